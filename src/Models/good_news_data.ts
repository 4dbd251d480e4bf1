/** A child's latest praise: the first remark of the group's first entry. */
export interface GoodNewsData {
  /** The child's id in base64. */
  stId: string;
  remarks: string;
  /** The entry's day written "d MMMM yyyy". */
  dateText: string;
}
