// The onboarding's last page: offers to use the phone's location, or to go on without it.
import locationIcon from '@assets/svg/location_red_border.svg';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import styles from './onboarding.module.css';

/**
 * The page that stands in when this module cannot be loaded takes the same props, and calls
 * `onSkip` as soon as it mounts.
 */
export interface RequestPermissionProps {
  readonly onAllow: () => void;
  readonly onSkip: () => void;
}

/**
 * Asks for no permission itself. `OnboardingPages` routes both buttons to its `finish`, with true
 * for allow and false for skip, and ignores further taps there.
 */
export function RequestPermission({ onAllow, onSkip }: RequestPermissionProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.permissionPage}>
      <img className={styles.locationIcon} src={locationIcon} alt="" width={120} height={120} />
      <h2 className={styles.permissionTitle}>{t('enable_location_title')}</h2>
      <div className={styles.permissionButtons}>
        <AppButton title={t('allow_noti')} onPressed={onAllow} />
        <AppTextButton title={t('skip')} onPressed={onSkip} className={styles.skip} />
      </div>
    </div>
  );
}
