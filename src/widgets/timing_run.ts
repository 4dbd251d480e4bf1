import { useEffect } from 'react';
import { Animated } from 'react-native';

import { cssAnimations, useNativeDriver } from './animation_driver';

/**
 * Runs `value` to `config.toValue` once `start` is true, and stops it when the view goes. In the
 * browser it does nothing: the views that follow the value draw a CSS animation instead.
 */
export function useTimingRun(
  value: Animated.Value,
  config: Omit<Animated.TimingAnimationConfig, 'useNativeDriver'>,
  start = true,
): void {
  const { toValue, duration, easing } = config;
  useEffect(() => {
    if (cssAnimations || !start) return;
    const run = Animated.timing(value, { toValue, duration, easing, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [value, toValue, duration, easing, start]);
}
