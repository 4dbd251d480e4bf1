import type { ImageSourcePropType } from 'react-native';

import type { PageRoute } from '../../routes';

/**
 * A module tile of the home card. `opens` names its page; `target` stays null until that page
 * is registered, and a tile whose target is null does nothing when tapped.
 */
export interface HomeTile {
  label: string;
  icon: ImageSourcePropType;
  opens: string;
  target: PageRoute | null;
}

/** Two rows of three; column i of both rows shares one entrance animation. */
export const homeTileRows: readonly (readonly HomeTile[])[] = [
  [
    {
      label: 'Holidays',
      icon: require('../../../assets/newIcons/Holidays.png'),
      opens: 'HolidaysScreen',
      target: { screen: 'HolidaysScreen' },
    },
    {
      label: 'Homework',
      icon: require('../../../assets/finalImages/Homework.png'),
      opens: 'HomeworkScreen',
      target: { screen: 'HomeworkScreen' },
    },
    {
      label: 'Circulars',
      icon: require('../../../assets/newIcons/circulars.png'),
      opens: 'CircularsScreen',
      target: { screen: 'CircularsScreen' },
    },
  ],
  [
    {
      label: 'L.Resources',
      icon: require('../../../assets/newIcons/LearningResources.png'),
      opens: 'Learningresources',
      target: { screen: 'Learningresources' },
    },
    {
      label: 'Attendance',
      icon: require('../../../assets/newIcons/Attendance.png'),
      opens: 'Attendancewebview',
      target: { screen: 'Attendancewebview' },
    },
    {
      label: 'Assessment',
      icon: require('../../../assets/finalImages/Assessments.png'),
      opens: 'Assessments',
      target: { screen: 'Assessments' },
    },
  ],
];
