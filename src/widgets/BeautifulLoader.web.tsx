import { View } from 'react-native';

import { DOTS, cssPulse, layerTurn, loaderStyles as styles } from './beautiful_loader_dots';

export { dotScaleRange } from './beautiful_loader_dots';

const pulses = Array.from({ length: DOTS }, (_, k) => cssPulse(k));

/**
 * The browser's loader: the same ring as on Android, pulsed by CSS animations on the
 * compositor, so no frame of it runs script while an answer is being read.
 */
export function BeautifulLoader() {
  return (
    <View
      style={styles.square}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {pulses.map((pulse, k) => (
        <View key={k} style={[styles.layer, layerTurn(k)]}>
          <View testID={`beautiful-loader-dot-${k}`} style={[styles.dot, pulse]} />
        </View>
      ))}
    </View>
  );
}
