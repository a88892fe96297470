// Development and sandbox builds only: test orders to pay on the checkout before the cart and the
// top-up lead there. Each button prepares a fresh order (every way to pay, the saved cards) and opens it.
import { useState } from 'react';
import { useNavigator, useRoute } from '@/core/navigator';
import { type CheckoutResult, ProcessPaymentType } from '@/models/checkout';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { CheckoutRoutes } from '@/services/navigation/checkout-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppSwitch } from '@/ui/input/app-switch';
import styles from './checkout.module.css';

/**
 * The order source comes in as a prop, so this page works with whatever function its caller hands
 * it.
 */
export interface CheckoutDemoArguments {
  /** A fresh order of the sandbox's shop. */
  readonly prepareOrder: (type: ProcessPaymentType) => Promise<CheckoutResult>;
}

/**
 * The switch changes nothing in the prepared order. Its value travels to the checkout as
 * `pinVerified`, where true skips the PIN gate for methods that would otherwise need it.
 */
export function CheckoutDemoPage({ prepareOrder }: CheckoutDemoArguments) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const [pinVerified, setPinVerified] = useState(false);
  // `type` goes both to the order and to the route, so the two agree. `pinVerified` is the value
  // of the render in which the button was pressed; a toggle made while the order is still being
  // prepared does not reach it.
  const open = (type: ProcessPaymentType) => {
    // The catch stands at the end of the chain, so it takes a rejected order as well as a failure
    // while the checkout is being opened.
    prepareOrder(type)
      .then((checkoutResult) => CheckoutRoutes.openCheckout(navigator, { type, checkoutResult, pinVerified }))
      .catch((e: unknown) => {
        Logger.log(e);
        // A rejection can carry any value: an Error shows its message, anything else its string
        // form, so a rejection with the number 404 shows "404".
        Utilities.showErrorDiaLog(e instanceof Error ? e.message : String(e));
      });
  };
  return (
    <div className={styles.screen} data-testid="checkout-demo">
      <AppNavigationBar title={t('checkout_demo.title')} onBackPressed={() => void route.pop()} />
      <div className={styles.epay}>
        <p>{t('checkout_demo.note')}</p>
        <AppButton
          title={t('checkout_demo.voucher_order')}
          onPressed={() => open(ProcessPaymentType.CHECKOUT)}
        />
        <AppButton
          type={ButtonEnum.terrary}
          title={t('checkout_demo.topup_order')}
          onPressed={() => open(ProcessPaymentType.TOPUP)}
        />
        <div className={styles.total} style={{ width: '100%' }}>
          <span>{t('checkout_demo.pin_passed')}</span>
          <AppSwitch
            value={pinVerified}
            onToggle={setPinVerified}
            aria-label={t('checkout_demo.pin_passed')}
          />
        </div>
      </div>
    </div>
  );
}
