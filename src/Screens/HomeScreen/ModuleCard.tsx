/*
 * Draws the module tiles as rows of round, glowing icons with labels, and plays a staggered
 * entrance by column. One style is computed for each column and shared by the tiles below each
 * other, so both rows move together. Where CSS animations are available the style is a keyframe
 * animation; elsewhere it is interpolated from an Animated value that a timing run takes from 0 to
 * 1. Sizes follow the window, while the tap itself is left to the caller.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { InkwellWidget } from '../../Common/InkwellWidget';
import { metropolis } from '../../Resources/fonts';
import { cssAnimations } from '../../widgets/animation_driver';
import { cssAnimation, fadeAndGrow } from '../../widgets/css_animation';
import { easeOut, intervalKeyframes, scaled } from '../../widgets/entrance_keyframes';
import { useTimingRun } from '../../widgets/timing_run';
import { ENTRANCE_MS, tileInterval } from './entrance';
import { homeTileRows, type HomeTile } from './home_tiles';

/**
 * A row should not hold more tiles than this: a fourth tile would find no entry in the columns
 * array and appear without an entrance.
 */
const COLUMNS = 3;
/** Row 1 glows a little wider than row 2. */
const GLOW_BLUR = [35, 30] as const;

/**
 * Either live interpolations of the driver or a ready style for the CSS case; Animated.View
 * accepts both.
 */
type ColumnEntrance =
  | {
      opacity: Animated.AnimatedInterpolation<number>;
      transform: { scale: Animated.AnimatedInterpolation<number> }[];
    }
  | ViewStyle;

/** The dark card of module tiles; its columns fade and grow in one after another. */
export function ModuleCard({ onTile }: { onTile(tile: HomeTile): void }) {
  const { width, height } = useWindowDimensions();
  // The lazy initialiser creates the value once, so later renders keep the running animation
  // instead of starting at 0 again.
  const [driver] = useState(() => new Animated.Value(0));

  // The run itself is linear because easeOut is already applied inside each column's frames;
  // easing here too would bend the curve twice.
  useTimingRun(driver, { toValue: 1, duration: ENTRANCE_MS, easing: Easing.linear });

  // Depends on the driver alone, so resizing the window changes the sizes but does not rebuild the
  // entrance.
  const columns = useMemo<ColumnEntrance[]>(
    () =>
      Array.from({ length: COLUMNS }, (_, column) => {
        // The column number selects its part of the whole run. Opacity uses these frames as they
        // are, and the scale maps the same frames to 0.8 up to 1, matching fadeAndGrow(0.8) in the
        // CSS case.
        const frames = intervalKeyframes(tileInterval(column), easeOut);
        if (cssAnimations) return cssAnimation(frames, ENTRANCE_MS, fadeAndGrow(0.8));
        return {
          opacity: driver.interpolate(frames),
          transform: [{ scale: driver.interpolate(scaled(frames, 0.8, 1)) }],
        };
      }),
    [driver],
  );

  // In a window 400 wide and 800 high the icon is 56 across with a radius of 28, the tile 88 wide,
  // the label 10 in size and the row 112 high.
  const frameSize = width * 0.14;
  return (
    <View style={styles.card}>
      {homeTileRows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { height: height * 0.14 }]}>
          {row.map((tile, column) => (
            <Animated.View key={tile.label} style={columns[column]}>
              <InkwellWidget
                accessibilityLabel={tile.label}
                onTap={() => onTile(tile)}
                style={[styles.tile, { width: width * 0.22 }]}
              >
                <View
                  style={[
                    styles.frame,
                    {
                      width: frameSize,
                      height: frameSize,
                      borderRadius: frameSize / 2,
                      boxShadow: `0px 1px ${GLOW_BLUR[rowIndex]}px 1px rgba(255, 255, 255, 0.3)`,
                    },
                  ]}
                >
                  <Image source={tile.icon} style={{ width: frameSize, height: frameSize }} />
                </View>
                <Text
                  style={[
                    styles.label,
                    { fontSize: width * 0.025 },
                    rowIndex === 0 && column === 0 && styles.nearWhite,
                  ]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {tile.label}
                </Text>
              </InkwellWidget>
            </Animated.View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The card's colour has eight digits with the alpha last, so F4 makes it about 96% opaque.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 40,
    backgroundColor: '#0C3971F4',
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.3)' },
    }),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 6,
  },
  tile: { marginRight: 2, alignItems: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center' },
  label: { ...metropolis(900), color: '#FFFFFF', textAlign: 'center' },
  nearWhite: { color: '#FCFCFC' },
});
