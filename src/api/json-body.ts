// JSON bodies of the NFT API. JavaScript cannot tell 250 from 250.0, but the
// backend reads a price sent as 250 as a whole number: a value that must
// travel as a real number is wrapped in `JsonReal` and written with ".0".
import { platformDoubleText } from '@/platform/format/double-text';

/** A real number in a JSON body: 250 is written 250.0. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** What any other serialiser (the request inspector, masking) sees: the plain number. */
  toJSON(): number {
    return this.value;
  }
}

/**
 * A JSON object written with its members in the given order: plain objects put integer-like keys first
 * ("3", "4", "7", "5" comes out "3", "4", "5", "7"), and some backends read a text in the order it comes.
 */
export class JsonPairs {
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}

  /** What any other serialiser sees: a plain object of the same members. */
  toJSON(): Record<string, unknown> {
    return Object.fromEntries(this.entries);
  }
}

function hasToJson(value: object): value is { toJSON: () => unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

// Left out of an object, null in a list: as JSON.stringify does.
function isSkipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

function write(value: unknown): string | undefined {
  if (value instanceof JsonReal) {
    // NaN and the infinities have no JSON form.
    return Number.isFinite(value.value) ? platformDoubleText(value.value) : 'null';
  }
  if (value instanceof JsonPairs) return members(value.entries);
  if (value !== null && typeof value === 'object' && hasToJson(value)) return write(value.toJSON());
  if (isSkipped(value)) return undefined;
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  return members(Object.entries(value));
}

function members(entries: readonly (readonly [string, unknown])[]): string {
  const written: string[] = [];
  for (const [key, item] of entries) {
    const text = write(item);
    if (text !== undefined) written.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${written.join(',')}}`;
}

/** The compact JSON text of a value, as JSON.stringify writes it, except `JsonReal` numbers. */
export function jsonText(value: unknown): string {
  return write(value) ?? 'null';
}
