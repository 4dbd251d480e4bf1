import React from 'react';

import { PortalPage } from '../../Common/portal_page/PortalPage';
import { portalPages } from '../../Common/portal_page/portal_pages';

/** The family profile page; opened from the drawer. */
export function FamilyProfileScreen() {
  return <PortalPage row={portalPages.FamilyProfileScreen} />;
}
