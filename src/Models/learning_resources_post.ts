/** A learning resource as its pages hold it; every value is a text the portal sent. */
export interface LearningResourcesPost {
  title: string;
  /** The subject line, shown under the title. */
  subject: string;
  /** HTML. */
  content: string;
  /** Comma-separated plain student ids, kept as the portal wrote them. */
  studentIds: string;
}
