/*
 * Checks the cafeteria menu and the purchase history against scripted portal answers: what is
 * folded at first, what a press opens, whose records show and which line a failure leaves. A test
 * stores the students and sets `portal.answer` before it opens the page, as the page reads both
 * while loading. The answers are lists of entries matched to a child by `stId`. The two pages fold
 * differently: menu days open independently, while opening one month closes the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HttpStatusError, type HttpResponse } from '../../../Repo/http_client';
import { holdClockAt } from '../../../testing/clock';
import { showPage } from '../../../testing/showPage';
import {
  AARAV,
  ANANYA,
  installPortal,
  ok,
  portal,
  settle,
  storeStudents,
} from '../../../testing/list_harness';
import { MenuCafeteriaScreen } from '../menu/menu_cafeteria';
import { PurchaseHistory } from '../purchaseHistory/purchase_history';
import { buttonNamed } from '../../../testing/accessible_name';

installPortal();

/**
 * A plain string goes through `buttonNamed`; a pattern suits a button of which just the start of
 * the name matters, such as the child's.
 */
const button = (name: string | RegExp) =>
  typeof name === 'string' ? buttonNamed(name) : screen.getByRole('button', { name });
/**
 * Takes the same arguments as `showPage` and returns after the answer has been handled, so the
 * checks can follow directly.
 */
const open = async (...args: Parameters<typeof showPage>) => {
  showPage(...args);
  await settle();
};
/**
 * Heads a day that came without a `weekDay`; in the menu test this is the third day.
 */
const BREAK = 'It looks like our cafe is taking a little break today! \u{1F37D}\uFE0F';

// The menu test holds the clock at a fixed time, which must not leak into the tests after it.
afterEach(() => jest.useRealTimers());

describe('MenuCafeteriaScreen', () => {
  // Monday covers the forms a menu item can take: an entity and tags that must come out as plain
  // text, a price as number (6.5), a price as text kept as sent ("9.00") and a missing price,
  // shown as "--". There is no entry for Ananya, which the last step of the test relies on.
  const MENU = [
    {
      stId: AARAV.id,
      data: [
        {
          weekDay: 'Monday',
          menuItems: [
            { itemName: 'Idli &amp; Sambar', price: 6.5 },
            { itemName: '<b>Paneer Masala</b>', price: '9.00' },
            { itemName: 'Fruit cup' },
          ],
        },
        { weekDay: 'Wednesday', menuItems: [] },
        { menuItems: [{ price: 3 }] },
      ],
    },
  ];

  it("shows the first child's days closed, each opening on its own", async () => {
    // 6 January 2027 is a Wednesday, one of the days in the menu. The clock is set before the page
    // opens, so the page sees this date from its first drawing.
    holdClockAt('2027-01-06T09:00:00');
    storeStudents(AARAV, ANANYA);
    portal.answer = ok({ data: MENU });
    await open('MenuCafeteriaScreen', MenuCafeteriaScreen);
    expect(portal.sent[0].url).toMatch(/\/api\/mobile2\/cafecontent\/53$/);
    expect(portal.sent[0].options.body).toEqual({});
    expect(screen.getByRole('header', { name: 'Cafeteria' })).toBeTruthy();
    expect(screen.getByText("Today's")).toBeTruthy();
    // The name may stand in more than one place, so the check asks for at least one match.
    expect(screen.getAllByText('Wednesday').length).toBeGreaterThan(0);
    expect(screen.queryByText('Idli & Sambar')).toBeNull();

    // Two days are opened in turn, and the checks below find the contents of Monday while the
    // other day reports itself expanded.
    fireEvent.press(button('Monday'));
    fireEvent.press(button(BREAK));
    expect(screen.getByText('Idli & Sambar')).toBeTruthy();
    expect(screen.getByText('Paneer Masala')).toBeTruthy();
    expect(screen.getByText('6.5')).toBeTruthy();
    expect(screen.getByText('9.00')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText(/^No menu items are available at the moment/)).toBeTruthy();
    expect(button(BREAK).props.accessibilityState).toMatchObject({ expanded: true });

    fireEvent.press(button('Monday'));
    expect(screen.queryByText('Idli & Sambar')).toBeNull();
    // The price 3 belongs to the day without a name, which stays open although Monday has just
    // been closed.
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(button('Wednesday'));
    expect(button('Wednesday').props.accessibilityState).toMatchObject({ expanded: true });

    // The answer has no entry with Ananya's `stId`, so the page says so instead of keeping Aarav's
    // menu.
    fireEvent.press(button(/^Ananya Iyer/));
    expect(screen.getByText('No data available for the selected student')).toBeTruthy();
  });

  // The third column is the exact line expected. A thrown error appears with the prefix, its name
  // and its message, while a 204 has a line of its own without that prefix.
  it.each<[string, HttpResponse | Error, string]>([
    [
      'no network',
      new TypeError('Network request failed'),
      'Error fetching cafeteria data: TypeError: Network request failed',
    ],
    [
      'a 500',
      new HttpStatusError(500, null),
      'Error fetching cafeteria data: HttpStatusError: The request failed with status code 500',
    ],
    ['a 204', { status: 204, data: null }, 'Failed to fetch cafeteria data: 204'],
    [
      'an HTML page',
      ok('<html></html>'),
      'Error fetching cafeteria data: TypeError: the answer is not a JSON object',
    ],
  ])('after %s says "Failed to load data"', async (_, answer, line) => {
    storeStudents(AARAV);
    portal.answer = answer;
    await open('MenuCafeteriaScreen', MenuCafeteriaScreen);
    expect(screen.getByText('Failed to load data')).toBeTruthy();
    // Comparing the whole list also proves that the failure is reported once.
    expect(portal.lines).toEqual([line]);
  });
});

describe('PurchaseHistory', () => {
  // The loose types let a test leave fields out or send a total as number or text.
  const month = (monthname: string, monthtotal: unknown, bills: object[]) => ({
    monthname,
    monthtotal,
    data: bills,
  });
  // The gaps are deliberate. In October one bill counts 'two' and the other is empty, so both read
  // "0 Items", and neither has a date, so both read "No records available". Ananya's total is a
  // text, and her second month has neither name nor total.
  const HISTORY = [
    {
      stId: AARAV.id,
      data: [
        month('November 2026', 125.5, [
          { billDate: '24 Nov 2026', count: '3', items: [{ itemName: 'Idli' }, {}] },
          {
            billDate: '17 Nov 2026',
            count: '2',
            items: [
              { itemName: 'Uttapam', price: 7.25 },
              { itemName: 'Tea', price: '2' },
            ],
          },
        ]),
        month('October 2026', 80, [{ count: 'two', items: [{ itemName: 'Dosa' }] }, {}]),
      ],
    },
    { stId: ANANYA.id, data: [month('December 2026', '42.75', []), { data: [] }] },
  ];

  it('lists months closed, one opening at a time, with two-decimal totals', async () => {
    storeStudents(AARAV, ANANYA);
    portal.answer = ok({ data: HISTORY });
    await open('PurchaseHistory', PurchaseHistory);
    expect(portal.sent[0].url).toMatch(/\/api\/mobile2\/cafecontent\/54$/);
    // The totals 125.5 and 80 are padded to two decimals, and they show while the months are still
    // closed.
    for (const text of ['Credit', 'Imprest', 'Cash', 'All Digits are in AED', '125.50', '80.00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Credit')).toBeTruthy();
    expect(screen.queryByText('24 Nov 2026')).toBeNull();

    // The button's name is the month followed by its formatted total.
    fireEvent.press(button('October 2026 80.00'));
    expect(screen.getByText('Dosa')).toBeTruthy();
    expect(screen.getAllByText('0 Items')).toHaveLength(2);
    expect(screen.getAllByText('No records available')).toHaveLength(2);
    // A second press on the open month closes it again.
    fireEvent.press(button('October 2026 80.00'));
    expect(screen.queryByText('Dosa')).toBeNull();

    // October is opened once more so that the press on November has an open month to close.
    fireEvent.press(button('October 2026 80.00'));
    fireEvent.press(button('November 2026 125.50'));
    expect(screen.queryByText('Dosa')).toBeNull();
    expect(screen.getByText('24 Nov 2026')).toBeTruthy();
    expect(screen.getByText('3 Items')).toBeTruthy();
    // The empty item in the bill of 24 November has no name and gets this text in its place.
    expect(screen.getByText('Unknown Item')).toBeTruthy();
    // The month's total shows once, in its header; a bill shows only its own sum, when its
    // items carry prices.
    expect(screen.getAllByText('125.50')).toHaveLength(1);
    // The bill of 17 November adds a number and a text: 7.25 + '2' = 9.25. The bill of 24 November
    // has no prices and therefore no total, which is why the list has one entry.
    expect(
      screen.getAllByLabelText(/^Bill total/).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['Bill total 9.25']);
    expect(screen.getByText('9.25')).toBeTruthy();

    // The open position stays across a child switch.
    fireEvent.press(button(/^Ananya Iyer/));
    // November was open at the first position, so Ananya's first month, December, is now the open
    // one.
    expect(button('December 2026 42.75').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // A month without name and total falls back to "No records available" and 0.00, and stays
    // closed at the second position.
    expect(button('No records available 0.00').props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });

  // Here the network error carries the prefix, while the 204 and the HTML page have fixed lines of
  // their own.
  it.each<[string, HttpResponse | Error, string]>([
    [
      'no network',
      new TypeError('Network request failed'),
      'Error fetching purchase history: TypeError: Network request failed',
    ],
    ['a 204', { status: 204, data: null }, 'Request failed with status: 204'],
    ['an HTML page', ok('<html></html>'), 'Invalid response format'],
  ])('after %s shows no purchases', async (_, answer, line) => {
    storeStudents(AARAV);
    portal.answer = answer;
    await open('PurchaseHistory', PurchaseHistory);
    // The page shows the same text after each of these failures as for a child without purchases;
    // the reported line tells them apart.
    expect(screen.getByText('No purchase history available for the selected student')).toBeTruthy();
    expect(portal.lines).toEqual([line]);
  });

  it("without stored students shows the answer's first child", async () => {
    // No student is stored, so there is no `stId` to match. The first entry, with its November
    // total of 125.5, is shown instead of an empty page.
    portal.answer = ok({ data: HISTORY });
    await open('PurchaseHistory', PurchaseHistory);
    expect(screen.getByText('125.50')).toBeTruthy();
  });
});
