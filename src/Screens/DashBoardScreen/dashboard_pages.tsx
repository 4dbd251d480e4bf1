import React from 'react';

import { HomeScreen } from '../HomeScreen/HomeScreen';
import { FeeScreen } from './FeeScreen';
import { TabLabelPage } from './TabLabelPage';

function labelPage(label: string) {
  const Page = () => <TabLabelPage label={label} />;
  Page.displayName = `${label}Page`;
  return Page;
}

/** The page area's pages, index for index with the bottom bar. */
export const dashboardPages: React.ComponentType[] = [
  labelPage('Academics'),
  FeeScreen,
  HomeScreen,
  labelPage('Essentials'),
  labelPage('Routines'),
];
