import { studentKeyed, type ChildRecords, type Entry } from './student_keyed';
import type { SeedStudent } from './students';

/*
 * mobile2/cafecontent: 53 is the week's menu, 54 the purchases by month, one record per
 * child. Amounts are in AED, as the purchase page's note says.
 */

const JUNIOR_WEEK: Entry[] = [
  {
    weekDay: 'Monday',
    menuItems: [
      { itemName: 'Idli &amp; Sambar', price: 6.5 },
      { itemName: '<b>Paneer Butter Masala</b> with rice', price: '9.00' },
      { itemName: 'Fresh fruit cup', price: 4 },
    ],
  },
  {
    weekDay: 'Tuesday',
    menuItems: [
      { itemName: 'Vegetable pulao &amp; raita', price: 8 },
      { itemName: 'Banana milkshake' },
    ],
  },
  // The kitchen is closed for the midweek assembly.
  { weekDay: 'Wednesday', menuItems: [] },
  {
    weekDay: 'Thursday',
    menuItems: [{ itemName: 'Masala dosa', price: 7.25 }, { price: 3 }],
  },
  // The portal left the day's name out.
  { menuItems: [{ itemName: 'Chef&#39;s special biryani', price: 10 }] },
];

const SENIOR_WEEK: Entry[] = [
  {
    weekDay: 'Monday',
    menuItems: [
      { itemName: 'Chole bhature', price: 9.5 },
      { itemName: 'Lemon &amp; mint cooler', price: 3.5 },
    ],
  },
  {
    weekDay: 'Tuesday',
    menuItems: [{ itemName: 'Grilled sandwich &amp; soup', price: 11 }],
  },
  {
    weekDay: 'Wednesday',
    menuItems: [{ itemName: '<strong>Rajma chawal</strong>', price: 8.75 }],
  },
  { weekDay: 'Thursday', menuItems: [{ itemName: 'Veg hakka noodles', price: 9 }] },
  { weekDay: 'Friday', menuItems: [{ itemName: 'Pav bhaji', price: 8.5 }] },
];

// The third child of a family has no menu record: the page says so.
const MENUS: readonly ChildRecords[] = [[JUNIOR_WEEK], [SENIOR_WEEK], []];

const PURCHASES: readonly ChildRecords[] = [
  [
    [
      {
        monthname: 'November 2026',
        monthtotal: 125.5,
        data: [
          {
            billDate: '24 Nov 2026',
            count: '3',
            // The till priced this bill's items, so the bill shows its own sum.
            items: [
              { itemName: 'Idli & Sambar', price: 6.5 },
              { itemName: 'Fresh fruit cup', price: 4 },
              { itemName: 'Banana milkshake', price: '5.00' },
            ],
          },
          { billDate: '17 Nov 2026', count: '1', items: [{ itemName: 'Masala dosa' }] },
          // The till wrote the count in words.
          { billDate: '10 Nov 2026', count: 'two', items: [{ itemName: 'Pav bhaji' }, {}] },
        ],
      },
      {
        monthname: 'October 2026',
        monthtotal: 80,
        data: [
          { billDate: '29 Oct 2026', count: '2', items: [{ itemName: 'Vegetable pulao' }, {}] },
          { items: [{ itemName: 'Lemon & mint cooler' }] },
        ],
      },
    ],
  ],
  [
    [
      {
        monthname: 'December 2026',
        monthtotal: 42.75,
        data: [
          {
            billDate: '15 Dec 2026',
            count: '2',
            items: [{ itemName: 'Chole bhature' }, { itemName: 'Lemon & mint cooler' }],
          },
        ],
      },
      { monthtotal: 0, data: [] },
    ],
  ],
  [[]],
];

export function cafeMenuFor(students: readonly SeedStudent[]) {
  return studentKeyed(students, MENUS);
}

export function purchaseHistoryFor(students: readonly SeedStudent[]) {
  return studentKeyed(students, PURCHASES);
}
