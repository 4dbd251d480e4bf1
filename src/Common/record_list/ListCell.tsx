import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

/** Whether two cells' contents are the same elements with the same props. */
export function sameContent(a: ReactNode, b: ReactNode): boolean {
  const xs = Array.isArray(a) ? a : [a];
  const ys = Array.isArray(b) ? b : [b];
  if (xs.length !== ys.length) return false;
  return xs.every((x, i) => {
    const y = ys[i];
    if (x === y) return true;
    if (!isValidElement(x) || !isValidElement(y) || x.type !== y.type || x.key !== y.key) {
      return false;
    }
    const px = x.props as Record<string, unknown>;
    const py = y.props as Record<string, unknown>;
    const keys = Object.keys(px);
    return keys.length === Object.keys(py).length && keys.every((k) => Object.is(px[k], py[k]));
  });
}

function Cell<T>({ children, style, onFocusCapture, onLayout }: CellRendererProps<T>) {
  const cell: ViewProps & Pick<CellRendererProps<T>, 'onFocusCapture'> = {
    style,
    onLayout,
    onFocusCapture,
  };
  return <View {...cell}>{children}</View>;
}

/**
 * A list's cell. The list draws every cell again whenever its window moves, which costs a view
 * per row even when the row itself is unchanged; a cell whose row, place and content are the
 * same is left as it is. Its focus handler is new at every draw but always reports the same
 * cell, so a kept one still does.
 */
export const ListCell = memo(
  Cell,
  (a, b) =>
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    a.index === b.index &&
    a.item === b.item &&
    sameContent(a.children, b.children),
) as typeof Cell;
