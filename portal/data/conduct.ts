import { studentKeyed, type ChildRecords, type Entry } from './student_keyed';
import type { SeedStudent } from './students';

/*
 * The behaviour modules of mobile2/behaviourcontent: 50 incidents (NTA=), 51 good news (NTE=)
 * and 52 character traits (NTI=). Records are per child, keyed by the child's base64 id; the
 * child at position i of a parent gets template i. The odd cases are spread among them: two
 * groups for one child, an empty group, a child without any group, an incident noted twice.
 */

const incident = (
  entrydate: string,
  times: { employeeName: string; remarks: string; entries: string[] }[],
): Entry => ({
  entrydate,
  incidentetime: times.map((time) => ({
    employeeName: time.employeeName,
    remarks: time.remarks,
    entrynames: time.entries.map((eventEntryName) => ({ eventEntryName })),
  })),
});

const INCIDENTS: readonly ChildRecords[] = [
  // Two groups for one child: both are listed under the child.
  [
    [
      incident('2026-11-18T09:40:00', [
        {
          employeeName: 'Ms. Kavita Rao',
          remarks: 'Left the science lab without permission during the practical.',
          entries: ['Leaving class without permission', 'Lab safety'],
        },
        // A second note of the same incident: only the first is shown.
        {
          employeeName: 'Mr. Suresh Pillai',
          remarks: 'Spoke to the student after class.',
          entries: ['Counselling'],
        },
      ]),
      incident('2026-10-02', [
        {
          employeeName: 'Mr. Arjun Nair',
          remarks: 'Homework not submitted for the third time this month.',
          entries: ['Homework not submitted'],
        },
      ]),
    ],
    [
      incident('2026-08-21T12:15:00', [
        {
          employeeName: 'Ms. Farah Khan',
          remarks: 'Argument with a classmate on the playground; both apologised.',
          entries: [],
        },
      ]),
    ],
  ],
  // An empty group: "No incidents available for this student."
  [[]],
  // No group at all: the page's empty text.
  [],
];

const praise = (entryDate: string, employeeName: string, remarks: string): Entry => ({
  entryDate,
  goodNews: [{ employeeName, remarks }],
});

const GOOD_NEWS: readonly ChildRecords[] = [
  // Three entries: only the first makes the card.
  [
    [
      praise(
        '2026-11-20T10:00:00',
        'Ms. Kavita Rao',
        'Won first place in the inter-school science quiz and helped the team prepare.',
      ),
      praise('2026-10-11', 'Mr. Arjun Nair', 'Volunteered at the library every break this week.'),
      praise('2026-09-03', 'Ms. Farah Khan', 'Kind to a new classmate on the first day.'),
    ],
  ],
  [
    [
      praise(
        '2026-11-02',
        'Mr. Suresh Pillai',
        'Led the class assembly on road safety with confidence and clear speaking.',
      ),
    ],
  ],
  // A group without entries gives no card.
  [[]],
];

const trait = (characteristicName: string, expectationName: string, short?: string): Entry => ({
  characteristicName,
  expectationName,
  ...(short === undefined ? {} : { expectationShortName: short }),
  expectationColor: short === 'EE' ? '#2E7D32' : '#F9A825',
});

const TRAITS: readonly ChildRecords[] = [
  // Two entries of two and three details: five rows, in this order.
  [
    [
      {
        term: 'Term 1',
        characterTraitsDetails: [
          trait('Honesty', 'Exceeds expectations', 'EE'),
          trait('Responsibility', 'Meets expectations', 'ME'),
        ],
      },
      {
        term: 'Term 2',
        characterTraitsDetails: [
          trait('Empathy', 'Exceeds expectations', 'EE'),
          // No short name: an empty right side, and nothing after "Expectation Level: ".
          trait('Perseverance', 'Approaching expectations'),
          trait('Teamwork', 'Meets expectations', 'ME'),
        ],
      },
    ],
  ],
  [
    [
      {
        term: 'Term 1',
        characterTraitsDetails: [
          trait('Curiosity', 'Exceeds expectations', 'EE'),
          trait('Self-control', 'Meets expectations', 'ME'),
          trait('Respect', 'Meets expectations', 'ME'),
        ],
      },
    ],
  ],
  // A child without traits.
  [],
];

export const CONDUCT_MODULES = {
  'NTA=': INCIDENTS,
  'NTE=': GOOD_NEWS,
  'NTI=': TRAITS,
} as const;

export type ConductModule = keyof typeof CONDUCT_MODULES;

export function conductFor(module: ConductModule, students: readonly SeedStudent[]) {
  return studentKeyed(students, CONDUCT_MODULES[module]);
}
