/*
 * Assembles the profile of a family and of a single child. The family's is copied together from
 * the signed-in user and the household found by the user's id, with no random part. The child's
 * mixes stored fields, values worked out from the grade and admission number, and details drawn
 * from a generator seeded with the child's id. Those draws happen in the order the code reads
 * them, so moving a drawn field in the returned object changes the values.
 */
import { householdOf } from '../families';
import { Seeded } from '../seeded';
import type { SeedStudent } from '../students';
import type { PortalUser } from '../users';
import { childHeader, gradeOf, type ChildHeader } from './child_header';

// The family's and each child's profile, made the same way on every start.

export type FamilyProfile = {
  name: string;
  code: string;
  relation: string;
  occupation: string;
  email: string;
  phone: string;
  address: string[];
  secondGuardian: {
    name: string;
    relation: string;
    phone: string;
    email: string;
    occupation: string;
  };
  emergency: { name: string; relation: string; phone: string }[];
  doctor: { name: string; relation: string; phone: string };
  children: ChildHeader[];
};

export function familyProfileOf(user: PortalUser): FamilyProfile {
  const household = householdOf(user.id);
  return {
    name: user.personName,
    code: user.personCode,
    relation: household.relation,
    occupation: household.occupation,
    email: user.email,
    phone: user.phone,
    address: household.address,
    secondGuardian: household.secondGuardian,
    emergency: household.emergency,
    doctor: household.doctor,
    children: user.students.map(childHeader),
  };
}

export type StudentProfile = ChildHeader & {
  school: string;
  gender: string;
  dateOfBirth: string;
  bloodGroup: string;
  house: string;
  classTeacher: string;
  admitted: string;
  languages: string[];
  allergies: string[];
  medicalNotes: string;
  pickUp: string[];
};

const HOUSES = ['Ganga (Blue)', 'Kaveri (Green)', 'Narmada (Yellow)', 'Yamuna (Red)'];
const TEACHERS = [
  'Ms. Priya Raghavan',
  'Mr. Sandeep Kulkarni',
  'Ms. Farah Khan',
  'Ms. Deepa Hegde',
  'Mr. Joseph Mathew',
];
const BLOOD_GROUPS = ['O+', 'B+', 'A+', 'AB+', 'O-'];

export function studentProfileOf(user: PortalUser, student: SeedStudent): StudentProfile {
  const random = new Seeded(`profile:${student.id}`);
  const grade = gradeOf(student);
  // Treats the child as five years older than the grade number: grade 4 gives 2026 - 4 - 5 = 2017.
  const born = 2026 - grade - 5;
  // The year sits between the slashes of the admission number: KPS/2019/0457 gives 2019. A number
  // of another shape falls back to 2020.
  const admittedYear = Number(/\/(\d{4})\//.exec(student.number)?.[1] ?? '2020');
  // Looked up by the parent's id, so children of one user share the same household.
  const household = householdOf(user.id);
  // The allergy is picked only when the first draw is below 0.35. Such a child uses one draw more,
  // which shifts the draws for the fields below.
  const allergy =
    random.next() < 0.35 ? [random.pick(['Peanuts', 'Dust mites', 'Penicillin'])] : [];
  return {
    ...childHeader(student),
    school: student.school,
    gender: student.gender,
    dateOfBirth: `${born}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')}`,
    bloodGroup: random.pick(BLOOD_GROUPS),
    house: random.pick(HOUSES),
    classTeacher: random.pick(TEACHERS),
    admitted: `${admittedYear}-06-01`,
    languages: grade >= 5 ? ['English', 'Kannada', 'Hindi'] : ['English', 'Kannada'],
    allergies: allergy,
    medicalNotes: allergy.length > 0 ? 'Carries an allergy card in the school bag.' : 'None',
    pickUp: [
      `${user.personName} (${household.relation})`,
      `${household.secondGuardian.name} (${household.secondGuardian.relation})`,
    ].filter((line) => !line.startsWith(' (')),
  };
}
