/*
 * Lists the academic modules as rows that appear one at a time, each sliding in from the right.
 * The screen holds the positions of the rows shown so far; a chain of timers started on mounting
 * appends one position per step, and the mounting of a row is what starts its slide. Tapping a row
 * hands its target to the page opener. Leaving the screen cancels the rest of the chain.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { InkwellWidget } from '../../Common/InkwellWidget';
import { PageBody, TopBar } from '../../Common/landmarks';
import { metropolis } from '../../Resources/fonts';
import type { PageRoute, RootStackParamList } from '../../routes';
import { cssAnimations } from '../../widgets/animation_driver';
import { cssAnimation } from '../../widgets/css_animation';
import { intervalKeyframes } from '../../widgets/entrance_keyframes';
import { useTimingRun } from '../../widgets/timing_run';
import { openPage } from '../../widgets/open_page';

export interface AcademicsRow {
  /**
   * Printed on the row and also used as its accessible name.
   */
  label: string;
  icon: ImageSourcePropType;
  /** The page the row opens; `target` stays null until that page is registered. */
  opens: string;
  /**
   * Handed to openPage as it stands, null included.
   */
  target: PageRoute | null;
}

// A row whose page does not exist yet leads nowhere.
export const academicsRows: readonly AcademicsRow[] = [
  {
    label: 'Homework',
    icon: require('../../../assets/finalImages/Homework.png'),
    opens: 'HomeworkScreen',
    target: { screen: 'HomeworkScreen' },
  },
  {
    label: 'Teacher Notes',
    icon: require('../../../assets/finalImages/TeacherNotes.png'),
    opens: 'TeacherNotes',
    target: { screen: 'TeacherNotes' },
  },
  {
    label: 'Learning Resources',
    icon: require('../../../assets/finalImages/LearningResources.png'),
    opens: 'Learningresources',
    target: { screen: 'Learningresources' },
  },
  {
    label: 'Assessments',
    icon: require('../../../assets/finalImages/Assessments.png'),
    opens: 'Assessments',
    target: { screen: 'Assessments' },
  },
  {
    label: 'Result',
    icon: require('../../../assets/finalImages/Result.png'),
    opens: 'Results',
    target: { screen: 'Results' },
  },
];

/**
 * Row i enters at (i + 1) × 300 ms, so five rows enter at 300, 600, 900, 1200 and 1500 ms. As the
 * slide takes equally long, each row comes to rest about when the next one starts, and the last at
 * about 1800 ms.
 */
export const ROW_INSERT_INTERVAL_MS = 300;
/**
 * Both ways of animating a row use this length, so they must be changed together through it.
 */
export const ROW_SLIDE_MS = 300;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Inserts rows 0 … count − 1, each `ROW_INSERT_INTERVAL_MS` after the one before (the first
 * that long after the start). Returns the cancel, after which no further row is inserted.
 */
export function _showItemsWithDelay(count: number, insertRow: (index: number) => void): () => void {
  // The timer set last. A new one is set only after the one before has fired, so at most one is
  // waiting and a single handle is enough to stop the whole chain.
  let pending: ReturnType<typeof setTimeout> | undefined;
  const insertFrom = (index: number) => {
    // Ends the chain after the last row; with a count of 0 no timer is set at all.
    if (index >= count) return;
    pending = setTimeout(() => {
      insertRow(index);
      insertFrom(index + 1);
    }, ROW_INSERT_INTERVAL_MS);
  };
  insertFrom(0);
  // The handle is read when the cancel is called, not when it is returned, so it is the latest
  // timer that gets cleared. Calling it after the last row, or when no timer was set, does
  // nothing.
  return () => clearTimeout(pending);
}

/**
 * The shaft runs from (5, 12) to (18, 12); the head goes from (13, 6) to its tip at (19, 12) and
 * back to (13, 18).
 */
function ForwardArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M5 12h13M13 6l6 6-6 6"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * A row starts one window width to the right and ends at its place. Its slide belongs to its
 * mounting, so the rows follow each other only because the screen mounts them one by one.
 */
function AcademicsRowView({ row, onTap }: { row: AcademicsRow; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // The initializer runs once, so the value survives redraws; a later change of the window width
  // does not move the starting point.
  const [offset] = useState(() => new Animated.Value(width));
  // Called on both paths, because hooks have to run in the same order on every render; with CSS
  // animations the style does not use this offset.
  useTimingRun(offset, { toValue: 0, duration: ROW_SLIDE_MS, easing: EASE_IN_OUT });
  // p is the share of the way done. On a window 412 wide, p = 0 gives 412px, p = 0.75 gives 103px
  // and p = 1 gives 0px. Rounding to two decimals and the leading plus keep the numbers short,
  // without trailing zeros.
  const [slide] = useState(() =>
    cssAnimations
      ? cssAnimation(intervalKeyframes({ begin: 0, end: 1 }, EASE_IN_OUT), ROW_SLIDE_MS, (p) => ({
          transform: `translateX(${+((1 - p) * width).toFixed(2)}px)`,
        }))
      : { transform: [{ translateX: offset }] },
  );

  return (
    <Animated.View testID="academics-row" style={slide}>
      <InkwellWidget accessibilityLabel={row.label} onTap={onTap} style={styles.row}>
        <View style={styles.start}>
          <Image source={row.icon} style={styles.icon} />
          <Text style={styles.label}>{row.label}</Text>
        </View>
        <View style={styles.end}>
          <View style={styles.circle} />
          <View style={styles.arrowBox}>
            <ForwardArrow />
          </View>
        </View>
      </InkwellWidget>
    </Animated.View>
  );
}

/** The Academics tab: the five academic modules, sliding in one after another. */
export function AcademicsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Positions in academicsRows, in order of entry; empty at first, so the page opens with its
  // heading alone.
  const [shown, setShown] = useState<number[]>([]);

  // The cancel is returned as the effect's cleanup, so no timer outlives the page. The updater
  // form is needed because this closure belongs to the first render, where the list is empty:
  // adding to that would leave only the newest row.
  useEffect(
    () => _showItemsWithDelay(academicsRows.length, (index) => setShown((s) => [...s, index])),
    [],
  );

  // Each row's key is its fixed position, so adding a row leaves the earlier ones mounted and they
  // do not slide again.
  return (
    <ImageBackground
      source={require('../../../assets/newbackground/Homepagehomebg.png')}
      resizeMode="cover"
      style={styles.page}
    >
      <TopBar style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Academics
        </Text>
        <Image
          source={require('../../../assets/newIcons/Academics_bottom.png')}
          style={styles.titleIcon}
        />
      </TopBar>
      <PageBody>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {shown.map((index) => (
            <AcademicsRowView
              key={index}
              row={academicsRows[index]}
              onTap={() => openPage(navigation, academicsRows[index].target)}
            />
          ))}
        </ScrollView>
      </PageBody>
    </ImageBackground>
  );
}

/**
 * Label and left half may both shrink, so a long label wraps and the arrow keeps its place. The
 * arrow's box is 24 + 2 × 8 = 40 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    marginTop: 40,
    height: 80,
    paddingHorizontal: 10,
    paddingVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...metropolis(700), fontSize: 35, color: '#012349' },
  titleIcon: { width: 70, height: 70 },
  list: { flex: 1 },
  // Clear of the navigation bar, which lies over the bottom of the page.
  listContent: { paddingBottom: 80 },
  row: {
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 10 },
  icon: { width: 44, height: 44 },
  label: { ...metropolis(500), fontSize: 18, color: '#000000', flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#FFFFFF' },
  arrowBox: { backgroundColor: '#16468E', borderRadius: 16, padding: 8 },
});
