import { Platform } from 'react-native';

/**
 * Whether animations run on the native driver: everywhere but the browser, which has none.
 * Component tests turn it off, since only JavaScript-driven values can be read back there.
 */
export const useNativeDriver = Platform.OS !== 'web';
