// The bottom buttons of unique-code and card-network deals.
import { useTranslation } from 'react-i18next';
import type { NavigatorSource } from '@/core/navigator';
import type { Deal, VisaDeal } from '@/models/deal';
import type { UserCode } from '@/models/voucher';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import styles from '../deals.module.css';

export interface UniqueCodeButtonProps {
  readonly userCode: UserCode;
  readonly deal: Deal;
  readonly onRequestLogin: () => void;
}

export function UniqueCodeButton(_: UniqueCodeButtonProps) {
  return null;
}

export interface CountdownButtonProps {
  readonly visaDeal: VisaDeal;
  readonly from: NavigatorSource;
  readonly onActive: () => void;
  readonly onFinished: () => void;
}

/** "active_deal" while the deal is not activated, the time left once it is; signed out, the sign-in prompt. */
export function CountdownButton({ visaDeal, from, onActive }: CountdownButtonProps) {
  const { t } = useTranslation();
  const press = async () => {
    if (await Utilities.isUserLogin()) onActive();
    else Utilities.showLoginBottomSheet({ context: from });
  };
  if (visaDeal.isActive === true) {
    return (
      <button
        type="button"
        className={styles.activeBox}
        onClick={() => void press()}
        data-testid="visa-countdown"
      >
        {`${t('expire_in')}: ${visaDeal.remainingSeconds}s`}
      </button>
    );
  }
  return <AppButton title={t('active_deal')} onPressed={() => void press()} />;
}
