import { ParseError } from '../../../Models/PreLoginModels/json_read';
import { mapInSlices } from '../read_in_slices';
import { mapItems, type RecordSource } from '../record_list';

const source = (change: Partial<RecordSource<string>> = {}): RecordSource<string> => ({
  reads: [],
  request: () => Promise.reject(new Error('not asked')),
  payloadPath: ['data'],
  absentList: 'empty',
  statusLine: null,
  failurePrefix: '',
  readRecord: (item) => `r${String(item)}`,
  readAttachments: (item) => [{ id: String(item) } as never],
  ...change,
});

const items = Array.from({ length: 7 }, (_, i) => i);
const refuseFive = (item: unknown) => {
  if (item === 5) throw new ParseError('"dd" is not a text');
  return String(item);
};

describe('mapInSlices', () => {
  it.each([
    ['records and their attachments', source(), items],
    [
      'records made from parts of an item',
      source({ readRecords: (i) => [`a${i}`, `b${i}`] }),
      items,
    ],
    ['no items', source(), []],
  ])('reads %s as one pass would', async (_case, src, list) => {
    await expect(mapInSlices(src, list, { step: 3 })).resolves.toEqual(mapItems(src, list));
  });

  it.each([
    ['a reader that refuses an item in a later slice', source({ readRecord: refuseFive }), items],
    ['a screen that names no reader, even for no items', source({ readRecord: null }), []],
  ])('fails the whole answer for %s', async (_case, src, list) => {
    await expect(mapInSlices(src, list, { step: 3 })).rejects.toThrow(ParseError);
  });

  it('lets other work run between two slices', async () => {
    const order: string[] = [];
    const reading = mapInSlices(
      source({ readRecord: (item) => (order.push(`read ${String(item)}`), String(item)) }),
      items,
      // Every step is a slice of its own.
      { step: 3, sliceMs: 0 },
    );
    setTimeout(() => order.push('a tap'), 0);
    await reading;
    expect(order.indexOf('a tap')).toBeGreaterThan(order.indexOf('read 2'));
    expect(order.indexOf('a tap')).toBeLessThan(order.indexOf('read 6'));
  });
});
