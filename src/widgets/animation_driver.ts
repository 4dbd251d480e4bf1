import { Platform } from 'react-native';

/**
 * Whether animations run on the native driver: everywhere but the browser, which has none.
 * Component tests turn it off, since only JavaScript-driven values can be read back there.
 */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * Whether entrances and fades run as CSS animations. The browser has no native driver, and an
 * animated value there would be stepped by script every frame, on the thread that also reads
 * answers and draws lists; CSS animations run on the compositor instead.
 */
export const cssAnimations = Platform.OS === 'web';
