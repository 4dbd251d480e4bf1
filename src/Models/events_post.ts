/** A school event; its attachments are checked on arrival but never kept or shown. */
export interface EventsPost {
  title: string;
  subtitle: string;
  /** HTML. */
  content: string;
  /** Comma-separated plain student ids, kept as the portal wrote them. */
  studentIds: string;
}
