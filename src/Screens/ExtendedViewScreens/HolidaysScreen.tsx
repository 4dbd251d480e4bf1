/*
 * Shows a month calendar above a scrollable list, both fed by one map of holidays held in the
 * screen's state. The map starts empty and is replaced when the page's fetch reports a loaded
 * outcome; the calendar gets the map as it is, while the list gets the entries derived from it.
 * The focused and selected days are kept apart from the data, so moving about the calendar leaves
 * the list below as it is.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModuleTopBar } from '../../Common/ModuleTopBar';
import { landedFailed } from '../../Common/student_groups';
import { usePageFetch } from '../../Common/use_page_fetch';
import { calendarDay, type CalendarDay } from '../../Common/dates';
import { PageBody } from '../../Common/landmarks';
import { HolidayCalendar } from './HolidayCalendar';
import {
  daysOff,
  holidayRange,
  holidayTitle,
  listedHolidays,
  type FiledHoliday,
  type HolidayMap,
} from './holiday_days';
import { fetchHolidays } from './holidays_records';

const today = (): CalendarDay => calendarDay(new Date());

/**
 * The title takes the width left over and is cut to one line, so a long one cannot push the
 * days-off text out of the row.
 */
function HolidayEntry({ holiday }: { holiday: FiledHoliday }) {
  return (
    <View style={styles.entry}>
      <View style={styles.entryRow}>
        <Text style={styles.entryTitle} numberOfLines={1} ellipsizeMode="tail">
          {holidayTitle(holiday.t)}
        </Text>
        <Text style={styles.entryNote}>{daysOff(holiday)}</Text>
      </View>
      <Text style={styles.entryNote}>{holidayRange(holiday)}</Text>
    </View>
  );
}

/** The school's upcoming holidays, marked on a month calendar and listed below it. */
export function HolidaysScreen() {
  const [holidays, setHolidays] = useState<HolidayMap>(() => new Map());
  // The function itself is passed, not its result, so React calls it for the first render only;
  // both days start at the current date and do not move by themselves if the page stays open past
  // midnight.
  const [_focusedDay, setFocusedDay] = useState(today);
  const [_selectedDay, setSelectedDay] = useState(today);

  usePageFetch(
    fetchHolidays,
    (outcome) => {
      // Any other outcome leaves the map as it was.
      if (outcome.kind === 'loaded') setHolidays(outcome.value);
    },
    { failed: landedFailed },
  );

  // Tapping a day renders the screen again but keeps the same map, so the list is not derived
  // anew. This relies on the map being replaced and not changed in place.
  const listed = useMemo(() => listedHolidays(holidays), [holidays]);
  return (
    <View style={styles.page}>
      <ModuleTopBar
        title="Holidays"
        titleSize={22}
        icon={require('../../../assets/finalImages/Holidays.png')}
      />
      <PageBody>
        <HolidayCalendar
          holidays={holidays}
          focused={_focusedDay}
          selected={_selectedDay}
          onSelect={(day) => {
            // A tap moves both days, whereas a month change moves the focus alone and leaves the
            // selection where it was.
            setSelectedDay(day);
            setFocusedDay(day);
          }}
          onMonthChange={setFocusedDay}
        />
        <View style={styles.gap} />
        <View style={styles.card}>
          <ScrollView testID="holiday-list">
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              Upcoming Holidays
            </Text>
            {listed.length === 0 ? (
              <Text style={styles.none}>No upcoming holidays</Text>
            ) : (
              listed.map((holiday, index) => (
                <HolidayEntry key={`${index}-${holiday.t}`} holiday={holiday} />
              ))
            )}
          </ScrollView>
        </View>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { height: 16 },
  card: {
    flex: 1,
    margin: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 10,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.25)',
  },
  heading: { fontSize: 12, fontWeight: 'bold', color: '#000000', padding: 8 },
  none: { fontSize: 12, fontWeight: 'bold', color: '#000000', textAlign: 'center', padding: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 8 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryTitle: { flex: 1, fontSize: 12, fontWeight: 'bold', color: '#000000', marginRight: 8 },
  entryNote: { fontSize: 11, fontWeight: 'bold', color: '#000000' },
});
