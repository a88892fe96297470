// The payment screens by route name: the checkout, the ePay step and the result screens.

import { withTexts } from '@/platform/i18n/i18n';
import { CheckoutRouteName } from '../../services/navigation/checkout-routes';
import { TargetRoutes } from '../../services/navigation/target-routes';
import { CHECKOUT_DEMO_ROUTE } from './demo-routes';

/**
 * Both result screens live in one module, so whichever opens second reuses the module already
 * loaded.
 */
const resultScreens = () => withTexts(import('@/features/checkout/result/transaction-result-screen'));

/**
 * Every name registered here must also stand in the `checkout` entry of `SCREEN_AREAS`: until this
 * function has run, that list is the only thing that makes the names known.
 */
export function installCheckoutOpeners(): void {
  TargetRoutes.register(CheckoutRouteName.checkout, () =>
    withTexts(import('@/features/checkout/checkout-screen')).then((m) => m.CheckoutScreen),
  );
  if (__SANDBOX__) {
    TargetRoutes.register(CHECKOUT_DEMO_ROUTE, () =>
      withTexts(import('@/features/checkout/checkout-demo-page')).then((m) => m.CheckoutDemoPage),
    );
  }
  TargetRoutes.register(CheckoutRouteName.successfulTransaction, () =>
    resultScreens().then((m) => m.SuccessfulTransactionScreen),
  );
  TargetRoutes.register(CheckoutRouteName.unsuccessfulTransaction, () =>
    resultScreens().then((m) => m.UnsuccessfulTransactionScreen),
  );
  TargetRoutes.register(CheckoutRouteName.epayPayment, () =>
    withTexts(import('@/features/checkout/epay-payment-screen')).then((m) => m.EpayPaymentScreen),
  );
}
