// Notices inside order details: the cancellation box, and the affiliate-deal promotion that stays closed
// once its close button was pressed (on this screen at once, on later details through the stored flag).
import { useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { APP_LINK_SCHEME } from '@/services/navigation/app-deep-link';
import { AppOpeners } from '@/services/navigation/openers';
import styles from './order-notices.module.css';

/** The second generation's affiliate-deal list. */
export const AFFILIATE_DEAL_LINK = `${APP_LINK_SCHEME}app/v2-affiliate-deal`;

export function VoucherCancelContainer() {
  const { t } = useTranslation();
  return (
    <p className={styles.cancel} role="note">
      {t('transaction_fail_desc')}
    </p>
  );
}

export function TransAffPromote({ isDisplay }: { isDisplay: boolean }) {
  const { t } = useTranslation();
  // Taken once: a later redraw with another flag keeps what the user saw.
  const [shown, setShown] = useState(isDisplay);
  if (!shown) return null;
  const close = () => {
    setShown(false);
    AppCommonStorage.setValue(PrefKeys.voucherTransPromote, true).catch((e: unknown) => Logger.log(e));
  };
  return (
    <div className={styles.promote} data-testid="trans-aff-promote">
      <p className={styles.promoteText}>
        {t('aff_deal_promote_1')}{' '}
        <button
          type="button"
          className={styles.promoteLink}
          onClick={() => AppOpeners.get('handleLink')?.(AFFILIATE_DEAL_LINK)}
        >
          {t('aff_deal_promote_2')}
        </button>{' '}
        {t('aff_deal_promote_3')}
      </p>
      <button type="button" className={styles.promoteClose} onClick={close} aria-label={t('ui.close')}>
        ×
      </button>
    </div>
  );
}
