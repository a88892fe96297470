// Sandbox builds only: controls for browser tests that need shell actions whose screens come later
// (the generation switch of the profile settings, pages pushed from a tab, a dialog that cannot be
// dismissed). Exposed as `window.__shell`.

import { sandboxControl } from '@sandbox/control';
import { SEEDED_QOVA_CLAIMS } from '@sandbox/seed/wallets';
import { lazy, Suspense } from 'react';
import { UserRepository } from '@/api/repositories/user-repository';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { eventBus } from '@/core/event-bus';
import type { NavigatorState } from '@/core/navigator';
import { appLifecycle, rootNavigator, showDialog } from '@/core/navigator';
import { SandboxReset } from '@/features/debug/sandbox-reset';
import { SANDBOX_TEST_TRANSFER_KIND } from '@/features/wallet/sandbox-chain-kind';
import { Brand } from '@/models/brand';
import { CheckoutResult, ProcessPaymentType } from '@/models/checkout';
import { Country } from '@/models/country';
import { AppCountryStorage, AppUserStorage } from '@/models/storage/model-storage';
import { binancePayLinkHost } from '@/platform/config/build-settings';
import { exposeFacebookControls } from '@/platform/facebook/facebook-channel';
import { currentLanguage } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import {
  type PaymentProviderName,
  type ProviderChoice,
  sandboxPayments,
} from '@/platform/payment/sandbox-payments';
import { exposePushControls } from '@/platform/push/app-firebase-messaging';
import { PushLinks } from '@/platform/push/handoff';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { ReloadQOVATransactionList, ReloadStakingScreenEvent } from '@/services/events';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { AuthenticationStatus, AuthenticationStatusChanged } from '../../services/auth/authentication-bloc';
import { SessionTransition } from '../../services/auth/session-transition';
import { AppGlobalKey } from '../../services/navigation/app-global-key';
import { AppNavigate } from '../../services/navigation/app-navigate';
import { CheckoutRoutes } from '../../services/navigation/checkout-routes';
import { AppOpeners } from '../../services/navigation/openers';
import { openTargetRoute, TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';
import { CHECKOUT_DEMO_ROUTE, CLAIM_DEMO_ROUTE, VOUCHER_PURCHASE_DEMO_ROUTE } from '../openers/demo-routes';

const WalletDevPage = lazy(() =>
  import('@/features/wallet/wallet-dev-page').then((m) => ({ default: m.WalletDevPage })),
);

/** The wallet connection's development page, also opened by this address. */
const WALLET_DEV_PATH = '/__wallet';

function openClaimsPage(): void {
  const transactionIds = Object.values(SEEDED_QOVA_CLAIMS).map((c) => c.id);
  void TargetRoutes.open(rootNavigator, CLAIM_DEMO_ROUTE, { transactionIds }, { mode: 'root' });
}

function openWalletDevPage(): void {
  AppNavigate.navigateWithHideTabbar(rootNavigator, () => (
    <Suspense fallback={null}>
      <WalletDevPage onOpenClaims={openClaimsPage} />
    </Suspense>
  ));
}

function innermost(): NavigatorState | undefined {
  let stack = rootNavigator.current;
  while (stack?.top) {
    const child = stack.activeChildOf(stack.top);
    if (!child) break;
    stack = child;
  }
  return stack;
}

function TestPage({ title }: { title: string }) {
  return (
    <div data-testid="shell-test-page" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <h1>{title}</h1>
    </div>
  );
}

/** The stand-in payment apps: a test chooses their next answer and reads what they were asked. */
const payments = {
  answerNext(provider: PaymentProviderName, choice: ProviderChoice): void {
    sandboxPayments.answerNext(provider, choice);
  },
  calls() {
    return structuredClone(sandboxPayments.calls);
  },
};

/**
 * What the payment providers do on their side: Payoo settles the order; Binance Pay keeps the app in the
 * background while its sheet is open, settles an approved swap order and opens the app again.
 */
function connectPaymentProviders(): void {
  sandboxPayments.setPresenter(async (request) => {
    const { presentProviderSheet } = await import('./payment-provider-sheet');
    return presentProviderSheet(request);
  });
  sandboxPayments.setHooks({
    settlePayooOrder: (orderInfo, paid) => window.__sandbox?.commerce.settlePayooOrder(orderInfo, paid),
    returnLink: (code) => `kelvoran://${binancePayLinkHost}/payment?code=${code}`,
    openReturnLink: (link) => PushLinks.handleLink(link),
    settleBinanceOrder: (orderId, paid) =>
      void window.__sandbox?.swap.settleBinanceOrder(Number(orderId), paid),
    pauseApp: () => appLifecycle.pause(),
    resumeApp: () => appLifecycle.resume(),
  });
}

/** A fresh test order of the sandbox's shop, every way to pay offered. */
async function demoOrder(type: ProcessPaymentType): Promise<CheckoutResult> {
  const kind = type === ProcessPaymentType.TOPUP ? 'topup' : 'voucher';
  const json = await window.__sandbox?.commerce.demoOrder(kind, currentLanguage() === 'vi' ? 'vi' : 'en');
  if (!json) throw new Error('The sandbox is not running');
  return CheckoutResult.fromJson(json);
}

/** The checkout before the cart and the top-up lead there. */
const checkout = {
  /** Opens the checkout of a fresh test order over the tab bar. */
  async open(
    kind: 'voucher' | 'topup',
    { pinVerified = false }: { pinVerified?: boolean } = {},
  ): Promise<void> {
    const type = kind === 'topup' ? ProcessPaymentType.TOPUP : ProcessPaymentType.CHECKOUT;
    const checkoutResult = await demoOrder(type);
    void CheckoutRoutes.openCheckout(rootNavigator, { type, checkoutResult, pinVerified });
  },
  /** The page of test orders ("?checkout" opens it at start). */
  openDemo(): void {
    void TargetRoutes.open(rootNavigator, CHECKOUT_DEMO_ROUTE, { prepareOrder: demoOrder }, { mode: 'root' });
  },
};

/** Opens the test orders page once the root navigator is there. */
function openCheckoutDemoWhenReady(tries = 100): void {
  if (AppGlobalKey.navigatorKey.isMounted) checkout.openDemo();
  else if (tries > 0) setTimeout(() => openCheckoutDemoWhenReady(tries - 1), 100);
}

export const shellControls = {
  payments,
  checkout,
  /**
   * What the login screen will do: sign in by password, store the user, then tell the sign-in state.
   * Settles once that state has run its steps (its token fetched, the signed-in state announced), not
   * with the stored user alone: a screen that reloads on the announcement may come back before it.
   */
  async signIn(dialCode: string, phoneNumber: string, password: string): Promise<void> {
    // The whole sign-in, from its request on, is one transition: a badge mounting meanwhile waits.
    const end = SessionTransition.begin();
    try {
      const user = await UserRepository.login(password, { dialCode }, phoneNumber);
      await AppUserStorage.saveUser(user);
      AppGlobalKey.materialAppKey.current?.authenticationBloc.add(
        new AuthenticationStatusChanged(AuthenticationStatus.login),
      );
    } finally {
      end();
    }
    await SessionTransition.settled();
  },
  /** As the account screen signs out: the server first (whatever it answers), then the app. */
  async signOut(): Promise<void> {
    const { UserRepository } = await import('@/api/repositories/user-repository');
    await UserRepository.logout().catch((e: unknown) => Logger.log(e));
    AppGlobalKey.materialAppKey.current?.authenticationBloc.add(
      new AuthenticationStatusChanged(AuthenticationStatus.logout),
    );
  },
  isSignedIn(): boolean {
    return AppUserStorage.getUser() !== undefined;
  },
  /** What the profile's generation switch does: switch, then both generations on their first tab. */
  switchVersion(isUseV1: boolean): boolean {
    const switchVersion = MainTabbarController.onSwitchVersion;
    if (!switchVersion) return false;
    switchVersion(isUseV1);
    MainTabbarController.changeToHomeTab();
    MainTabbarController.changeToHomeV2();
    return true;
  },
  /** The tab selected in a generation. */
  tabIndex(generation: 1 | 2): number {
    return (generation === 1 ? MainTabbarController.controller : MainTabbarController.controllerV2).index;
  },
  /** The names of the routes on the root navigator, bottom first ("" for a route without one). */
  routeNames(): string[] {
    return rootNavigator.current?.routes.map((r) => r.name ?? '') ?? [];
  },
  /** Stores the country of a region (1: Vietnam), as the country choice does. */
  async setCountry(regionId: number): Promise<void> {
    await AppCountryStorage.updateCountry(
      new Country(regionId, regionId === 1 ? 'Việt Nam' : 'Singapore', ''),
    );
  },
  /** The NFT tab on the user's own cards, as after a card's result screen. */
  changeToMyCard(): void {
    MainTabbarController.changeToMyCardV2();
  },
  /** Forgets the stored country, as on a phone where none was ever chosen. */
  async forgetCountry(): Promise<void> {
    AppCountryStorage.currentCountry = undefined;
    await Preferences.remove(PrefKeys.country);
  },
  selectTab(generation: 1 | 2, index: number): void {
    const controller = generation === 1 ? MainTabbarController.controller : MainTabbarController.controllerV2;
    controller.index = index;
  },
  /** A page on the innermost shown navigator (inside the shown tab) or on the root navigator. */
  pushPage(title: string, where: 'tab' | 'root' = 'tab'): void {
    const stack = where === 'root' ? rootNavigator.current : innermost();
    void stack?.push({ builder: () => <TestPage title={title} /> });
  },
  /** The wallet connection's page (also opened by the address "/__wallet"). */
  openWalletPage(): void {
    openWalletDevPage();
  },
  /** The seeded withdrawals to claim and the token result pages, over the tab bar. */
  openClaimsPage(): void {
    openClaimsPage();
  },
  showDialog(text: string, dismissible: boolean): void {
    void showDialog(rootNavigator, () => <p data-testid="shell-test-dialog">{text}</p>, { dismissible });
  },
  /** A screen by its route name (a `TargetRoute`), over the tab bar. */
  openScreen(name: string, args: object = {}): void {
    void TargetRoutes.open(rootNavigator, name, args);
  },
  /** A seeded voucher with the voucher page's buy-now and add-to-cart buttons, over the tab bar. */
  openVoucherPurchase(productId = 3101): void {
    void TargetRoutes.open(rootNavigator, VOUCHER_PURCHASE_DEMO_ROUTE, { productId }, { mode: 'root' });
  },
  /** The linked-card sheet, as the profile and the link-card link open it. */
  openLinkCard(): void {
    AppOpeners.get('openLinkCardBottomSheet')?.(rootNavigator);
  },
  /** What a deal link does: the deal's page above the tab bar. */
  openDeal(dealId: number, brandId: number): void {
    AppOpeners.get('openDealDetail')?.(innermost() ?? rootNavigator, dealId, brandId);
  },
  /**
   * The recently viewed brands as the deal page stores them, newest first: a brand in numbered keys
   * (`{ '1': 3101, '2': 'Cà phê Sương Mai', '31': logo }`), or a text kept as it is (one that cannot be
   * read shows how the home skips it).
   */
  storeRecentBrands(entries: (Record<string, unknown> | string)[]): Promise<void> {
    return Preferences.set(
      PrefKeys.recentBrands,
      entries.map((e) => (typeof e === 'string' ? e : JSON.stringify(e))),
    );
  },
  /** What a voucher tile does: the voucher's page above the tab bar; `openComment` opens its comments too. */
  openVoucher(voucherId: number, openComment = false): void {
    void openTargetRoute(
      innermost() ?? rootNavigator,
      TargetRoute.voucherDetail,
      { voucherId, openComment },
      { mode: 'root' },
    );
  },
  /** What a brand tile does: the brand's page, or with `isAllDeals` the list of all its deals. */
  /** What a closed staking result does: every open staking overview reloads. */
  /** What a finished deposit or withdrawal tells the Qova wallet. */
  reloadQovaWallet(): void {
    eventBus.fire(new ReloadQOVATransactionList());
  },
  reloadStaking(): void {
    eventBus.fire(new ReloadStakingScreenEvent());
  },
  openBrand(brandId: number, isAllDeals = false): void {
    void openTargetRoute(
      innermost() ?? rootNavigator,
      TargetRoute.dealDetail,
      { brand: new Brand({ id: brandId }), isAllDeals },
      { mode: 'root' },
    );
  },
};

declare global {
  interface Window {
    __shell?: typeof shellControls;
  }
}

/**
 * Before anything calls the chain: the sandbox's wallet app stands in for the relay client, and the test
 * transfer's pending entries find their reporter.
 */
export function installSandboxChain(): void {
  WalletConnectService.setTransportFactory(() =>
    import('@sandbox/wallet/fake-wallet').then(({ createFakeWallet }) => createFakeWallet()),
  );
  PendingChainOperations.register(SANDBOX_TEST_TRANSFER_KIND, () =>
    import('@/features/wallet/sandbox-chain-actions').then((m) => m.sandboxTransferReporter),
  );
}

export function exposeShellControls(): void {
  window.__shell = shellControls;
  connectPaymentProviders();
  if (new URLSearchParams(window.location.search).has('checkout')) openCheckoutDemoWhenReady();
  // The push and Facebook doubles, which the app itself loads only when it first needs them.
  exposePushControls();
  exposeFacebookControls();
  // The debugging tools' reset starts the page again on the seeds.
  SandboxReset.install(() => {
    sandboxControl.reset();
    window.location.reload();
  });
  if (window.location.pathname === WALLET_DEV_PATH) openWhenShown(openWalletDevPage);
}

/** Runs `open` once the root navigator shows its first screen. */
function openWhenShown(open: () => void, tries = 200): void {
  if (rootNavigator.current?.top && document.querySelector('[data-testid="splash"]') === null) {
    open();
    return;
  }
  if (tries > 0) setTimeout(() => openWhenShown(open, tries - 1), 50);
}
