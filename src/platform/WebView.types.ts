import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to load. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  onLoad?: (uri: string) => void;
  onError?: (details: string) => void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
