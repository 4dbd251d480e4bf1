import React from 'react';

import { EssentialScreen } from '../ExtendedViewScreens/EssentialScreen';
import { HomeScreen } from '../HomeScreen/HomeScreen';
import { RoutinesScreen } from '../Routines/RoutinesScreen';
import { FeeScreen } from './FeeScreen';
import { AcademicsScreen } from './AcademicsScreen';
import { TabLabelPage } from './TabLabelPage';

function labelPage(label: string) {
  const Page = () => <TabLabelPage label={label} />;
  Page.displayName = `${label}Page`;
  return Page;
}

/** The page area's pages, index for index with the bottom bar. */
export const dashboardPages: React.ComponentType[] = [
  AcademicsScreen,
  FeeScreen,
  HomeScreen,
  EssentialScreen,
  RoutinesScreen,
];
