import type React from 'react';

import { EssentialScreen } from '../ExtendedViewScreens/EssentialScreen';
import { HomeScreen } from '../HomeScreen/HomeScreen';
import { RoutinesScreen } from '../Routines/RoutinesScreen';
import { AcademicsScreen } from './AcademicsScreen';
import { FeeScreen } from './FeeScreen';

/** The page area's pages, index for index with the bottom bar. */
export const dashboardPages: React.ComponentType[] = [
  AcademicsScreen,
  FeeScreen,
  HomeScreen,
  EssentialScreen,
  RoutinesScreen,
];
