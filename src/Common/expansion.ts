import { useCallback, useState } from 'react';

/**
 * Which cards of a list are open.
 * - "one": at most one group is open, by its index; `initial` is the group open at start (-1
 *   for none); a tap on the open group keeps it open or closes it, as `tapOnOpen` says.
 * - "each": every group opens and closes on its own; all closed at start.
 * A group is a card's position, or the position of the record several cards share.
 */
export type ExpansionRule =
  { kind: 'one'; initial: number; tapOnOpen: 'keep' | 'close' } | { kind: 'each' };

export type Expansion = { kind: 'one'; index: number } | { kind: 'each'; open: readonly number[] };

export function initialExpansion(rule: ExpansionRule): Expansion {
  return rule.kind === 'one' ? { kind: 'one', index: rule.initial } : { kind: 'each', open: [] };
}

export function isOpen(expansion: Expansion, group: number): boolean {
  return expansion.kind === 'one' ? expansion.index === group : expansion.open.includes(group);
}

/** The expansion after a tap on `group`. */
export function tapGroup(rule: ExpansionRule, expansion: Expansion, group: number): Expansion {
  if (expansion.kind === 'each') {
    return {
      kind: 'each',
      open: expansion.open.includes(group)
        ? expansion.open.filter((g) => g !== group)
        : [...expansion.open, group],
    };
  }
  if (expansion.index !== group) return { kind: 'one', index: group };
  return rule.kind === 'one' && rule.tapOnOpen === 'close' ? { kind: 'one', index: -1 } : expansion;
}

/**
 * A list's expansion, kept for the life of the screen: a new set of cards (another child
 * chosen) keeps the open position, so the card now at that position shows open.
 */
export interface ExpansionState {
  expansion: Expansion;
  tap(group: number): void;
  isOpen(group: number): boolean;
}

export function useExpansion(rule: ExpansionRule): ExpansionState {
  const [expansion, setExpansion] = useState(() => initialExpansion(rule));
  const tap = useCallback(
    (group: number) => setExpansion((current) => tapGroup(rule, current, group)),
    [rule],
  );
  return { expansion, tap, isOpen: (group: number) => isOpen(expansion, group) };
}
