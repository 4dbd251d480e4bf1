import { encodeId } from '../codec';
import { nowIn, type SeedStudent } from './students';

/** One result item of mobile2/result, as the portal sends it. */
export type ResultItem = {
  title: string | null;
  subject: string | null;
  content: string | null;
  attachments: { displayName: string | null; url: string | null }[] | null;
};

/** A group of one child's results; a child may have several groups, or an empty one. */
export type ResultGroup = { stId: string; Result: ResultItem[] };

const marksTable = (rows: readonly [string, number, number, string][]) =>
  '<table class="table table-bordered table-sm" style="width:100%;border:1px solid #999">' +
  '<thead class="table-light"><tr><th>Subject</th><th>Marks</th><th>Out of</th><th>Grade</th></tr></thead><tbody>' +
  rows
    .map(
      ([subject, marks, total, grade]) =>
        `<tr><td style="padding:4px">${subject}</td><td>${marks}</td><td>${total}</td><td><span class="badge bg-success" style="font-size:14px">${grade}</span></td></tr>`,
    )
    .join('') +
  '</tbody></table>';

function termReport(kid: SeedStudent, term: string, rows: [string, number, number, string][]) {
  const total = rows.reduce((sum, [, marks]) => sum + marks, 0);
  const outOf = rows.reduce((sum, [, , max]) => sum + max, 0);
  return (
    `<div class="container" style="font-family:Georgia;color:#333">` +
    `<h4 class="text-primary" style="margin-top:8px">${term}: ${kid.fullName}</h4>` +
    `<p class="text-muted" style="font-size:13px">${nowIn(kid)} · Admission no. ${kid.number}</p>` +
    marksTable(rows) +
    `<p><strong>Total:</strong> ${total} / ${outOf}</p>` +
    `<div class="alert alert-info" style="border-radius:0"><p style="margin:0">Class teacher's remark: <em style="color:#0a58ca">Steady progress; keep reading every day.</em></p></div>` +
    `</div>`
  );
}

function resultsOf(kid: SeedStudent): ResultItem[][] {
  return [
    [
      {
        title: 'Term 1 Report Card',
        subject: 'All subjects',
        content: termReport(kid, 'Term 1', [
          ['English', 86, 100, 'A'],
          ['Mathematics', 92, 100, 'A+'],
          ['Science', 78, 100, 'B+'],
          ['Social Studies', 81, 100, 'A'],
        ]),
        attachments: null,
      },
      {
        title: 'Unit Test 2',
        subject: 'Mathematics',
        content:
          '<p style="text-align:center"><b>Unit Test 2: Mathematics</b></p>' +
          '<p>Marks: <span style="color:red;font-weight:bold">42</span> / 50</p>',
        attachments: [{ displayName: 'Answer key', url: null }],
      },
    ],
    // A second group for the same child, as the portal sends one per term.
    [
      {
        title: null,
        subject: null,
        content: '<p>Periodic assessment marks will be published after the parent meeting.</p>',
        attachments: [],
      },
      {
        title: 'Term 2 Progress Note',
        subject: 'General',
        content: null,
        attachments: null,
      },
    ],
  ];
}

/**
 * mobile2/result for a parent: each child's groups keyed by the child's base64 id. The first
 * child's results come in two groups; with three or more children, the second has an empty
 * group.
 */
export function resultsFor(children: readonly SeedStudent[]): ResultGroup[] {
  return children.flatMap((kid, index) => {
    const stId = encodeId(kid.id);
    if (index === 1 && children.length > 2) return [{ stId, Result: [] }];
    const [first, second] = resultsOf(kid);
    return index === 0
      ? [
          { stId, Result: first },
          { stId, Result: second },
        ]
      : [{ stId, Result: first }];
  });
}

/**
 * The page of results a request asks for, each in its own group; a group keeps its place when
 * any of its results is on the page, and an empty group is listed on the first page.
 */
export function pageOfResults(
  groups: readonly ResultGroup[],
  onPage: (items: readonly ResultItem[]) => ResultItem[],
  firstPage: boolean,
): ResultGroup[] {
  const shown = new Set(onPage(groups.flatMap((group) => group.Result)));
  return groups.flatMap((group) => {
    if (group.Result.length === 0) return firstPage ? [group] : [];
    const Result = group.Result.filter((item) => shown.has(item));
    return Result.length > 0 ? [{ stId: group.stId, Result }] : [];
  });
}
