import { studentKeyed, type ChildRecords } from './student_keyed';
import type { SeedStudent } from './students';

/*
 * The health modules of mobile2/healthcontent: 44 issues, 46 physical stats, 48 check-ups,
 * 49 vaccines. Each answer is one or more records per child, keyed by the child's base64 id
 * ("stId"); the odd records (empty lists, missing members) are spread among the children.
 */

const ISSUES: readonly ChildRecords[] = [
  [
    [
      {
        date: '12 Nov 2026',
        details: [
          {
            title: 'Seasonal allergy',
            detail:
              'Sneezing in the mornings; takes the antihistamine the family doctor prescribed.',
          },
          { title: 'Eyesight', detail: '' },
        ],
      },
    ],
    // Noted without any entry: the card says "No records".
    [],
    [{ date: '28 Jul 2026', details: [{ title: 'Sprained ankle', detail: 'Rest for a week.' }] }],
  ],
  [
    [
      {
        date: '03 Oct 2026',
        details: [
          {
            title: 'Asthma',
            detail: 'Carries an inhaler; excused from long-distance running in hot weather.',
          },
        ],
      },
    ],
  ],
  [
    [{ details: [{ title: 'Migraine' }] }],
    [{ date: '19 Aug 2026', details: [{ detail: 'Mild fever, sent home after lunch.' }] }],
  ],
];

const CHECKUPS: readonly ChildRecords[] = [
  [
    // Three check-ups in one record: they open and close together.
    [
      {
        examDate: '2026-11-20',
        details: [
          { complaints: 'None', comments: 'Healthy; next check-up in six months.' },
          { complaints: 'Dry skin', comments: 'Moisturiser advised.' },
        ],
      },
      { examDate: '2026-06-15', details: [{ complaints: 'Cough', comments: '' }] },
      { examDate: '2026-01-10', details: [{ comments: 'Weight slightly below the chart.' }] },
    ],
  ],
  [
    [
      {
        examDate: '2026-10-02',
        details: [{ complaints: 'Headache after screens', comments: 'Eye test recommended.' }],
      },
    ],
    [{ details: [{ complaints: 'Toothache' }] }],
  ],
  [[{ examDate: '2026-09-12', details: [] }]],
];

const BMI_HEALTHY =
  '<p>BMI <b>16.2</b> is in the <span style="color:#1B5E20">healthy range</span> for age and height.</p>';

const PHYSICAL: readonly ChildRecords[] = [
  [
    [
      {
        physique: [
          {
            examdate: '2026-11-20T00:00:00',
            height: '132 cm',
            weight: '28.4 kg',
            bmi: 16.2,
            bmiHtml: BMI_HEALTHY,
          },
          // Measured before the BMI was worked out.
          { examdate: '2026-06-15T00:00:00', height: '129 cm', weight: '27 kg', bmiHtml: null },
        ],
        vision: [
          {
            examdate: '2026-11-20T00:00:00',
            lefteye: '6/6',
            righteye: '6/9',
            leftwithcorrection: 'N/A',
            rightwithcorrection: '6/6',
          },
        ],
        hearing: [{ examdate: '2026-11-20T00:00:00', hearingStat: 'Normal' }],
        dental: [{ examdate: '2026-11-20T00:00:00', dentalStat: 'Two cavities; see a dentist' }],
      },
    ],
  ],
  [
    // No vision measured yet and no hearing member at all: Physique and Dental only.
    [
      {
        physique: [{ examdate: '2024-03-05T00:00:00', height: 151, weight: 41.5, bmi: 18.2 }],
        vision: [],
        dental: [{ examdate: '2024-03-05T00:00:00', dentalStat: 'Healthy' }],
      },
    ],
  ],
  [
    [
      {
        physique: [{ height: '168 cm', weight: '55 kg', bmi: '19.5' }],
        hearing: [{ examdate: 'not recorded', hearingStat: 'Normal' }],
      },
    ],
  ],
];

const VACCINES: readonly ChildRecords[] = [
  [
    [
      {
        vaccinationName: 'MMR (measles, mumps, rubella)',
        dates: [
          { scheduledFor: '15 Jan 2021', attendance: 'Given' },
          { scheduledFor: '15 Jan 2026', attendance: 'Pending' },
        ],
      },
    ],
    // Only the name: no dates member.
    [{ vaccinationName: 'Hepatitis B' }],
    [
      {
        vaccinationName: 'Typhoid conjugate',
        dates: [{ scheduledFor: '02 Feb 2026', attendance: true }],
      },
    ],
  ],
  [
    [],
    [
      {
        vaccinationName: 'HPV, first dose',
        dates: [{ scheduledFor: '10 Mar 2027', attendance: 0 }],
      },
    ],
  ],
  [
    [
      {
        vaccinationName: 'Tdap booster',
        dates: [{ scheduledFor: '20 Apr 2026' }, { attendance: 'Given' }],
      },
    ],
  ],
];

export type HealthModule = 'NDQ=' | 'NDY=' | 'NDg=' | 'NDk=';

const BY_MODULE: Readonly<Record<HealthModule, readonly ChildRecords[]>> = {
  'NDQ=': ISSUES,
  'NDY=': PHYSICAL,
  'NDg=': CHECKUPS,
  'NDk=': VACCINES,
};

export const HEALTH_MODULES = Object.keys(BY_MODULE) as HealthModule[];

/** The records of one health module for a parent with these children. */
export function healthRecordsFor(module: HealthModule, students: readonly SeedStudent[]) {
  return studentKeyed(students, BY_MODULE[module]);
}
