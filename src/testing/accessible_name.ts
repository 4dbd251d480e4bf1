import type { ReactTestInstance } from 'react-test-renderer';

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
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?=\\s|,|$)`);
}

/** The first text drawn inside an element: a record card's first line. */
export function firstText(element: ReactTestInstance): string | undefined {
  for (const child of element.children) {
    const text = typeof child === 'string' ? child : firstText(child);
    if (text !== undefined && text.trim() !== '') return text;
  }
  return undefined;
}
