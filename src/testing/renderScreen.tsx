import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import { RegisterCubitProvider } from '../app_context';
import { SnackBarHost } from '../Common/snack_bar';
import { APIProvider } from '../Repo/api_clients';
import { ApiRepository } from '../Repo/api_repositories';
import type { HttpClient, HttpResponse, PostOptions } from '../Repo/http_client';
import type { RootStackParamList } from '../routes';

export interface FakePortal {
  sent: { url: string; options: PostOptions }[];
  http: HttpClient;
  /** The next answers, one per request; the last one repeats. */
  answers: (HttpResponse | Error)[];
}

export function fakePortal(...answers: (HttpResponse | Error)[]): FakePortal {
  const portal: FakePortal = {
    sent: [],
    answers,
    http: {
      post: async (url, options) => {
        portal.sent.push({ url, options });
        const answer = portal.answers.length > 1 ? portal.answers.shift() : portal.answers[0];
        if (!answer) throw new Error('no answer prepared');
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  };
  return portal;
}

/** A navigation object that records what a page asked of it. */
export function fakeNavigation() {
  return {
    replace: jest.fn(),
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
  };
}

/** Renders a page under the app's providers, as the application root does. */
export function renderWithApp(element: React.ReactElement, portal: FakePortal = fakePortal()) {
  const repository = new ApiRepository(new APIProvider('https://portal.test/api/', portal.http));
  return render(
    <RegisterCubitProvider repository={repository}>
      <SnackBarHost>{element}</SnackBarHost>
    </RegisterCubitProvider>,
  );
}

/** The props a native-stack page receives, with a recording navigation object. */
export function pageProps<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
) {
  const navigation = fakeNavigation();
  // The pages use only the recorded members of the navigation object.
  const props = {
    navigation,
    route: { key: name, name, params },
  } as unknown as NativeStackScreenProps<RootStackParamList, Name>;
  return { props, navigation };
}
