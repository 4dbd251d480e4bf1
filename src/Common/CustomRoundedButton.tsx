/*
 * Draws a tappable box of the caller's size, colour and corner radius around centred content.
 * Touches and the accessibility label are handed to InkwellWidget, and the label is read from the
 * content when the caller gives none.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type DimensionValue } from 'react-native';

import { InkwellWidget } from './InkwellWidget';

export interface RoundedDecoration {
  color?: ColorValue;
  borderRadius?: number;
}

export interface CustomRoundedButtonProps {
  width: DimensionValue;
  height: DimensionValue;
  decoration: RoundedDecoration;
  /** The button's text, usually a `<Text>`; its words become the accessibility label. */
  children: ReactNode;
  onTap: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The words inside a node: strings and numbers, looked for through elements' children. */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  // Pieces are joined without a separator: children "Pay " and 3 give "Pay 3". A component that
  // makes its text from other props adds nothing, since it is not rendered here.
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

export function CustomRoundedButton({
  width,
  height,
  decoration,
  children,
  onTap,
  accessibilityLabel,
  testID,
}: CustomRoundedButtonProps) {
  // Content without words, such as an icon, gives undefined rather than an empty label.
  const label = accessibilityLabel ?? (textOf(children) || undefined);
  return (
    <InkwellWidget onTap={onTap} accessibilityLabel={label} testID={testID}>
      <View
        style={[
          styles.box,
          {
            width,
            height,
            backgroundColor: decoration.color,
            borderRadius: decoration.borderRadius,
          },
        ]}
      >
        {children}
      </View>
    </InkwellWidget>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
