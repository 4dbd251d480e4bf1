/*
 * Draws one child's library page: the card, any late fee and the books on loan, or the returned
 * books when `view` is "history". forChild chooses the child and both lists go through loanRow,
 * which adapts to each loan's status. The links keep the choice of view and child in the query.
 */
import { markup } from '../markup';
import { libraryOf, type Loan } from '../../data/school_pages/library';
import {
  actions,
  button,
  card,
  download,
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
} from './parts';

/**
 * The right-hand side depends on the status: a returned book has one tag without a tone, holding
 * its return date, and other loans have a status tag above the due date. Overdue is bad and any
 * status besides these two is good.
 */
function loanRow(loan: Loan) {
  const side =
    loan.status === 'Returned'
      ? tag(`Returned ${longDate(loan.returned)}`)
      : [
          tag(loan.status, loan.status === 'Overdue' ? 'bad' : 'good'),
          line(`Due ${longDate(loan.due)}`, true),
        ];
  return row([line(loan.title), line(`${loan.author} \u00b7 ${loan.accession}`, true)], side);
}

/** Library: books on loan and fines; ?view=history lists the books returned this year. */
export function libraryPage(page: PageRequest): DrawnPage {
  const children = page.user.students.map(libraryOf);
  return forChild(page, children, (child, switcher) => {
    if (page.query.get('view') === 'history') {
      return {
        title: 'Borrowing history',
        body: markup`${switcher}${card(
          `${child.name} \u00b7 returned this year`,
          rows(child.history, loanRow, 'No books returned yet.'),
        )}${actions(button(pageLink(page, { view: null }), 'Back to books on loan', true))}`,
      };
    }
    // The late fee line appears just for fines above zero. The book limit comes from the child's
    // record, while the 14 days are fixed text and must be edited here if the loan period changes.
    return {
      body: markup`${switcher}${card(
        `${child.name} \u00b7 ${child.className}`,
        markup`<p>Library card ${child.card}</p>`,
        markup`<p class="muted">Up to ${child.limit} books at a time, for 14 days each.</p>`,
        child.fines > 0 && markup`<p>${tag(`Late fee due: ${money(child.fines)}`, 'bad')}</p>`,
      )}${card('On loan now', rows(child.current, loanRow, 'No books on loan.'))}${actions(
        button(pageLink(page, { view: 'history', child: child.id }), 'Borrowing history'),
        download('library-rules.pdf', 'Library rules (PDF)'),
      )}`,
    };
  });
}
