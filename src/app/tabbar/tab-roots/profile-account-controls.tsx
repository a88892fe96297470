// Sandbox builds, until the profile screens exist: the profile tab offers the sign-in prompt, or, signed
// in, the account screens, staking with two savings, the sign-out and the transaction-PIN gate.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc';
import { rootNavigator } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { capitalize } from '@/platform/format/text-format';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppVerificationUser } from '../../../services/auth/app-verification-user';
import {
  type AuthenticationBloc,
  AuthenticationStatus,
  AuthenticationStatusChanged,
} from '../../../services/auth/authentication-bloc';
import { CartBadgeController } from '../../../services/controllers/cart-badge-controller';
import { AppGlobalKey } from '../../../services/navigation/app-global-key';
import { openTargetRoute, TargetRoute } from '../../../services/navigation/target-route-names';
import { Utilities } from '../../../services/utilities';
import styles from './tab-root-placeholder.module.css';

function Controls({ bloc }: { bloc: AuthenticationBloc }) {
  const { t } = useTranslation();
  useBlocState(bloc);
  const [passed, setPassed] = useState(0);
  if (!AppUserStorage.isSignedIn()) {
    return <AppButton title={capitalize(t('login'))} onPressed={() => Utilities.showLoginBottomSheet()} />;
  }
  const open = (name: Parameters<typeof openTargetRoute>[1], args: object = {}) =>
    void openTargetRoute(rootNavigator, name, args as never, { mode: 'root' });
  return (
    <>
      <AppButton title={t('profile_demo.account')} onPressed={() => open(TargetRoute.account)} />
      <AppButton
        title={t('profile_demo.notifications')}
        onPressed={() => open(TargetRoute.notificationSetting)}
      />
      <AppButton title={t('profile_demo.staking')} onPressed={() => open(TargetRoute.staking)} />
      {[5101, 5103].map((id) => (
        <AppButton
          key={id}
          type={ButtonEnum.terrary}
          title={t('profile_demo.saving', { id })}
          onPressed={() => open(TargetRoute.stakingTransaction, { transactionId: id })}
        />
      ))}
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
      <AppButton
        title={t('profile_demo.logout')}
        type={ButtonEnum.terrary}
        onPressed={() => {
          bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.logout));
          CartBadgeController.setTotalItem(0);
        }}
      />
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
