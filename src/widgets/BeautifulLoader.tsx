import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useNativeDriver } from './animation_driver';
import {
  DOTS,
  PERIOD_MS,
  inputRange,
  dotScaleRange,
  layerTurn,
  loaderStyles as styles,
} from './beautiful_loader_dots';

export { dotScaleRange } from './beautiful_loader_dots';

/** Eight dots on a ring, swelling and shrinking out of step, for as long as it is shown. */
export function BeautifulLoader() {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // On the native driver the loop runs on the UI thread and leaves the JS thread to the answer.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  const scales = useMemo(
    () =>
      Array.from({ length: DOTS }, (_, k) =>
        t.interpolate({ inputRange, outputRange: dotScaleRange(k) }),
      ),
    [t],
  );

  return (
    <View
      style={styles.square}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {scales.map((scale, k) => (
        <View key={k} style={[styles.layer, layerTurn(k)]}>
          <Animated.View
            testID={`beautiful-loader-dot-${k}`}
            style={[styles.dot, { transform: [{ scale }] }]}
          />
        </View>
      ))}
    </View>
  );
}
