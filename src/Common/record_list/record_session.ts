import { TokenManager } from '../../Screens/DashBoardScreen/token_provider';

/** Session values a screen may send; each is "" when nothing is stored. */
export interface SessionValues {
  token: string;
  /** The decoded user id. */
  userId: string;
  /** The decoded stored student id. */
  studentId: string;
}

/** A stored value a screen reads after the token. */
export type SessionRead = 'userId' | 'studentId';

const NO_STORED_TOKEN = 'No authentication token is stored';

/** The token, then each value in `reads`; a missing token fails only where it is required. */
export async function readSession(
  reads: readonly SessionRead[],
  tokenRequired: boolean,
): Promise<SessionValues> {
  const manager = new TokenManager();
  const token = await manager.getStoredAuthToken();
  if ((token === null || token === undefined) && tokenRequired) {
    throw new Error(NO_STORED_TOKEN);
  }
  const session: SessionValues = {
    token: token ?? '',
    userId: '',
    studentId: '',
  };
  for (const value of reads) {
    session[value] =
      (value === 'userId' ? await manager.getStoredUserId() : await manager.getStoredStudentId()) ??
      '';
  }
  return session;
}
