/*
 * Draws a `FlatList` with the window and cell renderer that `listWindow` supplies and counts how
 * often each row draws, to pin down when a cell may hold a row back. One test rerenders the list,
 * first with only `extraData` changed and then with one record replaced; the other puts pairs of
 * cell contents to `sameContent` directly. The counts sit in a map shared by the rows, so it has
 * to be emptied before each test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { sameContent } from '../ListCell';
import { listWindow } from '../list_window';

interface Item {
  id: string;
}

const draws = new Map<string, number>();
// A plain row, not memoised itself: only the cell can spare it a redraw.
function Row({ item }: { item: Item }) {
  draws.set(item.id, (draws.get(item.id) ?? 0) + 1);
  return <Text>{item.id}</Text>;
}

function List({ data, tick, rowHeight }: { data: Item[]; tick: number; rowHeight?: number }) {
  return (
    <FlatList
      data={data}
      extraData={tick}
      keyExtractor={(item) => item.id}
      {...listWindow(915, rowHeight)}
      renderItem={({ item }) => <Row item={item} />}
    />
  );
}

describe('list cells', () => {
  beforeEach(() => draws.clear());

  it.each([100, undefined])(
    'keep an unchanged row when the list draws again, and redraw a changed one (rows of %s)',
    (rowHeight) => {
      const data = ['a', 'b', 'c'].map((id) => ({ id }));
      const view = render(<List data={data} tick={0} rowHeight={rowHeight} />);
      // The new `tick` and the new `renderItem` make the list draw its cells again over the same
      // records, so the counts stay at 1 only if the cell skips the row.
      act(() => view.rerender(<List data={data} tick={1} rowHeight={rowHeight} />));
      expect([...draws.values()]).toEqual([1, 1, 1]);

      // The new b has the same id but is another object, which is enough to need a redraw.
      const changed = [data[0], { id: 'b' }, data[2]];
      act(() => view.rerender(<List data={changed} tick={2} rowHeight={rowHeight} />));
      expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 2, c: 1 });
      expect(view.getByText('b')).toBeTruthy();
    },
  );

  const item = { id: 'x' };
  it.each<[string, React.ReactNode, React.ReactNode, boolean]>([
    [
      'the same row and no separator',
      [<Row key="r" item={item} />, undefined],
      [<Row key="r" item={item} />, undefined],
      true,
    ],
    ['another record', <Row key="r" item={item} />, <Row key="r" item={{ id: 'x' }} />, false],
    ['another kind of row', <Row key="r" item={item} />, <Text key="r">x</Text>, false],
    [
      'a separator added',
      [<Row key="r" item={item} />],
      [<Row key="r" item={item} />, <Text key="s">-</Text>],
      false,
    ],
  ])('compare contents: %s', (_case, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
  });
});
