import React from 'react';
import Svg, { Path } from 'react-native-svg';

const stroke = {
  stroke: '#000000',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** A paper clip: the record has several files. */
export function AttachFileIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.5 7 L9 14.5 a1.8 1.8 0 0 0 2.5 2.5 L19 9.5 a3.8 3.8 0 0 0 -5.4 -5.4 L6 11.7 a5.8 5.8 0 0 0 8.2 8.2 L20 14"
        {...stroke}
      />
    </Svg>
  );
}

/** A page with a folded corner: the record's one file. */
export function DocumentIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 2.5 H14 L18.5 7 V21.5 H6 Z" {...stroke} />
      <Path d="M14 2.5 V7 H18.5 M8.5 12 H16 M8.5 15 H16 M8.5 18 H13.5" {...stroke} />
    </Svg>
  );
}

/** An arrow into a tray: save the files. */
export function DownloadIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3.5 V15 M7 10.5 L12 15.5 L17 10.5 M4.5 20 H19.5" {...stroke} />
    </Svg>
  );
}
