/*
 * Checks the health readers, filters, section list and date text as plain functions, without
 * drawing a page. Hand-written replies go through each reader and the results are compared with
 * the exact records expected, defaults included. The last group runs the demo portal's own data
 * through the matching readers.
 */
import { healthRecordsFor, HEALTH_MODULES } from '../../../../portal/data/health_records';
import { STUDENTS_BY_USER } from '../../../../portal/data/students';
import {
  examDateText,
  filterHealthIssues,
  healthCheckupReply,
  healthIssuesReply,
  physicalRecordFor,
  physicalStatsReply,
  statSections,
  vaccineReply,
} from '../health_records';

/**
 * Wraps a value the way a reply carries it, with the records under "data".
 */
const body = (data: unknown) => ({ data });

describe('the health readers', () => {
  it('read every member loosely: missing, null and wrongly typed members take their defaults', () => {
    // Three records that get steadily worse: wrong members inside a valid record, wrong types for
    // both members, and a number in place of a record.
    const [record, bare, notObject] = healthIssuesReply.read(
      body([
        {
          stId: 'MjA0MQ==',
          data: [
            {
              date: 20261112,
              details: [{ title: 'Asthma', detail: 'Inhaler' }, { detail: null }, 'junk'],
            },
          ],
        },
        { stId: null, data: 'none' },
        7,
      ]),
    );
    // The number 20261112 turns into text, and the 'junk' detail becomes one with default members.
    // It is not dropped, so three details in give three out.
    expect(record).toEqual({
      stId: 'MjA0MQ==',
      entries: [
        {
          date: '20261112',
          details: [
            { title: 'Asthma', detail: 'Inhaler' },
            { title: '', detail: null },
            { title: '', detail: null },
          ],
        },
      ],
    });
    expect(bare).toEqual({ stId: '', entries: [] });
    expect(notObject).toEqual({ stId: '', entries: [] });
  });

  // Absence and a wrong type are told apart: {} gives an empty list, while an object under "data"
  // throws.
  it('take a missing data list as empty and fail on a data that is not a list', () => {
    expect(healthIssuesReply.read({})).toEqual([]);
    expect(() => vaccineReply.read(body({ stId: 'x' }))).toThrow('"data" is not a list');
  });

  it('read check-ups, vaccines and measurements, every value converted to text', () => {
    const [checkup] = healthCheckupReply.read(
      body([{ stId: 'a', data: [{ examDate: '2026-01-10', details: [{ comments: 'Fine' }] }] }]),
    );
    expect(checkup.entries[0]).toEqual({
      examDate: '2026-01-10',
      details: [{ complaints: null, comments: 'Fine' }],
    });

    // Neither value is text: the object is written out as '{d: 1}' and the boolean as 'true'.
    const [vaccine] = vaccineReply.read(
      body([
        {
          stId: 'a',
          data: [{ vaccinationName: 'MMR', dates: [{ scheduledFor: { d: 1 }, attendance: true }] }],
        },
      ]),
    );
    expect(vaccine.entries[0]).toEqual({
      vaccinationName: 'MMR',
      dates: [{ scheduledFor: '{d: 1}', attendance: 'true' }],
    });
    // A vaccine without dates keeps null here; the vaccine card is what turns it into an empty
    // list.
    expect(vaccineReply.read(body([{ stId: 'a', data: [{}] }]))[0].entries[0].dates).toBeNull();

    // The three values are converted to text whatever their type, but bmiHtml is not: the number 3
    // gives null, so no markup is drawn for it.
    const [physical] = physicalStatsReply.read(
      body([
        {
          stId: 'a',
          data: [{ physique: [{ height: 151, weight: { kg: 41 }, bmi: [1, null], bmiHtml: 3 }] }],
        },
      ]),
    );
    expect(physical.entries[0].physique).toEqual([
      {
        examdate: null,
        values: { height: '151', weight: '{kg: 41}', bmi: '[1, null]' },
        bmiHtml: null,
      },
    ]);
    // A null height and the absent weight and bmi end up alike, and all three keys are present in
    // the result.
    const [missing] = physicalStatsReply.read(
      body([{ stId: 'a', data: [{ physique: [{ height: null }] }] }]),
    );
    expect(missing.entries[0].physique?.[0].values).toEqual({
      height: null,
      weight: null,
      bmi: null,
    });
  });
});

describe('the health filters', () => {
  // Child A appears twice, so the filter has to keep both matches. Null and an empty selection
  // both mean no filtering and give all three.
  const records = [{ stId: 'A' }, { stId: 'B' }, { stId: 'A' }];
  it.each([
    [null, 3],
    ['', 3],
    ['A', 2],
    ['C', 0],
  ])('with %p selected, %i records show', (selected, count) => {
    expect(filterHealthIssues(records, selected)).toHaveLength(count);
  });

  // Comparing with toBe demands the first A object itself, not an equal one. An empty selection is
  // matched like an id here, unlike in the filter above.
  it('physical stats take the first record of the child, and none without a selection', () => {
    expect(physicalRecordFor(records, 'A')).toBe(records[0]);
    expect(physicalRecordFor(records, null)).toBeUndefined();
    expect(physicalRecordFor([{ stId: '' }], '')).toBeDefined();
  });
});

describe('physical sections', () => {
  const m = { examdate: null, values: {}, bmiHtml: null };
  // Fills the sections a case leaves out with null, then lays the case's own members over them. An
  // undefined entry makes a record with no entries.
  const titles = (entry: object | undefined) =>
    statSections({
      stId: 'a',
      entries: entry
        ? [{ physique: null, vision: null, hearing: null, dental: null, ...entry }]
        : [],
    }).map((s) => s.title);

  // Physique differs from the others: an empty list keeps its title, while an empty vision loses
  // it. Null removes either.
  it.each([
    [
      'all four',
      { physique: [m], vision: [m], hearing: [m], dental: [m] },
      ['Physique', 'Vision', 'Hearing', 'Dental'],
    ],
    [
      'an empty vision and no hearing',
      { physique: [m], vision: [], dental: [m] },
      ['Physique', 'Dental'],
    ],
    ['an empty physique still shows', { physique: [] }, ['Physique']],
    ['no physique member', { vision: [m] }, ['Vision']],
    ['a record without entries', undefined, []],
  ])('%s', (_, entry, expected) => {
    expect(titles(entry)).toEqual(expected);
  });

  // Text that is no date comes back unchanged, and null alone reads "--".
  it.each([
    ['2024-03-05T00:00:00', 'Mar 05, 2024'],
    ['2026-11-20', 'Nov 20, 2026'],
    [null, '--'],
    ['not recorded', 'not recorded'],
  ])('the date %p reads %p', (examdate, shown) => {
    expect(examDateText(examdate)).toBe(shown);
  });
});

describe("the demo portal's health records", () => {
  // Keyed by the module ids found in HEALTH_MODULES, so each module's demo data meets its own
  // reader.
  const readers = {
    'NDQ=': healthIssuesReply,
    'NDY=': physicalStatsReply,
    'NDg=': healthCheckupReply,
    'NDk=': vaccineReply,
  } as const;
  it.each(Object.entries(STUDENTS_BY_USER))('of user %s are read in full', (_user, students) => {
    for (const module of HEALTH_MODULES) {
      const data = healthRecordsFor(module, students);
      // Equal lengths show that no record was lost; the values themselves are not compared.
      expect(readers[module].read({ data })).toHaveLength(data.length);
    }
  });
});
