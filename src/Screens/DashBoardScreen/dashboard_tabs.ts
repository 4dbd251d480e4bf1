import type { ImageSourcePropType } from 'react-native';

export interface DashboardTab {
  label: string;
  icon: ImageSourcePropType;
}

/** The bottom bar's items, in the order of the page area. */
export const dashboardTabs: DashboardTab[] = [
  { label: 'Academics', icon: require('../../../assets/finalImages/Academics.png') },
  { label: 'Fee', icon: require('../../../assets/finalImages/Fees.png') },
  { label: 'Home', icon: require('../../../assets/finalImages/Home.png') },
  { label: 'Essentials', icon: require('../../../assets/finalImages/TransPort.png') },
  { label: 'Routines', icon: require('../../../assets/finalImages/Routine.png') },
];

export const HOME_PAGE = 2;

/** System back: from the first item the app ends, from any other the first item is chosen. */
export function backAction(selectedIndex: number): 'exit' | 'academics' {
  return selectedIndex === 0 ? 'exit' : 'academics';
}
