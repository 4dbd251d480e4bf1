import { createContext, useContext } from 'react';

export interface DashboardControls {
  openDrawer(): void;
}

export const DashboardContext = createContext<DashboardControls>({ openDrawer: () => {} });

/** The tab pages open the dashboard's drawer through this. */
export function useDashboard(): DashboardControls {
  return useContext(DashboardContext);
}
