import { arc, pie } from 'd3-shape';
import React from 'react';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import type { ChartData } from '../../Models/academics_note';

/** The path of each slice, in the order given, for a pie of this radius centred at 0,0. */
export function slicePaths(slices: readonly ChartData[], radius: number): string[] {
  const angles = pie<ChartData>()
    .value((slice) => slice.value)
    .sort(null)(slices.slice());
  const shape = arc<unknown>().innerRadius(0).outerRadius(radius);
  return angles.map((angle) => shape(angle) ?? '');
}

/** A pie without labels, legend or tooltip; its label reads the score share. */
export function ScorePie({
  slices,
  size = 200,
  accessibilityLabel,
}: {
  slices: readonly ChartData[];
  size?: number;
  accessibilityLabel: string;
}) {
  const radius = size / 2;
  const paths = slicePaths(slices, radius);
  return (
    <View
      style={{ alignSelf: 'center', width: size, height: size }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <Svg width={size} height={size}>
        <G x={radius} y={radius}>
          {slices.map((slice, i) => (
            <Path key={slice.label} d={paths[i]} fill={slice.color} />
          ))}
        </G>
      </Svg>
    </View>
  );
}
