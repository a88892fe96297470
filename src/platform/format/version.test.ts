/*
 * Checks how versions are ranked, read and validated. Comparison rows are parsed and then compared
 * in both directions, so that a result and its mirror image must agree, and the derived tests for
 * greater and equal are held to the same rank. Parsing rows separate texts that are completed or
 * shortened from those that fail with a given error class and message.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError, Version } from './version';

describe('Version comparison', () => {
  // Identifiers that both read as numbers compare by value: 10 ranks above 2, and "1e3" is 1000,
  // above 999. A number ranks below a text, and a shorter prefix below the longer text.
  it.each([
    ['1.2.3', '1.2.3-beta', 1],
    ['1.2.3-beta', '1.2.3-beta.1', -1],
    ['1.2.3-alpha.2', '1.2.3-alpha.10', -1],
    ['1.2.3-2', '1.2.3-alpha', -1],
    ['1.2.3-alpha', '1.2.3-beta', -1],
    ['1.2.3-alpha', '1.2.3-alphabet', -1],
    ['1.2.3-1e3', '1.2.3-999', 1],
    ['1.2.3+5', '1.2.3+7', 0],
    ['1.2.3-beta', '1.2.3-beta', 0],
    ['2', '2.0.0', 0],
    ['2.0.0', '1.9.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.2.10', '1.2.9', 1],
  ] as const)('%s against %s gives %s', (a, b, expected) => {
    const va = Version.parse(a);
    const vb = Version.parse(b);
    expect(va.compareTo(vb)).toBe(expected);
    // Negating 0 gives -0, which `toBe` tells apart from 0; `|| 0` turns it back.
    expect(vb.compareTo(va)).toBe(-expected || 0);
    expect(va.isGreaterThan(vb)).toBe(expected === 1);
    expect(va.equals(vb)).toBe(expected === 0);
  });

  it('ignores the build in comparisons but not in the text form', () => {
    const a = Version.parse('1.2.3+5');
    const b = Version.parse('1.2.3+7');
    expect(a.equals(b)).toBe(true);
    expect(`${a}`).not.toBe(`${b}`);
  });

  it('compares only with versions', () => {
    const v = Version.parse('1.2.3');
    expect(v.isGreaterThan('1.0.0')).toBe(false);
    expect(v.equals('1.2.3')).toBe(false);
    expect(() => v.compareTo(null)).toThrow(ArgumentError);
    expect(() => v.compareTo(null)).toThrow('other: Must not be null');
  });
});

describe('Version parsing', () => {
  // Missing numbers become 0, and a fourth one is dropped without being read.
  it.each([
    ['2', '2.0.0'],
    ['1.5', '1.5.0'],
    ['1.2.3.4', '1.2.3'],
    ['0.0.0', '0.0.0'],
    ['1.2.3-beta.1+build.5', '1.2.3-beta.1+build.5'],
  ])('%s reads as %s', (text, expected) => {
    expect(Version.parse(text).toString()).toBe(expected);
  });

  // "1..2" passes the overall pattern, which allows any run of digits and dots, and fails only
  // when its empty middle piece is read as a number. The leading blank in " 1.2.3" is not trimmed
  // away.
  it.each([
    ['1.2.3-beta..1', ArgumentError, 'preRelease segments must not be empty'],
    ['v1.2.3', FormatError, 'Not a properly formatted version string'],
    [' 1.2.3', FormatError, 'Not a properly formatted version string'],
    ['1.2.3+', FormatError, 'Not a properly formatted version string'],
    ['   ', FormatError, 'Cannot parse empty string into version'],
    ['', FormatError, 'Cannot parse empty string into version'],
    [null, FormatError, 'Cannot parse empty string into version'],
    ['1..2', FormatError, 'Invalid number'],
    ['.1', FormatError, 'Invalid number'],
  ])('%j fails with %s', (text, kind, message) => {
    expect(() => Version.parse(text)).toThrow(kind);
    expect(() => Version.parse(text)).toThrow(message);
  });

  it('checks what the constructor is given', () => {
    // Only negative numbers are refused; 0.0.0 below is accepted.
    expect(() => new Version(-1, 0, 0)).toThrow('Version numbers must be greater than 0');
    expect(() => new Version(1, 0, 0, { preRelease: ['be ta'] })).toThrow(FormatError);
    expect(() => new Version(1, 0, 0, { build: 'a_b' })).toThrow('build must only contain [0-9A-Za-z-.]');
    expect(new Version(0, 0, 0).toString()).toBe('0.0.0');
  });

  it('hands out a copy of the pre-release list', () => {
    const v = Version.parse('1.0.0-rc.1');
    // The push lands in a throwaway array, since the getter copies on each read.
    v.preRelease.push('x');
    expect(v.preRelease).toEqual(['rc', '1']);
    expect(v.build).toBe('');
  });
});
