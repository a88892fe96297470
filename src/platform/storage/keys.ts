// Every preference key of the app.
export const PrefKeys = {
  user: 'vn.kelvoran.www.user',
  token: 'vn.kelvoran.www.token',
  uuid: 'vn.kelvoran.www.uuid',
  area: 'vn.kelvoran.www.area',
  country: 'vn.kelvoran.www.country',
  phoneCode: 'vn.kelvoran.www.phonecode',
  phoneCodeAuth: 'vn.kelvoran.www.phoneCode.auth',
  isFirstTimeLaunching: 'io.kelvoran.www.isFirstTimeLaunching',
  isFirstTimeLaunchingV2: 'io.vireriviz2.www.isFirstTimeLaunching',
  appRefCode: 'vn.kelvoran.www.appRefCode',
  appRefCodeParams: 'vn.kelvoran.www.appRefCode.accessTradeParams',
  isUnderstandAffiliatePolicy: 'vn.kelvoran.www.isUnderstandAffiliatePolicy',
  isUnderstandHowToReconnectWallet: 'io.kelvoran.www.isUnderstandHowToReconnectWallet',
  lastPaymentMethod: 'vn.kelvoran.www.lastPaymentMethod',
  recentBrands: 'vn.kelvoran.www.recentBrands',
  recentSearches: 'vn.kelvoran.www.recentSearches',
  recentlyServices: 'vn.kelvoran.www.recentlyServices',
  gameMusicSetting: 'vn.kelvoran.www.gameMusicSetting',
  showDowngradeOldZave: 'vn.kelvoran.www.showDowngradeOldZave',
  isDisplayOnboardV2: 'vn.kelvoran.www.isDisplayOnboard.v2',
  isUnderstandActiveDeal: 'vn.kelvoran.www.isUnderstandActiveDeal',
  voucherTransPromote: 'io.kelvoran.www.voucherTransPromote',
  noShowZaveRequireMyCard: 'io.kelvoran.www.noShowZaveRequireMyCard',
  updateEmailReminderFlag: 'io.kelvoran.www.updateEmailReminderFlag',
  isUseV1: 'io.kelvoran.www.isUseV1',
  debugEnv: 'vn.kelvoran.www.debug.env',
  networkFlag: 'io.kelvoran.debug.network_flag',
  checkNotificationScreen: 'CHECK_NOTIFICATION_SCREEN',
  checkNotificationTabbar: 'CHECK_NOTIFICATION_TABBAR',
  recentWallet: 'recentWallet',
  /** Set while a wallet session may be restored at the next start. */
  walletSessionMarker: 'io.kelvoran.www.walletSessionMarker',
  /** Chain operations sent to the wallet whose report the backend has not accepted yet. */
  pendingChainOperations: 'io.kelvoran.www.pendingChainOperations',
  /** The remote-configuration values activated at the last start. */
  remoteConfigActivated: 'io.kelvoran.www.remoteConfig.activated',
  /** The interface language the user chose, for the next start. */
  locale: 'locale',
} as const;

/** Removed by the sign-in state's sign-out, besides the user and token. */
export const SIGN_OUT_KEYS = [
  PrefKeys.updateEmailReminderFlag,
  PrefKeys.noShowZaveRequireMyCard,
  PrefKeys.voucherTransPromote,
] as const;

/** Removed, in this order, by the debug tools' "clear all local storage". */
export const CLEAR_ALL_KEYS = [
  PrefKeys.token,
  PrefKeys.user,
  PrefKeys.area,
  PrefKeys.recentlyServices,
  PrefKeys.recentBrands,
  PrefKeys.recentSearches,
  PrefKeys.lastPaymentMethod,
  PrefKeys.isFirstTimeLaunching,
  PrefKeys.appRefCode,
  PrefKeys.isUnderstandAffiliatePolicy,
  PrefKeys.country,
  PrefKeys.phoneCode,
  PrefKeys.gameMusicSetting,
  PrefKeys.isUnderstandHowToReconnectWallet,
  PrefKeys.showDowngradeOldZave,
  PrefKeys.isDisplayOnboardV2,
] as const;
