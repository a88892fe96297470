/*
 * Checks the style objects that AppTextStyle builds and the inline font CSS that HtmlHelper
 * builds. The style cases need no set-up, because a style depends on nothing but the arguments
 * given. The HtmlHelper cases hand getCssFontStyle their own font reader, so they need no real
 * font file, and one reader throws on purpose to follow the failure path.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, resetAppState } from '../../../test/app-state';
import { HTML_FONT_FILES, HtmlHelper } from '../html/html-font-style';
import { AppTextStyle } from './text-style';

describe('AppTextStyle', () => {
  it('bold 20 without a colour: the bold face, size 20, the default dark grey, nothing else', () => {
    const style = AppTextStyle.styleBold(20);
    expect(style).toEqual({
      color: '#212121',
      fontFamily: expect.stringContaining('Roboto'),
      fontWeight: 700,
      fontSize: 20,
    });
    // toEqual treats a key holding undefined as absent, so these two checks are what prove that
    // generateStyle leaves an unset option out altogether.
    expect(style).not.toHaveProperty('textDecoration');
    expect(style).not.toHaveProperty('lineHeight');
  });

  it('regular without arguments sets only the colour and the face', () => {
    expect(Object.keys(AppTextStyle.styleRegular()).sort()).toEqual(['color', 'fontFamily', 'fontWeight']);
  });

  it.each([
    ['regular', AppTextStyle.styleRegular({ size: 14, lineHeight: 4 / 3 }), 400, { lineHeight: 4 / 3 }],
    [
      'medium',
      AppTextStyle.styleMedium(14, { decoration: 'underline' }),
      500,
      { textDecoration: 'underline' },
    ],
    ['bold', AppTextStyle.styleBold(14, { color: '#5865EF' }), 700, { color: '#5865EF' }],
    ['black', AppTextStyle.styleBlack(14, { lineHeight: 1.2 }), 900, { lineHeight: 1.2 }],
  ])('%s uses its own weight and keeps the options', (_name, style, weight, option) => {
    expect(style).toMatchObject({ fontWeight: weight, fontSize: 14, ...option });
  });
});

describe('HtmlHelper', () => {
  it('embeds every face as a data address, regular then bold then medium', async () => {
    const css = await HtmlHelper.getCssFontStyle(async (url) => new TextEncoder().encode(url.slice(-30)));
    const rules = css.split('\n');
    expect(
      css.startsWith('<style>      @font-face { font-family: Roboto; src: url(data:font/woff2;base64,'),
    ).toBe(true);
    expect(css.endsWith('\n      </style>')).toBe(true);
    // One line per font file, plus a last line holding the closing tag; the rule checks below
    // therefore drop or skip the last entry.
    expect(rules).toHaveLength(HTML_FONT_FILES.length + 1);
    const weights = rules.slice(0, -1).map((rule) => /font-weight: (\d+)/.exec(rule)?.[1] ?? 'regular');
    expect(weights).toEqual(['regular', 'regular', 'regular', '700', '700', '700', '500', '500', '500']);
    expect(rules.every((rule, i) => i === rules.length - 1 || rule.includes('unicode-range: U+'))).toBe(true);
  });

  it('gives "" and logs one line when a font cannot be read', async () => {
    resetAppState();
    const log = captureLog();
    const css = await HtmlHelper.getCssFontStyle(async (url) => {
      // The regular faces still load here, yet the result is an empty string: one unreadable font
      // discards the whole block instead of leaving a partial one.
      if (url.includes('700')) throw new Error('font missing');
      return new Uint8Array([1]);
    });
    expect(css).toBe('');
    expect(log).toEqual(['font missing']);
  });

  it('encodes large files whole', () => {
    // Since 7 is odd, the pattern runs through all 256 byte values (i = 37 gives 259 % 256 = 3).
    // The length matters too: passing this many bytes as arguments of a single call can exceed an
    // engine's limit.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    expect(HtmlHelper.getFontUri(bytes)).toBe(
      `data:font/woff2;base64,${Buffer.from(bytes).toString('base64')}`,
    );
  });
});
