// Lenient reading of JSON values whose kind varies between replies.

// A decimal number as the backends and users write it: optional sign, digits
// with an optional point, optional exponent; also NaN and Infinity.
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_TEXT = /^[+-]?(?:NaN|Infinity)$/;
const INT_TEXT = /^[+-]?\d+$/;

/**
 * Reads a text as a real number (white space around it allowed); none when it
 * is not one. NaN and Infinity count as numbers here; callers that show or
 * send the value use `Parser.parseDouble`, which refuses them.
 */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  if (DOUBLE_TEXT.test(t) || SPECIAL_TEXT.test(t)) return Number(t);
  return undefined;
}

export const Parser = {
  /** A whole number as is; an integer text read; anything else (fractions, booleans, lists) none. */
  parseInt(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
    if (typeof value !== 'string') return undefined;
    const t = value.trim();
    if (!INT_TEXT.test(t)) return undefined;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : undefined;
  },

  /**
   * A number as is; a numeric text read; anything else none. "NaN" and
   * "Infinity" give none: an amount like that would only show as garbage.
   */
  parseDouble(value: unknown): number | undefined {
    const n =
      typeof value === 'number' ? value : typeof value === 'string' ? parseDoubleText(value) : undefined;
    return n !== undefined && Number.isFinite(n) ? n : undefined;
  },
};
