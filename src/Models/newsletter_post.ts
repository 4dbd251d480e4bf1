/** A newsletter as the newsletter pages hold it; every value is a text the portal sent. */
export interface NewsletterPost {
  title: string;
  subtitle: string;
  /** HTML. */
  content: string;
  /** Comma-separated plain student ids, kept as the portal wrote them. */
  studentIds: string;
}
