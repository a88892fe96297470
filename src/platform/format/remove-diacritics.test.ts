/*
 * Checks the folding of accented text to plain letters and the search that ignores accents and
 * case. The cases fix the exact output, including letters that become two or three and scripts
 * that pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { matchesFolded, removeDiacritics, replaceCodeUnits } from './remove-diacritics';

describe('removeDiacritics', () => {
  it.each([
    ['Hồ Chí Minh', 'Ho Chi Minh'],
    ['Đà Nẵng', 'Da Nang'],
    ['Straße', 'Strase'],
    ['Œuvre', 'oeuvre'],
    ['\ufb01le', 'file'],
    ['e\u0301', 'e'],
    ['', ''],
    ['+84 (0) 912-345.678!', '+84 (0) 912-345.678!'],
    ['Ǆ ǅ ǆ', 'DZ Dz dz'],
    ['a\u00a0b', 'a b'],
    ['ﬃ ﬄ Þ þ', 'ffi ffl Th th'],
    // Cyrillic and N'Ko letters listed under Latin bases, and the long s under "l".
    ['лԉ ߀ ſ', 'nn o l'],
    ['日本 Ελλάδα', '日本 Ελλάδα'],
  ])('%j becomes %j', (text, folded) => {
    expect(removeDiacritics(text)).toBe(folded);
  });

  it('passes characters beyond the basic plane through as their two units', () => {
    // The emoji takes two code units; both must survive unchanged beside a letter that is folded.
    expect(removeDiacritics('😀Ấ')).toBe('😀A');
    expect(replaceCodeUnits([0xd83d, 0xde00])).toEqual([0xd83d, 0xde00]);
  });

  it('keeps every character of a long text', () => {
    const text = 'Việt '.repeat(5_000);
    expect(removeDiacritics(text)).toBe('Viet '.repeat(5_000));
  });
});

describe('matchesFolded', () => {
  // An accented query finds a plain name and the reverse, whatever the case; an empty query
  // matches.
  it.each([
    ['Việt Nam', 'viet', true],
    ['Việt Nam', 'Việt', true],
    ['Vietnam', 'VIỆT', true],
    ['Việt Nam', '84', false],
    ['Singapore', '', true],
  ])('%j with the search %j: %s', (name, query, expected) => {
    expect(matchesFolded(name, query)).toBe(expected);
  });
});
