/** A homework as the homework pages hold it; every value is the portal's, written as text. */
export interface Homework {
  subject: string;
  teacher: string;
  /** The date it was set; may hold HTML. */
  date: string;
  /** HTML. */
  description: string;
  dueDate: string;
  /** Comma-separated plain student ids. */
  studentIds: string;
  /** Whether the portal sent a non-empty "att" list. */
  hasAttachments: boolean;
}
