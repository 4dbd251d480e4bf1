import React from 'react';

import { PortalPage } from '../../Common/portal_page/PortalPage';
import { portalPages } from '../../Common/portal_page/portal_pages';

/** The attendance page of the portal; opened from the home screen. */
export function Attendancewebview() {
  return <PortalPage row={portalPages.Attendancewebview} />;
}
