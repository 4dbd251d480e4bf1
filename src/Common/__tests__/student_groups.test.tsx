/*
 * Checks which student a page shows when two sources may name one: the strip the user moves, and
 * the first record of the fetched reply. The pure rule is tried first by feeding it events in
 * different orders. The hook is then driven with a promise that the test settles by hand, which
 * fixes whether the strip or the reply comes first. A choice from the strip outranks the reply in
 * either order.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  NO_STUDENT,
  firstStId,
  replySelection,
  stripSelection,
  useStudentGroups,
  type Landed,
} from '../student_groups';

type Records = { stId: string }[];

describe('the selection rule', () => {
  it.each([
    ['the reply first: its first child is taken', [['reply', 'A']], 'A'],
    [
      'the strip first: the reply changes nothing',
      [
        ['strip', 'B'],
        ['reply', 'A'],
      ],
      'B',
    ],
    [
      'the strip after the reply replaces the default',
      [
        ['reply', 'A'],
        ['strip', 'B'],
      ],
      'B',
    ],
    ['an empty reply proposes no one', [['reply', null]], null],
    [
      'a strip report without an id is ignored',
      [
        ['strip', 'B'],
        ['strip', null],
      ],
      'B',
    ],
    [
      'the strip choosing "" still keeps the reply out',
      [
        ['strip', ''],
        ['reply', 'A'],
      ],
      '',
    ],
  ] as const)('%s', (_, events, expected) => {
    // The events are folded in order, each rule taking the selection that the one before returned.
    // For strip B and then reply A, the first step gives B and the second returns it unchanged, so
    // the id stays B.
    let selection = NO_STUDENT;
    for (const [who, id] of events) {
      selection = who === 'strip' ? stripSelection(selection, id) : replySelection(selection, id);
    }
    expect(selection.id).toBe(expected);
  });

  it('takes the first record of the reply, none for an empty one', () => {
    expect(firstStId([{ stId: 'MQ==' }, { stId: 'Mg==' }])).toBe('MQ==');
    expect(firstStId([])).toBeNull();
  });
});

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so `resolve`
 * is already the real function when it is returned; the empty one is only a starting value for the
 * type.
 */
function deferred() {
  let resolve: (value: Landed<Records>) => void = () => {};
  const promise = new Promise<Landed<Records>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('useStudentGroups', () => {
  const RECORDS = [{ stId: 'A' }, { stId: 'B' }];
  // Mounts the hook with a load that stays pending until the test resolves `reply`. Each redraw
  // adds an entry to `renders`, so a difference in its length counts redraws.
  const open = () => {
    const reply = deferred();
    const renders: unknown[] = [];
    const hook = renderHook(() => {
      const groups = useStudentGroups<Records>({
        initial: [],
        load: () => reply.promise,
        replyDefault: firstStId,
      });
      renders.push({ ...groups });
      return groups;
    });
    return { reply, renders, hook };
  };

  it('the reply before the strip: records, default child and loading land in one redraw', async () => {
    const { reply, renders, hook } = open();
    expect(hook.result.current).toMatchObject({ value: [], loading: true, selected: null });
    // Counted after mounting, so that only redraws caused by the reply are measured. Exactly one
    // means that no frame shows the records without a selected child, or still shows them as
    // loading.
    const before = renders.length;
    await act(async () => reply.resolve({ kind: 'loaded', value: RECORDS }));
    expect(renders.length - before).toBe(1);
    expect(hook.result.current).toMatchObject({ value: RECORDS, loading: false, selected: 'A' });

    act(() => hook.result.current.updateSelectedStudentId('B'));
    expect(hook.result.current.selected).toBe('B');
  });

  it('the strip before the reply: the strip choice stays', async () => {
    const { reply, hook } = open();
    // The strip reports while the list is still empty, so an id must be accepted before any record
    // is there to match it.
    act(() => hook.result.current.updateSelectedStudentId('B'));
    await act(async () => reply.resolve({ kind: 'loaded', value: RECORDS }));
    expect(hook.result.current).toMatchObject({ selected: 'B', loading: false });
  });

  it('a failed fetch ends loading and keeps what was there', async () => {
    const { reply, hook } = open();
    // An `unchanged` result has no value to store: the initial list stays and no default child is
    // proposed, but loading must still end.
    await act(async () => reply.resolve({ kind: 'unchanged', failed: 'unusable' }));
    expect(hook.result.current).toMatchObject({ value: [], loading: false, selected: null });
  });

  it('drops a reply that arrives after the page closed', async () => {
    const { reply, renders, hook } = open();
    // Unmounting comes before the resolve, so the reply lands when there is no page left to
    // redraw.
    hook.unmount();
    const before = renders.length;
    await act(async () => reply.resolve({ kind: 'loaded', value: RECORDS }));
    expect(renders.length).toBe(before);
  });

  it('fetches once however often the page redraws', async () => {
    // The callback below builds a new options object on each redraw while `load` stays the same
    // function. A hook that fetched again whenever its options object changed would call it more
    // than once.
    const load = jest.fn(async (): Promise<Landed<Records>> => ({ kind: 'loaded', value: [] }));
    const hook = renderHook(() => useStudentGroups<Records>({ initial: [], load }));
    await act(async () => {});
    hook.rerender({});
    act(() => hook.result.current.updateSelectedStudentId('A'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
