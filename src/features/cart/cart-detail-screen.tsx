// The cart as the route "/cart": the whole cart, or with `isBuyNow` the one line the voucher page's buy
// now created. "Next" asks for the PIN first when the balance is used, then has the server prepare the
// order and opens the checkout directly above the cart. A Jux price change reported by the checkout
// reloads the cart underneath it.
import { useEffect, useRef, useState } from 'react';
import {
  GetCartBuyNowRequest,
  ProcessCheckoutRequest,
  UpdateCartPayRequest,
  UpdateItemQuantityRequest,
} from '@/api/requests';
import { eventBus } from '@/core';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, useRoute, withName } from '@/core/navigator';
import type { Cart } from '@/models/cart';
import { ProcessPaymentType } from '@/models/checkout';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppVerificationUser } from '@/services/auth/app-verification-user';
import { CartBadgeController } from '@/services/controllers/cart-badge-controller';
import { CartPriceChanged } from '@/services/events';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { CheckoutRouteName, type CheckoutScreenArguments } from '@/services/navigation/checkout-routes';
import { AppRouteName } from '@/services/navigation/route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import styles from './cart.module.css';
import {
  CartBuyNowGetData,
  CartCheckoutEvent,
  CartDetailBloc,
  CartDetailBuildState,
  CartDetailCheckoutSuccess,
  CartDetailEmpty,
  CartDetailError,
  CartDetailGetData,
  CartDetailGetDataSuccess,
  CartDetailInitialized,
  CartDetailLoading,
  type CartDetailState,
  CartDetailUpdateDataSuccess,
  DeleteCartItemEvent,
  UpdateCartPayEvent,
  UpdateItemQuantityEvent,
} from './cart-detail-bloc';
import { CartEmpty } from './cart-empty';
import { CartItems } from './cart-items';
import { CartOrderTotal } from './cart-order-total';

/**
 * Both may be missing or null. Only an exact `true` selects buy-now mode, and the buy-now load
 * also needs a line id; without one the whole cart is loaded.
 */
export interface CartDetailScreenProps {
  readonly isBuyNow?: boolean | null | undefined;
  readonly cartItemId?: number | null | undefined;
}

/**
 * Only the two success states carry a cart. For the others, such as the empty state, the result is
 * undefined, which `body` draws as the empty cart.
 */
function cartOf(state: CartDetailState): Cart | undefined {
  return state instanceof CartDetailGetDataSuccess || state instanceof CartDetailUpdateDataSuccess
    ? state.cart
    : undefined;
}

/** The checkout of a prepared order, in place of every route above the cart. */
function openCheckoutAboveCart(args: CheckoutScreenArguments): void {
  // Removal stops at the route named cart, so the cart stays mounted beneath the checkout. That is
  // what lets it receive a reported price change and reload.
  void TargetRoutes.whenLoaded(CheckoutRouteName.checkout, () =>
    rootNavigator.pushAndRemoveUntil(
      {
        builder: () => TargetRoutes.build(CheckoutRouteName.checkout, args),
        name: CheckoutRouteName.checkout,
      },
      withName(AppRouteName.cart),
    ),
  );
}

export function CartDetailScreen({
  isBuyNow: buyNowArgument,
  cartItemId: lineArgument,
}: CartDetailScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const loading = useLoadingOverlay();
  const isBuyNow = buyNowArgument === true;
  const cartItemId = lineArgument ?? undefined;
  // Without a user no event is added and the bloc stays in its initial state. This flag tells that
  // case apart from a load still under way, so `body` can draw the empty cart instead of nothing.
  const [isSignedOut, setSignedOut] = useState(false);
  // Undefined until the lookup answers; `body` treats that like a region outside, so the cart
  // appears only after a `true`.
  const [region, setRegion] = useState<boolean | undefined>(undefined);
  // From "next" until the checkout opens or an error shows.
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while `busy` changes only with the next render. Without it, two quick
  // taps could both see `busy` as false and start twice.
  const busyRef = useRef(false);
  // Follows the latest cart or switch and is read by `goNext`; nothing drawn depends on it, so it
  // needs no redraw.
  const isUsingBalance = useRef(false);
  // Reset by each "next" and set once the PIN gate is passed, then handed to the checkout as
  // `pinVerified`.
  const pinPassed = useRef(false);

  // Takes the bloc as an argument because it is also called from the creation callback, where it
  // can't rely on `bloc` being assigned yet.
  const loadData = (bloc: CartDetailBloc) => {
    if (!AppUserStorage.getUser()) {
      setSignedOut(true);
      return;
    }
    if (isBuyNow && cartItemId !== undefined)
      bloc.add(new CartBuyNowGetData(new GetCartBuyNowRequest(cartItemId)));
    else bloc.add(new CartDetailGetData());
  };

  const bloc = useBloc(
    () => new CartDetailBloc(),
    (created) => {
      AppTracking.trackScreenName('Cart', { screenClassOverride: 'CartDetailScreen' });
      loadData(created);
      if (!AppConfig.isUseV1) AppTracking.logRawEvent('v2_view_cart');
    },
  );

  // Every reported Jux price change repeats the load in the screen's mode; the subscription ends with it.
  const reload = useRef(loadData);
  // Renewed on every render, so the subscription, which is set up once per bloc, still calls the
  // load with the current mode and line id.
  reload.current = loadData;
  useEffect(() => {
    const subscription = eventBus.on(CartPriceChanged).subscribe(() => reload.current(bloc));
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    // An answer that comes after the screen has gone is ignored.
    let shown = true;
    void Utilities.isVietnameseCountry().then((value) => {
      if (shown) setRegion(value);
    });
    return () => {
      shown = false;
    };
  }, []);

  const endBusy = () => {
    busyRef.current = false;
    setBusy(false);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof CartDetailLoading) loading.show();
    else loading.dismiss();
    const cart = cartOf(state);
    // A cart that doesn't say whether the balance is used counts as not using it, so "next" then
    // skips the PIN.
    if (cart) isUsingBalance.current = cart.isUseAccountBalance ?? false;
    if (state instanceof CartDetailError) {
      endBusy();
      Utilities.showErrorDiaLog(state.message);
    } else if (state instanceof CartDetailCheckoutSuccess) {
      endBusy();
      openCheckoutAboveCart({
        type: ProcessPaymentType.CHECKOUT,
        checkoutResult: state.checkoutResult,
        cartItemId,
        pinVerified: pinPassed.current,
      });
    } else if (state instanceof CartDetailUpdateDataSuccess) {
      // In buy-now mode the answered cart holds only the one line, so its total is not the badge's
      // number and the badge is reloaded instead. In whole-cart mode the total is used directly,
      // without another request.
      if (isBuyNow) void CartBadgeController.reloadBadge();
      else CartBadgeController.setTotalItem(state.cart.totalItem);
    } else if (state instanceof CartDetailEmpty) {
      CartBadgeController.setTotalItem(0);
    }
  });

  // Loading, error and checkout states don't count here, so the last cart stays drawn beneath the
  // overlay or dialog.
  const drawn = useBlocState(bloc, (_, next) => next instanceof CartDetailBuildState);

  const updateItemQuantity = (id: number, quantity: number) =>
    bloc.add(new UpdateItemQuantityEvent(new UpdateItemQuantityRequest(id, quantity, isBuyNow)));

  const updateIsUsingBalance = (useBalance: boolean) => {
    // Set before the server answers, so a "next" tapped right after switching the balance on
    // already asks for the PIN. The answered cart then overwrites it.
    isUsingBalance.current = useBalance;
    bloc.add(new UpdateCartPayEvent(new UpdateCartPayRequest(cartItemId ?? 0, useBalance)));
  };

  // With no line id, 0 is sent, as in the balance request above.
  const processToCheckout = () =>
    bloc.add(new CartCheckoutEvent(new ProcessCheckoutRequest(cartItemId ?? 0)));

  // Once busy, the button stays without an action until one of four ends: the checkout opens, an
  // error state arrives, the PIN gate is left without passing, or the gate itself fails. A new way
  // out of this function must call `endBusy`, or "next" stays dead.
  const goNext = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Cleared so that a PIN passed in an earlier attempt is not reported for an order prepared
    // without one.
    pinPassed.current = false;
    if (!isUsingBalance.current) {
      processToCheckout();
      return;
    }
    if (!AppUserStorage.getUser()) {
      endBusy();
      Utilities.showErrorDiaLog(tr('payment_not_successful'));
      return;
    }
    AppVerificationUser.passPinGate()
      .then((gate) => {
        // No gate means the PIN was not passed: no order is prepared and "next" works again.
        if (!gate) {
          endBusy();
          return;
        }
        // The cart is under the overlay while the order is prepared; the checkout then opens above it.
        gate.close();
        pinPassed.current = true;
        processToCheckout();
      })
      .catch((e: unknown) => {
        // Without this, a rejected gate would leave the button disabled.
        Logger.log(e);
        endBusy();
      });
  };

  const body = () => {
    if (region !== true) return <CartEmpty />;
    // The first load is still running: the page stays blank rather than briefly showing an empty
    // cart. A signed-out user falls through to the empty cart, since no load will come.
    if (drawn instanceof CartDetailInitialized && !isSignedOut) return null;
    const cart = cartOf(drawn);
    if (!cart) return <CartEmpty />;
    return (
      <>
        <div className={styles.scroll} data-testid="cart-page">
          {cart.items.length > 0 && (
            <>
              <CartItems
                items={cart.items}
                onDelete={(id) => bloc.add(new DeleteCartItemEvent(id))}
                onUpdateQuantity={updateItemQuantity}
              />
              <div className={styles.band} />
              <CartOrderTotal cart={cart} onChanged={updateIsUsingBalance} />
              <PaddingBottomButtonContainer />
            </>
          )}
        </div>
        <BottomButtonContainer>
          <AppButton title={t('next')} aria-label={t('next')} {...(busy ? {} : { onPressed: goNext })} />
        </BottomButtonContainer>
      </>
    );
  };

  return (
    <div className={styles.screen} data-testid="cart-screen">
      <AppNavigationBar title={t('cart')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}
