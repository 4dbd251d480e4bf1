import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from './animation_driver';

const SIZE = 60;
const DOT_RADIUS = 6;
const DOT_COLOUR = '#1E377C';
const DOTS = 8;
const PERIOD_MS = 2000;
/** Samples of one period; piecewise-linear between them is close enough to the sine. */
const SAMPLES = 33;

const inputRange = Array.from({ length: SAMPLES }, (_, i) => i / (SAMPLES - 1));

/** Dot k pulses at 0.5 + 0.5·sin(2πt + k); k is in radians, so the dots are out of step. */
export function dotScaleRange(k: number): number[] {
  return inputRange.map((t) => 0.5 + 0.5 * Math.sin(2 * Math.PI * t + k));
}

/** Eight dots on a ring, swelling and shrinking out of step, for as long as it is shown. */
export function BeautifulLoader() {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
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
        <View key={k} style={[styles.layer, { transform: [{ rotate: `${k * 45}deg` }] }]}>
          <Animated.View
            testID={`beautiful-loader-dot-${k}`}
            style={[styles.dot, { transform: [{ scale }] }]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE, alignSelf: 'center' },
  // Each dot sits at the top centre of a full-size layer turned about the square's centre.
  layer: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE, alignItems: 'center' },
  dot: {
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    backgroundColor: DOT_COLOUR,
  },
});
