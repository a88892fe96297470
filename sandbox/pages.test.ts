import { getResponse, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxControl } from './control';
import { SANDBOX_CDN } from './handlers/flags';
import { PAGE_HOSTS, pageFor, pageLanguage } from './pages';
import { localiseAddresses, withLocalAddresses } from './pages-addresses';
import { pictureAt } from './pictures';
import { db } from './store';

/** Every string of the seeds and of the starting state, as one text. */
function seededText(): string {
  const modules = import.meta.glob<Record<string, unknown>>(['./seed/*.ts', '!./seed/*.test.ts'], {
    eager: true,
  });
  sandboxControl.reset();
  return JSON.stringify([Object.values(modules), db.state], (_, v) =>
    typeof v === 'bigint' ? String(v) : v,
  );
}

const addressesOn = (text: string, hosts: readonly string[]) =>
  [...text.matchAll(/https?:\/\/[a-z0-9.-]+[^\s"'<>;)\\]*/gi)]
    .map(([address]) => address)
    .filter((address) => hosts.includes(new URL(address).hostname));

describe('the sandbox pages', () => {
  it.each([
    { path: '/help.sandbox.kelvoran.test/zave', title: 'Zave', site: 'Trung tâm trợ giúp Kelvoran' },
    { path: '/help.sandbox.kelvoran.test/faq?language=en', title: 'Faq', site: 'Kelvoran help centre' },
    { path: '/www.sandbox.kelvoran.test/qova/rewards?lang=en', title: 'Qova · Rewards', site: 'Kelvoran' },
    { path: '/market.sandbox.kelvoran.test/tokens/jux', title: 'Tokens · Jux', site: 'Thị trường token' },
    { path: '/sandbox.kelvoran.test/zave/new-rules', title: 'Zave · New rules', site: 'Kelvoran' },
    { path: '/exchange.sandbox.test/binh-minh', title: 'Binh minh', site: 'Sàn giao dịch' },
  ])('$path is a page of its own', ({ path, title, site }) => {
    const { status, html } = pageFor(path);
    expect(status).toBe(200);
    expect(html).toContain(`<html lang="${/lang(uage)?=en/.test(path) ? 'en' : 'vi'}">`);
    expect(html).toContain(`<h1 data-sandbox-page>${title}</h1>`);
    expect(html).toContain(site);
  });

  it('follows the language the page is asked in, else the browser’s', () => {
    expect(pageLanguage(new URLSearchParams('language=en'), 'vi-VN')).toBe('en');
    expect(pageLanguage(new URLSearchParams('lang=vi'), 'en-GB')).toBe('vi');
    expect(pageLanguage(new URLSearchParams(), 'en-GB,en;q=0.9')).toBe('en');
    expect(pageLanguage(new URLSearchParams(), undefined)).toBe('vi');
    expect(pageFor('/help.sandbox.kelvoran.test/zave', 'en-US').html).toContain('A sandbox test page');
  });

  it.each(['/elsewhere.example/zave', '/', '/unknown-shop/order'])('answers 404 for %s', (path) => {
    expect(pageFor(path).status).toBe(404);
  });

  it('writes the address it shows as text', () => {
    const { html } = pageFor('/help.sandbox.kelvoran.test/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    expect(html).not.toContain('<img');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(pageFor('/help.sandbox.kelvoran.test/%E0%A4%A').status).toBe(200);
  });

  it('has a page for every page address the seeds hand out', () => {
    const addresses = addressesOn(seededText(), Object.keys(PAGE_HOSTS));
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) {
      const url = new URL(address);
      expect(pageFor(`/${url.hostname}${url.pathname}${url.search}`).status, address).toBe(200);
    }
  });
});

describe('a partner shop', () => {
  it('links its own pages inside the frame that shows it, and never reaches for the window above', () => {
    const home = pageFor('/suong-mai/order').html;
    expect(home).toContain('<h1 data-partner-shop>Cà phê Sương Mai</h1>');
    expect(home).toContain('<base target="_self">');
    expect(home).toContain('<a href="/suong-mai/products">');
    expect(home).not.toMatch(/target="_(top|parent|blank)"|window\.top/);
    expect(pageFor('/suong-mai/products').html).toContain('<a href="/suong-mai/products/2">');
    expect(pageFor('/suong-mai/products/2').html).toContain('action="/suong-mai/cart"');
    expect(pageFor('/suong-mai/cart?added=2', 'en').html).toContain('Order placed');
  });

  it('tries to take over the window above only when asked to probe the frame', () => {
    expect(pageFor('/moc-lan/combo?probe=takeover').html).toContain('window.top.location.href');
  });
});

describe('the page addresses handed to the app', () => {
  const local = { pages: 'http://127.0.0.1:5199' };
  it.each([
    ['https://help.sandbox.kelvoran.test/zave', 'http://127.0.0.1:5199/help.sandbox.kelvoran.test/zave'],
    [
      '<a href="https://WWW.sandbox.kelvoran.test/referral-terms">',
      '<a href="http://127.0.0.1:5199/www.sandbox.kelvoran.test/referral-terms">',
    ],
    [
      'https://sandbox.kelvoran.test/zave/new-rules',
      'http://127.0.0.1:5199/sandbox.kelvoran.test/zave/new-rules',
    ],
    // Share links stay as they are shared.
    ['https://sandbox.kelvoran.test/d/7001', 'https://sandbox.kelvoran.test/d/7001'],
    ['https://link.sandbox.kelvoran.test/nft-card?id=1', 'https://link.sandbox.kelvoran.test/nft-card?id=1'],
    ['https://kelvoran.test/r/ABC', 'https://kelvoran.test/r/ABC'],
    // Another host that only begins like one of them.
    [
      'https://help.sandbox.kelvoran.test.evil.example/x',
      'https://help.sandbox.kelvoran.test.evil.example/x',
    ],
    [`${SANDBOX_CDN}/brands/x/logo.png`, `${SANDBOX_CDN}/brands/x/logo.png`],
  ])('%s → %s', (text, expected) => {
    expect(localiseAddresses(text, local)).toBe(expected);
  });

  it('reach the app through the handlers, except in history rows and published remote values', async () => {
    const reply = () => HttpResponse.json({ url: 'https://help.sandbox.kelvoran.test/zave' });
    const wrapped = withLocalAddresses(
      [
        http.post('https://api.test/v7/home', reply),
        http.post('https://api.test/v7/qovav2/get-transaction', reply),
        http.get('https://api.test/__sandbox/remote-config', reply),
      ],
      local,
    );
    const url = async (path: string, method = 'POST') => {
      const response = await getResponse(wrapped, new Request(`https://api.test${path}`, { method }));
      return ((await response?.json()) as { url?: string } | undefined)?.url;
    };
    expect(await url('/v7/home')).toBe('http://127.0.0.1:5199/help.sandbox.kelvoran.test/zave');
    expect(await url('/v7/qovav2/get-transaction')).toBe('https://help.sandbox.kelvoran.test/zave');
    expect(await url('/__sandbox/remote-config', 'GET')).toBe('https://help.sandbox.kelvoran.test/zave');
    expect(
      await getResponse(wrapped, new Request('https://api.test/v7/none', { method: 'POST' })),
    ).toBeUndefined();
  });

  it('moves the pictures only where asked', () => {
    expect(
      localiseAddresses(`"${SANDBOX_CDN}/a.png;${SANDBOX_CDN}/b.png"`, {
        ...local,
        pictures: 'http://h:1/cdn',
      }),
    ).toBe('"http://h:1/cdn/a.png;http://h:1/cdn/b.png"');
  });
});

describe('the seeded pictures', () => {
  it('are every one drawn', async () => {
    const addresses = [...new Set(addressesOn(seededText(), [new URL(SANDBOX_CDN).hostname]))].filter(
      (address) => new URL(address).pathname !== '/',
    );
    expect(addresses.length).toBeGreaterThan(100);
    const failed: string[] = [];
    for (const address of addresses) {
      const path = new URL(address).pathname.slice(1);
      // The flags and people's pictures have handlers of their own.
      const drawn = /^(flags|avatars)\//.test(path)
        ? (await fetch(address)).ok
        : pictureAt(path) !== undefined;
      if (!drawn) failed.push(address);
    }
    expect(failed).toEqual([]);
  });
});
