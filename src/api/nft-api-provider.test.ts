/*
 * Drives the NFT client against the sandbox server and checks what goes on the wire, which replies
 * count as data, how failures become AppException, and how a rejected token leads to a renewal and
 * a replay. Each test calls getApi or postApi, then inspects the requests the sandbox recorded,
 * the exception raised or the inspector's list. The shared setup resets the app state and installs
 * handlers for three NFT paths; tests that need an odd reply put their own handler on top. Whether
 * a test signs the device in first matters, because a call without an accepted token passes
 * through a renewal unless its handler asks for none.
 */
import { nftGet, nftPost } from '@sandbox/nft';
import { sandboxControl, sandboxServer } from '@sandbox/node';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Country } from '@/models/country';
import { AppCountryStorage, AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { DeviceInfo } from '@/platform/device/device-info';
import { tr } from '@/platform/i18n/i18n';
import { ApiDebug } from '@/platform/inspector';
import { captureLog, failureOf, resetAppState, signInDevice } from '../../test/app-state';
import { ApiProvider } from './api-provider';
import { ApiNFTProvider } from './nft-api-provider';
import { ResponseCode } from './response-code';

/**
 * Handlers registered directly through msw's http need the full address, so the two base URLs are
 * kept here; nftGet and nftPost take the path alone.
 */
const NFT = AppConfig.baseNftUrl;
const MAIN = AppConfig.baseUrl;

/**
 * Two distinct ids let a filtered reply show which of the repeated card_ids keys arrived.
 */
const cards = [
  { card_id: 5, card_code: 'KVR-0005', name: 'Thẻ Bạc' },
  { card_id: 9, card_code: 'KVR-0009', name: 'Gold card' },
];

// The version is pinned because the expected queries and bodies below spell out 2.4.1.
beforeEach(() => {
  resetAppState();
  DeviceInfo.override({ versionName: '2.4.1' });
  // Query values arrive as text, so the card handler compares ids as strings: card_ids=9 gives the
  // second card alone, and a query without card_ids gives an empty list. The favourite handler
  // echoes the body it received under "sent". The pricing handler is marked auth: false, so it
  // answers a device that holds no token.
  sandboxServer.use(
    nftGet('/nft/get-multi-card-info', ({ query }) => ({
      card: cards.filter((c) => query.getAll('card_ids').includes(String(c.card_id))),
    })),
    nftPost('/nft/add-favourite-card', ({ body }) => ({
      card: { ...cards[0], favourite: true, sent: body },
    })),
    nftGet('/nft/public/token-pricing-market', () => [{ currency: 'jux', price: 1520.5 }], { auth: false }),
  );
});

// The recording flag and the recorded calls sit on shared objects and would otherwise carry over
// into the next test.
afterEach(() => {
  ApiDebug.instance.recording = false;
  ApiDebug.removeCalls();
});

describe('ApiNFTProvider requests', () => {
  it('sends a GET query with lists as repeated keys, then the common fields, and the three headers', async () => {
    const token = await signInDevice();
    await AppCountryStorage.updateCountry(new Country(1, 'vietnam', ''));
    // Holding a token is not the same as being signed in as a user: with signInDevice alone
    // x_at_type stays 0, as the POST test shows, and this mock is what turns it to 1.
    vi.spyOn(AppUserStorage, 'isSignedIn').mockReturnValue(true);

    const reply = await ApiNFTProvider.getApi('/nft/get-multi-card-info', {
      parameters: { card_ids: [5, 9], app_version: 'x' },
    });

    expect(reply).toEqual({ card: cards });
    const [request] = sandboxControl.requests({ api: 'nft' });
    expect(request?.method).toBe('GET');
    // The caller's app_version of "x" loses to the common value but keeps its place right after
    // card_ids, since overwriting a key of an object does not move it. regionId shows up because a
    // country was stored above; the POST test stores none and sends none.
    expect(request?.query).toEqual([
      ['card_ids', '5'],
      ['card_ids', '9'],
      ['app_version', '2.4.1'],
      ['app_platform', 'android'],
      ['display', '1'],
      ['regionId', '1'],
    ]);
    expect(request?.headers.authorization).toBe(token.authorization);
    expect(request?.headers.x_at_type).toBe('1');
    expect(request?.headers['content-language']).toBe('en');
  });

  it('sends the common fields even without parameters; a signed-out device without a token sends x_at_type 0 alone', async () => {
    // With isUseV1 set, the common fields shrink to platform and version, without display. No
    // caller key holds a place here, so app_platform comes first.
    AppConfig.isUseV1 = true;
    await ApiNFTProvider.getApi('/nft/public/token-pricing-market');
    const [request] = sandboxControl.requests({ api: 'nft' });
    expect(request?.query).toEqual([
      ['app_platform', 'android'],
      ['app_version', '2.4.1'],
    ]);
    // The header must be missing altogether, not present with an empty value.
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers.x_at_type).toBe('0');
  });

  it('posts the parameters and the common fields as JSON, nested objects included', async () => {
    await signInDevice();
    const reply = await ApiNFTProvider.postApi('/nft/add-favourite-card', {
      parameters: { card_id: 5, subscription: { price: 250, karma: 3 }, isNew: true },
    });
    const sent = { card_id: 5, subscription: { price: 250, karma: 3 }, isNew: true };
    // In the JSON body display stays the number 1, whereas the GET query above carries it as text.
    const common = { app_platform: 'android', app_version: '2.4.1', display: 1 };
    // Comparing the echoed body shows that price and karma arrive as a nested object of numbers
    // and not flattened into form text.
    expect(reply).toEqual({ card: { ...cards[0], favourite: true, sent: { ...sent, ...common } } });
    const [request] = sandboxControl.requests({ api: 'nft' });
    expect(request?.method).toBe('POST');
    // A POST carries the common fields in its body only; an empty query shows they are not sent
    // twice.
    expect(request?.query).toEqual([]);
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers.x_at_type).toBe('0');
    // Key order on the wire: the caller's, then the common fields.
    expect(Object.keys(request?.json as object)).toEqual([
      'card_id',
      'subscription',
      'isNew',
      ...Object.keys(common),
    ]);
  });

  it('hands an object or list reply back as it is, a "code" in it included', async () => {
    await expect(ApiNFTProvider.getApi('/nft/public/token-pricing-market')).resolves.toEqual([
      { currency: 'jux', price: 1520.5 },
    ]);
    // In a 2xx body only code 401 has a meaning to the client. The 208 here passes checkReply
    // untouched, although the same number under an error status is read as DATA_NOT_EXISTS.
    sandboxServer.use(nftGet('/nft/odd', () => ({ code: 208, message: 'not an error here' })));
    await signInDevice();
    await expect(ApiNFTProvider.getApi('/nft/odd')).resolves.toEqual({
      code: 208,
      message: 'not an error here',
    });
  });
});

describe('ApiNFTProvider failures', () => {
  // With a token in place, a failure seen in this group comes from the reply under test and not
  // from a renewal.
  beforeEach(async () => {
    await signInDevice();
  });

  // readNftErrorBody uses a body only when its message is a text, and only then looks at the code:
  // 208 is in the table, 404 is not and gives undefined. Without a text message the whole body is
  // set aside, so the rows with 208 but no usable message end with the general text and no code.
  it.each([
    [
      'a message with a code outside the table',
      400,
      { message: 'Không tìm thấy thẻ', code: 404 },
      'Không tìm thấy thẻ',
      undefined,
    ],
    [
      'a message with a known code',
      400,
      { message: 'Không có dữ liệu', code: 208 },
      'Không có dữ liệu',
      'DATA_NOT_EXISTS',
    ],
    ['a message without a code', 409, { message: 'Thẻ đang được bán' }, 'Thẻ đang được bán', undefined],
    ['a code without a message', 400, { code: 208 }, tr('network_error_happen'), undefined],
    ['a message that is not a text', 400, { message: 12, code: 208 }, tr('network_error_happen'), undefined],
    ['a body that is not an object', 500, ['boom'], tr('network_error_happen'), undefined],
  ])('turns an error status with %s into its AppException', async (_, status, body, message, code) => {
    sandboxServer.use(http.get(`${NFT}/nft/x`, () => HttpResponse.json(body, { status })));
    const error = await failureOf(ApiNFTProvider.getApi('/nft/x'));
    expect(error.message).toBe(message);
    expect(error.code).toBe(code);
  });

  // A captive portal's or proxy's page, or a body no NFT call answers with: never data.
  const PORTAL = '<html><body>Đăng nhập Wi-Fi <a href="/login?sess=9f2c71">tại đây</a></body></html>';
  // Each row decodes to something other than an object or list. JSON null needs its own check in
  // checkReply, because typeof null is "object" in JavaScript.
  it.each([
    ['an HTML page', () => HttpResponse.html(PORTAL)],
    ['plain text', () => HttpResponse.text('OK')],
    ['a JSON text', () => HttpResponse.json('accepted')],
    ['a JSON number', () => HttpResponse.json(1)],
    ['a JSON boolean', () => HttpResponse.json(true)],
    ['JSON null', () => HttpResponse.json(null)],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('fails a 2xx reply holding %s with the data-format message', async (_, reply) => {
    // Both methods get the same reply, since the loop below sends one GET and one POST to this
    // path.
    sandboxServer.use(http.get(`${NFT}/nft/x`, reply), http.post(`${NFT}/nft/x`, reply));
    const lines = captureLog();
    // The two functions are called detached from their object, which works as long as neither uses
    // "this".
    for (const call of [ApiNFTProvider.getApi, ApiNFTProvider.postApi]) {
      const error = await failureOf(call('/nft/x', { parameters: { card_id: 5 } }));
      expect([error.message, error.code]).toEqual([tr('network_data_format_problem'), undefined]);
    }
    // One line per call is expected, starting with the address and status.
    const logged = lines.filter((l) => l.includes(`${NFT}/nft/x - 200 - `));
    expect(logged).toHaveLength(2);
    // The portal page carries a session value in its link. The log line is built from address,
    // status and content type, so nothing of the body may turn up in it.
    expect(lines.join('\n')).not.toContain('sess=9f2c71');
  });

  it('reads the sandbox faults as the backend sends them', async () => {
    // A 2xx body with code 1010 would be handed back as data, so the failure below also shows that
    // this fault arrives as an error status. Its msgCode text becomes the exception's message and
    // 1010 its code.
    sandboxControl.fault({
      kind: 'code',
      code: 1010,
      msgCode: 'Giao dịch đang chờ xử lý',
      path: '/nft/add-favourite-card',
    });
    const held = await failureOf(
      ApiNFTProvider.postApi('/nft/add-favourite-card', { parameters: { card_id: 5 } }),
    );
    expect([held.message, held.code]).toEqual(['Giao dịch đang chờ xử lý', ResponseCode.ON_HOLD_TRANSACTION]);

    // This fault ends in the general text without a code, the same outcome as an error body that
    // has no message text.
    sandboxControl.fault({ kind: 'http', status: 502, path: '/nft/add-favourite-card' });
    const http502 = await failureOf(ApiNFTProvider.postApi('/nft/add-favourite-card'));
    expect([http502.message, http502.code]).toEqual([tr('network_error_happen'), undefined]);
  });

  it('turns a transport failure into its message', async () => {
    // This makes the request itself fail, so there is no status or body and the message cannot
    // come from readNftErrorBody.
    sandboxServer.use(http.get(`${NFT}/nft/x`, () => HttpResponse.error()));
    const error = await failureOf(ApiNFTProvider.getApi('/nft/x'));
    expect(error.message).toBe(tr('network_fail_to_host_lookup'));
  });
});

describe('ApiNFTProvider token renewal', () => {
  it('renews a token rejected inside a 2xx body with the refresh token and completes with the replay', async () => {
    const old = await signInDevice();
    sandboxControl.expireTokens();

    const reply = await ApiNFTProvider.getApi('/nft/get-multi-card-info', { parameters: { card_ids: [9] } });

    expect(reply).toEqual({ card: [cards[1]] });
    // Without a filter the list covers both APIs in order of arrival: the rejected call, the token
    // request to the main API, then the replay.
    const calls = sandboxControl.requests();
    expect(calls.map((c) => `${c.api} ${c.path}`)).toEqual([
      'nft /nft/get-multi-card-info',
      'main /v7/commons/token',
      'nft /nft/get-multi-card-info',
    ]);
    expect(calls[1]?.fields).toContainEqual(['refeshToken', old.refeshToken]);
    // The replay's headers are built inside the callback given to holdForRenewal, after the
    // renewal. Headers copied from the held request would present the expired token again.
    expect(calls[2]?.headers.authorization).toBe(sandboxControl.state.tokens.at(-1)?.authorization);
    expect(calls[2]?.query).toEqual(calls[0]?.query);
  });

  it('gets the first token of a fresh installation through a renewal without a refresh token', async () => {
    await ApiNFTProvider.getApi('/nft/get-multi-card-info');
    // With no earlier token the refeshToken field is left out entirely instead of being sent
    // empty.
    const [tokenRequest] = sandboxControl.requests({ path: '/v7/commons/token' });
    expect(tokenRequest?.fields.map(([k]) => k)).toEqual(['deviceInfo', 'timestamp', 'md5']);
  });

  it('replays a held POST as JSON with the same body', async () => {
    await signInDevice();
    sandboxControl.invalidateTokens();
    await ApiNFTProvider.postApi('/nft/add-favourite-card', { parameters: { card_id: 5, note: 'quà tặng' } });
    // Filtering by path drops the token request between them, leaving the held POST and its
    // replay.
    const [first, replay] = sandboxControl.requests({ path: '/nft/add-favourite-card' });
    expect(replay?.json).toEqual(first?.json);
    // postApi sets the JSON content type outside nftHeaders(), yet the replay, which gets fresh
    // headers from that function, must still go out as JSON.
    expect(replay?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(replay?.headers.authorization).not.toBe(first?.headers.authorization);
  });

  it('shares one renewal with main-API rejections and replays every held call in the order held', async () => {
    await signInDevice();
    sandboxControl.expireTokens();
    // The slow token request keeps the renewal open long enough for the second rejection to arrive
    // while it is still running.
    sandboxControl.fault({ kind: 'slow', delayMs: 100, path: '/v7/commons/token' });
    // The main call's rejection arrives after the NFT call's.
    sandboxServer.use(
      http.post(
        `${MAIN}/v7/commons/app-config`,
        async () => {
          // A rejection at 30 ms falls inside the 100 ms the renewal takes. The handler answers
          // once only, so the replay reaches the sandbox's own handler and gets code 0.
          await delay(30);
          // The main API rejects a token with 205, the NFT API with 401; both must end up waiting
          // for the same renewal.
          return HttpResponse.json({ code: 205, msgCode: 'Token đã hết hạn' });
        },
        { once: true },
      ),
    );

    const [main, nft] = await Promise.all([
      ApiProvider.postApi('/v7/commons/app-config'),
      ApiNFTProvider.getApi('/nft/get-multi-card-info', { parameters: { card_ids: [5] } }),
    ]);

    expect(main.code).toBe(0);
    expect(nft).toEqual({ card: [cards[0]] });
    expect(sandboxControl.requests({ path: '/v7/commons/token' })).toHaveLength(1);
    // The last two requests are the replays. The main call was started first but rejected second,
    // so the order follows the moment each call was held, not the moment it was made.
    const replays = sandboxControl
      .requests()
      .slice(-2)
      .map((r) => r.path);
    expect(replays).toEqual(['/nft/get-multi-card-info', '/v7/commons/app-config']);
  });

  it('fails with an AppException, not the rejected body, when the renewal fails', async () => {
    await signInDevice();
    sandboxControl.expireTokens();
    sandboxControl.rejectTokenRequests(202);

    const error = await failureOf(ApiNFTProvider.getApi('/nft/get-multi-card-info'));

    // The text is taken from the rejected body: once the renewal has failed, checkReply turns that
    // body into an exception, so the caller cannot mistake it for data.
    expect(error.message).toBe('Token đã hết hạn');
    expect(error.code).toBe(ResponseCode.INVALID_TOKEN);
    // Without a new token there is nothing to replay with, so the path is requested once.
    expect(sandboxControl.requests({ path: '/nft/get-multi-card-info' })).toHaveLength(1);
  });

  it('fails a replay answered with an HTML page with the data-format message', async () => {
    // Handlers passed together are tried in order. The first is used up by the rejection, which
    // leaves the HTML page for the replay.
    sandboxServer.use(
      http.post(`${NFT}/nft/x`, () => HttpResponse.json({ code: 401 }), { once: true }),
      http.post(`${NFT}/nft/x`, () => HttpResponse.html('<html>Bad gateway</html>')),
    );

    const error = await failureOf(ApiNFTProvider.postApi('/nft/x', { parameters: { card_id: 5 } }));

    // A replay's reply goes through the same checkReply as a first reply, so an HTML page is no
    // more accepted here than there.
    expect([error.message, error.code]).toEqual([tr('network_data_format_problem'), undefined]);
    expect(sandboxControl.requests({ path: '/v7/commons/token' })).toHaveLength(1);
  });

  it('fails a replay rejected again, without a second renewal', async () => {
    sandboxServer.use(http.get(`${NFT}/nft/x`, () => HttpResponse.json({ code: 401 })));

    const error = await failureOf(ApiNFTProvider.getApi('/nft/x'));

    // The rejected body holds a code but no message, so the general text is used while the code
    // still says INVALID_TOKEN.
    expect(error.message).toBe(tr('network_error_happen'));
    expect(error.code).toBe(ResponseCode.INVALID_TOKEN);
    // onResponse lets a rejected reply through when its request is marked isReplay. Without that
    // mark this handler, which answers 401 every time, would start one renewal after another.
    expect(sandboxControl.requests({ path: '/v7/commons/token' })).toHaveLength(1);
  });
});

describe('ApiNFTProvider and the request inspector', () => {
  it('records every call with its query and body, and logs nothing for a normal reply', async () => {
    const lines = captureLog();
    ApiDebug.instance.recording = true;
    ApiDebug.removeCalls();
    await signInDevice();
    await ApiNFTProvider.getApi('/nft/get-multi-card-info', { parameters: { card_ids: [5, 9] } });
    await ApiNFTProvider.postApi('/nft/add-favourite-card', { parameters: { card_id: 5 } });
    await ApiNFTProvider.getApi('/nft/public/token-pricing-market');

    const calls = ApiDebug.calls.value;
    expect(calls.map((c) => `${c.method} ${c.path} ${c.response.status}`)).toEqual([
      'GET /nft/get-multi-card-info 200',
      'POST /nft/add-favourite-card 200',
      'GET /nft/public/token-pricing-market 200',
    ]);
    expect(calls[0]?.url).toContain('card_ids=5&card_ids=9');
    // The inspector keeps the parameters as the caller gave them, a list of numbers, while the url
    // above shows them as repeated keys.
    expect(calls[0]?.request.queryParameters.card_ids).toEqual([5, 9]);
    expect(calls[1]?.request.body).toMatchObject({ card_id: 5 });
    expect(calls[1]?.curl).toContain('"card_id":5');
    expect(lines.some((l) => l.startsWith('SUCCESS:'))).toBe(false);
  });

  it('records the rejected call and its replay', async () => {
    ApiDebug.instance.recording = true;
    ApiDebug.removeCalls();
    await signInDevice();
    sandboxControl.expireTokens();
    await ApiNFTProvider.getApi('/nft/get-multi-card-info');
    // The rejected reply is listed although the caller never sees it, because onResponse records a
    // reply before it checks for a rejection. The second body has no cards since the call named no
    // card_ids.
    expect(ApiDebug.calls.value.map((c) => [c.path, c.response.body])).toEqual([
      ['/nft/get-multi-card-info', { code: 401, message: 'Token đã hết hạn' }],
      ['/nft/get-multi-card-info', { card: [] }],
    ]);
  });
});
