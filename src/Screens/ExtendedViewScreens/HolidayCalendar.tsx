import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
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
      onDayPress={(date: DateData) => onSelect(date)}
      onMonthChange={(date: DateData) => onMonthChange(date)}
      testID="holiday-calendar"
    />
  );
}

const styles = StyleSheet.create({
  calendar: { margin: 8 },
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
