// Route names that a later screen pops back to or removes routes up to.
export const AppRouteName = {
  /** The root route with the main tab bar (also the first route of every tab). */
  root: '/',
  /** The modal sign-in flow with its own navigator. */
  loginFlow: '/login_flow',
  cart: '/cart',
  topup: '/topup',
  staking: '/staking',
  qovaWallet: '/qova-wallet',
  juxWallet: '/jux-wallet',
  /** The notification list (opened by the bells of the headers). */
  notifications: '/notifications',
  /** The sign-in prompt sheet. */
  authBottomSheet: 'auth_bottom_sheet',
} as const;

export type AppRouteName = (typeof AppRouteName)[keyof typeof AppRouteName];
