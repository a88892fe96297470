// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { ownIcon } from './own-icons';
import { SvgIcon } from './svg-icon';

/**
 * Both shapes carry paints of their own under a root with fill='none', so a tint has to replace
 * the paints and leave that none alone. Attributes are in single quotes because ownIconMarkup
 * matches its paints only in that form, and there is no xmlns because ownIcon adds one for the
 * address.
 */
const BELL =
  "<svg width='24' height='24' viewBox='0 0 24 24' fill='none'>" +
  "<path d='M6 10a6 6 0 0 1 12 0v5l2 2H4l2-2v-5Z' stroke='#616161' stroke-width='1.8'/>" +
  "<circle cx='12' cy='20' r='2' fill='#E53935'/></svg>";
/**
 * Neither the root nor the circle names a fill, which leads ownIconMarkup to its other case: the
 * tint goes on the root and the circle inherits it.
 */
const DOT = "<svg viewBox='0 0 8 8'><circle cx='4' cy='4' r='4'/></svg>";

afterEach(cleanup);

describe('SvgIcon', () => {
  it("draws one of the app's own icons in the page, at the asked size, as drawn", () => {
    const { container } = renderUi(<SvgIcon src={ownIcon(BELL)} width={18} height={20} />);
    expect(container.querySelector('img')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.width).toBe('18px');
    expect(box.style.height).toBe('20px');
    const svg = box.querySelector('svg');
    expect(svg?.querySelector('path')?.getAttribute('stroke')).toBe('#616161');
    expect(svg?.querySelector('circle')?.getAttribute('fill')).toBe('#E53935');
  });

  it.each([
    [
      'a shape with paints of its own',
      BELL,
      { path: ['stroke', 'currentColor'], circle: ['fill', 'currentColor'] },
    ],
    // A shape with no fill is painted black, so the tint paints it.
    ['a shape painted by default', DOT, { circle: ['fill', null] }],
  ])('tints %s in the given colour, as a mask of its shape would', (_, markup, paints) => {
    const { container } = renderUi(<SvgIcon src={ownIcon(markup)} color="#ff5a00" />);
    const box = container.firstElementChild as HTMLElement;
    // The DOM gives the colour back as rgb: #ff5a00 reads as 255, 90, 0.
    expect(box.style.color).toBe('rgb(255, 90, 0)');
    const svg = box.querySelector('svg') as SVGSVGElement;
    // BELL keeps its root's none, since the replacement skips that value; DOT gains currentColor
    // there, which is why its circle is still expected to have no fill attribute (null).
    expect(svg.getAttribute('fill')).toBe(markup === DOT ? 'currentColor' : 'none');
    for (const [tag, [attribute, value]] of Object.entries(paints)) {
      expect(svg.querySelector(tag)?.getAttribute(attribute as string)).toBe(value);
    }
  });

  it.each([
    ['an address from elsewhere', 'https://cdn.example.test/icons/bell.svg'],
    // An icon that no icon of the build marked: never put into the page.
    [
      "a data address not marked as the app's own",
      `data:image/svg+xml,${encodeURIComponent(BELL.replace('#616161', '#000'))}`,
    ],
  ])('shows %s as a picture', (_, src) => {
    const { container } = renderUi(<SvgIcon src={src} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    // A tinted foreign picture takes the third way through SvgIcon: a span with a background
    // colour, cut out by the address as a CSS mask. The first render is still mounted, so this one
    // is searched through its own container.
    const tinted = renderUi(<SvgIcon src={src} color="#000" />).container.firstElementChild as HTMLElement;
    expect(tinted.querySelector('svg')).toBeNull();
    expect(tinted.style.getPropertyValue('mask')).toContain(src);
  });
});
