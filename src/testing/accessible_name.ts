import { screen } from '@testing-library/react-native';

import { literalPattern } from './literal_pattern';

/** An element as the screen queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * What a screen reader calls an element: its label, else the texts inside it in the order
 * shown, each one separated by a space, as a control named by its content is read out.
 */
export function accessibleName(element: ReactTestInstance): string {
  const label: unknown = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string') return label;
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (node.props['aria-hidden'] === true) return;
    const inner: unknown = node.props.accessibilityLabel;
    if (node !== element && typeof inner === 'string' && typeof node.type === 'string') {
      texts.push(inner);
      return;
    }
    node.children.forEach(walk);
  };
  walk(element);
  return texts
    .map((text) => text.trim())
    .filter((text) => text !== '')
    .join(' ');
}

/** A name that starts with `text`: a control named by all it shows, found by its first line. */
export function startingWith(text: string): RegExp {
  return new RegExp(`^${literalPattern(text)}`);
}

/** The first text drawn inside an element: a record card's first line. */
export function firstText(element: ReactTestInstance): string | undefined {
  for (const child of element.children) {
    const text = typeof child === 'string' ? child : firstText(child);
    if (text !== undefined && text.trim() !== '') return text;
  }
  return undefined;
}

/** The button a screen reader calls `name` (see `accessibleName`). */
export function buttonNamed(name: string): ReactTestInstance {
  const found = screen.getAllByRole('button').filter((button) => accessibleName(button) === name);
  if (found.length !== 1) {
    const names = screen.getAllByRole('button').map(accessibleName);
    throw new Error(`${found.length} buttons named "${name}" among ${JSON.stringify(names)}`);
  }
  return found[0];
}
