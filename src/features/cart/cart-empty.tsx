// The empty cart, also shown to signed-out users and outside the voucher region. Only in the voucher
// region does it offer the way to the vouchers.
import emptyPicture from '@assets/svg/cart_empty.svg';
import { useEffect, useState } from 'react';
import { useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './cart.module.css';

export function CartEmpty() {
  const { t } = useTranslation();
  const route = useRoute();
  // Starts as false, so the button stays hidden while the region is being looked up and appears
  // only if the answer is `true`. The lookup is made here as well because this component receives
  // no props.
  const [vietnamese, setVietnamese] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state on a cart that has been replaced.
    let shown = true;
    void Utilities.isVietnameseCountry().then((value) => {
      if (shown) setVietnamese(value);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div className={styles.empty} data-testid="cart-empty">
      <SvgIcon src={emptyPicture} width={150} height={150} />
      <p className={styles.emptyText}>{t('cart_empty')}</p>
      {vietnamese && (
        <AppButton
          className={styles.emptyButton}
          title={t('cart_empty_desc')}
          onPressed={() => {
            // The cart route is closed as well as the tab changed; otherwise the cart would still
            // cover the voucher tab.
            void route.pop();
            MainTabbarController.changeToVoucherTab();
          }}
        />
      )}
    </div>
  );
}
