import React from 'react';

import { PortalPage } from '../../Common/portal_page/PortalPage';
import { portalPages } from '../../Common/portal_page/portal_pages';

/** The leave application page; opened from the drawer. */
export function ApplyForLeave() {
  return <PortalPage row={portalPages.ApplyForLeave} />;
}
