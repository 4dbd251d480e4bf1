import { describeError } from '../../log';
import { decodeBase64Text } from '../../utils/codec';

/** How a screen keeps the child chosen in the student selector. */
export interface SelectionRule {
  /**
   * Where the selection starts: absent, or a value read when the screen opens (homework reads
   * the stored student id). That value counts only until the selector has reported a child.
   */
  initial: 'absent' | (() => Promise<string>);
  /** What a report without an id does. */
  onAbsent: 'clear' | 'keep';
  /** Whether the reported base64 id is decoded (base64, then UTF-8) before filtering. */
  decode: boolean;
  /** What an id that does not decode does: stays selected as received (the default), or is dropped. */
  undecodable?: 'asReceived' | 'keep';
  /** Put before the decoding error in its console line. */
  decodeErrorPrefix?: string;
}

export interface Selection {
  selected: string | null;
  /** The decoding error's console line, when the id could not be decoded. */
  line: string | null;
}

/** The selection after the selector reported `id`; an undecodable id stays as received. */
export function selectStudent(
  current: string | null,
  id: string | null | undefined,
  rule: SelectionRule,
): Selection {
  if (id === null || id === undefined) {
    return { selected: rule.onAbsent === 'clear' ? null : current, line: null };
  }
  if (!rule.decode) return { selected: id, line: null };
  try {
    return { selected: decodeBase64Text(id), line: null };
  } catch (error) {
    const line = (rule.decodeErrorPrefix ?? '') + describeError(error);
    return { selected: rule.undecodable === 'keep' ? current : id, line };
  }
}
