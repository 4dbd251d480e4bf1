import React, { useEffect, useMemo, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
} from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import headerLook from 'react-native-calendars/src/calendar/header/style';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import type { DateData } from 'react-native-calendars/src/types';

import { dayString, formatDate, sameDay, type CalendarDay } from '../../Common/dates';
import { monthSteps, type KeyPress } from '../../Common/keys';
import { markerFor, type HolidayMap } from './holiday_days';

export const FIRST_DAY = '2023-01-01';
export const LAST_DAY = '2030-12-31';

const FIRST_MONTH = 2023 * 12;
const LAST_MONTH = 2030 * 12 + 11;
const FIRST_DAY_OF_WEEK = 0;

function MonthArrow({
  label,
  glyph,
  disabled,
  onPress,
}: {
  label: string;
  glyph: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={12}
      style={styles.arrow}
    >
      <Text style={[styles.arrowGlyph, disabled ? styles.greyed : null]}>{glyph}</Text>
    </Pressable>
  );
}

const look = headerLook();

/*
 * A swipe as the calendar library reads one: fast enough sideways (0.3 units a millisecond)
 * and straying under 80 units up or down. A finger that barely moved is a tap.
 */
const SWIPE_SPEED = 0.3;
const SWIPE_STRAY = 80;
const TAP_MOVE = 5;

/** The month a swipe moves to: a swipe to the left shows the next one. */
export function monthStep(gesture: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx'>): -1 | 0 | 1 {
  if (Math.abs(gesture.vx) <= SWIPE_SPEED || Math.abs(gesture.dy) >= SWIPE_STRAY) return 0;
  return gesture.dx < 0 ? 1 : -1;
}

const isTap = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) < TAP_MOVE && Math.abs(gesture.dy) < TAP_MOVE;

/** A finger that moves sideways more than up or down, past a tap, is the calendar's swipe. */
const isSideways = (gesture: PanResponderGestureState) =>
  !isTap(gesture) && Math.abs(gesture.dx) > Math.abs(gesture.dy);

/**
 * Reads a swipe over the calendar and moves the month by whatever `mover` holds then. Once
 * it has the finger it keeps it to the end, or the pages around it (which also read drags)
 * would take it half way and the swipe's speed would be lost.
 */
function swipeResponder(mover: { current: (steps: number) => void }) {
  const end = (gesture: PanResponderGestureState) => {
    const step = monthStep(gesture);
    if (step !== 0) mover.current(step);
  };
  return PanResponder.create({
    onMoveShouldSetPanResponder: (event, gesture) =>
      event.nativeEvent.touches.length === 1 && isSideways(gesture),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => end(gesture),
    onPanResponderTerminate: (_event, gesture) => end(gesture),
  });
}

const monthIndex = (month: Date | undefined) =>
  month ? month.getFullYear() * 12 + month.getMonth() : FIRST_MONTH;

/** How far the calendar may still move from the month at `index` (year × 12 + month). */
const movable = (index: number, step: -1 | 1) =>
  step < 0 ? index > FIRST_MONTH : index < LAST_MONTH;

/** The month `steps` away from `index`, held inside the calendar's range. */
export function monthAfter(index: number, steps: number): number {
  return Math.min(LAST_MONTH, Math.max(FIRST_MONTH, index + steps));
}

/** The months a key moves the slider from `index`; null for a key it ignores. */
function keySteps(key: string, index: number): number | null {
  if (key === 'Home') return FIRST_MONTH - index;
  if (key === 'End') return LAST_MONTH - index;
  return monthSteps(key);
}

/**
 * The month and day names in the calendar's own look, between arrows a screen reader can
 * name; the month is a slider named "Month" whose value is the month shown, moved by a
 * reader's increment and decrement and, with the focus on it, by the arrow keys (a month),
 * PageUp and PageDown (a year), Home and End (the ends). It stops at the first and last
 * month of the range.
 */
function HolidayCalendarHeader({
  month,
  testID,
  moveMonth,
}: CalendarHeaderProps & { moveMonth(steps: number): void }) {
  const index = monthIndex(month);
  const title = formatDate(
    { year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 },
    'MMMM yyyy',
  );
  // Months since the first of the range, and the month's name.
  const value = { min: 0, max: LAST_MONTH - FIRST_MONTH, now: index - FIRST_MONTH, text: title };
  return (
    <View>
      <View style={styles.header}>
        <MonthArrow
          label="Previous month"
          glyph={'\u2039'}
          disabled={!movable(index, -1)}
          onPress={() => moveMonth(-1)}
        />
        <View
          style={styles.flex}
          accessible
          focusable
          accessibilityRole="adjustable"
          accessibilityLabel="Month"
          // The phone reads the value's object, the browser its ARIA attributes.
          accessibilityValue={value}
          aria-valuemin={value.min}
          aria-valuemax={value.max}
          aria-valuenow={value.now}
          aria-valuetext={value.text}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'increment') moveMonth(1);
            if (event.nativeEvent.actionName === 'decrement') moveMonth(-1);
          }}
          {...{
            onKeyDown: (event: KeyPress) => {
              const steps = keySteps(event.nativeEvent.key, index);
              if (steps === null) return;
              event.preventDefault();
              moveMonth(steps);
            },
          }}
          testID={testID}
        >
          <Text
            allowFontScaling={false}
            style={[look.monthText, styles.title]}
            testID={`${testID}.title`}
          >
            {title}
          </Text>
        </View>
        <MonthArrow
          label="Next month"
          glyph={'\u203A'}
          disabled={!movable(index, 1)}
          onPress={() => moveMonth(1)}
        />
      </View>
      <View
        style={look.week}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {(weekDayNames(FIRST_DAY_OF_WEEK) as string[]).map((name) => (
          <Text key={name} allowFontScaling={false} style={look.dayHeader} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

interface DayCellProps {
  date?: DateData;
  state?: string;
  accessibilityLabel?: string;
  onPress?: (date?: DateData) => void;
  children?: React.ReactNode;
}

/**
 * The month calendar, Sundays first, from 2023 to 2030. A day that some holiday's range holds
 * carries a red dot; tapping a day selects it and narrows nothing.
 */
export function HolidayCalendar({
  holidays,
  focused,
  selected,
  onSelect,
  onMonthChange,
}: {
  holidays: HolidayMap;
  focused: CalendarDay;
  selected: CalendarDay;
  onSelect(day: CalendarDay): void;
  onMonthChange(day: CalendarDay): void;
}) {
  const DayCell = useMemo(() => {
    function Cell({ date, state, accessibilityLabel, onPress }: DayCellProps) {
      if (!date) return <View style={styles.cell} />;
      // The calendar's day is midnight UTC of its date.
      const marker = markerFor(holidays, new Date(Date.UTC(date.year, date.month - 1, date.day)));
      const isSelected = sameDay(date, selected);
      const greyed = state === 'disabled' || state === 'inactive';
      const label = [
        (accessibilityLabel ?? date.dateString).trim(),
        marker ? `holiday${marker.title ? `: ${marker.title}` : ''}` : '',
        isSelected ? 'selected' : '',
      ]
        .filter(Boolean)
        .join(', ');
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: isSelected, disabled: state === 'disabled' }}
          disabled={state === 'disabled'}
          onPress={() => onPress?.(date)}
          style={[styles.cell, isSelected ? styles.selected : null]}
        >
          <Text
            style={[
              styles.number,
              state === 'today' ? styles.today : null,
              greyed ? styles.greyed : null,
              isSelected ? styles.selectedNumber : null,
            ]}
          >
            {date.day}
          </Text>
          {marker ? (
            // The cell's name carries the holiday; the dot's title is too small to read.
            <View style={styles.marker} aria-hidden>
              <Text style={styles.markerText} numberOfLines={1}>
                {marker.title}
              </Text>
            </View>
          ) : (
            <View style={styles.noMarker} />
          )}
        </Pressable>
      );
    }
    return Cell;
  }, [holidays, selected]);

  // The calendar hands its month changer to the header alone, and swipes reach the header
  // only when it is the calendar's own: the header leaves its mover here for the swipes.
  const [mover] = useState<{ current: (steps: number) => void }>(() => ({ current: () => {} }));
  const Header = useMemo(() => {
    function Header(props: CalendarHeaderProps) {
      const { month, addMonth } = props;
      const index = monthIndex(month);
      const moveMonth = (steps: number) => {
        const target = monthAfter(index, steps);
        if (target !== index) addMonth?.(target - index);
      };
      useEffect(() => {
        mover.current = moveMonth;
      });
      return <HolidayCalendarHeader {...props} moveMonth={moveMonth} />;
    }
    return Header;
  }, [mover]);
  const [swipes] = useState(() => swipeResponder(mover));

  return (
    <View testID="holiday-calendar.swipe" {...swipes.panHandlers}>
      <Calendar
        style={styles.calendar}
        current={dayString(focused)}
        minDate={FIRST_DAY}
        maxDate={LAST_DAY}
        firstDay={FIRST_DAY_OF_WEEK}
        dayComponent={DayCell}
        customHeader={Header}
        onDayPress={(date: DateData) => onSelect(date)}
        onMonthChange={(date: DateData) => onMonthChange(date)}
        testID="holiday-calendar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { margin: 8 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { textAlign: 'center' },
  arrow: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowGlyph: { fontSize: 28, color: '#00ADF5' },
  cell: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  selected: { backgroundColor: '#00ADF5' },
  number: { fontSize: 16, color: '#2D4150' },
  today: { color: '#00ADF5', fontWeight: 'bold' },
  greyed: { color: '#D9E1E8' },
  selectedNumber: { color: '#FFFFFF' },
  marker: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#FF0000',
    overflow: 'hidden',
    marginTop: 2,
  },
  // Red on the red dot and too small to read: drawn as nothing, so the cell shows its day.
  markerText: { fontSize: 2, color: '#FF0000', opacity: 0 },
  noMarker: { height: 8, marginTop: 2 },
});
