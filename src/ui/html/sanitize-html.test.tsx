// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { AppHTML } from './app-html';
import { LinkOpenerProvider } from './link-opener';
import { isSafeLink, sanitizeHtml, sanitizeInlineHtml } from './sanitize-html';

// Feeds hostile and ordinary markup to the two sanitisers and to AppHTML, and checks what
// survives. Payloads that carry MARK set data-pwned on the body if their code runs, so a missing
// attribute shows that nothing ran. Results are mostly parsed back into elements and inspected
// there, which tests what a browser would see and not the exact string.
afterEach(() => {
  cleanup();
  // cleanup removes rendered trees but not attributes on the body, so a mark left by one test
  // would fail the next.
  document.body.removeAttribute('data-pwned');
});

// Each payload marks the document when its code runs; jsdom runs inline event handlers.
const MARK = "document.body.setAttribute('data-pwned','1')";

/**
 * Parses into a div that is never attached to the document. Scripts set through innerHTML do not
 * execute, but inline handlers fire once their event is dispatched, which is what the onerror test
 * relies on.
 */
function fragment(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('sanitizeHtml', () => {
  it('an onerror handler runs when unsanitised, and is gone after sanitising', () => {
    const payload = `<img src="x" onerror="${MARK}">`;
    // A control step: it proves the payload really fires in jsdom, without which the later check
    // for no mark would prove nothing. The event is dispatched by hand so the test does not wait
    // for an image to fail.
    fragment(payload).querySelector('img')!.dispatchEvent(new Event('error'));
    expect(document.body.getAttribute('data-pwned')).toBe('1');
    // Resets the mark the control step has just set, so the last check sees only the sanitised
    // image.
    document.body.removeAttribute('data-pwned');

    // Swaps in an absolute address because an image with a relative one is removed whole, and
    // there would be no element left to examine.
    const clean = fragment(sanitizeHtml(payload.replace('"x"', '"https://cdn.example.com/x.png"')));
    const img = clean.querySelector('img');
    expect(img?.getAttributeNames()).toEqual(['src']);
    img?.dispatchEvent(new Event('error'));
    expect(document.body.hasAttribute('data-pwned')).toBe(false);
  });

  // Each row holds a test name, a payload and the selector that must find nothing afterwards.
  it.each([
    ['a script element', `<p>hi</p><script>${MARK}</script>`, 'script'],
    ['an svg with onload', `<svg onload="${MARK}"><circle r="1"/></svg>`, 'svg'],
    ['a frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['a style block', '<style>body{display:none}</style>', 'style'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form>', 'form, input'],
  ])('removes %s', (_name, payload, selector) => {
    expect(fragment(sanitizeHtml(payload)).querySelector(selector)).toBeNull();
  });

  // The values are placed inside a double-quoted href, which works because MARK uses single quotes
  // only. The parser turns &#106; into j, so that row is a javascript: address by the time it is
  // an attribute.
  it.each([
    ['javascript:', `javascript:${MARK}`],
    ['javascript: in odd case with spaces', ` JaVa\tScRiPt:${MARK}`],
    ['entity-encoded javascript:', '&#106;avascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['relative', '/settings'],
  ])('drops a %s link but keeps its text', (_name, href) => {
    const clean = fragment(sanitizeHtml(`<a href="${href}" onclick="${MARK}">Claim</a>`));
    const link = clean.querySelector('a');
    expect(link?.textContent).toBe('Claim');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.hasAttribute('onclick')).toBe(false);
  });

  // The address must come back unchanged, while target is removed and rel is added.
  it.each(['https://example.com/terms', 'http://example.com', 'mailto:support@example.com', 'tel:19001234'])(
    'keeps a link to %s',
    (href) => {
      const link = fragment(sanitizeHtml(`<a href="${href}" target="_top">x</a>`)).querySelector('a');
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
      expect(link?.hasAttribute('target')).toBe(false);
    },
  );

  it('keeps ordinary formatting and gives nothing for empty input', () => {
    expect(sanitizeHtml('<p>Ưu đãi <b>20%</b></p>')).toBe('<p>Ưu đãi <b>20%</b></p>');
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });

  it('isSafeLink allows only web, mail and phone addresses', () => {
    expect(['https://a.b', 'mailto:a@b.c', 'tel:1'].every(isSafeLink)).toBe(true);
    // some returning false means that each of these was refused, null and undefined included.
    expect(['javascript:x', '/x', '', null, undefined].some(isSafeLink)).toBe(false);
  });
});

describe('AppHTML', () => {
  // One legitimate link among three attacks, so the tests can check that the good part survives.
  const hostile = [
    '<p>Deal <a href="https://example.com/deal">terms</a></p>',
    `<script>${MARK}</script>`,
    `<img src="x" onerror="${MARK}">`,
    `<a href="javascript:${MARK}">claim</a>`,
  ].join('');

  it('renders a hostile fragment without running any of it', () => {
    const { container } = renderUi(<AppHTML data={hostile} />);
    expect(container.querySelector('script')).toBeNull();
    // The handler is gone, and so is the picture: its relative address means nothing outside the backend.
    expect(container.querySelector('img, [onerror]')).toBeNull();
    expect(document.body.hasAttribute('data-pwned')).toBe(false);
    expect(screen.getByText('Deal')).toBeTruthy();
  });

  it('opens a safe link through the app opener, and a stripped one not at all', async () => {
    const opener = vi.fn();
    renderUi(
      <LinkOpenerProvider opener={opener}>
        <AppHTML data={hostile} forceSafariVC />
      </LinkOpenerProvider>,
    );
    // Found by its text, since an anchor without href no longer has the link role. AppHTML reads a
    // null href here, isSafeLink refuses it, and the opener is not called.
    await userEvent.click(screen.getByText('claim'));
    expect(opener).not.toHaveBeenCalled();
    expect(document.body.hasAttribute('data-pwned')).toBe(false);
    await userEvent.click(screen.getByRole('link', { name: 'terms' }));
    expect(opener).toHaveBeenCalledExactlyOnceWith('https://example.com/deal', { forceSafariVC: true });
  });
});

// These compare exact strings. The inline variant is stricter: it drops even a picture with an
// https address, which sanitizeHtml keeps, while the text beside a removed element stays.
describe('sanitizeInlineHtml', () => {
  it.each([
    ['a script', `<b>hi</b><script>${MARK}</script>`, '<b>hi</b>'],
    ['an event attribute', `<b onclick="${MARK}" onmouseover="${MARK}">hi</b>`, '<b>hi</b>'],
    ['a frame', '<iframe src="https://example.com"></iframe>ok', 'ok'],
    ['a form', '<form action="https://x.test"><input name="a"></form>ok', 'ok'],
    ['a picture', '<img src="https://cdn.example.com/x.png">ok', 'ok'],
    [
      'a style that fetches',
      '<span style="background:url(https://x.test/t.png)">hi</span>',
      '<span>hi</span>',
    ],
    ['a script link', '<a href="javascript:alert(1)">hi</a>', '<a>hi</a>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeInlineHtml(html)).toBe(expected);
  });

  // Unlike the block tests, this one also expects an address with the app's own scheme to survive,
  // next to a web link.
  it('keeps bold, colours and web or app links', () => {
    const html =
      '<b>45,000đ</b> <span style="color:#ee292d">đỏ</span> <font color="#00cfd3">xanh</font> ' +
      '<a href="https://sandbox.kelvoran.test/help">web</a> <a href="kelvoran://app/v2-notification">app</a>';
    const clean = fragment(sanitizeInlineHtml(html));
    expect(clean.querySelector('b')?.textContent).toBe('45,000đ');
    expect(clean.querySelector('span')?.getAttribute('style')).toBe('color:#ee292d');
    expect(clean.querySelector('font')?.getAttribute('color')).toBe('#00cfd3');
    expect([...clean.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://sandbox.kelvoran.test/help',
      'kelvoran://app/v2-notification',
    ]);
  });
});
