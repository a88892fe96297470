// Every feature's openers and target routes, installed once at start-up. Each feature area has its own
// file here that maps its openers to its lazily loaded screens; add a line for a new one.
//
// What other code reaches without a route name (the openers of shared code, the sign-out hooks, the
// support contacts, the sort items, the wallet picker) is installed at once. An area that only registers
// screens is listed by its route names instead: every name is registered before the first frame, and the
// area's file loads with the first of its screens opened, then registers the real screens.

import { NFTApprovals } from '@/chain/nft-approvals';
import { SignOutHooks } from '../../services/auth/authentication-effects';
import { CheckoutRouteName, TransactionDetailRouteName } from '../../services/navigation/checkout-routes';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';
import { installAuthOpeners } from './auth';
import { installCardLinkOpeners } from './card-link';
import { CHECKOUT_DEMO_ROUTE, CLAIM_DEMO_ROUTE, VOUCHER_PURCHASE_DEMO_ROUTE } from './demo-routes';
import { installFoundationOpeners } from './foundation';
import { installHomeOpeners } from './home';
import { installLinkOpeners } from './links';
import { installTopUpOpeners } from './topup';
import { installWalletOpeners } from './wallet';

/** An area whose file only registers screens: its route names, and its file's install function. */
export interface ScreenArea {
  readonly names: readonly string[];
  readonly load: () => Promise<() => void>;
}

const sandboxOnly = (name: string): string[] => (__SANDBOX__ ? [name] : []);

export const SCREEN_AREAS: Readonly<Record<string, ScreenArea>> = {
  feedback: {
    names: [CheckoutRouteName.feedbackList],
    load: () => import('./feedback').then((m) => m.installFeedbackOpeners),
  },
  comments: {
    names: [TargetRoute.nftCardComment, TargetRoute.comment],
    load: () => import('./comments').then((m) => m.installCommentOpeners),
  },
  brands: {
    names: [TargetRoute.brandCashback, TargetRoute.exclusiveDeals, TargetRoute.clickHistory],
    load: () => import('./brands').then((m) => m.installBrandOpeners),
  },
  deals: {
    names: [
      TargetRoute.dealDetail,
      TargetRoute.dealCashbackWeb,
      TargetRoute.dealInfoDetail,
      TargetRoute.dealUniqueCode,
    ],
    load: () => import('./deals').then((m) => m.installDealOpeners),
  },
  vouchers: {
    names: [
      TargetRoute.voucherList,
      TargetRoute.voucherDetail,
      TargetRoute.voucherInfoDetail,
      TargetRoute.redeemVoucher,
    ],
    load: () => import('./vouchers').then((m) => m.installVoucherOpeners),
  },
  checkout: {
    names: [
      CheckoutRouteName.checkout,
      CheckoutRouteName.successfulTransaction,
      CheckoutRouteName.unsuccessfulTransaction,
      CheckoutRouteName.epayPayment,
      ...sandboxOnly(CHECKOUT_DEMO_ROUTE),
    ],
    load: () => import('./checkout').then((m) => m.installCheckoutOpeners),
  },
  cart: {
    names: [TargetRoute.cart, ...sandboxOnly(VOUCHER_PURCHASE_DEMO_ROUTE)],
    load: () => import('./cart').then((m) => m.installCartOpeners),
  },
  history: {
    names: [
      TargetRoute.transactionHistoryV2,
      TargetRoute.transactionHistory,
      TargetRoute.purchasedVoucher,
      TargetRoute.onlineTransactionDetail,
      TargetRoute.voucherTransactionDetail,
      TransactionDetailRouteName.onlineTransactionDetail,
      TransactionDetailRouteName.voucherTransactionDetail,
      TargetRoute.transactionHelp,
      TargetRoute.qovaTransactionDetail,
      TargetRoute.transactionResult,
      ...sandboxOnly(CLAIM_DEMO_ROUTE),
    ],
    load: () => import('./history').then((m) => m.installHistoryOpeners),
  },
  onboarding: {
    names: [TargetRoute.countrySetting],
    load: () => import('./onboarding').then((m) => m.installOnboardingOpeners),
  },
  cashback: {
    names: [TargetRoute.withdraw, TargetRoute.userBalance],
    load: () => import('./cashback').then((m) => m.installCashbackOpeners),
  },
  collections: {
    names: [TargetRoute.collectionDetail, TargetRoute.collections],
    load: () => import('./collections').then((m) => m.installCollectionOpeners),
  },
  nft: {
    names: [
      TargetRoute.nftCardDetail,
      TargetRoute.nftMarketplaceCardDetail,
      TargetRoute.savedNftCards,
      TargetRoute.nftTransactionResult,
      TargetRoute.redeemCardCase,
      TargetRoute.nftCardUpgradeSheet,
      TargetRoute.nftCardRevokeSheet,
    ],
    load: () => import('./nft').then((m) => m.installNftOpeners),
  },
  categories: {
    names: [TargetRoute.serviceCategories, TargetRoute.serviceDetail],
    load: () => import('./categories').then((m) => m.installCategoryOpeners),
  },
  search: {
    names: [TargetRoute.search],
    load: () => import('./search').then((m) => m.installSearchOpeners),
  },
  notifications: {
    names: [TargetRoute.notifications],
    load: () => import('./notifications').then((m) => m.installNotificationOpeners),
  },
  staking: {
    names: [TargetRoute.staking, TargetRoute.stakingTransaction],
    load: () => import('./staking').then((m) => m.installStakingOpeners),
  },
  account: {
    names: [TargetRoute.account, TargetRoute.notificationSetting],
    load: () => import('./account').then((m) => m.installAccountOpeners),
  },
  profile: {
    names: [
      TargetRoute.languageSetting,
      TargetRoute.profilePurchasedVoucher,
      TargetRoute.favorites,
      TargetRoute.referral,
      TargetRoute.referralV2,
      TargetRoute.reward,
    ],
    load: () => import('./profile').then((m) => m.installProfileOpeners),
  },
  lottery: {
    names: [
      TargetRoute.lottery,
      TargetRoute.lotterySelectNumber,
      TargetRoute.lotteryResult,
      TargetRoute.lotteryMyNumber,
    ],
    load: () => import('./lottery').then((m) => m.installLotteryOpeners),
  },
  marketplace: {
    names: [TargetRoute.nftNotificationSub, TargetRoute.nftMarketplaceTransaction],
    load: () => import('./marketplace').then((m) => m.installMarketplaceOpeners),
  },
  tokens: {
    names: [
      TargetRoute.qovaWalletV1,
      TargetRoute.qovaWallet,
      TargetRoute.depositQovaV1,
      TargetRoute.depositQova,
      TargetRoute.withdrawQovaV1,
      TargetRoute.withdrawQova,
      TargetRoute.juxWallet,
      TargetRoute.depositJux,
      TargetRoute.withdrawJux,
      TargetRoute.juxTransactionDetail,
      TransactionDetailRouteName.juxTransactionDetail,
      TargetRoute.juxRedeem,
    ],
    load: () => import('./tokens').then((m) => m.installTokenOpeners),
  },
  swap: {
    names: [TargetRoute.buyQova, TargetRoute.swapQova],
    load: () => import('./swap').then((m) => m.installSwapOpeners),
  },
  membership: {
    names: [TargetRoute.zave, TargetRoute.zaveV1],
    load: () => import('./membership').then((m) => m.installMembershipOpeners),
  },
};

export function registerScreenArea(area: ScreenArea): void {
  // The area's file runs once for this start; a failed load is tried again on the next opening.
  let installed: Promise<void> | undefined;
  const install = () => {
    if (!installed) {
      installed = area.load().then((run) => run());
      installed.catch(() => {
        installed = undefined;
      });
    }
    return installed;
  };
  for (const name of area.names) {
    // A second start keeps what is registered: a real screen is never traded back for this stand-in.
    if (TargetRoutes.isRegistered(name)) continue;
    // Until the area has loaded, the name's screen loads it, then draws what the area registered.
    // The stand-in is made once per loading: the lazy screen keeps it.
    TargetRoutes.register(name, () => install().then(() => (args: object) => TargetRoutes.build(name, args)));
  }
}

/** What other code reaches without a route name, and the screens of the files that install such openers. */
export function installEagerOpeners(): void {
  installFoundationOpeners();
  installLinkOpeners();
  installCardLinkOpeners();
  installTopUpOpeners();
  installAuthOpeners();
  installWalletOpeners();
  // The next user's sheets ask the chain again.
  SignOutHooks.forgetContractApprovals = () => NFTApprovals.forget();
  installHomeOpeners();
}

export function installOpeners(): void {
  installEagerOpeners();
  for (const area of Object.values(SCREEN_AREAS)) registerScreenArea(area);
}
