import React from 'react';

import { PortalPage } from '../../Common/portal_page/PortalPage';
import { portalPages } from '../../Common/portal_page/portal_pages';

/**
 * The transport page of the portal, without a bar, for the routines screen. JSX needs a
 * capitalised name: import it as `TransportWebview` or bind it to one.
 */
export function transportwebview() {
  return <PortalPage row={portalPages.transportwebview} />;
}

export const TransportWebview = transportwebview;
