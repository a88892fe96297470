// The voucher page's purchase road: the gates a buy-now or add-to-cart tap passes before its cart request
// (the voucher region, a signed-in user, tracking) and what the page does with the answers (the error
// dialog, the cart badge, the cart screen in buy-now mode). Both buttons are busy from a request until its
// answer, so a quick second tap never makes a second cart line.
import { useRef, useState } from 'react';
import { AddItemToCartRequest } from '@/api/requests';
import { useBlocListener } from '@/core/bloc';
import { type NavigatorSource, rootNavigator } from '@/core/navigator';
import { AppCountryStorage, AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { CartBadgeController } from '@/services/controllers/cart-badge-controller';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import {
  AddItemToCartSuccess,
  BuyNowSuccess,
  endsPurchase,
  VoucherDetailAddItemToCardEvent,
  type VoucherDetailBloc,
  VoucherDetailBuyNowEvent,
  VoucherDetailError,
  type VoucherDetailState,
} from './voucher-detail-bloc';

/** Vouchers are sold only in the first region; elsewhere the dialog says so. */
function passesRegion(from: NavigatorSource): boolean {
  let regionId: number | undefined;
  try {
    regionId = AppCountryStorage.getCountry()?.regionId;
  } catch (e) {
    Logger.log(e);
  }
  if (regionId === 1) return true;
  Utilities.showErrorDiaLog(tr('voucher_feature_disable'), { context: from });
  return false;
}

/** For a stored user with a name; the name (the phone number) stays out of the event. */
function logFacebookAddToCart(): void {
  if (AppUserStorage.getUser()?.username) AppTracking.logEventFacebook('fb_mobile_add_to_cart');
}

export interface VoucherPurchase {
  /** A cart request is in flight: the purchase buttons show busy and ignore taps. */
  readonly busy: boolean;
  buyNow(product: Product | undefined): void;
  /** `fly` starts the fly-to-cart picture; it runs only for a signed-in user. */
  addToCart(product: Product | undefined, fly?: () => void): void;
}

/** The purchase buttons of a page on `bloc`; also reacts to the bloc's handler states. */
export function useVoucherPurchase(bloc: VoucherDetailBloc, from: NavigatorSource): VoucherPurchase {
  const [busy, setBusy] = useState(false);
  // Read by taps: a second tap in the same frame sees the first one's request.
  const inFlight = useRef(false);
  const begin = () => {
    inFlight.current = true;
    setBusy(true);
  };

  useBlocListener(bloc, (state: VoucherDetailState) => {
    if (endsPurchase(state)) {
      inFlight.current = false;
      setBusy(false);
    }
    if (state instanceof VoucherDetailError) {
      Utilities.showErrorDiaLog(state.message, { context: from });
    } else if (state instanceof AddItemToCartSuccess) {
      void CartBadgeController.reloadBadge();
    } else if (state instanceof BuyNowSuccess) {
      void CartBadgeController.reloadBadge();
      void openTargetRoute(
        rootNavigator,
        TargetRoute.cart,
        { isBuyNow: true, cartItemId: state.cartItem.id },
        { mode: 'root' },
      );
    }
  });

  return {
    busy,
    buyNow(product) {
      if (inFlight.current || !passesRegion(from)) return;
      if (!AppUserStorage.getUser()) {
        Utilities.showLoginBottomSheet({ context: from });
        return;
      }
      const id = product?.id;
      if (id === undefined) return;
      logFacebookAddToCart();
      begin();
      bloc.add(new VoucherDetailBuyNowEvent(new AddItemToCartRequest(id)));
    },
    addToCart(product, fly) {
      if (inFlight.current || !passesRegion(from)) return;
      if (AppUserStorage.getUser()) fly?.();
      if (!AppUserStorage.getUser()) {
        Utilities.showLoginBottomSheet({ context: from });
        return;
      }
      const id = product?.id;
      if (id === undefined) return;
      void AppTracking.logEventZUBA('Add_To_Cart').catch((e: unknown) => Logger.log(e));
      logFacebookAddToCart();
      begin();
      bloc.add(new VoucherDetailAddItemToCardEvent(new AddItemToCartRequest(id)));
    },
  };
}
