import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { STUDENTS_BY_USER, type SeedStudent } from './students';

/**
 * The demo sign-in password of every seeded parent. It is documented demo data; a portal that
 * should not accept the documented value sets PORTAL_DEMO_PASSWORD.
 */
export const DEMO_PASSWORD = process.env.PORTAL_DEMO_PASSWORD || 'Demo@2026';

/** The role the portal gives parents. */
export const PARENT_ROLE = 2;

export interface PortalUser {
  /** Plain user id; it goes out in base64. */
  id: string;
  userName: string;
  email: string;
  phone: string;
  role: number;
  personId: string;
  personName: string;
  personCode: string;
  schoolId: string;
  students: readonly SeedStudent[];
}

export interface DemoSignIn {
  userName: string;
  email: string;
  phone: string;
  children: number;
}

interface StoredUser extends PortalUser {
  salt: Buffer;
  passwordHash: Buffer;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password.normalize('NFC'), salt, 32);
}

function seed(user: Omit<PortalUser, 'students' | 'role'>, password: string): StoredUser {
  const salt = randomBytes(16);
  return {
    ...user,
    role: PARENT_ROLE,
    students: STUDENTS_BY_USER[user.id] ?? [],
    salt,
    passwordHash: hashPassword(password, salt),
  };
}

const USERS: readonly StoredUser[] = [
  seed(
    {
      id: '101',
      userName: 'meera.iyer',
      email: 'meera.iyer@example.com',
      phone: '9800000001',
      personId: '3101',
      personName: 'Meera Iyer',
      personCode: 'PAR/0101',
      schoolId: '1',
    },
    DEMO_PASSWORD,
  ),
  seed(
    {
      id: '102',
      userName: 'rahul.menon',
      email: 'rahul.menon@example.com',
      phone: '9800000002',
      personId: '3102',
      personName: 'Rahul Menon',
      personCode: 'PAR/0102',
      schoolId: '2',
    },
    DEMO_PASSWORD,
  ),
];

function publicView(user: StoredUser): PortalUser {
  return {
    id: user.id,
    userName: user.userName,
    email: user.email,
    phone: user.phone,
    role: user.role,
    personId: user.personId,
    personName: user.personName,
    personCode: user.personCode,
    schoolId: user.schoolId,
    students: user.students,
  };
}

/** The seeded parents, without their password hashes. */
export const demoUsers: readonly PortalUser[] = USERS.map(publicView);

/** What the README and the start-up banner list. */
export const demoSignIns: readonly DemoSignIn[] = USERS.map((u) => ({
  userName: u.userName,
  email: u.email,
  phone: u.phone,
  children: u.students.length,
}));

export function findUserById(id: string): PortalUser | undefined {
  return demoUsers.find((u) => u.id === id);
}

/** User names compare without regard to letter case. */
export function findUserByUserName(userName: string): PortalUser | undefined {
  const wanted = userName.toLowerCase();
  return demoUsers.find((u) => u.userName.toLowerCase() === wanted);
}

/** The one-time-code sign-in accepts a user name, an e-mail address or a phone number. */
export function findUserByContact(input: string): PortalUser | undefined {
  const wanted = input.trim().toLowerCase();
  if (wanted === '') return undefined;
  return demoUsers.find(
    (u) =>
      u.userName.toLowerCase() === wanted || u.email.toLowerCase() === wanted || u.phone === wanted,
  );
}

/** scrypt off the portal's one thread, so that a sign-in never holds up other requests. */
function hashPasswordAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, 32, (error, hash) =>
      error ? reject(error) : resolve(hash),
    ),
  );
}

/** Hashed for names that belong to nobody, so that they cost what a known name costs. */
const NOBODY_SALT = randomBytes(16);

/**
 * The user whose name and password these are, or undefined. Every call pays exactly one
 * scrypt, known user or not, so the time taken tells nothing about which names exist.
 */
export async function checkCredentials(
  userName: string,
  password: string,
): Promise<PortalUser | undefined> {
  const wanted = userName.toLowerCase();
  const stored = USERS.find((u) => u.userName.toLowerCase() === wanted);
  const hash = await hashPasswordAsync(password, stored?.salt ?? NOBODY_SALT);
  if (!stored) return undefined;
  return timingSafeEqual(hash, stored.passwordHash) ? findUserById(stored.id) : undefined;
}
