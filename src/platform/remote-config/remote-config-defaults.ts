// The in-app defaults of remote configuration. Links, addresses and the
// partnership e-mail are settings: a build supplies them as a JSON object in
// VITE_REMOTE_CONFIG_DEFAULTS; sandbox builds point them at the sandbox.
import { buildEnv } from '../config/build-env';
import { SANDBOX_CHAIN_ADDRESSES, SANDBOX_RPC_URL } from '../config/build-settings';
import { Logger } from '../log/logger';
import {
  LINK_PAIR_KEYS,
  type LinkPairKey,
  REMOTE_CONFIG_KINDS,
  type RemoteConfigKey,
  WALLET_CONNECT_ENTRIES,
} from './remote-config-keys';

/** A default as the service takes it: JSON values as their text. */
export type RemoteDefault = string | number | boolean;

/**
 * An empty text means there is no link: AppRemoteConfigUtils.link turns it into undefined. That
 * reader takes vi for "vi" and en for every other language.
 */
export interface LinkPair {
  en: string;
  vi: string;
}

/**
 * Has no trailing slash, because the language segment is joined on with one.
 */
const SANDBOX_DOCS = 'https://docs.sandbox.kelvoran.test';

/**
 * The Record type demands a path for every link pair key, so a new key without one fails the type
 * check. Paths carry neither language nor leading slash: 'faq' becomes /en/faq and /vi/faq.
 */
const SANDBOX_LINK_PATHS: Record<LinkPairKey, string> = {
  gitBookUrl: 'lottery/how-to-play',
  privacyPolicyUrl: 'privacy-policy',
  learnCardAttributes: 'nft/card-attributes',
  cardCaseOpeningMechanism: 'nft/card-case-opening',
  whatIsBonusRewardsUrl: 'faq/bonus-rewards',
  referralUrl: 'referral',
  cardCaseBoostUrl: 'nft/card-boost',
  nftCardRechargeUrl: 'nft/card-power',
  zaveTermAndConditionUrl: 'zave/members-and-rezarur',
  zaveTutorialUrl: 'zave/buy-qova-guide',
  faqUrl: 'faq',
  rewardIndexUrl: 'reward-index',
  partnerDealUrl: 'partner-deals',
};

/** The setting values of sandbox builds (built in a pure call, so that a real build drops them). */
export const SANDBOX_REMOTE_SETTINGS: Partial<Record<RemoteConfigKey, unknown>> = /* @__PURE__ */ (() => ({
  mailCooperation: 'partners@sandbox.kelvoran.test',
  ...Object.fromEntries(
    LINK_PAIR_KEYS.map((key) => [
      key,
      {
        en: `${SANDBOX_DOCS}/en/${SANDBOX_LINK_PATHS[key]}`,
        vi: `${SANDBOX_DOCS}/vi/${SANDBOX_LINK_PATHS[key]}`,
      },
    ]),
  ),
  wallet_connect_parameters: {
    rpc_url: SANDBOX_RPC_URL,
    dadeza_contract: SANDBOX_CHAIN_ADDRESSES.dadeza,
    kelvoran_contract: SANDBOX_CHAIN_ADDRESSES.kelvoran,
    operation_address: SANDBOX_CHAIN_ADDRESSES.operation,
    withdraw_contract: SANDBOX_CHAIN_ADDRESSES.withdraw,
    jux_contract: SANDBOX_CHAIN_ADDRESSES.jux,
    nft_contract: SANDBOX_CHAIN_ADDRESSES.nft,
    marketplace_contract: SANDBOX_CHAIN_ADDRESSES.marketplace,
    kelvoran_v1_contract: SANDBOX_CHAIN_ADDRESSES.kelvoranLegacy,
  } satisfies Record<(typeof WALLET_CONNECT_ENTRIES)[number], string>,
}))();

/**
 * A value may be a boolean or absent, so settingsOfEnv tests for a string before parsing.
 */
type Env = Record<string, string | boolean | undefined>;

/** The setting values of a build: the sandbox's, or the JSON object of VITE_REMOTE_CONFIG_DEFAULTS. */
export function readRemoteSettings(env: Env, sandbox: boolean): Partial<Record<RemoteConfigKey, unknown>> {
  // Hands out the shared constant, not a copy, so callers must not change it.
  return sandbox ? SANDBOX_REMOTE_SETTINGS : settingsOfEnv(env);
}

/**
 * Never throws on bad input: whatever cannot be used gives an empty object, and buildDefaults then
 * keeps its built-in values. Only the outer shape is checked here; single values are judged by
 * fitsKind.
 */
function settingsOfEnv(env: Env): Partial<Record<RemoteConfigKey, unknown>> {
  const text = env.VITE_REMOTE_CONFIG_DEFAULTS;
  // An unset or blank variable is a normal build, so it returns before the parser and without a
  // log entry.
  if (typeof text !== 'string' || text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    // null and lists also have the typeof "object", so both are excluded by name; 'null' or '[1]'
    // ends at the log call below.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Partial<Record<RemoteConfigKey, unknown>>;
    }
  } catch {
    // Reported below.
  }
  // Reached in two ways: the parser threw, or the text was valid JSON of another kind.
  Logger.log('VITE_REMOTE_CONFIG_DEFAULTS is not a JSON object; using the built-in defaults');
  return {};
}

/**
 * Compares without converting: the text '3' is refused for a whole number, although the service's
 * getInt would read a published '42' as 42.
 */
function fitsKind(key: RemoteConfigKey, value: unknown): boolean {
  switch (REMOTE_CONFIG_KINDS[key]) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'json':
      // Lists are accepted as well as objects, null is not. The inner shape goes unchecked, so a
      // link pair holding only en passes.
      return typeof value === 'object' && value !== null;
  }
}

/**
 * One object serves all link keys. Sharing is harmless because buildDefaults writes it out as text
 * for each key.
 */
const emptyLinkPair: LinkPair = { en: '', vi: '' };

// In the order of the defaults table; settings start empty.
const BUILT_IN: Readonly<Partial<Record<RemoteConfigKey, unknown>>> = {
  hideLoginFacebook: false,
  timeDelayOpenDeal: 1500,
  timeDelayOpenBrowser: 2000,
  enableForceUpdate: false,
  mailCooperation: '',
  enableWithdrawCrypto: true,
  referralText: {
    vi: {
      title: 'Mời bạn bè, cùng nhận thưởng',
      content: 'Chia sẻ mã giới thiệu của bạn. Khi bạn bè đăng ký và mua sắm, cả hai cùng nhận thưởng.',
    },
    en: {
      title: 'Invite friends, earn together',
      content: 'Share your referral code. When your friends sign up and shop, you both get rewarded.',
    },
  },
  walletBundles: ['com.wallet.crypto.trustapp', 'io.metamask'],
  timeDelayConnectWallet: 10000,
  getLatestTicketInterval: 10,
  enableSavingEarlyClose: false,
  enableStakingFeature: false,
  enableBuyVoucherUsingJUX: true,
  gitBookUrl: emptyLinkPair,
  privacyPolicyUrl: emptyLinkPair,
  learnCardAttributes: emptyLinkPair,
  cardCaseOpeningMechanism: emptyLinkPair,
  whatIsBonusRewardsUrl: emptyLinkPair,
  referralUrl: emptyLinkPair,
  cardCaseBoostUrl: emptyLinkPair,
  nftCardRechargeUrl: emptyLinkPair,
  zaveTermAndConditionUrl: emptyLinkPair,
  zaveTutorialUrl: emptyLinkPair,
  upgradeZaveBanner: {
    title: { vi: 'Nâng cấp lên Rezarur', en: 'Upgrade to Rezarur' },
    description: {
      vi: 'Khóa Qova để nhận lãi suất và các đặc quyền dành riêng cho thành viên Rezarur.',
      en: 'Lock Qova to earn interest and the privileges reserved for Rezarur members.',
    },
  },
  faqUrl: emptyLinkPair,
  rewardIndexUrl: emptyLinkPair,
  partnerDealUrl: emptyLinkPair,
  onboardObject: [
    {
      image_vi_url: '',
      image_en_url: '',
      title_vi: 'Mua sắm và nhận hoàn tiền',
      title_en: 'Shop and get cashback',
      description_vi: 'Mua sắm tại các thương hiệu đối tác và nhận hoàn tiền vào ví của bạn.',
      description_en: 'Shop at partner brands and get cashback in your wallet.',
      button_text_vi: 'Bắt đầu',
      button_text_en: 'Get started',
    },
  ],
  hideVersion2: false,
  enableDadezaOpenCardCase: false,
  limitEnrollVisaOnMonth: 2,
  juxAmountLimit: { redeem_card_case: 100, min_buy_voucher: 1000 },
  activeVisaDealDuration: 3600,
  visaServiceVersion: '{"V":1}',
  wallet_connect_parameters: Object.fromEntries(WALLET_CONNECT_ENTRIES.map((entry) => [entry, ''])),
};

/** The 35 defaults in their table order, a setting in place of a built-in value; JSON values as text. */
export function buildDefaults(
  settings: Partial<Record<RemoteConfigKey, unknown>>,
): Record<string, RemoteDefault> {
  const defaults: Record<string, RemoteDefault> = {};
  // The loop runs over the built-in table, not the settings, so a setting can replace a default
  // but never add a key; one for kelvoranWhitelistDebug has no effect.
  for (const [key, builtIn] of Object.entries(BUILT_IN) as [RemoteConfigKey, unknown][]) {
    const setting = settings[key];
    let value = builtIn;
    // A JSON null is not undefined, so it goes on to fitsKind, is refused for every kind and gets
    // logged.
    if (setting !== undefined) {
      // The setting replaces the built-in value whole, with no merging: wallet_connect_parameters
      // with only rpc_url leaves the other entries absent.
      if (fitsKind(key, setting)) value = setting;
      else Logger.log(`remote config setting ${key} has the wrong kind; using the built-in default`);
    }
    // Text is kept as it is, since encoding it again would add quotes: visaServiceVersion stays
    // {"V":1}. Objects and lists are encoded, so juxAmountLimit becomes
    // {"redeem_card_case":100,"min_buy_voucher":1000}, which getValueFromKey decodes again.
    defaults[key] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : JSON.stringify(value);
  }
  return defaults;
}

/**
 * Lasts as long as the module; AppRemoteConfig.reset() drops the service but not this map.
 */
let defaultsMap: Readonly<Record<string, RemoteDefault>> | undefined;

/** The defaults map: built on first use, then never changed. */
export function defaultValueRemoteConfig(): Readonly<Record<string, RemoteDefault>> {
  // Object.freeze is shallow, which suffices here because every value is a string, number or
  // boolean. Later calls return the same object, so a wrong setting is logged once, not on every
  // read.
  defaultsMap ??= Object.freeze(
    buildDefaults(
      // The constant itself, so that a real build leaves the sandbox's values out.
      __SANDBOX__ ? SANDBOX_REMOTE_SETTINGS : settingsOfEnv(buildEnv),
    ),
  );
  return defaultsMap;
}
