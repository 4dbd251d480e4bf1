/*
 * Pins how raw portal items become records for incidents, good news, food allergies, OPD visits
 * and character traits. The strict readers throw ParseError or FormatError on a malformed item,
 * which fails the whole load, while incidentCards is lenient and puts blank or raw text on the
 * card. Fixed examples come first, with small builders making items whose single parts can be
 * varied. Seeded random JSON then checks that the readers fail in no other way and that cards hold
 * nothing but strings.
 */
import * as fc from 'fast-check';

import { ParseError } from '../../../Models/PreLoginModels/json_read';
import { FormatError } from '../../../utils/codec';
import { readCharacterTraitsRecord } from '../../conductBehaviour/characterTraits/character_traits_records';
import { readFoodAllergy } from '../food_allergy_records';
import { readGoodNewsGroup } from '../good_news_records';
import { incidentCards, readIncidentGroup } from '../incident_records';
import { filterOPDdata, readOpdGroup } from '../opd_records';

/**
 * A fixed seed makes fast-check generate the same values on each run, so a failure can be
 * repeated.
 */
const SEED = 20261221;

describe('incident groups', () => {
  // Builds one incident entry. The extra fields are spread last, so a key given there replaces the
  // default as a whole: passing incidentetime drops both default elements, and passing entrydate
  // as undefined blanks the date.
  const incident = (name: string, extra: object = {}) => ({
    entrydate: '2024-03-05T09:30:00',
    incidentetime: [
      {
        employeeName: name,
        remarks: `Remarks by ${name}`,
        entrynames: [{ eventEntryName: 'Late' }, { eventEntryName: 'No homework' }],
      },
      { employeeName: 'Second', remarks: 'never shown', entrynames: [] },
    ],
    ...extra,
  });

  // The second element carries the remark "never shown", so a reader that went past the first
  // would add a card or change this one, and the exact comparison would fail.
  it('reads only the first incidentetime element, entry names joined by ", "', () => {
    expect(incidentCards({ stId: 'MjA0MQ==', data: [incident('Ms. Rao')] })).toEqual([
      {
        employeeName: 'Ms. Rao',
        remarks: 'Remarks by Ms. Rao',
        entryNames: 'Late, No homework',
        dateText: '5 March 2024',
      },
    ]);
  });

  // Each row gives the override for one entry and the card fields that must follow from it. Bad
  // content here never throws: a null element, a number where text belongs or an absent list turns
  // into "", and an unreadable date stays as the portal sent it.
  it.each<[string, unknown, object]>([
    [
      'no entry names',
      { incidentetime: [{ employeeName: 'A', remarks: 'R', entrynames: [] }] },
      { entryNames: '' },
    ],
    [
      'an empty incidentetime',
      { incidentetime: [] },
      { employeeName: '', remarks: '', entryNames: '' },
    ],
    ['a null element', { incidentetime: [null] }, { employeeName: '' }],
    ['a numeric remark', { incidentetime: [{ remarks: 7 }] }, { remarks: '' }],
    ['a date that is not one', { entrydate: 'soon' }, { dateText: 'soon' }],
    ['a missing date', { entrydate: undefined }, { dateText: '' }],
    ['a plain day', { entrydate: '2023-12-31' }, { dateText: '31 December 2023' }],
  ])('draws a card for %s', (_case, extra, want) => {
    // Destructuring takes the first card, and toMatchObject compares just the fields a row names.
    // In the numeric remark row, employeeName is missing too, but that row does not check it.
    const [card] = incidentCards({ data: [incident('X', extra as object)] });
    expect(card).toMatchObject(want);
  });

  it.each([
    ['an empty list', { stId: 'a', data: [] }],
    ['no list', { stId: 'a' }],
    ['a list that is a text', { stId: 'a', data: 'none' }],
  ])('a group with %s has no cards', (_case, group) => {
    // Data that is absent or of the wrong type counts as no incidents instead of raising an error,
    // unlike the good news reader, which refuses a group whose data is not a list.
    expect(incidentCards(group)).toEqual([]);
  });

  it('a group must be an object', () => {
    // The group reader insists on an object but hands the content back unchanged, leaving the
    // clean-up of single fields to incidentCards.
    expect(() => readIncidentGroup('group')).toThrow(ParseError);
    expect(readIncidentGroup({ stId: 'a', data: [] })).toEqual({ stId: 'a', data: [] });
  });
});

describe('good news', () => {
  const group = (entries: unknown[]) => ({ stId: 'MjA0MQ==', data: entries });
  // The second goodNews element is there to be ignored; if it were read, the remark "later" would
  // turn up in the result.
  const entry = (remarks: string, date = '2024-03-05') => ({
    entryDate: date,
    goodNews: [
      { employeeName: 'Mr. Das', remarks },
      { employeeName: 'x', remarks: 'later' },
    ],
  });

  // The card comes from data[0].goodNews[0]: of two entries with two items each, "Won the quiz"
  // alone survives. The reader returns a list so that an empty group can give zero cards without
  // being an error.
  it('gives one card from the first entry only, and none for an empty group', () => {
    expect(readGoodNewsGroup(group([entry('Won the quiz'), entry('Helped a friend')]))).toEqual([
      { stId: 'MjA0MQ==', remarks: 'Won the quiz', dateText: '5 March 2024' },
    ]);
    expect(readGoodNewsGroup(group([]))).toEqual([]);
  });

  // An empty data list is fine, but an entry that exists must be complete. The bad date raises
  // FormatError, not ParseError, so callers have to expect both; the incident cards would show the
  // same text as it stands.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['an empty goodNews', group([{ entryDate: '2024-03-05', goodNews: [] }]), ParseError],
    ['a bad date', group([entry('Fine', '5th of March')]), FormatError],
    [
      'no employeeName',
      group([{ entryDate: '2024-03-05', goodNews: [{ remarks: 'R' }] }]),
      ParseError,
    ],
    ['a null stId', { stId: null, data: [] }, ParseError],
    ['data that is no list', { stId: 'a', data: {} }, ParseError],
  ])('%s fails the whole load', (_case, item, error) => {
    expect(() => readGoodNewsGroup(item)).toThrow(error);
  });
});

describe('food allergies', () => {
  // The boolean decides which branch the test takes. Neither field may be null or a number, so an
  // item without a known allergy cannot be sent as null without failing the load.
  it.each<[string, boolean, unknown]>([
    ['two texts', true, { stId: 'MjA0MQ==', foodAllergy: 'Peanuts' }],
    ['a null foodAllergy', false, { stId: 'MjA0MQ==', foodAllergy: null }],
    ['a null stId', false, { stId: null, foodAllergy: 'Peanuts' }],
    ['a numeric stId', false, { stId: 2041, foodAllergy: 'Peanuts' }],
  ])('an item with %s is read: %s', (_case, reads, item) => {
    if (reads) expect(readFoodAllergy(item)).toEqual(item);
    else expect(() => readFoodAllergy(item)).toThrow(ParseError);
  });
});

describe('OPD visits', () => {
  // Passing null as the condition makes the treatment null as well, so visit(null, null) gives
  // details in which all three texts are null.
  const visit = (complainName: string | null, condition: string | null = 'Stable') => ({
    details: { complainName, condition, treatment: condition === null ? null : 'Rest' },
  });
  // Three visits on one day and an all-null visit on a day without a date make four records; the
  // filter test further down counts on that four.
  const GROUP = {
    stId: 'MjA0MQ==',
    data: [
      { inDate: '12-02-2024', visits: [visit('Fever'), visit('Headache'), visit('Cough')] },
      { inDate: null, visits: [visit(null, null)] },
    ],
  };

  // Each record repeats the inDate of its day and the stId of its group, because flattening
  // removes the nesting that held them.
  it('flattens every visit of every day, nulls read as ""', () => {
    expect(readOpdGroup(GROUP)).toEqual([
      {
        complainName: 'Fever',
        inDate: '12-02-2024',
        condition: 'Stable',
        treatment: 'Rest',
        stId: 'MjA0MQ==',
      },
      {
        complainName: 'Headache',
        inDate: '12-02-2024',
        condition: 'Stable',
        treatment: 'Rest',
        stId: 'MjA0MQ==',
      },
      {
        complainName: 'Cough',
        inDate: '12-02-2024',
        condition: 'Stable',
        treatment: 'Rest',
        stId: 'MjA0MQ==',
      },
      { complainName: '', inDate: '', condition: '', treatment: '', stId: 'MjA0MQ==' },
    ]);
  });

  // Nulls inside details are allowed, but the structure around them is not negotiable: visits must
  // be a list, details must be present, and a number is no substitute for a text.
  it.each<[string, unknown]>([
    ['visits that are not a list', { stId: 'a', data: [{ inDate: 'x', visits: {} }] }],
    ['a visit without details', { stId: 'a', data: [{ inDate: 'x', visits: [{}] }] }],
    [
      'a numeric complaint',
      { stId: 'a', data: [{ inDate: 'x', visits: [{ details: { complainName: 3 } }] }] },
    ],
  ])('%s fails the whole load', (_case, item) => {
    expect(() => readOpdGroup(item)).toThrow(ParseError);
  });

  it('filterOPDdata keeps the visits of one stId, every visit for ""', () => {
    // Both groups share the same visits and differ in stId alone, giving 4 + 4 = 8 records: one id
    // must keep 4, and "" must keep all 8.
    const visits = [...readOpdGroup(GROUP), ...readOpdGroup({ ...GROUP, stId: 'MjA0Mg==' })];
    expect(filterOPDdata(visits, 'MjA0Mg==')).toHaveLength(4);
    expect(filterOPDdata(visits, 'MjA0Mg==').every((v) => v.stId === 'MjA0Mg==')).toBe(true);
    expect(filterOPDdata(visits, '')).toHaveLength(8);
    // The id is compared in its base64 form, never decoded.
    expect(filterOPDdata(visits, '2041')).toEqual([]);
  });
});

describe('character traits', () => {
  // When no short name is given the key is left out altogether, which is the case the reader has
  // to turn into "".
  const detail = (name: string, short?: string) => ({
    characteristicName: name,
    expectationName: `${name} expected`,
    ...(short === undefined ? {} : { expectationShortName: short }),
    expectationColor: '#FFFFFF',
  });

  it('yields one trait per detail of every entry, in order; a missing name is ""', () => {
    const traits = readCharacterTraitsRecord({
      stId: 'MjA0MQ==',
      data: [
        { characterTraitsDetails: [detail('Honesty', 'EE'), detail('Empathy', 'ME')] },
        {
          characterTraitsDetails: [detail('Focus', 'AE'), detail('Teamwork'), detail('Grit', 'EE')],
        },
      ],
    });
    expect(traits.map((t) => t.characteristicName)).toEqual([
      'Honesty',
      'Empathy',
      'Focus',
      'Teamwork',
      'Grit',
    ]);
    // Index 3 is the second detail of the second entry, after two from the first entry and Focus.
    // The exact comparison also shows that expectationColor is not carried into the trait.
    expect(traits[3]).toEqual({
      characteristicName: 'Teamwork',
      expectationName: 'Teamwork expected',
      expectationShortName: '',
      studentId: 'MjA0MQ==',
    });
  });

  it('a detail list of the wrong kind fails the whole load', () => {
    expect(() =>
      readCharacterTraitsRecord({ stId: 'a', data: [{ characterTraitsDetails: 'none' }] }),
    ).toThrow(ParseError);
  });
});

describe('whatever the portal sends', () => {
  const strictReaders: [string, (item: unknown) => unknown][] = [
    ['good news', readGoodNewsGroup],
    ['food allergy', readFoodAllergy],
    ['OPD', readOpdGroup],
    ['character traits', readCharacterTraitsRecord],
    ['incident group', readIncidentGroup],
  ];

  // Refusing a value is as good as reading it, provided the refusal uses one of the two known
  // error types.
  it.each(strictReaders)('the %s reader reads it or refuses it as malformed', (_name, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          read(value);
        } catch (error) {
          // Returning false fails the property, so a TypeError from touching a null or a number is
          // reported together with the value that caused it.
          return error instanceof ParseError || error instanceof FormatError;
        }
        return true;
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  // The first generator varies the group's own keys; the second guarantees a data list of entries,
  // so that random values also reach the date and incidentetime handling instead of stopping at a
  // missing list.
  it('an incident group draws cards from any object', () => {
    const group = fc.dictionary(fc.constantFrom('stId', 'data', 'x'), fc.jsonValue());
    const incidents = fc.record({
      data: fc.array(
        fc.dictionary(fc.constantFrom('entrydate', 'incidentetime', 'x'), fc.jsonValue()),
      ),
    });
    fc.assert(
      fc.property(fc.oneof(group, incidents), (value) => {
        // A value that yields no cards passes without any check; what counts is that nothing
        // throws and no field comes out as undefined or null.
        incidentCards(value).forEach((card) =>
          Object.values(card).forEach((text) => expect(typeof text).toBe('string')),
        );
      }),
      { seed: SEED, numRuns: 300 },
    );
  });
});
