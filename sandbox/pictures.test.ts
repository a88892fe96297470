/*
 * Checks the picture host from both ends: by `fetch` on `SANDBOX_CDN`, for what the handlers
 * answer, and by calling `hueOf`, `pictureAt` and `drawPicture` directly, for colour and escaping.
 * The `fetch` cases expect SVG, so they need `pictureForm.raster` to be off.
 */
import { describe, expect, it } from 'vitest';
import { SANDBOX_CDN } from './handlers/flags';
import { drawPicture, hueOf, pictureAt } from './pictures';

async function fetched(path: string): Promise<{ status: number; type: string | null; body: string }> {
  const response = await fetch(`${SANDBOX_CDN}/${path}`);
  return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
}

describe('the sandbox picture host', () => {
  it.each([
    // Each kind of picture carries what tells it apart.
    ['brands/suong-mai/logo.png', ['SM', 'Cà phê Sương Mai']],
    ['brands/category-11-brand-3/cover.jpg', ['Category 11 Brand 3']],
    ['brands/exclusive/5/logo.png', ['Exclusive 5']],
    ['topup/viettel.png', ['Viettel']],
    ['topup/mobifone.png', ['Mobifone']],
    ['collections/201.jpg', ['Cà phê cuối tuần']],
    ['collections/203-icon.png', ['Quà tặng 8/3']],
    ['collections/coming-soon.jpg', ['Coming Soon']],
    ['nft/cards/1201.png', ['#1201', 'Standard · Lv 1', 'Food']],
    ['nft/cases/airdrop.png', ['Airdrop case']],
    ['deals/7004/page-2.jpg', ['Deal 7004 · Page 2']],
    ['products/green-leaf-spa-500k-cover.jpg', ['Green Leaf Spa 500k']],
    ['banners/v2/jux-week.jpg', ['Jux Week']],
    ['tokens/qova.png', ['QOVA']],
    ['crypto/usdt.png', ['USDT']],
    ['codes/gls-500-88xm-qr.png', ['GLS-500-88XM']],
    ['notifications/type-3.png', ['Type 3']],
  ])('%s is drawn with its name', async (path, words) => {
    const { status, type, body } = await fetched(path);
    expect(status).toBe(200);
    expect(type).toBe('image/svg+xml');
    expect(body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
    // The brackets make the word the whole content of a `<text>` element: "Cà phê Sương Mai" has
    // four words, `initials` takes the last two, and "SM" must stand alone in the disc.
    for (const word of words) expect(body).toContain(`>${word}<`);
  });

  // Near misses of the patterns: a file name that is neither logo nor cover, an extension outside
  // `IMAGE`, letters where digits are due, an empty name. The escaped `<script>` keeps its `%` in
  // the URL's pathname, which `SLUG` does not admit.
  it.each([
    'unknown/kind.png',
    'brands/suong-mai/menu.png',
    'brands/suong-mai/logo.gif',
    'nft/cards/abc.png',
    'brands/%3Cscript%3E/logo.png',
    'topup/',
    '',
  ])('an address of no known form (%s) answers 404', async (path) => {
    expect((await fetched(path)).status).toBe(404);
  });

  it('leaves the region flags and people’s pictures to their own drawings', async () => {
    const flag = await fetched('flags/vn.png');
    expect(flag.body).toContain('width="30" height="20"');
    expect((await fetched('flags/xx.png')).status).toBe(404);
    // `FORMS` has no `avatars` folder, so a 200 shows that another handler answered ahead of the
    // host's catch-all.
    expect((await fetched('avatars/10588.jpg')).status).toBe(200);
  });

  it('gives names their own colour, the same every time', () => {
    expect(hueOf('viettel')).toBe(hueOf('viettel'));
    expect(new Set(['viettel', 'mobifone', 'vinaphone'].map(hueOf)).size).toBe(3);
    const viettel = pictureAt('topup/viettel.png');
    const mobifone = pictureAt('topup/mobifone.png');
    expect(viettel && drawPicture(viettel)).not.toBe(mobifone && drawPicture(mobifone));
  });

  it('writes a name as text, never as markup', () => {
    // `escapeXml` writes decimal character references: `<` is 60 and becomes `&#60;`, the quote is
    // 34, `>` is 62 and `&` is 38.
    const svg = drawPicture({ width: 10, height: 10, shape: 'photo', hue: 1, lines: ['<b onload="x">&'] });
    expect(svg).toContain('&#60;b onload=&#34;x&#34;&#62;&#38;');
    expect(svg).not.toContain('<b');
  });
});
