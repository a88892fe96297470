/*
 * Checks the sandbox's web pages by building them directly with pageFor, so no page server has to
 * run. It then checks that page and picture addresses in handler replies are moved to local ones,
 * and that what the seeds point at has a page or a drawing behind it. The sweeps over seeded data
 * turn the seed modules and db.state into one text and pick addresses out of it by host. db.state
 * is shared by the tests, so the sweeps reset it before they read it. Tests that go through
 * handlers use getResponse, which runs the handlers without a network.
 */
import { getResponse, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { isRowLink } from '@/widgets/history/row-link';
import { sandboxControl } from './control';
import { MAIN } from './envelope';
import { handlers } from './handlers';
import { SANDBOX_CDN } from './handlers/flags';
import { PAGE_HOSTS, pageFor, pageLanguage } from './pages';
import { localiseAddresses, webLinkTo, withLocalAddresses } from './pages-addresses';
import { pictureAt } from './pictures';
import { db, issueToken } from './store';

/** Every string of the seeds and of the starting state, as one text. */
function seededText(): string {
  // Eager loading puts the modules themselves in the result instead of functions that import them,
  // so their exports can be turned into text straight away. Seed test files are left out because
  // importing one would register its tests here.
  const modules = import.meta.glob<Record<string, unknown>>(['./seed/*.ts', '!./seed/*.test.ts'], {
    eager: true,
  });
  // Has to come before db.state is read, or the text could hold what an earlier test left there.
  sandboxControl.reset();
  // JSON.stringify throws on a bigint, so the replacer writes those as strings.
  return JSON.stringify([Object.values(modules), db.state], (_, v) =>
    typeof v === 'bigint' ? String(v) : v,
  );
}

/**
 * An address ends at a space, quote, angle bracket, semicolon, closing bracket or backslash. The
 * backslash matters because the text is JSON, where a quote inside HTML is written as \" and would
 * otherwise leave its backslash on the address. Hosts are compared whole, after URL has lowercased
 * them, so a longer host that merely begins like a listed one is dropped.
 */
const addressesOn = (text: string, hosts: readonly string[]) =>
  [...text.matchAll(/https?:\/\/[a-z0-9.-]+[^\s"'<>;)\\]*/gi)]
    .map(([address]) => address)
    .filter((address) => hosts.includes(new URL(address).hostname));

describe('the sandbox pages', () => {
  // Titles come from the path after the host: "/zave/new-rules" gives the parts "zave" and
  // "new-rules", the hyphen turns into a space, each part gets a capital, and " · " joins them
  // into "Zave · New rules". The query takes no part in the title.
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
    // No browser language is passed here, so a path without a language query must come out
    // Vietnamese.
    expect(html).toContain(`<html lang="${/lang(uage)?=en/.test(path) ? 'en' : 'vi'}">`);
    expect(html).toContain(`<h1 data-sandbox-page>${title}</h1>`);
    expect(html).toContain(site);
  });

  // The query wins over the browser's header, and of the header just the part before the first
  // comma counts: "en-GB,en;q=0.9" is read as "en-GB", which starts with "en".
  it('follows the language the page is asked in, else the browser’s', () => {
    expect(pageLanguage(new URLSearchParams('language=en'), 'vi-VN')).toBe('en');
    expect(pageLanguage(new URLSearchParams('lang=vi'), 'en-GB')).toBe('vi');
    expect(pageLanguage(new URLSearchParams(), 'en-GB,en;q=0.9')).toBe('en');
    expect(pageLanguage(new URLSearchParams(), undefined)).toBe('vi');
    expect(pageFor('/help.sandbox.kelvoran.test/zave', 'en-US').html).toContain('A sandbox test page');
  });

  // The path "/" has no first segment, so the shop and host lookups both run with an empty name,
  // find nothing and end in the 404 page.
  it.each(['/elsewhere.example/zave', '/', '/unknown-shop/order'])('answers 404 for %s', (path) => {
    expect(pageFor(path).status).toBe(404);
  });

  it('writes the address it shows as text', () => {
    // The title is percent-decoded before it is escaped, so the encoded tag turns into real angle
    // brackets first and must then be written as &#60; and &#62;. Escaping before decoding would
    // let the tag through.
    const { html } = pageFor('/help.sandbox.kelvoran.test/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    expect(html).not.toContain('<img');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    // This percent sequence is cut short, so decodeURIComponent throws; the title then keeps the
    // raw text and the page is still served.
    expect(pageFor('/help.sandbox.kelvoran.test/%E0%A4%A').status).toBe(200);
  });

  it('opens every page a seeded history row links to, through a link the app follows', async () => {
    sandboxControl.reset();
    const wrapped = withLocalAddresses(handlers, { pages: 'http://127.0.0.1:5199' });
    const { authorization } = issueToken('device-pages');
    const linked = db.state.wallets.qovaV2.transactions.filter((t) => (t.links?.length ?? 0) > 0);
    // Without this, an empty list would let the test pass with nothing opened, since both sides of
    // the last comparison would be empty.
    expect(linked.length).toBeGreaterThan(0);
    const opened: string[] = [];
    for (const t of linked) {
      const response = await getResponse(
        wrapped,
        new Request(`${MAIN}/v7/qovav2/transaction-detail`, {
          method: 'POST',
          headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
          body: `transactionId=${t.id}`,
        }),
      );
      if (response === undefined) throw new Error(`no reply for ${t.id}`);
      const rows = ((await response.json()) as { data: { '22': Record<string, unknown>[] } }).data['22'];
      for (const row of rows.filter((r) => isRowLink(String(r['4'])))) {
        // The row's link is a wrapper that carries the page's address in its "url" parameter;
        // searchParams undoes the encoding. The inner address is the one the page server has to
        // answer.
        const url = new URL(new URL(String(row['4'])).searchParams.get('url') ?? '');
        expect(pageFor(`${url.pathname}${url.search}`).status, url.href).toBe(200);
        opened.push(url.href);
      }
    }
    // Each seeded https row link is among them; the script link is not.
    expect(opened).toEqual(
      linked.flatMap((t) =>
        (t.links ?? [])
          .filter((l) => l.url.startsWith('https://'))
          .map((l) => `http://127.0.0.1:5199/${l.url.slice('https://'.length)}`),
      ),
    );
  });

  it('has a page for every page address the seeds hand out', () => {
    const addresses = addressesOn(seededText(), Object.keys(PAGE_HOSTS));
    // Guards against a sweep that passes because the search found hardly anything.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) {
      const url = new URL(address);
      // Rebuilds the path as the page server receives it, with the host as first segment. The
      // address is the assertion's message, so a failure names the link that has no page.
      expect(pageFor(`/${url.hostname}${url.pathname}${url.search}`).status, address).toBe(200);
    }
  });
});

describe('a partner shop', () => {
  // "order" is not a section the shop knows, so the first page falls through to the home content.
  // The cart shows its thank-you text whatever "added" holds.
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

  // The script is written when "probe" is exactly "takeover"; the test above covers a shop page
  // without it.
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

  it('reach the app through the handlers, and stay as they are in published remote values', async () => {
    const reply = () => HttpResponse.json({ url: 'https://help.sandbox.kelvoran.test/zave' });
    const wrapped = withLocalAddresses(
      [
        http.post('https://api.test/v7/home', reply),
        http.get('https://api.test/__sandbox/remote-config', reply),
      ],
      local,
    );
    // Gives undefined when no handler replied, so a missing reply fails the comparison instead of
    // throwing.
    const url = async (path: string, method = 'POST') => {
      const response = await getResponse(wrapped, new Request(`https://api.test${path}`, { method }));
      return ((await response?.json()) as { url?: string } | undefined)?.url;
    };
    expect(await url('/v7/home')).toBe('http://127.0.0.1:5199/help.sandbox.kelvoran.test/zave');
    expect(await url('/__sandbox/remote-config', 'GET')).toBe('https://help.sandbox.kelvoran.test/zave');
    // Wrapping must not make a handler answer a request it did not match before.
    expect(
      await getResponse(wrapped, new Request('https://api.test/v7/none', { method: 'POST' })),
    ).toBeUndefined();
  });

  describe('in history rows', () => {
    const RULES = 'https://www.sandbox.kelvoran.test/qova/rewards';
    // The first and fifth rows carry the same address and differ in field "3": with 1 the link is
    // moved, with 0 it stays. Field "2" is the text shown and must stay as it is, even when it is
    // a page address itself. The app link, the script link and the share link keep their "4" too.
    const detail = {
      '18': `${SANDBOX_CDN}/tokens/qova.png`,
      '22': [
        { '1': 'Programme', '2': RULES, '3': 1, '4': RULES },
        { '1': 'Fee', '2': '0.0005 BNB', '3': '2', '4': 'https://help.sandbox.kelvoran.test/fees' },
        { '1': 'Offers', '2': 'See', '3': 1, '4': 'kelvoran://app/v2-voucher-deal' },
        { '1': 'Odd', '2': 'x', '3': 1, '4': 'javascript:alert(1)' },
        { '1': 'Text', '2': RULES, '3': 0, '4': RULES },
        { '1': 'Shop', '2': 'x', '3': 1, '4': 'https://sandbox.kelvoran.test/d/7001' },
      ],
    };
    // Without an argument the pictures setting is left out altogether, which is the case where
    // picture addresses must stay on the CDN.
    const rowsOf = async (pictures?: string) => {
      const wrapped = withLocalAddresses(
        [
          http.post('https://api.test/v7/qovav2/transaction-detail', () =>
            HttpResponse.json({ data: detail }),
          ),
        ],
        pictures === undefined ? local : { ...local, pictures },
      );
      const response = await getResponse(
        wrapped,
        new Request('https://api.test/v7/qovav2/transaction-detail', { method: 'POST' }),
      );
      if (response === undefined) throw new Error('no reply');
      return ((await response.json()) as { data: typeof detail }).data;
    };

    it('hand the app its web link to the served page, where a row opens a page', async () => {
      const { '22': rows } = await rowsOf();
      expect(rows.map((row) => [row['2'], row['4']])).toEqual([
        [RULES, webLinkTo('http://127.0.0.1:5199/www.sandbox.kelvoran.test/qova/rewards')],
        ['0.0005 BNB', webLinkTo('http://127.0.0.1:5199/help.sandbox.kelvoran.test/fees')],
        ['See', 'kelvoran://app/v2-voucher-deal'],
        ['x', 'javascript:alert(1)'],
        [RULES, RULES],
        ['x', 'https://sandbox.kelvoran.test/d/7001'],
      ]);
    });

    // Follows the link the way the app would: it must pass the app's own check, unwrap to the
    // local origin, and lead to a path that pageFor answers.
    it('are links the app follows, to a page the page server has', async () => {
      const [first] = (await rowsOf())['22'];
      const link = String(first?.['4']);
      expect(isRowLink(link)).toBe(true);
      const page = new URL(new URL(link).searchParams.get('url') ?? '');
      expect(page.origin).toBe(local.pages);
      expect(pageFor(`${page.pathname}${page.search}`).status).toBe(200);
    });

    it('move their pictures where the sandbox server serves them', async () => {
      expect((await rowsOf('http://h:1/cdn'))['18']).toBe('http://h:1/cdn/tokens/qova.png');
      expect((await rowsOf())['18']).toBe(`${SANDBOX_CDN}/tokens/qova.png`);
    });
  });

  it('moves the pictures only where asked', () => {
    // Two addresses share one string, split by a semicolon, so both must be replaced and the
    // separator and quotes kept.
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
    // The set drops repeats, and the filter drops the bare CDN address, which names no picture.
    const addresses = [...new Set(addressesOn(seededText(), [new URL(SANDBOX_CDN).hostname]))].filter(
      (address) => new URL(address).pathname !== '/',
    );
    expect(addresses.length).toBeGreaterThan(100);
    // Failures are gathered instead of stopping at the first, so one run lists all the pictures
    // that are missing.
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
