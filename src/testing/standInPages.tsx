import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../routes';

type AppStack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

function StandIn({ route }: { route: { name: string } }) {
  return <Text accessibilityRole="header">{`${route.name} page`}</Text>;
}

/**
 * Pages of the app as stand-ins that only show their route's name ("HomeworkScreen page"), so
 * a test sees where a tap led; a push to a name the app has no page for is still unhandled.
 */
export function standInScreens(Stack: AppStack, names: readonly (keyof RootStackParamList)[]) {
  return names.map((name) => <Stack.Screen key={name} name={name} component={StandIn} />);
}
