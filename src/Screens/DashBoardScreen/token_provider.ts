/*
 * Keeps session values in the key-value store behind typed getters and setters. `TokenManager`
 * holds the auth token, user id and student id in fields where '' means "not known here", and
 * falls back to the store in that case; students and the toggle are read from the store on each
 * call. Values come back untyped, so they are checked before use, and `parseStudents` rejects a
 * list with any malformed entry.
 */
import { openStore } from '../../SharedPref/store';
import { decodeBase64Text } from '../../utils/codec';

/** The stored form of one of the parent's students. */
export interface Student {
  fullName: string;
  sId: string;
  id: string;
  nowIn: string;
}

const KEYS = {
  authToken: 'authToken',
  userId: 'userId',
  studentId: 'studentId',
  students: 'students_data',
  toggle: 'toggleButtonValue',
} as const;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Fails as a whole instead of skipping bad entries: text that is not JSON throws from
 * `JSON.parse`, and the first wrong item or field throws with its position, such as
 * `students_data[1].sId is not a text`.
 */
export function parseStudents(raw: string): Student[] {
  const list: unknown = JSON.parse(raw);
  if (!Array.isArray(list)) throw new TypeError('students_data is not a list');
  return list.map((item: unknown, index) => {
    // `typeof` gives 'object' for null and for arrays too, so both need their own test.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`students_data[${index}] is not an object`);
    }
    const record = item as Record<string, unknown>;
    const field = (key: keyof Student) => {
      const value = record[key];
      if (typeof value !== 'string')
        throw new TypeError(`students_data[${index}].${key} is not a text`);
      return value;
    };
    // Copying the four fields by name drops whatever else the stored object holds.
    return {
      fullName: field('fullName'),
      sId: field('sId'),
      id: field('id'),
      nowIn: field('nowIn'),
    };
  });
}

/** Reads and writes the session values; each user makes its own short-lived instance. */
export class TokenManager {
  private _authToken = '';
  private _userId = '';
  private _studentId = '';

  async saveAuthToken(token: string): Promise<void> {
    this._authToken = token;
    const store = await openStore();
    void store.set(KEYS.authToken, token);
  }

  async getAuthToken(): Promise<string | null> {
    // A token saved through this instance wins over the store; one read from the store is not
    // kept, so later calls read again.
    if (this._authToken !== '') return this._authToken;
    return textOrNull((await openStore()).get(KEYS.authToken));
  }

  async getStoredAuthToken(): Promise<string | null> {
    const token = await this.getAuthToken();
    // Turns a stored '' into null, so callers have a single value for "no token"; `getAuthToken`
    // can still return ''.
    return token ? token : null;
  }

  async saveUserId(id: string): Promise<void> {
    this._userId = id;
    const store = await openStore();
    void store.set(KEYS.userId, id);
  }

  async getUserId(): Promise<string | null> {
    if (this._userId !== '') return this._userId;
    return textOrNull((await openStore()).get(KEYS.userId));
  }

  /** The user id decoded from its stored base64 form; fails on malformed text. */
  async getStoredUserId(): Promise<string | null> {
    const id = await this.getUserId();
    return id ? decodeBase64Text(id) : null;
  }

  async getStudentId(): Promise<string> {
    if (this._studentId !== '') return this._studentId;
    // A missing id is cached as '', which the check above treats as unknown, so the store is asked
    // again next time and an id written meanwhile is found.
    this._studentId = textOrNull((await openStore()).get(KEYS.studentId)) ?? '';
    return this._studentId;
  }

  async getStoredStudentId(): Promise<string | null> {
    const id = await this.getStudentId();
    return id ? decodeBase64Text(id) : null;
  }

  async saveStudents(students: Student[]): Promise<void> {
    // Only the fields `parseStudents` reads back are written, even if the objects passed in carry
    // more.
    const list = students.map(({ fullName, sId, id, nowIn }) => ({ fullName, sId, id, nowIn }));
    await (await openStore()).set(KEYS.students, JSON.stringify(list));
  }

  async getStudents(): Promise<Student[]> {
    const raw = textOrNull((await openStore()).get(KEYS.students));
    // No stored text means an empty list, but text that cannot be parsed throws.
    return raw === null ? [] : parseStudents(raw);
  }

  async getToggleButtonValue(): Promise<boolean | null> {
    const value = (await openStore()).get(KEYS.toggle);
    // null stands for "never set or not a boolean", which keeps it distinct from a stored false.
    return typeof value === 'boolean' ? value : null;
  }
}
