import { encodeId } from '../codec';
import { studentKeyed, type ChildRecords, type Entry } from './student_keyed';
import type { SeedStudent } from './students';

/*
 * The clinic modules of mobile2/healthcontent: 47 OPD visits (NDc=) and 45 food allergies
 * (NDU=). OPD groups hold days, and days hold visits; a day with three visits and a visit
 * with nulls are among them.
 */

const visit = (
  complainName: string | null,
  condition: string | null,
  treatment: string | null,
) => ({
  details: { complainName, condition, treatment },
});

const OPD: readonly ChildRecords[] = [
  [
    [
      {
        inDate: '14 Nov 2026',
        visits: [
          visit('Headache', 'Mild, no fever', 'Rested in the sick bay for 30 minutes'),
          visit('Scraped knee', 'Small graze from the playground', 'Cleaned and dressed'),
          visit('Nausea', 'Felt unwell after lunch', 'Parent called; went home early'),
        ] satisfies Entry[],
      },
      {
        inDate: '29 Sep 2026',
        visits: [visit('Fever', '38.2 °C at admission', 'Paracetamol as the parent consented')],
      },
    ],
  ],
  [
    [
      {
        inDate: '05 Oct 2026',
        visits: [
          // Nothing recorded but the visit itself.
          visit(null, null, null),
          visit('Nosebleed', 'Stopped within ten minutes', 'Cold compress'),
        ],
      },
    ],
  ],
  [
    [
      {
        inDate: null,
        visits: [visit('Stomach ache', 'Tender, no vomiting', 'Observed; back to class')],
      },
    ],
  ],
];

const ALLERGIES = [
  'Peanuts and tree nuts: carries an adrenaline pen',
  'Lactose (milk and milk products)',
  'No known food allergy',
];

export function opdFor(students: readonly SeedStudent[]) {
  return studentKeyed(students, OPD);
}

export function foodAllergiesFor(students: readonly SeedStudent[]) {
  return students.map((student, index) => ({
    stId: encodeId(student.id),
    foodAllergy: ALLERGIES[index % ALLERGIES.length],
  }));
}
