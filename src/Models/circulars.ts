/** A circular: the school's notice to parents, as the circulars pages hold it. */
export interface Circulars {
  title: string;
  /** Filled from the same member as the title. */
  subtitle: string;
  /** HTML. */
  content: string;
  /** Plain student ids, split at "," and kept untrimmed. */
  studentIds: string[];
}
