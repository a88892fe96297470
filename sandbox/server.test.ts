/*
 * Checks the sandbox server from outside, with real HTTP calls to a server started in the same
 * process. The first group covers which addresses it agrees to listen on and which origins it
 * accepts, and opens no port. In the second, each test gets its own server on a free port, and the
 * replies of one call often feed the next: a token call gives the Authorization value, and a
 * rewritten link is then fetched. The servers share one `sandboxControl`, so state outlives a
 * server and is reset before each test.
 */
import { http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_REQUEST_SALT } from '@/platform/config/build-settings';
import { md5Hex as md5 } from '@/platform/crypto/md5';
import { sandboxControl, sandboxServer } from './node';
import { isLocalOrigin, type RunningSandboxServer, SandboxServerRefused, startSandboxServer } from './server';

describe('where the sandbox server listens', () => {
  it.each([
    ['0.0.0.0', undefined],
    ['192.168.1.20', undefined],
    ['192.168.1.20', '192.168.1.21'],
  ])('refuses %s unless a flag names it (named: %s)', async (host, expose) => {
    const start = startSandboxServer({ host, ...(expose ? { expose } : {}) });
    await expect(start).rejects.toThrow(SandboxServerRefused);
    await expect(start).rejects.toThrow(`--expose ${host}`);
  });

  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5200', true],
    ['http://[::1]:3000', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://192.168.1.5:8080', false],
    ['https://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['capacitor://evil.example', false],
    ['null', false],
  ])('takes calls from %s: %s', (origin, allowed) => {
    // The whole hostname is compared, so "localhost.evil.example" fails although it begins with
    // localhost. "[::1]" loses its brackets first, and "null" does not parse as a URL, which
    // counts as not local.
    expect(isLocalOrigin(origin)).toBe(allowed);
  });
});

describe('the running sandbox server', () => {
  let server: RunningSandboxServer;

  beforeEach(async () => {
    // The unit tests' own interception lets calls to the local server through.
    sandboxServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
    // Without this, requests recorded by an earlier test would show up in the exact list compared
    // below.
    sandboxControl.reset();
    server = await startSandboxServer();
  });

  afterEach(async () => {
    // Closing drops open connections first, so sockets that fetch keeps alive cannot hold it up.
    await server.close();
  });

  // The md5 covers salt, timestamp and device id in that order, and the body sends the same
  // timestamp and device id, so change them together. Without `origin` no Origin header is set
  // here, as with a client that is not a browser.
  const tokenCall = (origin?: string) => {
    const timestamp = '1740799800000';
    const deviceId = 'device-under-test';
    return fetch(`${server.origin}/api/v7/commons/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(origin ? { Origin: origin } : {}),
      },
      body: new URLSearchParams({
        deviceInfo: JSON.stringify({ '1': deviceId }),
        timestamp,
        md5: md5(`${SANDBOX_REQUEST_SALT}${timestamp}${deviceId}`),
      }),
    });
  };

  it('answers the main API under /api with the sandbox envelope, and allows a local page to read it', async () => {
    const reply = await tokenCall('http://127.0.0.1:4173');
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    const body = (await reply.json()) as { code: number; data: Record<string, unknown> };
    expect(body.code).toBe(0);
    expect(typeof body.data['1']).toBe('string');
  });

  it('answers a preflight from a local page and refuses one from elsewhere', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.origin}/api/v7/commons/app-config`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-language',
        },
      });
    const local = await preflight('capacitor://localhost');
    // Preflights are answered before the path is looked at, so they never reach the mock handlers.
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-headers')).toBe('authorization,content-language');
    const foreign = await preflight('https://evil.example');
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // Browsers send a form-encoded POST like this one without a preflight, so the call itself has
    // to be refused too.
    expect((await tokenCall('https://evil.example')).status).toBe(403);
  });

  it('lists what arrived and forgets it on reset; other paths are not the sandbox', async () => {
    await tokenCall();
    const requests = async () => (await fetch(`${server.origin}/__control/requests`)).json();
    // The path comes without "/api", which the server swaps for the sandbox's base address. Calls
    // to /__control are answered before the handlers and leave no entry, so the list can be empty
    // after a reset.
    expect(await requests()).toEqual([{ api: 'main', method: 'POST', path: '/v7/commons/token' }]);
    expect((await fetch(`${server.origin}/__control/reset`)).status).toBe(405);
    expect((await fetch(`${server.origin}/__control/reset`, { method: 'POST' })).status).toBe(204);
    expect(await requests()).toEqual([]);
    expect((await fetch(`${server.origin}/v7/commons/token`, { method: 'POST' })).status).toBe(404);
  });

  it('points the pictures and pages of its replies at itself, and serves them', async () => {
    const token = ((await (await tokenCall()).json()) as { data: Record<string, string> }).data['2'] ?? '';
    const reply = await fetch(`${server.origin}/api/v7/commons/app-config`, {
      method: 'POST',
      headers: { Authorization: token },
    });
    const text = await reply.text();
    // The reply is searched as raw text, so an address left unchanged at any depth of the JSON is
    // caught.
    expect(text).not.toContain('cdn.sandbox.kelvoran.test');
    expect(text).toContain(`${server.origin}/cdn/flags/vn.png`);
    expect(text).toContain(`${server.origin}/pages/help.sandbox.kelvoran.test/faq?source=app&language=en`);

    const flag = await fetch(`${server.origin}/cdn/flags/vn.png`);
    // By default the pictures are SVG drawings, even under a .png address, which is why the logo's
    // brand name can be read as text below.
    expect(flag.headers.get('content-type')).toBe('image/svg+xml');
    const logo = await fetch(`${server.origin}/cdn/brands/suong-mai/logo.png`);
    expect(await logo.text()).toContain('Cà phê Sương Mai');
    expect((await fetch(`${server.origin}/cdn/nothing/here.png`)).status).toBe(404);

    // Measuring the page's own work, the host answers as a CDN does: raster pictures, the same addresses.
    const raster = await startSandboxServer({ rasterPictures: true });
    try {
      // The query is dropped before the lookup: "/cdn/brands/suong-mai/logo.png?v=2" is looked up
      // as "brands/suong-mai/logo.png".
      const png = await fetch(`${raster.origin}/cdn/brands/suong-mai/logo.png?v=2`);
      expect(png.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII.
      expect([...new Uint8Array(await png.arrayBuffer()).subarray(1, 4)]).toEqual([80, 78, 71]);
      expect((await fetch(`${raster.origin}/cdn/nothing/here.png`)).status).toBe(404);
    } finally {
      // `afterEach` closes only `server`, so this second one is closed here, also when an
      // expectation fails.
      await raster.close();
    }

    const faq = await fetch(`${server.origin}/pages/help.sandbox.kelvoran.test/faq?source=app&language=en`);
    expect(faq.status).toBe(200);
    expect(await faq.text()).toContain('Kelvoran help centre');
    expect((await fetch(`${server.origin}/pages/elsewhere.example/faq`)).status).toBe(404);
  });

  it('hands a history row’s page link over as the app’s web link to its own page', async () => {
    const token = ((await (await tokenCall()).json()) as { data: Record<string, string> }).data['2'] ?? '';
    const reply = await fetch(`${server.origin}/api/v7/qovav2/transaction-detail`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'transactionId=731203',
    });
    const rows = ((await reply.json()) as { data: { '22': Record<string, string>[] } }).data['22'];
    const link = rows.map((row) => row['4'] ?? '').find((l) => l.startsWith('kelvoran://app/web?'));
    // The web address sits percent-encoded in the link's `url` parameter, and `get` decodes it. If
    // no row has such a link, the fallback has no `url`, so `page` is empty and the next
    // expectation fails instead of the URL parser throwing.
    const page = new URL(link ?? 'kelvoran://none').searchParams.get('url') ?? '';
    expect(page).toBe(`${server.origin}/pages/www.sandbox.kelvoran.test/qova/rewards`);
    const served = await fetch(page);
    expect([served.status, await served.text()]).toEqual([200, expect.stringContaining('Qova · Rewards')]);
  });
});
