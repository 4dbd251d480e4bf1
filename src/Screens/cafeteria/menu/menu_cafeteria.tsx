/*
 * Shows the selected child's cafeteria menu as one expandable card per day, below a band naming
 * the device's weekday. The hook loads the reply described by cafeMenuPage, and StudentPage hands
 * the chosen child back to it. A null reply gives the failure text; otherwise the reply and the
 * selection go through _buildCafeteriaList, which picks the child's record, and dayCards, which
 * turns its days into cards.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ExpandableCardList, type ExpandableCard } from '../../../Common/ExpandableCardList';
import type { ExpansionRule } from '../../../Common/expansion';
import { LoadedBody } from '../../../Common/ModuleTopBar';
import { StudentPage } from '../../../Common/StudentPage';
import { useStudentGroups } from '../../../Common/student_groups';
import type { StudentRecord } from '../../../Common/student_records';
import { cafeMenuPage } from '../cafeteria_pages';
import { _getCurrentDay, decodeHtmlEntities, recordFor, type DayEntry } from '../cafeteria_records';

export const FAILED_TO_LOAD = 'Failed to load data';
export const NO_STUDENT_MENU = 'No data available for the selected student';
export const CAFE_BREAK = 'It looks like our cafe is taking a little break today! \u{1F37D}\uFE0F';
/**
 * Stands in for the name of a single item whose itemName is null, so it appears inside an opened
 * day.
 */
export const NO_MENU_ITEM =
  "No menu items are available at the moment, but we're sure something delicious will be served up soon. Please check back later!";

const EACH_DAY: ExpansionRule = { kind: 'each' };

/**
 * The index in the key keeps days with equal headings apart: two entries without a weekDay both
 * get CAFE_BREAK as heading, yet their keys start with "0-" and "1-".
 */
function dayCards(record: StudentRecord<DayEntry>): ExpandableCard[] {
  return record.entries.map((day, index) => {
    const heading = day.weekDay ?? CAFE_BREAK;
    return {
      key: `${index}-${heading}`,
      heading: <Text style={styles.weekDay}>{heading}</Text>,
      // A function, so the rows are built when it is called, not with the card. Names may hold
      // HTML references, so "Tea &amp; Coffee" reads "Tea & Coffee". Only a null price becomes
      // "--"; a price text of "0" stays.
      details: () =>
        day.menuItems.map((item, i) => (
          <View key={i} style={styles.itemRow}>
            <Text style={styles.itemName}>
              {item.itemName === null ? NO_MENU_ITEM : decodeHtmlEntities(item.itemName)}
            </Text>
            <Text style={styles.price}>{item.price ?? '--'}</Text>
          </View>
        )),
    };
  });
}

function _buildCafeteriaList(records: readonly StudentRecord<DayEntry>[], selected: string | null) {
  const record = recordFor(records, selected);
  // Reached when no child is selected as well as when the reply has no record for the selected
  // one.
  if (!record) {
    return <LoadedBody loading={false} emptyText={NO_STUDENT_MENU} textStyle={styles.notice} />;
  }
  return (
    <ExpandableCardList
      cards={dayCards(record)}
      rule={EACH_DAY}
      tapArea="heading"
      chevron
      cardStyle={styles.day}
      contentStyle={styles.days}
    />
  );
}

export function MenuCafeteriaScreen() {
  const groups = useStudentGroups(cafeMenuPage);
  // Null must stay distinct from an empty list: null leads to FAILED_TO_LOAD, while an empty list
  // leads to NO_STUDENT_MENU.
  const reply = groups.value;
  return (
    <StudentPage
      bar={{
        title: 'Cafeteria',
        titleSize: 22,
        icon: require('../../../../assets/images/cafenew2.png'),
      }}
      onStudentSelected={groups.updateSelectedStudentId}
      prompt={false}
    >
      <View style={styles.band}>
        <View style={styles.today}>
          <Text style={styles.todayText}>Today&apos;s</Text>
          <Text style={styles.todayText}>{_getCurrentDay()}</Text>
        </View>
      </View>
      <LoadedBody
        loading={groups.loading}
        emptyText={reply === null ? FAILED_TO_LOAD : null}
        textStyle={styles.notice}
      >
        {reply === null ? null : _buildCafeteriaList(reply, groups.selected)}
      </LoadedBody>
    </StudentPage>
  );
}

/**
 * The flex on itemName gives the name the width left by the price, so long texts such as
 * NO_MENU_ITEM wrap.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#EEEEEE', paddingVertical: 12, alignItems: 'center' },
  today: {
    backgroundColor: '#6A1B9A',
    borderRadius: 12,
    paddingHorizontal: 28,
    paddingVertical: 10,
    alignItems: 'center',
  },
  todayText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  notice: { fontSize: 16, fontWeight: 'normal' },
  days: { paddingVertical: 8 },
  day: {
    marginHorizontal: 12,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  weekDay: { fontSize: 15, fontWeight: 'bold', color: '#000000', paddingVertical: 4 },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  itemName: { flex: 1, fontSize: 13, fontWeight: 'bold', color: '#000000' },
  price: { fontSize: 12, fontWeight: 'bold', color: '#1B5E20' },
});
