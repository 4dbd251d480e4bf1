import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { InkwellWidget } from '../Common/InkwellWidget';

export interface RoundImageButtonProps {
  image: ImageSourcePropType;
  /** Width and height of the picture. */
  size: number;
  /** Space between the picture and the edge of the circle. */
  padding: number;
  fill: string;
  accessibilityLabel: string;
  onTap: () => void;
}

/** A picture on a filled circle, as the tab pages' drawer and message buttons are drawn. */
export function RoundImageButton({
  image,
  size,
  padding,
  fill,
  accessibilityLabel,
  onTap,
}: RoundImageButtonProps) {
  const diameter = size + 2 * padding;
  return (
    <InkwellWidget
      accessibilityLabel={accessibilityLabel}
      onTap={onTap}
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: fill },
      ]}
    >
      <Image source={image} style={{ width: size, height: size }} />
    </InkwellWidget>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
