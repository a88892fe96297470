// Every remote-configuration key the app reads, with the kind it is read as.

export const RemoteKey = {
  hideLoginFacebook: 'hideLoginFacebook',
  timeDelayOpenDeal: 'timeDelayOpenDeal',
  timeDelayOpenBrowser: 'timeDelayOpenBrowser',
  enableForceUpdate: 'enableForceUpdate',
  mailCooperation: 'mailCooperation',
  enableWithdrawCrypto: 'enableWithdrawCrypto',
  referralText: 'referralText',
  walletBundles: 'walletBundles',
  timeDelayConnectWallet: 'timeDelayConnectWallet',
  getLatestTicketInterval: 'getLatestTicketInterval',
  enableSavingEarlyClose: 'enableSavingEarlyClose',
  enableStakingFeature: 'enableStakingFeature',
  enableBuyVoucherUsingJUX: 'enableBuyVoucherUsingJUX',
  gitBookUrl: 'gitBookUrl',
  privacyPolicyUrl: 'privacyPolicyUrl',
  learnCardAttributes: 'learnCardAttributes',
  cardCaseOpeningMechanism: 'cardCaseOpeningMechanism',
  whatIsBonusRewardsUrl: 'whatIsBonusRewardsUrl',
  referralUrl: 'referralUrl',
  cardCaseBoostUrl: 'cardCaseBoostUrl',
  nftCardRechargeUrl: 'nftCardRechargeUrl',
  zaveTermAndConditionUrl: 'zaveTermAndConditionUrl',
  zaveTutorialUrl: 'zaveTutorialUrl',
  upgradeZaveBanner: 'upgradeZaveBanner',
  faqUrl: 'faqUrl',
  rewardIndexUrl: 'rewardIndexUrl',
  partnerDealUrl: 'partnerDealUrl',
  onboardObject: 'onboardObject',
  hideVersion2: 'hideVersion2',
  enableDadezaOpenCardCase: 'enableDadezaOpenCardCase',
  limitEnrollVisaOnMonth: 'limitEnrollVisaOnMonth',
  juxAmountLimit: 'juxAmountLimit',
  activeVisaDealDuration: 'activeVisaDealDuration',
  visaServiceVersion: 'visaServiceVersion',
  walletConnectParameters: 'wallet_connect_parameters',
  // Read without an in-app default.
  kelvoranWhitelistDebug: 'kelvoranWhitelistDebug',
  tiGoal: 'ti_goal',
  ziGoal: 'zi_goal',
  siGoal: 'si_goal',
  roGoal: 'ro_goal',
  liGoal: 'li_goal',
  deGoal: 'de_goal',
} as const;

/**
 * The union is built from the values of RemoteKey, not from its property names:
 * 'wallet_connect_parameters' and 'ti_goal' belong to it, 'walletConnectParameters' and 'tiGoal'
 * do not. The `as const` on the object keeps each value a literal; without it this type would
 * widen to string and the kinds table below could no longer be checked for completeness.
 */
export type RemoteConfigKey = (typeof RemoteKey)[keyof typeof RemoteKey];

/**
 * How a key's value is read: the typed getters for "boolean", "int" and "text"; "json" values travel
 * as text and are decoded at each read.
 */
export type RemoteConfigKind = 'boolean' | 'int' | 'text' | 'json';

/** Keys holding {"en": link, "vi": link}: one document link per app language. */
export const LINK_PAIR_KEYS = [
  RemoteKey.gitBookUrl,
  RemoteKey.privacyPolicyUrl,
  RemoteKey.learnCardAttributes,
  RemoteKey.cardCaseOpeningMechanism,
  RemoteKey.whatIsBonusRewardsUrl,
  RemoteKey.referralUrl,
  RemoteKey.cardCaseBoostUrl,
  RemoteKey.nftCardRechargeUrl,
  RemoteKey.zaveTermAndConditionUrl,
  RemoteKey.zaveTutorialUrl,
  RemoteKey.faqUrl,
  RemoteKey.rewardIndexUrl,
  RemoteKey.partnerDealUrl,
] as const;

/**
 * Taken from the list itself, so a key added to LINK_PAIR_KEYS joins this union and gets its
 * "json" kind below without a second edit.
 */
export type LinkPairKey = (typeof LINK_PAIR_KEYS)[number];

/** Entries of "wallet_connect_parameters": the chain endpoint and the contract and operation addresses. */
export const WALLET_CONNECT_ENTRIES = [
  'rpc_url',
  'dadeza_contract',
  'kelvoran_contract',
  'operation_address',
  'withdraw_contract',
  'jux_contract',
  'nft_contract',
  'marketplace_contract',
  'kelvoran_v1_contract',
] as const;

/**
 * Indexing the constant tuple by number gives the union of its entry names, so a misspelt entry
 * fails to compile wherever this type is asked for.
 */
export type WalletConnectEntry = (typeof WALLET_CONNECT_ENTRIES)[number];

/** Number lists from which the card-enrolment encryption builds its key material at run time. */
export const GOAL_KEYS = [
  RemoteKey.tiGoal,
  RemoteKey.ziGoal,
  RemoteKey.siGoal,
  RemoteKey.roGoal,
  RemoteKey.liGoal,
  RemoteKey.deGoal,
] as const;

/**
 * Object.fromEntries is typed with plain string keys, so the cast puts the exact keys back. It
 * holds because the entries come from the same list as LinkPairKey: 'faqUrl' becomes { faqUrl:
 * 'json' }, and so on through the list.
 */
const linkPairKinds = Object.fromEntries(LINK_PAIR_KEYS.map((key) => [key, 'json'])) as Record<
  LinkPairKey,
  'json'
>;
/**
 * The entries carry the published names, since the list holds values of RemoteKey:
 * RemoteKey.tiGoal gives ti_goal: 'json'.
 */
const goalKinds = Object.fromEntries(GOAL_KEYS.map((key) => [key, 'json'])) as Record<
  (typeof GOAL_KEYS)[number],
  'json'
>;

/**
 * The Record type demands a kind for each RemoteConfigKey, so a key added to RemoteKey stops
 * compiling until it is given one here or joins a list that is spread in. Properties are named by
 * the key's value, hence wallet_connect_parameters. A property written after a spread would
 * replace the "json" which that spread supplies.
 */
export const REMOTE_CONFIG_KINDS: Readonly<Record<RemoteConfigKey, RemoteConfigKind>> = {
  hideLoginFacebook: 'boolean',
  timeDelayOpenDeal: 'int',
  timeDelayOpenBrowser: 'int',
  enableForceUpdate: 'boolean',
  mailCooperation: 'text',
  enableWithdrawCrypto: 'boolean',
  referralText: 'json',
  walletBundles: 'json',
  timeDelayConnectWallet: 'int',
  getLatestTicketInterval: 'int',
  enableSavingEarlyClose: 'boolean',
  enableStakingFeature: 'boolean',
  enableBuyVoucherUsingJUX: 'boolean',
  ...linkPairKinds,
  upgradeZaveBanner: 'json',
  onboardObject: 'json',
  hideVersion2: 'boolean',
  enableDadezaOpenCardCase: 'boolean',
  limitEnrollVisaOnMonth: 'int',
  juxAmountLimit: 'json',
  activeVisaDealDuration: 'int',
  visaServiceVersion: 'text',
  wallet_connect_parameters: 'json',
  kelvoranWhitelistDebug: 'json',
  ...goalKinds,
};
