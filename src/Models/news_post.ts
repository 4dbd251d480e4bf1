/** A file attached to a news item: where it is on the portal and its type. */
export interface Attachment {
  /** A portal path holding the word "action". */
  path: string;
  /** The file type with its leading dot, as the portal wrote it (".pdf"). */
  fileType: string;
}

/** A news item; its attachments travel inside it. */
export interface NewsPost {
  title: string;
  /** May hold HTML markup. */
  subtitle: string;
  /** HTML, possibly with its markup written as character entities. */
  content: string;
  /** Comma-separated plain student ids, kept as the portal wrote them. */
  studentIds: string;
  attachments: Attachment[];
}
