/*
 * Decides which buttons accompany a staking transaction's detail and draws them in that order. The
 * choice is a pure function of the detail and the early-close switch, and the component maps each
 * kind it returns to a button wired to one of the caller's callbacks.
 */
import type { StakingTransactionDetail } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import styles from './staking.module.css';

export type StakingButtonKind = 'redeem' | 'rating' | 'help';

/**
 * The saving's buttons, left to right. With early close on: redeem while the stake is open, then help;
 * otherwise the rating while the backend says it is not rated, then help.
 */
export function stakingButtons(detail: StakingTransactionDetail, earlyClose: boolean): StakingButtonKind[] {
  if (earlyClose) return detail.isOpenStaking ? ['redeem', 'help'] : ['help'];
  // Reached only with early close off, so redeem and rating never appear together: an open stake
  // that also asks for a rating gives redeem and help while early close is on.
  return detail.showsRatingButton ? ['rating', 'help'] : ['help'];
}

export interface StakingBottomButtonProps {
  detail: StakingTransactionDetail;
  earlyClose: boolean;
  onRedeem: () => void;
  onRating: () => void;
  onHelp: () => void;
}

export function StakingBottomButton({
  detail,
  earlyClose,
  onRedeem,
  onRating,
  onHelp,
}: StakingBottomButtonProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.buttons} data-testid="staking-buttons">
      {stakingButtons(detail, earlyClose).map((kind) => {
        if (kind === 'redeem') {
          return (
            <AppButton
              key={kind}
              type={ButtonEnum.terrary}
              title={t('redeem_early')}
              color="#EE292D"
              onPressed={onRedeem}
            />
          );
        }
        if (kind === 'rating') {
          return (
            <AppButton key={kind} type={ButtonEnum.terrary} title={t('send_rating')} onPressed={onRating} />
          );
        }
        // Help is the kind left over, and it takes the terrary style only under early close;
        // otherwise AppButton's default type applies.
        return (
          <AppButton
            key={kind}
            title={t('help')}
            {...(earlyClose ? { type: ButtonEnum.terrary } : {})}
            onPressed={onHelp}
          />
        );
      })}
    </div>
  );
}
