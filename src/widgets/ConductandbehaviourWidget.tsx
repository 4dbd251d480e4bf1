/*
 * Describes a small hub pane as data and hands it to the shared HubPane, which does the layout,
 * the entrance animation and the navigation. A tile's text is both its caption and the key looked
 * up in the dispatch table, so the two must be spelled alike.
 */
import type { HubPaneConfig } from './hub_pane';
import { HubPane } from './HubPane';

/**
 * Incident has no entry in byLabel: it reaches its screen through otherwise, as would a tile whose
 * text matched no label.
 */
export const conductandbehaviourPane: HubPaneConfig = {
  tiles: [
    { text: 'Incident', imagePath: 'assets/newIcons/Incident.png' },
    { text: 'Good News', imagePath: 'assets/newIcons/GoodNews.png' },
    { text: 'Character Traits', imagePath: 'assets/images/charactertraits.png' },
  ],
  crossAxisCount: { wide: 3, narrow: 2 },
  mainAxisSpacing: { wide: 32, narrow: 30 },
  imageWidth: { wide: 85, narrow: 110 },
  imageHeight: { wide: 85, narrow: 95 },
  fontSize: { wide: 12, narrow: 12 },
  inset: 16,
  animation: { durationMs: 1200, step: 0.1, length: 0.3 },
  dispatch: {
    byLabel: [
      { label: 'Good News', opens: 'GoodNews', target: { screen: 'GoodNews' } },
      {
        label: 'Character Traits',
        opens: 'CharacterTraits',
        target: { screen: 'CharacterTraits' },
      },
    ],
    otherwise: { opens: 'IncidentScreen', target: { screen: 'IncidentScreen' } },
  },
};

/** The conduct-and-behaviour pane of the routines page. */
export function Conductandbehaviour() {
  return <HubPane config={conductandbehaviourPane} />;
}
