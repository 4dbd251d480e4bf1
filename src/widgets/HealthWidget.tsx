/*
 * Sets out the health tiles, their two sets of sizes and the page behind each, and renders them
 * through the shared HubPane. Pressing a tile looks its text up in byLabel and falls back to
 * otherwise when nothing matches.
 */
import type { HubPaneConfig } from './hub_pane';
import { HubPane } from './HubPane';

/**
 * Labels are matched exactly: 'Health checkup' is the key, while 'Health Checkup' is just the
 * title passed to the page as a parameter. The last of the six tiles starts at 5 × 0.1 = 0.5 and
 * ends at 0.8 of the run, so the pane has settled after 960 of the 1200 ms.
 */
export const healthPane: HubPaneConfig = {
  tiles: [
    { text: 'OPD', imagePath: 'assets/newIcons/OPD.png' },
    { text: 'Vaccine', imagePath: 'assets/newIcons/Vaccine.png' },
    { text: 'Health issues', imagePath: 'assets/newIcons/HealthIssues.png' },
    { text: 'Health checkup', imagePath: 'assets/images/modules.png' },
    { text: 'Physical Stats', imagePath: 'assets/images/physical.png' },
    { text: 'Food allergy', imagePath: 'assets/images/foodallergy.png' },
  ],
  crossAxisCount: { wide: 3, narrow: 2 },
  mainAxisSpacing: { wide: 32, narrow: 30 },
  imageWidth: { wide: 85, narrow: 110 },
  imageHeight: { wide: 85, narrow: 95 },
  fontSize: { wide: 12, narrow: 12 },
  inset: 16,
  animation: { durationMs: 1200, step: 0.1, length: 0.3 },
  dispatch: {
    // OPD has no label here: it is the text that matches none, which opens the clinic visits.
    byLabel: [
      {
        label: 'Physical Stats',
        opens: 'PhysicalStateScreen',
        target: { screen: 'PhysicalStateScreen' },
      },
      {
        label: 'Health checkup',
        opens: 'HealthCheckup',
        target: { screen: 'HealthCheckup', params: { title: 'Health Checkup' } },
      },
      {
        label: 'Health issues',
        opens: 'HealthIssuesScreen',
        target: { screen: 'HealthIssuesScreen' },
      },
      { label: 'Vaccine', opens: 'VaccineScreen', target: { screen: 'VaccineScreen' } },
      { label: 'Food allergy', opens: 'Foodallergy', target: { screen: 'Foodallergy' } },
    ],
    otherwise: { opens: 'OPDScreen', target: { screen: 'OPDScreen' } },
  },
};

/** The health pane of the routines page. */
export function HealthScreen() {
  return <HubPane config={healthPane} />;
}
