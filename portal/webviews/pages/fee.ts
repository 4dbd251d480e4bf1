/*
 * Draws one child's fees: the balance with ways to pay it and the instalments, or the list of
 * receipts when `view` asks for it. The fee record chosen by forChild feeds everything, including
 * the CSV data placed on the export button. Payment leaves the page by two routes, a form that
 * posts to the gateway and a link to the portal's `pay-online` route, and both must describe the
 * same balance and reference.
 */
import { markup } from '../markup';
import { feeOf, type Fee, type Instalment, type Receipt } from '../../data/school_pages/fee';
import {
  actions,
  button,
  card,
  download,
  facts,
  formTokenField,
  line,
  longDate,
  money,
  pageLink,
  row,
  rows,
  forChild,
  tag,
  type DrawnPage,
  type PageRequest,
  type Tone,
} from './parts';

/**
 * Typed as a Record over the status union, so a new status does not compile until it is given a
 * tone here.
 */
const TONES: Record<Instalment['status'], Tone> = {
  Paid: 'good',
  Due: 'warn',
  'Part paid': 'warn',
  Overdue: 'bad',
};

function instalmentRow(item: Instalment) {
  // A paid instalment shows the day it was paid and the other statuses show the due day. longDate
  // turns a null date into an empty string, which leaves just the word in front of it.
  let note = item.status === 'Paid' ? `Paid ${longDate(item.paidOn)}` : `Due ${longDate(item.due)}`;
  // With an amount of 12000 and 5000 paid, the note ends in "₹7,000 left". The other statuses get
  // no such ending.
  if (item.status === 'Part paid') note += ` \u00b7 ${money(item.amount - item.paid)} left`;
  return row(
    [line(item.name), line(note, true)],
    [line(money(item.amount)), tag(item.status, TONES[item.status])],
  );
}

/** The sheet the page's "Export CSV" saves, handed to it as data on the button. */
function sheetOf(child: Fee): string {
  // The heading row comes first and each later row must keep its order of columns. Dates and
  // amounts go in as the record holds them, without longDate or money, so the sheet gets plain
  // values and not display text.
  return JSON.stringify([
    ['Instalment', 'Due', 'Amount', 'Paid', 'Status'],
    ...child.instalments.map((item) => [item.name, item.due, item.amount, item.paid, item.status]),
  ]);
}

/**
 * "Pay now" posts the balance to the payment gateway, which is another site; "Pay online" asks
 * the portal, which redirects to the gateway with the balance in its address.
 */
function payNow(page: PageRequest, child: Fee) {
  // A zero or negative balance leaves the whole form out. The `pay-online` route answers 404 on
  // the same condition, so change the two together.
  if (child.balance <= 0) return null;
  // The form carries the amount itself, while the link carries just the child's id and the route
  // works out the balance again. The "FEE-" prefix and the merchant name are repeated in that
  // route and have to match. There is no form token here because this post goes to another site
  // and the token is meant for the portal's own forms.
  return markup`<form method="post" class="card pay" action="${page.gateway}">
    <input type="hidden" name="amount" value="${String(child.balance)}" />
    <input type="hidden" name="reference" value="FEE-${child.number}" />
    <input type="hidden" name="merchant" value="Kestran School" />
    <p>Balance due: ${money(child.balance)}</p>
    <button type="submit" class="btn btn-primary">Pay now</button>
    <a class="button secondary" href="pay-online?child=${encodeURIComponent(child.id)}"
      >Pay online</a
    >
  </form>`;
}

// A school's receipt: a form post answered with the file, and a page to print.
function receiptRow(page: PageRequest, receipt: Receipt) {
  // The download is a post to the portal, so it includes the form token. The print button reads
  // the number from its data attribute, which keeps the value out of the script text, and it names
  // its window 'receipt', so a second press reuses that window.
  return markup`${row(
    [line(receipt.number), line(receipt.items.join(', '), true)],
    [line(money(receipt.amount)), line(`${longDate(receipt.date)} \u00b7 ${receipt.mode}`, true)],
  )}
    <div class="receipt-actions">
      <form method="post" action="receipt" class="d-inline">
        ${formTokenField(page)}
        <input type="hidden" name="number" value="${receipt.number}" /><button
          type="submit"
          class="btn btn-sm btn-outline-secondary"
        >
          Download receipt
        </button>
      </form>
      <button
        type="button"
        class="btn btn-sm btn-outline-secondary"
        data-number="${receipt.number}"
        onclick="var w = window.open('receipt-print?number=' + encodeURIComponent(this.dataset.number), 'receipt'); w.focus();"
      >
        Print receipt
      </button>
    </div>`;
}

/** Fees: the year's instalments with what is paid and due; ?view=receipts lists payments. */
export function feePage(page: PageRequest): DrawnPage {
  const children = page.user.students.map(feeOf);
  return forChild(page, children, (child, switcher) => {
    // The two ways back differ: history.back() returns to whatever the browser showed before,
    // while the link leads to this page without `view`, even when there is no history.
    if (page.query.get('view') === 'receipts') {
      return {
        title: 'Payment receipts',
        body: markup`${switcher}${card(
          `${child.name} \u00b7 payments`,
          rows(
            child.receipts,
            (receipt) => receiptRow(page, receipt),
            'No payments yet this year.',
          ),
        )}${actions(
          markup`<button type="button" class="button secondary" onclick="history.back()">Back</button>`,
          button(pageLink(page, { view: null }), 'Back to fees', true),
        )}`,
      };
    }
    // Characters other than letters, digits and hyphens are dropped, so a number such as "AB/12"
    // gives "fees-AB12.csv" and no slash reaches the file name.
    const sheet = `fees-${child.number.replace(/[^A-Za-z0-9-]/g, '')}.csv`;
    // The balance has its own list because facts takes plain strings and a tag is markup. It is in
    // the warn tone above zero and good at zero or below.
    return {
      body: markup`${switcher}${card(
        `${child.name} \u00b7 ${child.className}`,
        facts([
          [`Fees ${child.year}`, money(child.total)],
          ['Paid', money(child.paid)],
        ]),
        markup`<dl class="facts">
        <dt>Balance</dt>
        <dd>${tag(money(child.balance), child.balance > 0 ? 'warn' : 'good')}</dd>
      </dl>`,
      )}${actions(
        button(`go/receipts?child=${encodeURIComponent(child.id)}`, 'Payment receipts'),
        markup`<button
        type="button"
        class="button secondary"
        data-export-csv="${sheet}"
        data-rows="${sheetOf(child)}"
      >
        Export CSV
      </button>`,
        download('fee-schedule-2026-27.pdf', 'Fee schedule (PDF)'),
      )}${payNow(page, child)}${card('Instalments', rows(child.instalments, instalmentRow, 'No instalments this year.'))}`,
    };
  });
}
