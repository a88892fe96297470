/*
 * Exercises the remote configuration end to end: in-app defaults, values published by the sandbox
 * server, the readers built on both, and set-ups that fail. Most cases first publish through
 * sandboxControl, then await setupRemoteConfig, then read; the order matters because a set-up
 * fetches once and nothing published later is seen. The service, its source and the stored
 * activated values outlive a single read, so cases that need a second start call reset or
 * useSource. Timing cases swap in a fake clock before the set-up begins. The last group builds a
 * service directly, with neither store nor defaults.
 */
import { sandboxControl, sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { resetAppState } from '../../../test/app-state';
import {
  AppRemoteConfig,
  AppRemoteConfigUtils,
  buildDefaults,
  GOAL_KEYS,
  type PublishedValues,
  REMOTE_CONFIG_KINDS,
  RemoteConfigFetchTimeout,
  type RemoteConfigKey,
  RemoteConfigService,
  type RemoteConfigSource,
  RemoteKey,
  readRemoteSettings,
  SANDBOX_REMOTE_CONFIG_URL,
  SANDBOX_REMOTE_SETTINGS,
} from '.';

// The service sits in a module variable and its activated values in the preference store, so
// without a reset one case's published values could reach the next. The case expecting the source
// 'static' depends on a service nobody has set up yet.
beforeEach(() => {
  resetAppState();
});

// Two cases install a fake clock for the whole module graph. Putting the real one back here rather
// than inside those cases also covers a case that fails halfway.
afterEach(() => {
  resetClock();
});

describe('in-app defaults', () => {
  it('holds the 35 keys, each of the kind it is read as', () => {
    const defaults = AppRemoteConfig.defaultValueRemoteConfig;
    const keys = Object.keys(defaults) as RemoteConfigKey[];
    expect(keys).toHaveLength(35);
    // These keys have no in-app default, so until something is published they read as empty text,
    // and decoding them as JSON throws.
    expect(keys).not.toContain(RemoteKey.kelvoranWhitelistDebug);
    for (const key of GOAL_KEYS) expect(keys).not.toContain(key);
    for (const key of keys) {
      const value = defaults[key];
      const kind = REMOTE_CONFIG_KINDS[key];
      // The second argument of expect puts the key into the failure message, which the shared loop
      // would otherwise hide.
      if (kind === 'boolean') expect(typeof value, key).toBe('boolean');
      if (kind === 'int') expect(Number.isInteger(value), key).toBe(true);
      if (kind === 'text') expect(typeof value, key).toBe('string');
      if (kind === 'json') expect(typeof JSON.parse(String(value)), key).toBe('object');
    }
  });

  it('is what every reader sees when nothing is published', async () => {
    await AppRemoteConfig.setupRemoteConfig();
    expect(AppRemoteConfig.getBool(RemoteKey.enableWithdrawCrypto)).toBe(true);
    expect(AppRemoteConfig.getBool(RemoteKey.hideVersion2)).toBe(false);
    expect(AppRemoteConfig.getInt(RemoteKey.limitEnrollVisaOnMonth)).toBe(2);
    expect(AppRemoteConfig.getInt(RemoteKey.timeDelayOpenDeal)).toBe(1500);
    expect(AppRemoteConfig.getInt(RemoteKey.getLatestTicketInterval)).toBe(10);
    // The number makes a round trip: the service gives the text "3600" and JSON.parse turns it
    // back into 3600.
    expect(AppRemoteConfig.getValueFromKey(RemoteKey.activeVisaDealDuration)).toBe(3600);
    expect(AppRemoteConfig.getString(RemoteKey.visaServiceVersion)).toBe('{"V":1}');
    expect(AppRemoteConfigUtils.getMinJUXBuyVoucher()).toBe(1000);
    expect(AppRemoteConfigUtils.enableBuyVoucherUsingJUX()).toBe(true);
    // The sandbox build's chain settings.
    expect(AppRemoteConfigUtils.rpcUrl()).toBe('https://rpc.sandbox.kelvoran.test');
    // Checks only the form, 0x and 40 lowercase hex digits, so the sandbox address may change
    // without touching this test.
    expect(AppRemoteConfigUtils.marketplaceContract()).toMatch(/^0x[0-9a-f]{40}$/);
    expect(AppRemoteConfig.instance.getValueSource(RemoteKey.hideVersion2)).toBe('default');
  });

  it('gives the empty values before the set-up, and a decoder error for a JSON read of nothing', () => {
    // The in-app default of this flag is true, so false shows that the defaults are applied by the
    // set-up and not when the service is made.
    expect(AppRemoteConfig.getBool(RemoteKey.enableWithdrawCrypto)).toBe(false);
    expect(AppRemoteConfig.getInt(RemoteKey.limitEnrollVisaOnMonth)).toBe(0);
    expect(AppRemoteConfig.getString(RemoteKey.mailCooperation)).toBe('');
    // The service returns empty text here, and JSON.parse of empty text throws a SyntaxError;
    // getValueFromKey lets it through.
    expect(() => AppRemoteConfig.getValueFromKey(RemoteKey.activeVisaDealDuration)).toThrow(SyntaxError);
    expect(AppRemoteConfig.instance.getValueSource(RemoteKey.hideVersion2)).toBe('static');
  });

  it('takes a build setting of the right kind in place of a built-in value', () => {
    const settings = readRemoteSettings(
      {
        VITE_REMOTE_CONFIG_DEFAULTS: JSON.stringify({
          mailCooperation: 'hoptac@example.vn',
          faqUrl: { en: 'https://example.vn/en/faq', vi: 'https://example.vn/vi/faq' },
          limitEnrollVisaOnMonth: '3',
        }),
      },
      false,
    );
    const defaults = buildDefaults(settings);
    expect(defaults.mailCooperation).toBe('hoptac@example.vn');
    expect(JSON.parse(String(defaults.faqUrl))).toEqual({
      en: 'https://example.vn/en/faq',
      vi: 'https://example.vn/vi/faq',
    });
    // A text where a whole number belongs is refused.
    expect(defaults.limitEnrollVisaOnMonth).toBe(2);
    // Malformed JSON is logged and gives no settings instead of stopping the app at start.
    expect(readRemoteSettings({ VITE_REMOTE_CONFIG_DEFAULTS: 'not json' }, false)).toEqual({});
    // toBe compares identity: a sandbox build gets the constant itself, and the environment is not
    // consulted.
    expect(readRemoteSettings({}, true)).toBe(SANDBOX_REMOTE_SETTINGS);
    // Without settings a link pair is empty, never a made-up address.
    expect(JSON.parse(String(buildDefaults({}).faqUrl))).toEqual({ en: '', vi: '' });
  });
});

describe('published values', () => {
  it('replace the defaults once fetched and activated', async () => {
    // Values are published both as real JSON (juxAmountLimit) and as JSON text (ti_goal); the
    // readers below must decode the two alike.
    sandboxControl.setRemoteConfig({
      hideVersion2: true,
      limitEnrollVisaOnMonth: 5,
      juxAmountLimit: { redeem_card_case: 150, min_buy_voucher: 2500 },
      kelvoranWhitelistDebug: '{"42": true}',
      ti_goal: '[1, 2, 3]',
    });
    // Publishing alone changes nothing for the app. This read also creates the service that the
    // set-up below then fills.
    expect(AppRemoteConfig.getBool(RemoteKey.hideVersion2)).toBe(false);

    await AppRemoteConfig.setupRemoteConfig();

    expect(AppRemoteConfig.getBool(RemoteKey.hideVersion2)).toBe(true);
    expect(AppRemoteConfig.getInt(RemoteKey.limitEnrollVisaOnMonth)).toBe(5);
    expect(AppRemoteConfigUtils.getMinJUXBuyVoucher()).toBe(2500);
    expect(AppRemoteConfig.getValueFromKey(RemoteKey.tiGoal)).toEqual([1, 2, 3]);
    // Keys nobody published keep their defaults.
    expect(AppRemoteConfig.getBool(RemoteKey.enableWithdrawCrypto)).toBe(true);
  });

  it('activated at one start are what the next start reads before its own fetch', async () => {
    sandboxControl.setRemoteConfig({ hideVersion2: true, kelvoranWhitelistDebug: '{"42": true}' });
    await AppRemoteConfig.setupRemoteConfig();
    // A new process: the service is made again over the same preference store.
    AppRemoteConfig.reset();
    // No set-up has run since the reset, and the default is false, so true can only come from the
    // values the first start stored.
    expect(AppRemoteConfig.getBool(RemoteKey.hideVersion2)).toBe(true);
    expect(AppRemoteConfigUtils.isOnDebugWhiteList(42)).toBe(true);
  });

  it('are fetched once per start: later publications wait for the next start', async () => {
    sandboxControl.setRemoteConfig({ hideVersion2: true });
    await AppRemoteConfig.setupRemoteConfig();
    // Published after the only fetch, so the read below still gives the activated true.
    sandboxControl.setRemoteConfig({ hideVersion2: false });
    expect(AppRemoteConfig.getBool(RemoteKey.hideVersion2)).toBe(true);
  });

  // The published object replaces the default whole, so the built-in 1000 does not fill a gap. A
  // missing entry and '1000' fail the number check; 10.5 is a number but fails the whole-number
  // check.
  it.each([
    ['no min_buy_voucher', { redeem_card_case: 100 }],
    ['a fraction', { min_buy_voucher: 10.5 }],
    ['a text', { min_buy_voucher: '1000' }],
  ])('make getMinJUXBuyVoucher raise a type error for %s', async (_, limit) => {
    sandboxControl.setRemoteConfig({ juxAmountLimit: limit });
    await AppRemoteConfig.setupRemoteConfig();
    expect(() => AppRemoteConfigUtils.getMinJUXBuyVoucher()).toThrow(TypeError);
  });

  it('make the chain readers raise when the parameters or an entry are unreadable', async () => {
    sandboxControl.setRemoteConfig({
      wallet_connect_parameters: { rpc_url: 'https://rpc.example.vn', nft_contract: 7 },
    });
    await AppRemoteConfig.setupRemoteConfig();
    expect(AppRemoteConfigUtils.rpcUrl()).toBe('https://rpc.example.vn');
    // Entries are checked one by one: the address 7 is not a text and jux_contract is absent, yet
    // rpc_url above still reads well.
    expect(() => AppRemoteConfigUtils.nftContract()).toThrow(TypeError);
    expect(() => AppRemoteConfigUtils.juxContract()).toThrow(TypeError);

    // A fresh service is needed: on the same one, a second set-up within the 5-second minimum
    // interval would not fetch the new value.
    AppRemoteConfig.reset();
    sandboxControl.setRemoteConfig({ wallet_connect_parameters: '["a list"]' });
    await AppRemoteConfig.setupRemoteConfig();
    // The text decodes without error, but to a list, so the type error comes from getJsonObject
    // before any entry is looked up.
    expect(() => AppRemoteConfigUtils.rpcUrl()).toThrow(TypeError);
  });
});

describe('debug white list', () => {
  // Only the boolean true under the user's id counts. "true" and 1 fail the strict comparison,
  // [42] is not an object, and the decoder error of 'not json' is caught and read as not listed.
  it.each([
    ['{"42": true}', 42, true],
    ['{"42": true}', 43, false],
    ['{"42": "true"}', 42, false],
    ['{"42": 1}', 42, false],
    ['[42]', 42, false],
    ['not json', 42, false],
  ])('published as %s lists user %i: %s', async (published, userId, listed) => {
    sandboxControl.setRemoteConfig({ kelvoranWhitelistDebug: published });
    await AppRemoteConfig.setupRemoteConfig();
    expect(AppRemoteConfigUtils.isOnDebugWhiteList(userId)).toBe(listed);
  });

  it('lists nobody without a user id or a published list', async () => {
    await AppRemoteConfig.setupRemoteConfig();
    // Nothing is published and the key has no default, so the decoder throws on empty text and the
    // reader answers false.
    expect(AppRemoteConfigUtils.isOnDebugWhiteList(42)).toBe(false);
    sandboxControl.setRemoteConfig({ kelvoranWhitelistDebug: { '42': true } });
    AppRemoteConfig.reset();
    await AppRemoteConfig.setupRemoteConfig();
    // A missing id is refused before the list is read, even though a valid list is now active.
    expect(AppRemoteConfigUtils.isOnDebugWhiteList(undefined)).toBe(false);
    expect(AppRemoteConfigUtils.isOnDebugWhiteList(42)).toBe(true);
  });
});

describe('link pairs', () => {
  it('give the link of the app language, and none when unreadable', async () => {
    sandboxControl.setRemoteConfig({ faqUrl: { en: 'https://example.vn/en/faq' }, referralUrl: 'oops' });
    await AppRemoteConfig.setupRemoteConfig();
    const explainer = SANDBOX_REMOTE_SETTINGS.learnCardAttributes as { en: string; vi: string };
    expect(AppRemoteConfigUtils.link(RemoteKey.learnCardAttributes, 'vi')).toBe(explainer.vi);
    expect(AppRemoteConfigUtils.link(RemoteKey.learnCardAttributes, 'en')).toBe(explainer.en);
    // A pair without the asked language gives no link; it does not fall back to the English one.
    expect(AppRemoteConfigUtils.link(RemoteKey.faqUrl, 'vi')).toBeUndefined();
    expect(AppRemoteConfigUtils.link(RemoteKey.faqUrl, 'en')).toBe('https://example.vn/en/faq');
    expect(AppRemoteConfigUtils.link(RemoteKey.referralUrl, 'en')).toBeUndefined();
  });
});

describe('setupRemoteConfig failures', () => {
  it('reach the caller without network; every reader then sees its default', async () => {
    // HttpResponse.error() makes the request fail as a network error, not as a reply with a
    // status.
    sandboxServer.use(http.get(SANDBOX_REMOTE_CONFIG_URL, () => HttpResponse.error()));
    await expect(AppRemoteConfig.setupRemoteConfig()).rejects.toThrow();
    // The defaults are handed over before the fetch starts, which is why they are readable even
    // though the set-up rejected.
    expect(AppRemoteConfig.getBool(RemoteKey.enableWithdrawCrypto)).toBe(true);
    expect(AppRemoteConfig.getInt(RemoteKey.limitEnrollVisaOnMonth)).toBe(2);
    expect(AppRemoteConfigUtils.rpcUrl()).toBe('https://rpc.sandbox.kelvoran.test');
  });

  it.each([
    ['an error status', () => HttpResponse.json({}, { status: 503 })],
    ['a reply that is not an object', () => HttpResponse.json([1, 2])],
  ])('fail on %s', async (_, reply) => {
    sandboxServer.use(http.get(SANDBOX_REMOTE_CONFIG_URL, reply));
    await expect(AppRemoteConfig.setupRemoteConfig()).rejects.toThrow();
    expect(AppRemoteConfig.getInt(RemoteKey.timeDelayOpenBrowser)).toBe(2000);
  });

  it('give up a fetch after 10 seconds and abort it', async () => {
    const clock = new FakeClock();
    setClock(clock);
    let signal: AbortSignal | undefined;
    // This source never settles and ignores its signal, so only the service's own time limit can
    // end the set-up.
    const hanging: RemoteConfigSource = {
      fetch: (s) => {
        signal = s;
        return new Promise<PublishedValues>(() => {});
      },
    };
    AppRemoteConfig.useSource(hanging);
    const setup = AppRemoteConfig.setupRemoteConfig();
    // Both outcomes are handled before the clock moves; otherwise the rejection would occur with
    // no handler attached and be reported as unhandled.
    const outcome = setup.then(
      () => 'done',
      (e: unknown) => e,
    );
    // 9,999 ms is one short of FETCH_TIMEOUT_MS; the single millisecond below reaches 10,000 and
    // must trigger both the abort and the error.
    await clock.advanceAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await clock.advanceAsync(1);
    expect(await outcome).toBeInstanceOf(RemoteConfigFetchTimeout);
    expect(signal?.aborted).toBe(true);
    expect(AppRemoteConfig.getBool(RemoteKey.enableWithdrawCrypto)).toBe(true);
  });

  it('fetch again only after the minimum interval', async () => {
    const clock = new FakeClock();
    setClock(clock);
    let fetches = 0;
    const counting: RemoteConfigSource = {
      // Publishes the running count, 1 on the first fetch and 2 on the second.
      fetch: async () => ({ limitEnrollVisaOnMonth: ++fetches }),
    };
    AppRemoteConfig.useSource(counting);
    await AppRemoteConfig.setupRemoteConfig();
    // 4,999 ms after the first fetch the set-up still succeeds but skips the request. One more
    // millisecond makes exactly 5,000, which already allows a new fetch.
    clock.advance(4_999);
    await AppRemoteConfig.setupRemoteConfig();
    expect(fetches).toBe(1);
    clock.advance(1);
    await AppRemoteConfig.setupRemoteConfig();
    expect(fetches).toBe(2);
    expect(AppRemoteConfig.getInt(RemoteKey.limitEnrollVisaOnMonth)).toBe(2);
  });
});

describe('typed getters', () => {
  const published = {
    flagTrue: 'TRUE',
    flagOne: 1,
    flagNo: 'no',
    whole: '42',
    fraction: '1.5',
    object: { a: [1] },
    blank: '',
  };

  // Published values are converted on reading. Flags ignore case, so 'TRUE' is true; '1.5' read as
  // a whole number gives 0 rather than 1, as does a blank; an object comes back as its JSON text.
  // An unknown key gives the empty value of the getter's type.
  it.each([
    ['getBool', 'flagTrue', true],
    ['getBool', 'flagOne', true],
    ['getBool', 'flagNo', false],
    ['getBool', 'missing', false],
    ['getInt', 'whole', 42],
    ['getInt', 'fraction', 0],
    ['getInt', 'blank', 0],
    ['getDouble', 'fraction', 1.5],
    ['getDouble', 'flagNo', 0],
    ['getDouble', 'blank', 0],
    ['getString', 'object', '{"a":[1]}'],
    ['getString', 'missing', ''],
  ] as const)('%s(%s) gives %j', async (getter, key, expected) => {
    // Without a store or defaults, each result comes from the published map alone, which is what
    // makes 'missing' truly empty.
    const service = new RemoteConfigService({ fetch: async () => published });
    await service.fetchAndActivate();
    expect(service[getter](key)).toBe(expected);
  });
});
