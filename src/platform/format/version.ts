// Version numbers major.minor.patch with optional pre-release ("-beta.1") and
// build ("+42") parts, as the update check compares them. Build metadata
// never takes part in a comparison.
import { parseDoubleText } from './parser';

/** A text that is not a version, or a malformed part of one. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An argument outside what a version may hold. */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(argumentName === undefined ? message : `${argumentName}: ${message}`);
    this.name = 'ArgumentError';
  }
}

const VERSION = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
const PRE_RELEASE = /^[0-9A-Za-z-]+$/;
const BUILD = /^[0-9A-Za-z\-.]+$/;

function parseNumber(piece: string): number {
  const n = /^\d+$/.test(piece) ? Number(piece) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new FormatError(`Invalid number: "${piece}"`);
  return n;
}

function sign(a: number, b: number): -1 | 0 | 1 {
  return a > b ? 1 : a < b ? -1 : 0;
}

function compareIdentifiers(a: string, b: string): -1 | 1 {
  const an = parseDoubleText(a);
  const bn = parseDoubleText(b);
  if (an !== undefined && bn !== undefined) return an > bn ? 1 : -1;
  if (bn !== undefined) return 1;
  if (an !== undefined) return -1;
  // Different texts: UTF-16 code units, a shorter prefix first.
  return a > b ? 1 : -1;
}

export class Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly build: string;
  private readonly identifiers: readonly string[];

  constructor(
    major: number,
    minor: number,
    patch: number,
    { preRelease = [], build = '' }: { preRelease?: readonly string[]; build?: string } = {},
  ) {
    for (const id of preRelease) {
      if (id.trim() === '') throw new ArgumentError('preRelease segments must not be empty');
      if (!PRE_RELEASE.test(id)) throw new FormatError('preRelease segments must only contain [0-9A-Za-z-]');
    }
    if (build !== '' && !BUILD.test(build)) throw new FormatError('build must only contain [0-9A-Za-z-.]');
    if (major < 0 || minor < 0 || patch < 0) {
      throw new ArgumentError('Version numbers must be greater than 0');
    }
    this.major = major;
    this.minor = minor;
    this.patch = patch;
    this.build = build;
    this.identifiers = [...preRelease];
  }

  /** A copy, so that callers cannot change the version. */
  get preRelease(): string[] {
    return [...this.identifiers];
  }

  static parse(text: string | null | undefined): Version {
    if (text == null || text.trim() === '') throw new FormatError('Cannot parse empty string into version');
    const match = VERSION.exec(text);
    if (!match) throw new FormatError('Not a properly formatted version string');
    const pieces = (match[1] ?? '').split('.');
    const major = parseNumber(pieces[0] ?? '');
    const minor = pieces.length >= 2 ? parseNumber(pieces[1] ?? '') : 0;
    const patch = pieces.length >= 3 ? parseNumber(pieces[2] ?? '') : 0;
    const pre = match[3];
    const preRelease = pre !== undefined && pre.trim() !== '' ? pre.split('.') : [];
    return new Version(major, minor, patch, { preRelease, build: match[5] ?? '' });
  }

  /** -1, 0 or 1; the build part takes no part. */
  compareTo(other: Version | null | undefined): -1 | 0 | 1 {
    if (other == null) throw new ArgumentError('Must not be null', 'other');
    const numbers =
      sign(this.major, other.major) || sign(this.minor, other.minor) || sign(this.patch, other.patch);
    if (numbers !== 0) return numbers;
    const a = this.identifiers;
    const b = other.identifiers;
    // A release ranks above its pre-releases.
    if (a.length === 0) return b.length === 0 ? 0 : 1;
    if (b.length === 0) return -1;
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i];
      const y = b[i];
      if (y === undefined) return 1;
      if (x === undefined) return -1;
      if (x !== y) return compareIdentifiers(x, y);
    }
    return 0;
  }

  /** True only for a version that ranks above `other`. */
  isGreaterThan(other: unknown): boolean {
    return other instanceof Version && this.compareTo(other) === 1;
  }

  isLessThan(other: unknown): boolean {
    return other instanceof Version && this.compareTo(other) === -1;
  }

  /** Equal rank: 1.2.3+5 equals 1.2.3+7. */
  equals(other: unknown): boolean {
    return other instanceof Version && this.compareTo(other) === 0;
  }

  toString(): string {
    let text = `${this.major}.${this.minor}.${this.patch}`;
    if (this.identifiers.length > 0) text += `-${this.identifiers.join('.')}`;
    if (this.build.trim() !== '') text += `+${this.build.trim()}`;
    return text;
  }
}
