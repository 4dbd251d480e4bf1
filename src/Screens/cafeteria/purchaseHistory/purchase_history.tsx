/*
 * Shows the selected child's cafeteria purchases as one expandable card per month, with the
 * month's bills inside. The hook loads all children's records once for the page, and
 * filterPurchaseHistory narrows them to the months of the child that StudentPage reported.
 * monthCard turns each month into a heading with its total and a body of BillRow elements. Which
 * month is open is state held by the page and passed down to the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ExpandableCardList, type ExpandableCard } from '../../../Common/ExpandableCardList';
import { useExpansion, type ExpansionRule } from '../../../Common/expansion';
import { LoadedBody } from '../../../Common/ModuleTopBar';
import { StudentPage } from '../../../Common/StudentPage';
import { useStudentGroups } from '../../../Common/student_groups';
import { purchaseHistoryPage } from '../cafeteria_pages';
import { filterPurchaseHistory, totalText, type Bill, type Month } from '../cafeteria_records';

/**
 * Covers three cases alike, since filterPurchaseHistory gives an empty list for each: no child
 * selected, no record for the child, and a record without months.
 */
export const NO_PURCHASES = 'No purchase history available for the selected student';
/**
 * Fills in for a month without a name and for a bill without a date.
 */
export const NO_RECORDS_AVAILABLE = 'No records available';

/** None open at start; opening a month closes the other, a tap on the open one closes it. */
const ONE_MONTH_OPEN: ExpansionRule = { kind: 'one', initial: -1, tapOnOpen: 'close' };

/**
 * The text is also the React key and the accessibility label of its chip, so two entries must not
 * share one.
 */
const LEGEND = [
  { text: 'Credit', color: '#F9A825' },
  { text: 'Imprest', color: '#1565C0' },
  { text: 'Cash', color: '#C62828' },
] as const;

/**
 * The empty flexible view takes up the spare width and so pushes the currency note to the right
 * edge.
 */
function Legend() {
  return (
    <View style={styles.legend}>
      {LEGEND.map(({ text, color }) => (
        <View
          key={text}
          style={[styles.chip, { backgroundColor: color }]}
          accessible
          accessibilityRole="text"
          accessibilityLabel={text}
        >
          <Text style={styles.chipText}>{text}</Text>
        </View>
      ))}
      <View style={styles.flex} />
      <Text style={styles.note}>All Digits are in AED</Text>
    </View>
  );
}

/**
 * The count and the names come from separate fields of the bill, so the number shown is not
 * derived from the list of names. Items priced 12.5 and 3 give a chip reading "15.50". One item
 * without a readable price, or a bill with no items, makes billTotal null and leaves the chip out.
 */
function BillRow({ bill }: { bill: Bill }) {
  return (
    <View style={styles.bill}>
      <View style={styles.flex}>
        <Text style={styles.billDate}>{bill.billDate ?? NO_RECORDS_AVAILABLE}</Text>
        <View style={styles.gap5} />
        {bill.itemNames.map((name, i) => (
          <Text key={i} style={styles.itemName}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.billRight}>
        <Text style={styles.count}>{`${bill.count} Items`}</Text>
        {/* The bill's own amount, where its items say what they cost; else no chip at all,
            since the month's total on every bill would read as each bill's amount. */}
        {bill.billTotal === null ? null : (
          <View
            style={styles.amountChip}
            accessible
            accessibilityLabel={`Bill total ${totalText(bill.billTotal)}`}
          >
            <Text style={styles.amountText}>{totalText(bill.billTotal)}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Passed straight to map, so the parameters must stay in the order element, index. A monthtotal of
 * 1250.5 is shown as "1250.50", and a missing one as "0.00". The index in the key keeps two months
 * with the same name, or two without any, apart.
 */
function monthCard(month: Month, index: number): ExpandableCard {
  const name = month.monthname ?? NO_RECORDS_AVAILABLE;
  const total = totalText(month.monthtotal);
  return {
    key: `${index}-${name}`,
    heading: (
      <View style={styles.monthHeader}>
        <Text style={styles.monthName}>{name}</Text>
        <View style={styles.totalCard}>
          <Text style={styles.totalText}>{total}</Text>
        </View>
      </View>
    ),
    // Builds the bill rows when called, not together with the heading. Rows are keyed by position,
    // as a Bill carries no identifier of its own.
    details: () => (
      <View style={styles.bills}>
        {month.bills.map((bill, i) => (
          <BillRow key={i} bill={bill} />
        ))}
      </View>
    ),
  };
}

export function PurchaseHistory() {
  const groups = useStudentGroups(purchaseHistoryPage);
  // Computed on every render from the loaded records and the selection, so switching children
  // needs no second copy of the months in state.
  const months = filterPurchaseHistory(groups.value, groups.selected);
  // Kept by the page, not the list: a child switch keeps the open position, even across a
  // child without months.
  const expansion = useExpansion(ONE_MONTH_OPEN);
  // Before an answer arrives the value is the initial empty list, so emptyText is already set
  // then; the loading flag is what tells waiting apart from having no purchases. The list gets the
  // same ONE_MONTH_OPEN that created the expansion state, and the two must stay in step.
  return (
    <StudentPage
      bar={{
        title: 'Purchase History',
        titleSize: 22,
        icon: require('../../../../assets/images/cafeNew.png'),
      }}
      onStudentSelected={groups.updateSelectedStudentId}
      prompt={false}
    >
      <Legend />
      <View style={styles.gap20} />
      <LoadedBody
        loading={groups.loading}
        emptyText={months.length === 0 ? NO_PURCHASES : null}
        textStyle={styles.notice}
      >
        <ExpandableCardList
          cards={months.map(monthCard)}
          rule={ONE_MONTH_OPEN}
          state={expansion}
          tapArea="card"
          cardStyle={styles.month}
        />
      </LoadedBody>
    </StudentPage>
  );
}

/**
 * The month card is dark with rounded corners while its bills area is white, so overflow must stay
 * hidden for the white area to be clipped to those corners. The flex style serves both the
 * legend's spacer and the left column of a bill.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  legend: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4 },
  chipText: { color: '#FFFFFF', fontSize: 13 },
  note: { fontSize: 12, color: '#000000' },
  gap20: { height: 20 },
  gap5: { height: 5 },
  notice: { fontSize: 16, fontWeight: 'normal' },
  month: {
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: '#424242',
    overflow: 'hidden',
  },
  monthHeader: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  monthName: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  totalCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  totalText: { color: '#000000', fontSize: 14, fontWeight: 'bold' },
  bills: { backgroundColor: '#FFFFFF' },
  bill: {
    flexDirection: 'row',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  billDate: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  itemName: { fontSize: 14, color: '#000000' },
  billRight: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  count: { fontSize: 15, color: '#000000' },
  amountChip: {
    backgroundColor: '#1565C0',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  amountText: { color: '#FFFFFF', fontSize: 12 },
});
