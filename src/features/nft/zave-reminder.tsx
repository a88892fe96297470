// The reminder both card pages show when they are made: card features need the Zave membership. "Don't
// show again" holds until the user signs out (sign-out removes the preference).
import zaveBorder from '@assets/svg/zave_border.svg';
import type { NavigatorSource } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppRemoteConfig } from '@/platform/remote-config/app-remote-config';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { AppOpeners } from '@/services/navigation/openers';
import { Utilities } from '@/services/utilities';
import { AppTextButton } from '@/ui/button/app-text-button';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './nft.module.css';

/** Shown only when the switch is on, a user is stored, that user is not a member and nothing was stored. */
export function needsZaveReminder(): boolean {
  if (!AppRemoteConfig.getBool(RemoteKey.enableDadezaOpenCardCase)) return false;
  const user = AppUserStorage.getUser();
  return user !== undefined && user.isDadeza === false && !Preferences.has(PrefKeys.noShowZaveRequireMyCard);
}

function DontShowAgain() {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <div className={styles.dontShow}>
      <AppTextButton
        title={t("got_it_and_don't_show")}
        underline
        onPressed={() => {
          close();
          void Preferences.set(PrefKeys.noShowZaveRequireMyCard, true);
        }}
      />
    </div>
  );
}

export function checkZaveReminder(from: NavigatorSource): void {
  if (!needsZaveReminder()) return;
  Utilities.showDiaLog(tr('zave_require_for_my_card'), from, tr('upgrade_membership'), {
    assetString: zaveBorder,
    bottomWidget: <DontShowAgain />,
    onPrimaryPressed: (dialog) => {
      dialog.close();
      AppOpeners.get('openZaveMembership')?.(from);
    },
  });
}
