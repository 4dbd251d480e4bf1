/*
 * Makes up to six library loans for a child from books that suit the grade, using a generator
 * seeded with the child's id. A loan's position in the list decides its state: the first two are
 * still out and the rest have come back. The list is then split into current loans and history,
 * and the fines are summed from the current ones.
 */
import { addDays, PORTAL_TODAY } from '../calendar';
import { Seeded } from '../seeded';
import type { SeedStudent } from '../students';
import { childHeader, gradeOf, type ChildHeader } from './child_header';

// A child's library loans, made the same way on every start.

export type Loan = {
  title: string;
  author: string;
  accession: string;
  issued: string;
  due: string;
  returned: string | null;
  status: 'On loan' | 'Overdue' | 'Returned';
  fine: number;
};

export type Library = ChildHeader & {
  card: string;
  limit: number;
  current: Loan[];
  history: Loan[];
  fines: number;
};

/**
 * The number is the lowest grade a book is offered to.
 */
const BOOKS: readonly (readonly [string, string, number])[] = [
  ['The Blue Umbrella', 'Ruskin Bond', 1],
  ["Grandma's Bag of Stories", 'Sudha Murty', 1],
  ['Panchatantra Tales', 'Retold by Anant Pai', 1],
  ["Charlotte's Web", 'E. B. White', 3],
  ['Matilda', 'Roald Dahl', 3],
  ['The Jungle Book', 'Rudyard Kipling', 3],
  ['Swami and Friends', 'R. K. Narayan', 5],
  ['The Secret Garden', 'Frances Hodgson Burnett', 5],
  ["Harry Potter and the Philosopher's Stone", 'J. K. Rowling', 5],
  ['Malgudi Days', 'R. K. Narayan', 6],
  ['The Hobbit', 'J. R. R. Tolkien', 7],
  ['Wings of Fire', 'A. P. J. Abdul Kalam', 8],
  ['The Diary of a Young Girl', 'Anne Frank', 8],
  ['To Kill a Mockingbird', 'Harper Lee', 9],
];

const FINE_PER_DAY = 2;

export function libraryOf(student: SeedStudent): Library {
  const random = new Seeded(`library:${student.id}`);
  const grade = gradeOf(student);
  // Keeps books from the child's grade down to five grades below. Grade 2 leaves just the three
  // books marked 1, so that child has three loans; a grade that matches nothing falls back to the
  // whole list.
  const shelf = BOOKS.filter(([, , from]) => from <= grade && from >= grade - 5);
  const books = random.some(shelf.length > 0 ? shelf : BOOKS, 6);
  const loans = books.map(([title, author], index): Loan => {
    // Each position lies 14 days further back, with 2 to 9 days added. The first loan is therefore
    // not yet due, while the second was issued 16 to 23 days ago and is 2 to 9 days overdue. The
    // gaps also keep the loans newest first without a sort.
    const issued = addDays(PORTAL_TODAY, -(index * 14 + random.int(2, 9)));
    const due = addDays(issued, 14);
    // A return comes 7 to 14 days after issue, so no later than the due date, and returned loans
    // carry no fine.
    const returnedOn = index >= 2 ? addDays(issued, random.int(7, 14)) : null;
    const overdueDays = returnedOn === null && due < PORTAL_TODAY ? daysBetween(due) : 0;
    return {
      title,
      author,
      accession: `ACC-${String(random.int(10000, 49999))}`,
      issued,
      due,
      returned: returnedOn,
      status: returnedOn !== null ? 'Returned' : overdueDays > 0 ? 'Overdue' : 'On loan',
      fine: overdueDays * FINE_PER_DAY,
    };
  });
  const current = loans.filter((l) => l.returned === null);
  return {
    ...childHeader(student),
    card: `LIB-${student.number.replace(/\D/g, '').slice(-6)}`,
    limit: grade >= 5 ? 3 : 2,
    current,
    history: loans.filter((l) => l.returned !== null),
    fines: current.reduce((sum, l) => sum + l.fine, 0),
  };
}

/**
 * Whole days from the given date to today; the result is positive for a past date.
 */
function daysBetween(from: string): number {
  return Math.round((Date.parse(PORTAL_TODAY) - Date.parse(from)) / 86_400_000);
}
