/*
 * Checks that `oncePerRecord` looks for the presence of a kept value, not its truth, so the
 * `false` worked out for b is not worked out again.
 */
import { oncePerRecord } from '../once_per_record';

describe('once per record', () => {
  it('works a value out once per record, even a falsy one, and apart for each record', () => {
    const compute = jest.fn((record: { text: string }) => record.text.length === 0);
    const empty = oncePerRecord(compute);
    const a = { text: '' };
    const b = { text: 'b' };
    expect([empty(a), empty(a), empty(b), empty(b), empty(a)]).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
    expect(compute).toHaveBeenCalledTimes(2);
  });
});
