import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface InkwellWidgetProps {
  children?: ReactNode;
  onTap?: () => void;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A tap area without any pressed or focus colour. The only feedback is the platform's click
 * sound on Android (kept on explicitly); it never vibrates. Without `onTap` it is disabled.
 */
export function InkwellWidget({
  children,
  onTap,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  style,
  testID,
}: InkwellWidgetProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      android_disableSound={false}
      android_ripple={null}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
