/*
 * Pins how a sign-in answer is read and written back, using one full answer as the sample. The
 * round trip must keep each value and key, absent parts must stay absent, and a wrongly typed
 * member must throw at whatever depth it sits.
 */
import { LoginModel } from '../PreLoginModels/login_model';

/**
 * One member is null on purpose, so the round trip also covers a null that has to be written back
 * as null.
 */
const student = {
  id: 'MjAx',
  firstName: 'Aarav',
  fullName: 'Aarav Iyer',
  number: 'A-17',
  nowIn: 'Grade 4 - B',
  sts: 1,
  stsText: 'Active',
  sch: 'Kestran Public School',
  gen: 'M',
  sId: '201',
  img: null,
  font: '#572B4F',
  back: '#FFFFFF',
};

const answer = {
  status: 'OK',
  data: {
    result: 1,
    role: 2,
    userId: 'MTAx',
    personId: 'P-101',
    schoolId: 'S-1',
    isNew: false,
    message: 'Login successful',
    authToken: 'portal-token',
    personName: 'Meera Iyer',
    personCode: 'PC101',
    students: [student],
  },
};

describe('sign-in answer', () => {
  it('reads every member and writes them back with the same keys', () => {
    const model = LoginModel.fromJson(answer);
    expect(model.data?.students?.[0].fullName).toBe('Aarav Iyer');
    expect(model.toJson()).toEqual(answer);
    // `toEqual` ignores the order of keys; comparing the key lists pins the order too.
    expect(Object.keys(model.toJson().data as object)).toEqual(Object.keys(answer.data));
  });

  it('leaves out absent data and students when written back', () => {
    expect(LoginModel.fromJson({ status: 'ok' }).toJson()).toEqual({ status: 'ok' });
    const noStudents = LoginModel.fromJson({ data: { authToken: 'x' } });
    expect(noStudents.status).toBeNull();
    expect(noStudents.toJson().data).not.toHaveProperty('students');
    // An absent text comes back as null, whereas absent students leave no key at all.
    expect(noStudents.toJson().data).toHaveProperty('message', null);
  });

  it('reads an empty student list as empty', () => {
    expect(LoginModel.fromJson({ data: { students: [] } }).data?.students).toEqual([]);
  });

  // The cases go from the answer itself down to a single student's member. Values that look
  // convertible, such as '2' or 'false', must fail too.
  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['null', null],
    ['status as number', { status: 1 }],
    ['role as text', { data: { role: '2' } }],
    ['result as fraction', { data: { result: 1.5 } }],
    ['isNew as text', { data: { isNew: 'false' } }],
    ['students as object', { data: { students: {} } }],
    ['student sts as text', { data: { students: [{ ...student, sts: '1' }] } }],
    ['student name as number', { data: { students: [{ ...student, fullName: 7 }] } }],
    ['data as list', { data: [] }],
  ])('fails on %s', (_why, body) => {
    expect(() => LoginModel.fromJson(body)).toThrow();
  });
});
