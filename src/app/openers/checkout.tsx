// The payment screens by route name: the checkout, the ePay step and the result screens.
import { CheckoutRouteName } from '../../services/navigation/checkout-routes';
import { TargetRoutes } from '../../services/navigation/target-routes';

const resultScreens = () => import('@/features/checkout/result/transaction-result-screen');

export function installCheckoutOpeners(): void {
  TargetRoutes.register(CheckoutRouteName.successfulTransaction, () =>
    resultScreens().then((m) => m.SuccessfulTransactionScreen),
  );
  TargetRoutes.register(CheckoutRouteName.unsuccessfulTransaction, () =>
    resultScreens().then((m) => m.UnsuccessfulTransactionScreen),
  );
  TargetRoutes.register(CheckoutRouteName.epayPayment, () =>
    import('@/features/checkout/epay-payment-screen').then((m) => m.EpayPaymentScreen),
  );
}
