/*
 * The records of the academics module's assessments (12) and teacher notes (17): one item
 * shape, the same required texts, the same comma-separated plain student ids.
 */

/** A file attached to a teacher note; read and carried, shown nowhere. */
export interface Attachment {
  /** Display name. */
  dn: string;
  /** Path on the portal. */
  p: string;
  /** File type with its leading dot. */
  t: string;
}

/** What both kinds of record carry. */
export interface AcademicsNote {
  /** Title. */
  t: string;
  /** Second line, shown under the title. */
  st: string;
  /** HTML body. */
  c: string;
  /** Comma-separated plain student ids, as the portal wrote them. */
  stu: string;
}

/** An assessment; its body holds the score text the detail page draws as a pie. */
export interface AssessmentsPost extends AcademicsNote {
  /** Class label, shown at the right of the card. */
  cls: string;
}

export interface TeacherNotesPost extends AcademicsNote {
  att: Attachment[];
}

/** One slice of the score pie. */
export interface ChartData {
  label: string;
  value: number;
  /** CSS colour. */
  color: string;
}
