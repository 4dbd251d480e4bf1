import React from 'react';

import { PortalPage } from '../../Common/portal_page/PortalPage';
import { portalPages } from '../../Common/portal_page/portal_pages';

/** The student profile page; opened from the drawer. */
export function StudentProfileScreen() {
  return <PortalPage row={portalPages.StudentProfileScreen} />;
}
