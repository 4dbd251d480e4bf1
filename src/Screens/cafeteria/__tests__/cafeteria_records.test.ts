/*
 * Checks how the cafeteria records are read from loose portal JSON and turned into display values.
 * The first suites feed single values to the small converters; the later ones pass whole answer
 * bodies through the read functions of cafeMenuReply and purchaseHistoryReply and compare the
 * typed result. The last suite runs the demo portal's own data through the same readers, so a
 * change in the shape of either side shows up here.
 */
import { cafeMenuFor, purchaseHistoryFor } from '../../../../portal/data/cafeteria';
import { STUDENTS_BY_USER } from '../../../../portal/data/students';
import {
  _getCurrentDay,
  amount,
  cafeMenuReply,
  decodeHtmlEntities,
  filterPurchaseHistory,
  purchaseHistoryReply,
  totalText,
  wholeNumber,
} from '../cafeteria_records';

describe('decodeHtmlEntities', () => {
  // The "<br>" row covers the fallback: the fragment has no text to show, so the input comes back
  // unchanged instead of as an empty string.
  it.each([
    ['Idli &amp; Sambar', 'Idli & Sambar'],
    ['<b>Paneer Butter Masala</b> with rice', 'Paneer Butter Masala with rice'],
    ['Chef&#39;s special', "Chef's special"],
    ['Plain dal', 'Plain dal'],
    ['<br>', '<br>'],
    ['', ''],
  ])('%p shows as %p', (text, shown) => {
    expect(decodeHtmlEntities(text)).toBe(shown);
  });
});

describe('the purchase numbers', () => {
  // Surrounding spaces are accepted, but a fraction is not rounded: "3.5" fails the digits pattern
  // and 2.5 fails the integer check, so both count as 0.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    [4, 4],
    ['two', 0],
    ['3.5', 0],
    [2.5, 0],
    [undefined, 0],
    [null, 0],
  ])('a count of %p is %p items', (count, items) => {
    expect(wholeNumber(count)).toBe(items);
  });

  // The object is neither a number nor a text, so priceOf gives null, amount turns that into 0 and
  // totalText writes "0.00".
  it.each([
    [125.5, '125.50'],
    [80, '80.00'],
    ['42.75', '42.75'],
    [undefined, '0.00'],
    [{ v: 1 }, '0.00'],
    ['much', '0.00'],
  ])('a total of %p shows as %p', (total, shown) => {
    expect(totalText(amount(total))).toBe(shown);
  });
});

describe('the cafeteria readers', () => {
  it('read menus and bills loosely, with their defaults', () => {
    // The day 'x' is not an object, yet it keeps its place in the list as a day with no name and
    // no items.
    const [menu] = cafeMenuReply.read({
      data: [{ stId: 'a', data: [{ menuItems: [{ price: 6.5 }, { itemName: 'Dosa' }] }, 'x'] }],
    });
    expect(menu.entries).toEqual([
      {
        weekDay: null,
        menuItems: [
          { itemName: null, price: '6.5' },
          { itemName: 'Dosa', price: null },
        ],
      },
      { weekDay: null, menuItems: [] },
    ]);

    // Neither item has a price, so billTotal is null, while the unreadable count becomes 0. The
    // item without a name still takes a place in itemNames.
    const [history] = purchaseHistoryReply.read({
      data: [{ stId: 'a', data: [{ data: [{ count: 'two', items: [{}, { itemName: 'Tea' }] }] }] }],
    });
    expect(history.entries).toEqual([
      {
        monthname: null,
        monthtotal: 0,
        bills: [{ billDate: null, count: 0, itemNames: ['Unknown Item', 'Tea'], billTotal: null }],
      },
    ]);
  });

  // A bill's chip shows what its own items cost; a bill with an item of unknown price has none.
  it.each<[string, object[], number | null]>([
    ['prices as numbers and texts', [{ price: 6.5 }, { price: '4' }, { price: ' 5.00 ' }], 15.5],
    ['one item', [{ itemName: 'Tea', price: 2 }], 2],
    ['a free item', [{ price: 0 }, { price: 3 }], 3],
    ['an item without a price', [{ price: 6.5 }, { itemName: 'Tea' }], null],
    ['a price that is no number', [{ price: 'two' }], null],
    ['a price that is an object', [{ price: { aed: 2 } }], null],
    ['no items', [], null],
  ])('a bill with %s adds up to %p', (_case, items, total) => {
    // A price of 0 is a real price and keeps the sum, whereas one missing or unreadable price
    // makes the whole total null. In the first row 6.5 + 4 + 5 gives 15.5.
    const [history] = purchaseHistoryReply.read({
      data: [{ stId: 'a', data: [{ data: [{ items }] }] }],
    });
    expect(history.entries[0].bills[0].billTotal).toBe(total);
  });

  it('give months only for a selected child with a record', () => {
    const records = [
      { stId: 'a', entries: [] },
      { stId: 'b', entries: [{ monthname: 'May', monthtotal: 1, bills: [] }] },
    ];
    expect(filterPurchaseHistory(records, 'b')).toHaveLength(1);
    expect(filterPurchaseHistory(records, 'c')).toEqual([]);
    expect(filterPurchaseHistory(records, null)).toEqual([]);
    // A record with an empty stId and a month does exist here, so the empty result comes from the
    // check on the selection and not from a failed lookup.
    expect(filterPurchaseHistory([{ stId: '', entries: records[1].entries }], '')).toEqual([]);
  });
});

// Date counts months from 0, so 11 is December. Sunday is worth its own row because getDay returns
// 0 for it, the first place in the weekday table.
it.each([
  [new Date(2026, 11, 21), 'Monday'],
  [new Date(2026, 11, 26), 'Saturday'],
  [new Date(2026, 11, 27), 'Sunday'],
])('_getCurrentDay on %p is %p', (date, day) => {
  expect(_getCurrentDay(date)).toBe(day);
});

// Makes one suite for each demo user and compares only the number of records read with the number
// supplied, not their contents.
describe.each(Object.entries(STUDENTS_BY_USER))(
  "the demo portal's cafeteria records of user %s",
  (_user, students) => {
    it('are read in full', () => {
      const menus = cafeMenuFor(students);
      const months = purchaseHistoryFor(students);
      expect(cafeMenuReply.read({ data: menus })).toHaveLength(menus.length);
      expect(purchaseHistoryReply.read({ data: months })).toHaveLength(months.length);
    });
  },
);
