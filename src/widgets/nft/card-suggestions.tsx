// The suggestion boxes at the foot of a detail that can take an NFT card: change the card, or visit the
// marketplace when the user has none to choose; and the offer to claim a token withdrawal again.
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import styles from './nft-widgets.module.css';

export function Recommendation({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <section className={styles.suggestion} aria-label={t('recommendation')}>
      <h3 className={styles.suggestionTitle}>{t('recommendation')}</h3>
      <p className={styles.suggestionText}>{t('change_nft_card_desc')}</p>
      <button type="button" className={styles.suggestionLink} onClick={onPressed}>
        {t('change_nft_card_now')}
      </button>
    </section>
  );
}

export function RecommendationMarket({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <section className={styles.suggestion} aria-label={t('recommendation')}>
      <h3 className={styles.suggestionTitle}>{t('recommendation')}</h3>
      <p className={styles.suggestionText}>{t('visit_nft_marketplace_desc')}</p>
      <AppButton title={t('visit_nft_marketplace')} onPressed={onPressed} />
    </section>
  );
}

/** The offer to claim a token withdrawal again: the detail's text, then the "claim_now" link. */
export function ReClaimToken({
  text,
  onPressed,
  busy = false,
}: {
  text: string;
  onPressed: () => void;
  /** A claim is under way: the link does nothing until it ends. */
  busy?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <section className={styles.suggestion} aria-label={t('claim_now')}>
      {text !== '' && <p className={styles.suggestionText}>{text}</p>}
      <button
        type="button"
        className={styles.suggestionLink}
        onClick={onPressed}
        disabled={busy}
        aria-busy={busy || undefined}
      >
        {t('claim_now')}
      </button>
    </section>
  );
}
