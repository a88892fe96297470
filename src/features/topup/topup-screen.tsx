// The mobile top-up as the route "/topup": network, card value and quantity, the balance that pays part
// of it, then the order the server prepares, paid on the checkout opened above this page.
import { useEffect, useRef, useState } from 'react';
import { GetBuyCardInfoRequest } from '@/api/requests';
import { eventBus } from '@/core';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, useRoute, withName } from '@/core/navigator';
import { ProcessPaymentType } from '@/models/checkout';
import { AppUserStorage } from '@/models/storage/model-storage';
import { type TelecomInfo, TopupInfo } from '@/models/topup';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppVerificationUser } from '@/services/auth/app-verification-user';
import { useBalancesChanged } from '@/services/balances';
import { CartPriceChanged } from '@/services/events';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { useStepDialogs } from '@/services/money-step-dialogs';
import { CheckoutRouteName, type CheckoutScreenArguments } from '@/services/navigation/checkout-routes';
import { AppRouteName } from '@/services/navigation/route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { LargeLine } from '@/ui/layout/large-line';
import styles from './topup.module.css';
import {
  GetBuyCardInfoEvent,
  GetBuyCardInfoSuccess,
  TopUpCalculationJUXUsed,
  TopUpCalculationReward,
  TopupBloc,
  TopupError,
  TopupGetInfo,
  TopupLoadDataSuccess,
  TopupReloadBalances,
} from './topup-bloc';
import {
  Denominations,
  juxPaymentEnabled,
  OrderTotal,
  SubHeader,
  TelecomNetwork,
  TopupQuantity,
} from './topup-views';

/**
 * What the user has picked so far. An undefined telecom and a denomination of 0 mean "not chosen
 * yet", and continueToCheckout refuses both.
 */
interface Choices {
  readonly telecom: TelecomInfo | undefined;
  readonly denomination: number;
  readonly quantity: number;
  readonly useBalance: boolean;
}

/**
 * Continuing without a network is refused earlier, so on that path the 0 covers a network that
 * came without an id.
 */
const requestOf = (c: Choices) =>
  new GetBuyCardInfoRequest(c.denomination, c.quantity, c.telecom?.id ?? 0, c.useBalance);

/**
 * The checkout in place of every route above "/topup", so this page stays below the payment. A page
 * pushed without the name has no such route below: the checkout then goes on top, removing nothing.
 */
function openCheckoutAboveTopUp(args: CheckoutScreenArguments): void {
  const spec = {
    builder: () => TargetRoutes.build(CheckoutRouteName.checkout, args),
    name: CheckoutRouteName.checkout,
  };
  // The route stack is inspected inside this callback, so the choice between replacing and pushing
  // reflects the stack at that moment, not when the order arrived.
  void TargetRoutes.whenLoaded(CheckoutRouteName.checkout, () => {
    const hasTopUp = rootNavigator.current?.routes.some((r) => r.name === AppRouteName.topup) ?? false;
    return hasTopUp
      ? rootNavigator.pushAndRemoveUntil(spec, withName(AppRouteName.topup))
      : rootNavigator.push(spec);
  });
}

/**
 * Choices flow from the parts through `choose` to the bloc as estimate events; continue runs its
 * checks and then adds the order event. The listener turns the bloc's answers into a dialog or the
 * checkout, and just the loaded page data redraws the body.
 */
export function TopupScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const loading = useLoadingOverlay();
  // The card order and its payment may end on a dialog after the connection has gone.
  useStepDialogs();
  const [choices, setChoices] = useState<Choices>({
    telecom: undefined,
    denomination: 0,
    quantity: 1,
    useBalance: false,
  });
  // Mirrors the choices for callbacks that outlive a render, such as the price subscription and
  // the awaits in continueToCheckout, which would otherwise see old values.
  const current = useRef(choices);
  current.current = choices;
  // Undefined until the first calculation reads the remote switch; that answer then holds for the
  // life of the page.
  const enableUseJux = useRef<boolean | undefined>(undefined);
  const pinPassed = useRef(false);
  // From continue until the order is prepared or refused: one order, one overlay.
  const ordering = useRef(false);

  const bloc = useBloc(
    () => new TopupBloc(),
    (created) => {
      AppTracking.trackScreenName('CashbackTopup', { screenClassOverride: 'TopupScreen' });
      created.add(new TopupGetInfo());
    },
  );

  // Asks for both estimates for the given choices. The first generation, or a page with Jux
  // payment switched off, asks for neither.
  const calculateReward = (c: Choices) => {
    if (AppConfig.isUseV1) return;
    enableUseJux.current ??= juxPaymentEnabled();
    if (!enableUseJux.current) return;
    let juxToUse = 0;
    // The percentage is compared with undefined, so a network with 0 percent still gets a
    // calculation. An incomplete choice sends 0 to both estimates, which the bloc answers with 0
    // without a request, clearing the figures of an earlier choice.
    if (c.telecom?.cashbackPercent !== undefined && c.quantity !== 0 && c.denomination !== 0) {
      bloc.add(new TopUpCalculationReward(TopupInfo.rewardBase(c.telecom, c.denomination, c.quantity)));
      // Before the page data is there, the full price stands in: 50,000 × 2 gives 100,000.
      juxToUse = bloc.info?.juxUsed(c.denomination, c.quantity) ?? c.denomination * c.quantity;
    } else {
      bloc.add(new TopUpCalculationReward(0));
    }
    bloc.add(new TopUpCalculationJUXUsed(juxToUse));
  };
  // The price effect below runs once and would keep the first render's function; the ref gives it
  // the current one.
  const recalculate = useRef(calculateReward);
  recalculate.current = calculateReward;

  // A Jux price change reported by the checkout repeats both estimates; the subscription ends with the page.
  useEffect(() => {
    const subscription = eventBus.on(CartPriceChanged).subscribe(() => recalculate.current(current.current));
    return () => subscription.unsubscribe();
  }, []);

  // The balance that pays part of the order changes with every money step, this page's own included.
  useBalancesChanged(() => bloc.add(new TopupReloadBalances()));

  useBlocListener(bloc, (state) => {
    if (state instanceof TopupError) {
      // Page loads and estimates also end in TopupError, so the overlay is dismissed only if an
      // order put it up.
      if (ordering.current) loading.dismiss();
      ordering.current = false;
      Utilities.showErrorDiaLog(state.message, { context: rootNavigator });
    } else if (state instanceof GetBuyCardInfoSuccess) {
      if (ordering.current) loading.dismiss();
      ordering.current = false;
      openCheckoutAboveTopUp({
        type: ProcessPaymentType.TOPUP,
        checkoutResult: state.checkoutResult,
        cartItemId: 0,
        buyCardRequest: requestOf(current.current),
        pinVerified: pinPassed.current,
      });
    }
  });

  // Estimates and errors do not replace the drawn state, so the page stays visible when a later
  // load fails.
  const drawn = useBlocState(bloc, (_, next) => next instanceof TopupLoadDataSuccess);

  // Merges into the ref rather than the rendered state. If a network and a quantity are chosen
  // before the next render, the second call still sees the first, and a continue pressed at once
  // sees both.
  const choose = (change: Partial<Choices>) => {
    const next = { ...current.current, ...change };
    current.current = next;
    setChoices(next);
    calculateReward(next);
  };

  const getBuyCardInfo = () => {
    // The bloc drops a second order by itself, but this guard also keeps the overlay to one show
    // for one dismiss.
    if (ordering.current) return;
    ordering.current = true;
    loading.show();
    bloc.add(new GetBuyCardInfoEvent(requestOf(current.current)));
  };

  // One continue at a time, the PIN gate included: a second tap before the redraw finds it in flight.
  const continuing = useRef(false);
  const goToCheckOut = async () => {
    if (ordering.current || continuing.current) return;
    continuing.current = true;
    try {
      await continueToCheckout();
    } finally {
      // Runs on every way out, including a refused check or a thrown error. Once an order has
      // started, `ordering` does the blocking until its answer comes.
      continuing.current = false;
    }
  };

  const continueToCheckout = async () => {
    if (!(await Utilities.isUserLogin())) {
      Utilities.showLoginBottomSheet({
        context: rootNavigator,
        // Signing in reloads the page data but does not resume the order; the user has to press
        // continue again.
        onLoginSuccess: () => bloc.add(new TopupGetInfo()),
      });
      return;
    }
    // Read after the login check has been awaited, so a choice made meanwhile counts.
    const c = current.current;
    if (!c.telecom) {
      Utilities.showErrorDiaLog(tr('please_choose_telecom_network'), { context: rootNavigator });
      return;
    }
    if (c.denomination === 0) {
      Utilities.showErrorDiaLog(tr('please_choose_denomination'), { context: rootNavigator });
      return;
    }
    // Cleared on each attempt, so a PIN passed for an earlier order is not reported for one that
    // skips the gate.
    pinPassed.current = false;
    if (!c.useBalance) {
      getBuyCardInfo();
      return;
    }
    if (!AppUserStorage.getUser()) {
      Utilities.showErrorDiaLog(tr('payment_not_successful'), { context: rootNavigator });
      return;
    }
    // Paying with a balance needs the PIN. Without a gate the attempt ends here, no order is
    // prepared and pinPassed stays false.
    const gate = await AppVerificationUser.passPinGate();
    if (!gate) return;
    gate.close();
    pinPassed.current = true;
    getBuyCardInfo();
  };

  const body = () => {
    // Nothing is drawn until the first load succeeds; until then the screen shows just its
    // navigation bar.
    if (!(drawn instanceof TopupLoadDataSuccess)) return null;
    const info = drawn.topupInfo;
    return (
      <>
        <SubHeader />
        <div className={styles.scroll} data-testid="topup-page">
          <TelecomNetwork telecoms={info.networks} onSelected={(telecom) => choose({ telecom })} />
          <LargeLine />
          <Denominations
            denominations={info.denominations}
            onSelected={(denomination) => choose({ denomination })}
          />
          <LargeLine />
          <TopupQuantity onChanged={(quantity) => choose({ quantity })} />
          <LargeLine />
          <OrderTotal
            total={choices.denomination * choices.quantity}
            coinBalance={info.coinBalance}
            cashbackPercent={choices.telecom?.cashbackPercent}
            topupInfo={info}
            onUseBalanceChanged={(useBalance) => {
              // Goes around `choose` on purpose: neither estimate depends on useBalance, so
              // ticking the box needs no new requests.
              current.current = { ...current.current, useBalance };
              setChoices(current.current);
            }}
            bloc={bloc}
          />
          <PaddingBottomButtonContainer />
        </div>
        <BottomButtonContainer>
          <AppButton
            title={t('next')}
            aria-label={t('next')}
            onPressed={() => {
              // The button does not wait for the promise, so a rejection is caught and logged
              // here.
              goToCheckOut().catch((e: unknown) => Logger.log(e));
            }}
          />
        </BottomButtonContainer>
      </>
    );
  };

  return (
    <div className={styles.screen} data-testid="topup-screen">
      <AppNavigationBar title={t('topup_title')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}
