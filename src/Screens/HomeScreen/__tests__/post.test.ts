/*
 * Checks how an unknown portal answer becomes typed posts. `readPost` judges a single entry and
 * `readTimeline` unwraps the list and applies the same strictness to the whole of it, so the tests
 * vary one valid entry a field at a time.
 */
import { readPost, readTimeline } from '../post';

const complete = {
  mod: 'Circulars',
  t: 'Parent-Teacher Meeting',
  dt: '2026-12-05T09:00:00',
  cnt: '<p>On Saturday.</p>',
  st: 'Saturday, 12 Dec 2026',
};
const file = { id: 'cir-1', filename: 'PTM.pdf', title: '.pdf', url: 'Documents/action/PTM.pdf' };

const answer = (...entries: unknown[]) => ({ status: 'OK', data: { Data: entries } });

describe('readPost', () => {
  it('keeps every text and the attachments as received', () => {
    // The unknown `extra` field must be dropped, because `toEqual` would report it.
    expect(readPost({ ...complete, att: [file], extra: 1 })).toEqual({ ...complete, att: [file] });
  });

  // All three forms end as an empty list, so later code never has to handle a null `att`.
  it.each([
    ['"att" absent', {}],
    ['"att" null', { att: null }],
    ['"att" empty', { att: [] }],
  ])('reads %s as no attachments', (_case, att) => {
    expect(readPost({ ...complete, ...att }).att).toEqual([]);
  });

  // The change is spread over a valid entry, so each refusal can be traced to that single field.
  it.each([
    ['"st" missing', { st: undefined }],
    ['"mod" missing', { mod: undefined }],
    ['"dt" null', { dt: null }],
    ['a number for "t"', { t: 35 }],
    ['a list for "cnt"', { cnt: ['<p>'] }],
    ['"att" an object, not a list', { att: file }],
    ['"att" holding a text', { att: [file, 'PTM.pdf'] }],
  ])('refuses an entry with %s', (_case, change) => {
    expect(() => readPost({ ...complete, ...change })).toThrow(TypeError);
  });
});

describe('readTimeline', () => {
  it('reads "data" then "Data" in the portal order', () => {
    const second = { ...complete, mod: 'Events', dt: '2026-12-04T09:00:00' };
    expect(readTimeline(answer(complete, second)).map((p) => p.mod)).toEqual([
      'Circulars',
      'Events',
    ]);
  });

  // A valid first entry does not rescue the answer. `fetchAPIData` catches the error and shows an
  // empty timeline.
  it.each([
    ['one entry without "st"', answer(complete, { ...complete, st: undefined })],
    ['an entry that is a text', answer(complete, 'post')],
    ['no "Data"', { data: {} }],
    ['"Data" not a list', { data: { Data: complete } }],
    ['no "data"', { status: 'OK' }],
    ['a body that is a text', 'Service unavailable'],
  ])('refuses the whole answer on %s', (_case, body) => {
    expect(() => readTimeline(body)).toThrow(TypeError);
  });
});
