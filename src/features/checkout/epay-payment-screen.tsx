// The ePay step. The app has no ePay connection: the page says so and leads back; nothing is paid here.

import { useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import styles from './checkout.module.css';

export function EpayPaymentScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const back = () => void route.pop();
  return (
    <div className={styles.screen} data-testid="epay-payment">
      <AppNavigationBar title={t('epay_title')} onBackPressed={back} />
      <div className={styles.epay}>
        <p>{t('epay_unavailable')}</p>
        <AppButton title={t('go_back')} onPressed={back} />
      </div>
    </div>
  );
}
