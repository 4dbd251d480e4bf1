import type { JsonObject } from './PreLoginModels/json_read';

/**
 * One child's incidents, kept as the portal sent the group: its cards are read when they are
 * drawn, so a malformed incident spoils only its own card.
 */
export type IncidentGroup = JsonObject;

/** What one incident card shows. */
export interface IncidentCard {
  employeeName: string;
  remarks: string;
  /** The behaviour entries' names joined by ", ". */
  entryNames: string;
  /** The entry date written "d MMMM yyyy". */
  dateText: string;
}
