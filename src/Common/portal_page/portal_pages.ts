/** What sits above a portal page. */
export type PortalBar =
  /** Nothing: the page fills the screen. */
  | { kind: 'none' }
  /** A white bar with a black back arrow and, when given, a Montserrat bold title. */
  | { kind: 'white'; title: { text: string; fontSize: number } | null }
  /** A transparent header, 90 high, holding only a rounded back chevron. */
  | { kind: 'transparent' };

/** What the bar's back arrow does. */
export type PortalBack = 'close' | 'freshDashboard' | 'none';

export interface PortalPageRow {
  /** The page under the portal site URL. */
  page: string;
  /** What the page is, for screen readers. */
  label: string;
  bar: PortalBar;
  /** Height of the empty strip kept below the page. */
  freeStrip: number;
  back: PortalBack;
}

export type PortalScreenName =
  | 'Attendancewebview'
  | 'LibraryWebview'
  | 'transportwebview'
  | 'FeeScreen'
  | 'ApplyForLeave'
  | 'FamilyProfileScreen'
  | 'StudentProfileScreen';

const plainBar: PortalBar = { kind: 'white', title: null };

export const portalPages: Readonly<Record<PortalScreenName, PortalPageRow>> = {
  Attendancewebview: {
    page: 'App_Assets/webviews/attendance.html',
    label: 'Attendance',
    bar: plainBar,
    freeStrip: 0,
    back: 'close',
  },
  LibraryWebview: {
    page: 'App_Assets/webviews/library.html',
    label: 'Library',
    bar: plainBar,
    freeStrip: 0,
    back: 'close',
  },
  transportwebview: {
    page: 'App_Assets/webviews/transport.html',
    label: 'Transport',
    bar: { kind: 'none' },
    freeStrip: 0,
    back: 'none',
  },
  FeeScreen: {
    page: 'App_Assets/webviews/fee.html',
    label: 'Fee',
    bar: { kind: 'transparent' },
    freeStrip: 70,
    back: 'freshDashboard',
  },
  ApplyForLeave: {
    page: 'App_Assets/webviews/leaves.html?n=10',
    label: 'Apply for leave',
    bar: { kind: 'white', title: { text: 'Apply for leave', fontSize: 20 } },
    freeStrip: 70,
    back: 'close',
  },
  FamilyProfileScreen: {
    page: 'App_Assets/webviews/profile.html?n=1',
    label: 'Family profile',
    bar: { kind: 'white', title: { text: '', fontSize: 23 } },
    freeStrip: 70,
    back: 'close',
  },
  StudentProfileScreen: {
    page: 'App_Assets/webviews/profile.html?n=2',
    label: 'Student profile',
    bar: { kind: 'white', title: { text: '', fontSize: 23 } },
    freeStrip: 70,
    back: 'close',
  },
};
