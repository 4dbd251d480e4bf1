/** One published result of a child: a report written as an HTML fragment. */
export interface ResultsPost {
  /** "" where the portal sent null. */
  title: string;
  /** HTML; "" where the portal sent null. */
  content: string;
  /** The plain (decoded) id of the child whose group held the result. */
  studentId: string;
}
