// Reading model JSON: strict about kinds, lenient about absence. A present
// value of the wrong kind throws a TypeError (not an AppException); the API
// layer turns it into the translated data-format message.

import { Parser } from '@/platform/format/parser';

export type JsonObject = Record<string, unknown>;

import { isJsonObject } from '@/core/json-value';

export { isJsonObject };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export class ModelKindError extends TypeError {
  constructor(model: string, key: string, expected: string, value: unknown) {
    super(`${model}["${key}"]: expected ${expected}, got ${kindOf(value)}`);
    this.name = 'ModelKindError';
  }
}

export function asObject(value: unknown, model = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new ModelKindError(model, '', 'an object', value);
  return value;
}

/** Lenient whole number: a whole number as is, an integer text parsed; anything else none. */
export function parseLenientInt(value: unknown): number | undefined {
  return Parser.parseInt(value);
}

export type FromJson<M> = (json: unknown) => M;

/** One model's view of its JSON object; every read names its form. */
export class JsonReader {
  readonly json: JsonObject;

  constructor(
    value: unknown,
    readonly model: string,
  ) {
    this.json = asObject(value, model);
  }

  private present(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new ModelKindError(this.model, key, expected, value);
  }

  has(key: string): boolean {
    return this.present(key) !== undefined;
  }

  /** Optional text. */
  text(key: string): string | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return typeof v === 'string' ? v : this.fail(key, 'a text', v);
  }

  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  /** Optional whole number: a fractional number is a kind error. */
  int(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(key, 'a whole number', v);
  }

  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback;
  }

  /** Number to whole: fractions are truncated toward zero. */
  numberToInt(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : this.fail(key, 'a number', v);
  }

  /** Optional real number; JSON cannot tell 5 from 5.0, so whole numbers are accepted. */
  decimal(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number', v);
  }

  decimalOr(key: string, fallback: number): number {
    return this.decimal(key) ?? fallback;
  }

  bool(key: string): boolean | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean', v);
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.bool(key) ?? fallback;
  }

  /** Lenient whole: never fails. */
  lenientInt(key: string): number | undefined {
    return parseLenientInt(this.present(key));
  }

  /** Lenient real number (`Parser.parseDouble`): a number, or a numeric text; anything else none. */
  lenientDecimal(key: string): number | undefined {
    return Parser.parseDouble(this.present(key));
  }

  /** A value a required key must give: none (absent or unreadable) fails the conversion. */
  required<T>(key: string, value: T | undefined, expected: string): T {
    return value === undefined ? this.fail(key, expected, this.present(key)) : value;
  }

  /** Boolean or nothing: never fails. */
  boolOrNothing(key: string): boolean | undefined {
    const v = this.present(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  /** Text or nothing: never fails. */
  textOrNothing(key: string): string | undefined {
    const v = this.present(key);
    return typeof v === 'string' ? v : undefined;
  }

  /** Optional nested record. */
  object<M>(key: string, fromJson: FromJson<M>): M | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return isJsonObject(v) ? fromJson(v) : this.fail(key, 'an object', v);
  }

  /** Required nested record: absence fails too. */
  requiredObject<M>(key: string, fromJson: FromJson<M>): M {
    const v = this.present(key);
    return isJsonObject(v) ? fromJson(v) : this.fail(key, 'an object', v);
  }

  /** The raw nested object, optional. */
  rawObject(key: string): JsonObject | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return isJsonObject(v) ? v : this.fail(key, 'an object', v);
  }

  /** List of records: a non-list (or absence) gives the empty list; an element that is not an object fails. */
  list<M>(key: string, fromJson: FromJson<M>): M[] {
    const v = this.present(key);
    if (!Array.isArray(v)) return [];
    return v.map((e, i) => (isJsonObject(e) ? fromJson(e) : this.fail(`${key}[${i}]`, 'an object', e)));
  }

  /** List of records or none when absent or not a list. */
  optList<M>(key: string, fromJson: FromJson<M>): M[] | undefined {
    return Array.isArray(this.present(key)) ? this.list(key, fromJson) : undefined;
  }

  /** Strict list of records: a present non-list fails; absence gives the empty list. */
  strictList<M>(key: string, fromJson: FromJson<M>): M[] {
    const v = this.present(key);
    if (v === undefined) return [];
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return this.list(key, fromJson);
  }

  /** List of texts; `onWrong` decides what a present non-list does. */
  textList(key: string, onWrong: 'empty' | 'fail' = 'empty'): string[] {
    const v = this.present(key);
    if (v === undefined) return [];
    if (!Array.isArray(v)) return onWrong === 'fail' ? this.fail(key, 'a list', v) : [];
    return v.map((e) => (typeof e === 'string' ? e : String(e)));
  }

  /** Optional list of whole numbers. */
  intList(key: string): number[] | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((e, i) =>
      typeof e === 'number' && Number.isInteger(e) ? e : this.fail(`${key}[${i}]`, 'a whole number', e),
    );
  }

  /** Checked, not kept: a present value of another kind fails. */
  check(key: string, kind: 'int' | 'decimal' | 'bool' | 'text' | 'list' | 'object'): void {
    const v = this.present(key);
    if (v === undefined) return;
    const ok =
      kind === 'int'
        ? typeof v === 'number' && Number.isInteger(v)
        : kind === 'decimal'
          ? typeof v === 'number'
          : kind === 'bool'
            ? typeof v === 'boolean'
            : kind === 'text'
              ? typeof v === 'string'
              : kind === 'list'
                ? Array.isArray(v)
                : isJsonObject(v);
    if (!ok) this.fail(key, `a value of kind ${kind}`, v);
  }

  /** Kept as received, of any kind. */
  raw(key: string): unknown {
    return this.present(key);
  }
}

/** Reads an enumeration sent as a zero-based index; out of range gives `unknown` (or none). */
export function enumAt<T>(members: readonly T[], index: number | undefined, unknown?: T): T | undefined {
  if (index === undefined || !Number.isInteger(index) || index < 0 || index >= members.length) return unknown;
  return members[index];
}

/** Removes absent values, so that a stored form only holds the keys that have values. */
export function compactJson(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}
