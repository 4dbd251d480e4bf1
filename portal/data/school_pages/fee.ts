/*
 * Builds a child's fee plan for the year and the receipts that match it, from a generator seeded
 * with the child's id. The instalments are worked out in plan order, and paid ones create or
 * extend receipts as they go, so the mapping has side effects. A part payment gets its receipt
 * afterwards, and the totals are summed last from the finished instalments.
 */
import { addDays, PORTAL_TODAY, SCHOOL_YEAR } from '../calendar';
import { Seeded } from '../seeded';
import type { SeedStudent } from '../students';
import { childHeader, gradeOf, type ChildHeader } from './child_header';

// A child's fee instalments and receipts, made the same way on every start.

export type Instalment = {
  name: string;
  due: string;
  amount: number;
  paid: number;
  status: 'Paid' | 'Due' | 'Overdue' | 'Part paid';
  paidOn: string | null;
  receipt: string | null;
};

export type Receipt = {
  number: string;
  date: string;
  mode: string;
  amount: number;
  items: string[];
};

export type Fee = ChildHeader & {
  year: string;
  total: number;
  paid: number;
  balance: number;
  instalments: Instalment[];
  receipts: Receipt[];
};

/**
 * With grade 4 tuition, the year comes to 12000 + 3 × 38500 + 3 × 9800 = 156900.
 */
function tuitionPerTerm(grade: number): number {
  if (grade <= 4) return 38500;
  if (grade <= 8) return 44000;
  return 52500;
}

const MODES = ['UPI', 'Net banking', 'Debit card', 'Cheque'];

export function feeOf(student: SeedStudent): Fee {
  const random = new Seeded(`fee:${student.id}`);
  const tuition = tuitionPerTerm(gradeOf(student));
  const plan: [string, string, number][] = [
    ['Annual charges', '2026-06-10', 12000],
    ['Term 1 tuition', '2026-06-10', tuition],
    ['Term 1 transport', '2026-06-10', 9800],
    ['Term 2 tuition', '2026-10-10', tuition],
    ['Term 2 transport', '2026-10-10', 9800],
    ['Term 3 tuition', '2027-01-10', tuition],
    ['Term 3 transport', '2027-01-10', 9800],
  ];
  // Drawn once before the plan is walked, because the instalment and its receipt further down must
  // agree on it.
  const lateTerm2 = random.next() < 0.3;
  const receipts: Receipt[] = [];
  const instalments = plan.map(([name, due, amount]): Instalment => {
    // Dates are compared as year-first text, which sorts like the calendar. An instalment due
    // today is not in the future and goes on to the payment cases.
    const future = due > PORTAL_TODAY;
    const late = lateTerm2 && name === 'Term 2 transport';
    if (future) return { name, due, amount, paid: 0, status: 'Due', paidOn: null, receipt: null };
    if (late) {
      return { name, due, amount, paid: 4900, status: 'Part paid', paidOn: null, receipt: null };
    }
    const paidOn = addDays(due, -random.int(1, 8));
    // Instalments paid on the same day share one receipt. If annual charges of 12000 and transport
    // of 9800 fall on one date, that receipt reads 21800 with two items. Its number and mode are
    // drawn only when the receipt is new.
    let receipt = receipts.find((r) => r.date === paidOn);
    if (!receipt) {
      receipt = {
        number: `RCT/${SCHOOL_YEAR}/${String(random.int(1000, 9999))}`,
        date: paidOn,
        mode: random.pick(MODES),
        amount: 0,
        items: [],
      };
      receipts.push(receipt);
    }
    receipt.amount += amount;
    receipt.items.push(name);
    return { name, due, amount, paid: amount, status: 'Paid', paidOn, receipt: receipt.number };
  });
  if (lateTerm2) {
    // The amount repeats the 4900 paid in the part-paid instalment above; change both together, or
    // the receipts no longer add up to the paid total.
    receipts.push({
      number: `RCT/${SCHOOL_YEAR}/${String(random.int(1000, 9999))}`,
      date: '2026-10-28',
      mode: 'UPI',
      amount: 4900,
      items: ['Term 2 transport (part)'],
    });
    const part = instalments.find((i) => i.name === 'Term 2 transport');
    // Relies on the new receipt still being last, so it has to run before the receipts are sorted
    // in the return value.
    if (part) part.receipt = receipts[receipts.length - 1].number;
  }
  const total = instalments.reduce((sum, i) => sum + i.amount, 0);
  const paid = instalments.reduce((sum, i) => sum + i.paid, 0);
  return {
    ...childHeader(student),
    year: SCHOOL_YEAR,
    total,
    paid,
    balance: total - paid,
    instalments,
    receipts: receipts.sort((a, b) => (a.date < b.date ? 1 : -1)),
  };
}
