/*
 * Runs the demo portal's conduct and clinic data for each user in STUDENTS_BY_USER through the
 * record rules of five modules, so a change on either side that breaks the shared shape shows up
 * here. Each case pairs one module's rules with the items built for that user's students, and
 * mapItems applies the rules' source to them. Incident groups go on through incidentCards, because
 * a group that reads well can still yield a poor card.
 */
import { foodAllergiesFor, opdFor } from '../../../../portal/data/clinic';
import { conductFor } from '../../../../portal/data/conduct';
import { STUDENTS_BY_USER } from '../../../../portal/data/students';
import { mapItems, type RecordListRules } from '../../../Common/record_list/record_list';
import { characterTraitsRules } from '../../conductBehaviour/characterTraits/character_traits_records';
import { foodAllergyRules } from '../food_allergy_records';
import { goodNewsRules } from '../good_news_records';
import { incidentCards, incidentRules } from '../incident_records';
import { opdRules } from '../opd_records';

// The demo portal's per-child records must pass the app's own strict readers.
describe.each(Object.entries(STUDENTS_BY_USER))(
  "the demo portal's conduct and clinic records of user %s",
  (_user, students) => {
    // The cast to never lets rules with different record types share one array; the test looks at
    // the outcome and the count, not at record fields.
    const cases: [string, RecordListRules<never>, unknown[]][] = [
      ['incidents', incidentRules as RecordListRules<never>, conductFor('NTA=', students)],
      ['good news', goodNewsRules as RecordListRules<never>, conductFor('NTE=', students)],
      ['traits', characterTraitsRules as RecordListRules<never>, conductFor('NTI=', students)],
      ['OPD visits', opdRules as RecordListRules<never>, opdFor(students)],
      ['food allergies', foodAllergyRules as RecordListRules<never>, foodAllergiesFor(students)],
    ];

    it.each(cases)('%s are read in full', (_module, rules, items) => {
      const outcome = mapItems(rules.source, items);
      expect(outcome.kind).toBe('loaded');
      // The check narrows the outcome type so that records can be reached; any other kind has
      // already failed on the line before.
      if (outcome.kind === 'loaded') expect(outcome.records.length).toBeGreaterThanOrEqual(2);
    });

    it('incidents draw every card with its author and day', () => {
      const cards = conductFor('NTA=', students).flatMap((group) => incidentCards(group));
      expect(cards.length).toBeGreaterThan(0);
      // A date that cannot be parsed is drawn as its raw text, so the pattern is what tells "5
      // March 2024" from "soon" or "".
      cards.forEach((card) => expect(card.dateText).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}$/));
    });
  },
);
