/*
 * Keeps the front-office tiles, their sizes and their destinations in one constant and passes it
 * to HubPane, which draws the grid, runs the entrance and opens the pages. A tile's text doubles
 * as the key looked up in byLabel, so renaming a tile means renaming its label as well.
 */
import type { HubPaneConfig } from './hub_pane';
import { HubPane } from './HubPane';

/**
 * With otherwise null, a text that matches no label has no page to open, so a new tile needs its
 * own entry in byLabel. The match is exact, which is why 'library' keeps its small l in both
 * places. At a step of 0.1 the eleventh tile starts at 10 × 0.1 = 1, the very end of the run, and
 * so appears when the 1200 ms are over.
 */
export const frontOfficePane: HubPaneConfig = {
  tiles: [
    { text: 'Circulars', imagePath: 'assets/newIcons/circulars.png' },
    { text: 'News', imagePath: 'assets/finalImages/News.png' },
    { text: 'Teacher Notes', imagePath: 'assets/finalImages/TeacherNotes.png' },
    { text: 'Events', imagePath: 'assets/newIcons/Events.png' },
    { text: 'Newsletter', imagePath: 'assets/newIcons/NewsLetter.png' },
    { text: 'Clubs', imagePath: 'assets/images/Clubs.png' },
    { text: 'Announcement', imagePath: 'assets/images/Announcment.png' },
    { text: 'Appointments', imagePath: 'assets/images/appointment.png' },
    { text: 'Cafe', imagePath: 'assets/images/cafenew2.png' },
    { text: 'library', imagePath: 'assets/images/library.png' },
    { text: 'Purchase History', imagePath: 'assets/images/cafeNew.png' },
  ],
  crossAxisCount: { wide: 3, narrow: 2 },
  mainAxisSpacing: { wide: 32, narrow: 20 },
  imageWidth: { wide: 85, narrow: 90 },
  imageHeight: { wide: 70, narrow: 85 },
  fontSize: { wide: 14, narrow: 12 },
  inset: 30,
  animation: { durationMs: 1200, step: 0.1, length: 0.3 },
  dispatch: {
    byLabel: [
      { label: 'Circulars', opens: 'CircularsScreen', target: { screen: 'CircularsScreen' } },
      { label: 'News', opens: 'NewsScreen', target: { screen: 'NewsScreen' } },
      {
        label: 'Announcement',
        opens: 'AnnouncementScreen',
        target: { screen: 'AnnouncementScreen' },
      },
      {
        label: 'Cafe',
        opens: 'MenuCafeteriaScreen',
        target: { screen: 'MenuCafeteriaScreen' },
      },
      {
        label: 'Purchase History',
        opens: 'PurchaseHistory',
        target: { screen: 'PurchaseHistory' },
      },
      { label: 'library', opens: 'LibraryWebview', target: { screen: 'LibraryWebview' } },
      { label: 'Teacher Notes', opens: 'TeacherNotes', target: { screen: 'TeacherNotes' } },
      { label: 'Events', opens: 'EventsScreen', target: { screen: 'EventsScreen' } },
      { label: 'Newsletter', opens: 'NewsletterScreen', target: { screen: 'NewsletterScreen' } },
      {
        label: 'Appointments',
        opens: 'AppointmentsScreen',
        target: { screen: 'AppointmentsScreen' },
      },
      { label: 'Clubs', opens: 'ClubsScreen', target: { screen: 'ClubsScreen' } },
    ],
    otherwise: null,
  },
};

/** The front-office pane of the routines and essentials pages. */
export function FrontOfficeWidget() {
  // The config is a module constant: its identity holds between renders, so HubPane does not
  // rebuild its memoised entrances.
  return <HubPane config={frontOfficePane} />;
}
