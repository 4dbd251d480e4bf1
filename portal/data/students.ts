import { encodeId } from '../codec';

/** One child as the portal keeps it; ids are plain here and go out in base64. */
export interface SeedStudent {
  /** Plain student id; records of later modules carry it as `stu`. */
  id: string;
  firstName: string;
  fullName: string;
  /** Admission number. */
  number: string;
  grade: string;
  section: string;
  gender: 'Male' | 'Female';
  school: string;
}

/** The sign-in answer's form of one child, keys in the order the app reads them. */
export interface StudentsRecord {
  id: string;
  firstName: string;
  fullName: string;
  number: string;
  nowIn: string;
  sts: number;
  stsText: string;
  sch: string;
  gen: string;
  sId: string;
  img: string;
  font: string;
  back: string;
}

export const SCHOOLS = {
  indiranagar: 'Kestran Public School, Indiranagar',
  whitefield: 'Kestran Vidya Mandir, Whitefield',
} as const;

export const STUDENTS_BY_USER: Readonly<Record<string, readonly SeedStudent[]>> = {
  '101': [
    {
      id: '2041',
      firstName: 'Aarav',
      fullName: 'Aarav Iyer',
      number: 'KPS/2019/0457',
      grade: 'Grade 4',
      section: 'B',
      gender: 'Male',
      school: SCHOOLS.indiranagar,
    },
    {
      id: '2042',
      firstName: 'Ananya',
      fullName: 'Ananya Iyer',
      number: 'KPS/2016/0192',
      grade: 'Grade 7',
      section: 'A',
      gender: 'Female',
      school: SCHOOLS.indiranagar,
    },
  ],
  '102': [
    {
      id: '2051',
      firstName: 'Ishaan',
      fullName: 'Ishaan Menon',
      number: 'KVM/2021/0733',
      grade: 'Grade 2',
      section: 'C',
      gender: 'Male',
      school: SCHOOLS.whitefield,
    },
    {
      id: '2052',
      firstName: 'Diya',
      fullName: 'Diya Menon',
      number: 'KVM/2018/0388',
      grade: 'Grade 5',
      section: 'A',
      gender: 'Female',
      school: SCHOOLS.whitefield,
    },
    {
      id: '2053',
      firstName: 'Kabir',
      fullName: 'Kabir Menon',
      number: 'KVM/2014/0064',
      grade: 'Grade 9',
      section: 'D',
      gender: 'Male',
      school: SCHOOLS.whitefield,
    },
  ],
};

export function nowIn(student: SeedStudent): string {
  return `${student.grade} - ${student.section}`;
}

export function studentsRecord(student: SeedStudent): StudentsRecord {
  const id = encodeId(student.id);
  return {
    id,
    firstName: student.firstName,
    fullName: student.fullName,
    number: student.number,
    nowIn: nowIn(student),
    sts: 1,
    stsText: 'Active',
    sch: student.school,
    gen: student.gender,
    // The photo address is built from sId and id: api/student/image/<sId>/<id>.
    sId: student.id,
    img: `api/student/image/${student.id}/${id}`,
    font: '#572B4F',
    back: '#FFFFFF',
  };
}
