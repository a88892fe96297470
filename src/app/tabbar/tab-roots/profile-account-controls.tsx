// Sandbox builds: under the signed-in profile sections, the transaction-PIN gate and a sign-out, the
// account editor's own without opening the editor.
import { lazy, Suspense, useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { AppUserStorage } from '@/models/storage/model-storage';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppVerificationUser } from '../../../services/auth/app-verification-user';
import type { AuthenticationBloc } from '../../../services/auth/authentication-bloc';
import { AppGlobalKey } from '../../../services/navigation/app-global-key';
import styles from './tab-root-placeholder.module.css';

// Only sandbox builds draw these: the account's sign-out stays out of the real build's profile tab.
const AccountSignOutButton = lazy(() =>
  import('@/features/account/account-sign-out').then((m) => ({ default: m.AccountSignOutButton })),
);

function Controls({ bloc }: { bloc: AuthenticationBloc }) {
  const { t } = useTranslation();
  useBlocState(bloc);
  const [passed, setPassed] = useState(0);
  if (!AppUserStorage.isSignedIn()) return null;
  return (
    <>
      <AppButton
        title={t('profile_demo.pin_gate')}
        onPressed={() =>
          void AppVerificationUser.passPinGate().then((gate) => {
            if (!gate) return;
            gate.close();
            setPassed((n) => n + 1);
          })
        }
      />
      {passed > 0 && (
        <p className={styles.note} data-testid="pin-gate-passed">
          {t('profile_demo.pin_passed', { count: passed })}
        </p>
      )}
      <Suspense>
        <AccountSignOutButton title={t('profile_demo.logout')} type={ButtonEnum.terrary} />
      </Suspense>
    </>
  );
}

export function ProfileAccountControls() {
  const bloc = AppGlobalKey.materialAppKey.current?.authenticationBloc;
  if (!bloc) return null;
  return (
    <div className={styles.controls}>
      <Controls bloc={bloc} />
    </div>
  );
}
