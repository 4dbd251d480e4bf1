/**
 * What the list screens' tests share: a portal answering through the app's own HTTP client,
 * stored students, and the screen on a stack whose detail page shows what it was given.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { SnackBarHost } from '../Common/snack_bar';
import { FetchHttpClient, type HttpResponse, type PostOptions } from '../Repo/http_client';
import type { RootStackParamList } from '../routes';
import { resetStoreForTests } from '../SharedPref/store';
import { device, resetPlatform } from './fakePlatform';

export const AARAV = { fullName: 'Aarav Iyer', sId: '2041', id: 'MjA0MQ==', nowIn: 'Grade 4 - B' };
export const ANANYA = {
  fullName: 'Ananya Iyer',
  sId: '2042',
  id: 'MjA0Mg==',
  nowIn: 'Grade 7 - A',
};

export interface Portal {
  sent: { url: string; options: PostOptions }[];
  /** The answer to every request; a function may hold the request back. */
  answer: HttpResponse | Error | (() => Promise<HttpResponse>);
  /** Console lines written by the app. */
  lines: string[];
}

export const portal: Portal = { sent: [], answer: { status: 200, data: {} }, lines: [] };

/** Call at the top of a test file: a fresh device, a signed-in session, the fake portal. */
export function installPortal() {
  beforeEach(() => {
    resetPlatform();
    resetStoreForTests();
    portal.sent.length = 0;
    portal.lines.length = 0;
    device.protected.set('authToken', 'session-token');
    jest.spyOn(FetchHttpClient.prototype, 'post').mockImplementation(async (url, options) => {
      portal.sent.push({ url, options });
      const { answer } = portal;
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer() : answer;
    });
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      portal.lines.push(String(line));
    });
  });
  afterEach(() => jest.restoreAllMocks());
}

export function storeStudents(...students: object[]) {
  device.plain.set('students_data', JSON.stringify(students));
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The params the detail page was opened with, newest last. */
export const opened: { name: string; params: unknown }[] = [];

function detailPage(name: string) {
  const Page = ({ route }: { route: { params?: object } }) => {
    opened.push({ name, params: route.params });
    return <Text accessibilityRole="header">{name}</Text>;
  };
  Page.displayName = name;
  return Page;
}

/** Renders the list page under `name` on a stack whose `detail` page records its params. */
export async function showList(
  name: keyof RootStackParamList,
  Screen: ComponentType,
  detail: keyof RootStackParamList,
) {
  opened.length = 0;
  render(
    <SnackBarHost>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} />
          <Stack.Screen name={detail} component={detailPage(detail)} />
        </Stack.Navigator>
      </NavigationContainer>
    </SnackBarHost>,
  );
  await settle();
}

/** Lets the session read, the fetch and the redraws run. */
export async function settle() {
  for (let i = 0; i < 3; i += 1) await act(async () => {});
}

export const ok = (data: unknown): HttpResponse => ({ status: 200, data });
