import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** A paper clip: the mark of a record that has attachments. */
export function AttachFileIcon({
  size = 20,
  color = '#000000',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Has attachments"
    >
      <Path
        d="M16.5 6.5v9.5a4.5 4.5 0 0 1-9 0V5.5a3 3 0 0 1 6 0v9.5a1.5 1.5 0 0 1-3 0V7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
