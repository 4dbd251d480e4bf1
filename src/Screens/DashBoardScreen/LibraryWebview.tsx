import React from 'react';

import { PortalPage } from '../../Common/portal_page/PortalPage';
import { portalPages } from '../../Common/portal_page/portal_pages';

/** The library page of the portal; opened from the front office. */
export function LibraryWebview() {
  return <PortalPage row={portalPages.LibraryWebview} />;
}
