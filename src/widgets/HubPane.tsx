/*
 * Turns a pane's config into a scrolling grid of tiles that appear one after another and navigate
 * when pressed. The window width picks the column count and sizes, and the tiles are then cut into
 * rows. One animated value runs from 0 to 1 over the whole entrance, and each tile reads its own
 * slice of it, or gets an equivalent CSS animation where those are in use. A press goes from the
 * tile's index to its text, through the dispatch table, to openPage.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { InkwellWidget } from '../Common/InkwellWidget';
import { metropolis } from '../Resources/fonts';
import type { RootStackParamList } from '../routes';
import { cssAnimations } from './animation_driver';
import { cssAnimation, fadeAndGrow } from './css_animation';
import { useTimingRun } from './timing_run';
import { DottedBorder } from './DottedBorder';
import { easeOut, intervalKeyframes, scaled } from './entrance_keyframes';
import { hubImages } from './hub_images';
import {
  _calculateCrossAxisCount,
  _calculateFontSize,
  _calculateImageHeight,
  _calculateImageWidth,
  _calculateMainAxisSpacing,
  destinationFor,
  gridRows,
  tileInterval,
  type HubPaneConfig,
  type HubTile,
} from './hub_pane';
import { openPage } from './open_page';

/**
 * The gap between columns, the same at each width; the space between rows comes from the config
 * instead.
 */
const CROSS_AXIS_SPACING = 16;
const TILE_RADIUS = 16;

export interface TileAnimation {
  opacity: Animated.AnimatedInterpolation<number>;
  scale: Animated.AnimatedInterpolation<number>;
}

/** One fade (0 → 1) and one scale (0.8 → 1) per tile, all driven by the pane's one controller. */
export function _initializeAnimations(
  controller: Animated.Value,
  config: HubPaneConfig,
): TileAnimation[] {
  // Tile 3, with a step of 0.1 and a length of 0.3, animates from 0.3 to 0.6 of the run, which is
  // 360 to 720 ms of 1200. Both properties share the same frames; scaled maps them from 0–1 onto
  // 0.8–1. Clamping holds the end values if the controller leaves the input range.
  return config.tiles.map((_, index) => {
    const frames = intervalKeyframes(tileInterval(index, config.animation), easeOut);
    return {
      opacity: controller.interpolate({ ...frames, extrapolate: 'clamp' }),
      scale: controller.interpolate({ ...scaled(frames, 0.8, 1), extrapolate: 'clamp' }),
    };
  });
}

/**
 * Either form can go straight into the style of an Animated.View, so Tile need not know which of
 * the two it was given.
 */
type TileEntrance =
  { opacity: TileAnimation['opacity']; transform: { scale: TileAnimation['scale'] }[] } | ViewStyle;

/** Each tile's entrance: the controller's interpolations, or in the browser a CSS animation. */
function tileEntrances(controller: Animated.Value, config: HubPaneConfig): TileEntrance[] {
  // The CSS branch leaves the controller unread: each tile gets the same interval and easing as
  // keyframes over the full duration, so both branches follow one timetable.
  if (cssAnimations) {
    return config.tiles.map((_, index) =>
      cssAnimation(
        intervalKeyframes(tileInterval(index, config.animation), easeOut),
        config.animation.durationMs,
        fadeAndGrow(0.8),
      ),
    );
  }
  return _initializeAnimations(controller, config).map(({ opacity, scale }) => ({
    opacity,
    transform: [{ scale }],
  }));
}

interface TileLook {
  imageWidth: number;
  imageHeight: number;
  fontSize: number;
}

/**
 * The entrance style sits on the outermost view, so frame, picture and label fade and grow as one.
 */
function Tile({
  tile,
  look,
  entrance,
  onTap,
}: {
  tile: HubTile;
  look: TileLook;
  entrance: TileEntrance;
  onTap: () => void;
}) {
  const { imageWidth, imageHeight, fontSize } = look;
  // The smaller side keeps the shadow's circle within the picture's box: a 110 by 95 picture gets
  // a circle of 95 with a radius of 47.5. It is drawn before the image and therefore lies behind
  // it.
  const circle = Math.min(imageWidth, imageHeight);
  return (
    <Animated.View testID="hub-tile" style={[styles.cell, entrance]}>
      <DottedBorder radius={TILE_RADIUS}>
        <InkwellWidget accessibilityLabel={tile.text} onTap={onTap} style={styles.tile}>
          <View style={[styles.picture, { width: imageWidth, height: imageHeight }]}>
            <View
              style={[styles.shadow, { width: circle, height: circle, borderRadius: circle / 2 }]}
            />
            <Image
              testID="hub-tile-picture"
              source={hubImages[tile.imagePath]}
              resizeMode="contain"
              style={{ width: imageWidth, height: imageHeight }}
            />
          </View>
          <Text style={[styles.label, { fontSize }]} numberOfLines={2}>
            {tile.text}
          </Text>
        </InkwellWidget>
      </DottedBorder>
    </Animated.View>
  );
}

/**
 * A grid of picture tiles that fade and grow in one after another, each opening the page its
 * label leads to. The routines and essentials pages show it with one of the hub tables.
 */
export function HubPane({ config }: { config: HubPaneConfig }) {
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The initialiser runs once per mount, so re-renders keep the running value, while a pane
  // mounted anew starts from 0 and plays its entrance again.
  const [controller] = useState(() => new Animated.Value(0));
  const entrances = useMemo(() => tileEntrances(controller, config), [controller, config]);
  // The run itself is linear because the easing is already in each tile's keyframes; easing here
  // too would bend the curve twice and shift the tiles' start times.
  useTimingRun(controller, {
    toValue: 1,
    duration: config.animation.durationMs,
    easing: Easing.linear,
  });

  const _handleButtonPress = (index: number) => {
    // The lookup goes by the tile's text, not its position, so tiles can be reordered freely.
    // Without a destination, openPage is handed null.
    const destination = destinationFor(config.dispatch, config.tiles[index].text);
    openPage(navigation, destination?.target ?? null);
  };

  // These follow the current window width, so a rotation or resize lays the grid out again without
  // restarting the entrance.
  const columns = _calculateCrossAxisCount(config, width);
  const rowSpacing = _calculateMainAxisSpacing(config, width);
  const look: TileLook = {
    imageWidth: _calculateImageWidth(config, width),
    imageHeight: _calculateImageHeight(config, width),
    fontSize: _calculateFontSize(config, width),
  };
  // Each tile is paired with its place in the whole list before the rows are cut, since entrances
  // and presses use that index. A position within a row would start again at 0 on each row.
  const indexed = config.tiles.map((tile, index) => ({ tile, index }));

  // A short last row is filled with empty cells so that its tiles keep their column width: eleven
  // tiles in three columns leave two in the last row and add 3 − 2 = 1 gap. Tiles are keyed by
  // text, so texts must differ within a row.
  return (
    // The essentials page scrolls too: on Android an inner scroll view moves only when it
    // asks for nested scrolling, or its last tiles stay out of reach.
    <ScrollView nestedScrollEnabled contentContainerStyle={{ padding: config.inset }}>
      {gridRows(indexed, columns).map((row, r) => (
        <View key={r} testID="hub-row" style={[styles.row, r > 0 && { marginTop: rowSpacing }]}>
          {row.map(({ tile, index }) => (
            <Tile
              key={tile.text}
              tile={tile}
              look={look}
              entrance={entrances[index]}
              onTap={() => _handleButtonPress(index)}
            />
          ))}
          {Array.from({ length: columns - row.length }, (_, k) => (
            <View key={`gap-${k}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The tile's corner radius is 2 less than the frame's, in step with the 2 points of padding
 * DottedBorder puts between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: CROSS_AXIS_SPACING },
  cell: { flex: 1 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: TILE_RADIUS - 2,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  picture: { alignItems: 'center', justifyContent: 'center', marginBottom: 15 },
  shadow: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)',
  },
  label: { ...metropolis(700), color: '#000000', textAlign: 'center' },
});
