/** One holiday of the school, the same for every child. */
export interface Holiday {
  /** Title. */
  t: string;
  /** First day: local time when the portal wrote no zone, else the instant it named. */
  b: Date;
  /** Last day, read like `b`. */
  e: Date;
  /** Number of days off. */
  d: number;
}
