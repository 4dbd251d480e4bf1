import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import CalendarHeader, {
  type CalendarHeaderProps,
} from 'react-native-calendars/src/calendar/header';
import type { DateData } from 'react-native-calendars/src/types';

import { markerFor, type HolidayMap } from './holiday_days';

export const FIRST_DAY = '2023-01-01';
export const LAST_DAY = '2030-12-31';

/** A calendar date, compared by its fields alone. */
export interface DayFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const dateString = (day: DayFields) => `${day.year}-${pad(day.month)}-${pad(day.day)}`;

export const sameDay = (a: DayFields, b: DayFields) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

const FIRST_MONTH = 2023 * 12;
const LAST_MONTH = 2030 * 12 + 11;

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

/**
 * The calendar's own header (month and day names) between arrows a screen reader can name;
 * they stop at the first and last month of the range.
 */
function HolidayCalendarHeader(props: CalendarHeaderProps) {
  const { month, addMonth } = props;
  const index = month ? month.getFullYear() * 12 + month.getMonth() : FIRST_MONTH;
  return (
    <View style={styles.header}>
      <MonthArrow
        label="Previous month"
        glyph={'\u2039'}
        disabled={index <= FIRST_MONTH}
        onPress={() => addMonth?.(-1)}
      />
      <View style={styles.flex}>
        <CalendarHeader {...props} hideArrows />
      </View>
      <MonthArrow
        label="Next month"
        glyph={'\u203A'}
        disabled={index >= LAST_MONTH}
        onPress={() => addMonth?.(1)}
      />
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
  focused: DayFields;
  selected: DayFields;
  onSelect(day: DayFields): void;
  onMonthChange(day: DayFields): void;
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
            <View style={styles.marker}>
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

  return (
    <Calendar
      style={styles.calendar}
      current={dateString(focused)}
      minDate={FIRST_DAY}
      maxDate={LAST_DAY}
      firstDay={0}
      enableSwipeMonths
      dayComponent={DayCell}
      customHeader={HolidayCalendarHeader}
      onDayPress={(date: DateData) => onSelect(date)}
      onMonthChange={(date: DateData) => onMonthChange(date)}
      testID="holiday-calendar"
    />
  );
}

const styles = StyleSheet.create({
  calendar: { margin: 8 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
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
  markerText: { fontSize: 2, color: '#FF0000' },
  noMarker: { height: 8, marginTop: 2 },
});
