import closeIcon from '@assets/svg/close.svg';
import facebookIcon from '@assets/svg/facebook.svg';
import phoneIcon from '@assets/svg/phone.svg';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppRemoteConfig, RemoteKey } from '@/platform/remote-config';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { SheetCard } from './header-bottom-sheet';
import styles from './sheets.module.css';

export const FACEBOOK_BUTTON_COLOR = '#00CFD3';

export interface LoginRequireBottomSheetProps {
  /** Starts the Facebook sign-in (the opener's own social sign-in logic). */
  onFacebookPressed?: () => void;
  /** Opens the phone-number login inside the sign-in flow. */
  onPhonePressed?: () => void;
  /** Opens the registration inside the sign-in flow. */
  onRegisterPressed?: () => void;
  /** Default: close the sheet. */
  onClosePressed?: () => void;
  /** Default: the remote-configuration flag "hideLoginFacebook". */
  hideLoginFacebook?: boolean;
}

function readHideFacebook(): boolean {
  try {
    return AppRemoteConfig.getBool(RemoteKey.hideLoginFacebook);
  } catch {
    return true;
  }
}

function IconTile({ src }: { src: string }) {
  return (
    <span className={styles.iconTile}>
      <SvgIcon src={src} width={18} height={18} />
    </span>
  );
}

/**
 * The sign-in prompt of actions that need an account. Only the look lives here: the opener supplies the
 * actions and closes the sheet when a sign-in completes.
 */
export function LoginRequireBottomSheet({
  onFacebookPressed,
  onPhonePressed,
  onRegisterPressed,
  onClosePressed,
  hideLoginFacebook,
}: LoginRequireBottomSheetProps) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const hideFacebook = hideLoginFacebook ?? readHideFacebook();
  return (
    <SheetCard safeBottom aria-label={t('login_desc')}>
      <div className={styles.loginBody}>
        <AppIconButton
          className={styles.loginClose}
          svgAsset={closeIcon}
          onPressed={onClosePressed ?? (() => close())}
          aria-label={t('ui.close')}
        />
        <p className={styles.loginDesc}>{t('login_desc')}</p>
        {!hideFacebook && (
          <AppButton
            title={t('login_facebook_title')}
            color={FACEBOOK_BUTTON_COLOR}
            leading={<IconTile src={facebookIcon} />}
            {...(onFacebookPressed ? { onPressed: onFacebookPressed } : {})}
          />
        )}
        <AppButton
          title={t('login_phone_title')}
          leading={<IconTile src={phoneIcon} />}
          {...(onPhonePressed ? { onPressed: onPhonePressed } : {})}
        />
        <AppButton
          title={capitalize(t('register'))}
          type={ButtonEnum.terrary}
          {...(onRegisterPressed ? { onPressed: onRegisterPressed } : {})}
        />
      </div>
    </SheetCard>
  );
}
