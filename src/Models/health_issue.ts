/** One visit to the school clinic, flattened out of its child's group and its day. */
export interface HealthIssue {
  complainName: string;
  /** The day as the portal wrote it; "" when it sent none. */
  inDate: string;
  condition: string;
  treatment: string;
  /** The child's id in base64, compared unchanged with the selector's id. */
  stId: string;
}
