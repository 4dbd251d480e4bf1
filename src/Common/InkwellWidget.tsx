import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  type View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface InkwellWidgetProps {
  children?: ReactNode;
  onTap?: () => void;
  accessibilityLabel?: string;
  /** Facts beyond what the control shows; its name starts with the text it shows. */
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Whether the control is a stop of the keyboard's tab order (it is unless told). */
  focusable?: boolean;
  ref?: Ref<View>;
}

/**
 * The browser build reads a control's state only from its ARIA form. A chosen button is a
 * pressed toggle there, since a button cannot be "selected"; a chosen tab is selected.
 */
export function webStateProps(
  role: AccessibilityRole,
  state: AccessibilityState | undefined,
): Record<string, boolean> {
  if (Platform.OS !== 'web' || state === undefined) return {};
  const aria: Record<string, boolean> = {};
  if (state.selected !== undefined) {
    aria[role === 'button' ? 'aria-pressed' : 'aria-selected'] = state.selected;
  }
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  return aria;
}

/**
 * A tap area without any pressed or focus colour. The only feedback is the platform's click
 * sound on Android (kept on explicitly); it never vibrates. Without `onTap` it is disabled.
 */
export function InkwellWidget({
  children,
  onTap,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  accessibilityState,
  style,
  testID,
  focusable,
  ref,
}: InkwellWidgetProps) {
  return (
    <Pressable
      ref={ref}
      focusable={focusable}
      accessibilityHint={accessibilityHint}
      onPress={onTap}
      disabled={onTap === undefined}
      android_disableSound={false}
      android_ripple={null}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      {...webStateProps(accessibilityRole, accessibilityState)}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
