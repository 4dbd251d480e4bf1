import React from 'react';

import { PortalPage } from '../../Common/portal_page/PortalPage';
import { portalPages } from '../../Common/portal_page/portal_pages';

/** The dashboard's Fee tab: the fee page, whose back arrow opens a fresh dashboard. */
export function FeeScreen() {
  return <PortalPage row={portalPages.FeeScreen} />;
}
