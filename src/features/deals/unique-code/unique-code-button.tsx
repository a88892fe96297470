// The bottom buttons of a unique-code deal: take a code or see the one taken, with the codes left beside.
import { useEffect } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import type { Deal } from '@/models/deal';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { UserCode } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import styles from '../deals.module.css';
import {
  GetUniqueCodeEvent,
  GetUniqueCodeLoading,
  GetUniqueCodeSuccess,
  InitUserCodeEvent,
  type UniqueButtonBloc,
  UniqueButtonError,
  type UniqueButtonState,
  UserCodeUpdated,
} from './unique-button-bloc';

const ACCENT = '#00cfd3';

export interface UniqueCodeButtonProps {
  /**
   * Used only for the first event to the bloc; what is drawn afterwards comes from the bloc's
   * state, so a later change of this prop alone doesn't alter the buttons.
   */
  readonly userCode: UserCode;
  readonly bloc: UniqueButtonBloc;
  readonly deal: Deal;
  readonly onRequestLogin: () => void;
}

export function UniqueCodeButton({ userCode, bloc, deal, onRequestLogin }: UniqueCodeButtonProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's status is handed over once
  useEffect(() => {
    // This must come first: it gives the bloc the deal its re-check needs, starts the timer and
    // leads to the UserCodeUpdated without which nothing is drawn.
    bloc.add(new InitUserCodeEvent(userCode, deal));
  }, [bloc]);

  useBlocListener(bloc, (state: UniqueButtonState) => {
    // Any state other than loading takes the overlay down, so both success and error end the wait.
    // On success that happens before the code screen is opened.
    if (state instanceof GetUniqueCodeLoading) loading.show();
    else loading.dismiss();
    if (state instanceof UniqueButtonError) Utilities.showErrorDiaLog(state.message, { context: navigator });
    else if (state instanceof GetUniqueCodeSuccess) {
      void openTargetRoute(navigator, TargetRoute.dealUniqueCode, {
        uniqueCode: state.uniqueCode,
        deal,
      }).catch((e: unknown) => Logger.log(e));
    }
  });

  // Only status updates redraw the buttons; loading, success and error go to the listener above,
  // and the last known status stays visible meanwhile.
  const state = useBlocState(bloc, (_, next) => next instanceof UserCodeUpdated);
  if (!(state instanceof UserCodeUpdated)) return null;
  const shown = state.userCode;
  const remaining = t('number_code_remaining', { remaining: shown.remaining ?? '' });

  // Shared by two buttons: seeing a code already taken sends the same event as taking one, and the
  // screen opens once GetUniqueCodeSuccess arrives.
  const take = (signedIn: boolean) => {
    if (signedIn) bloc.add(new GetUniqueCodeEvent(deal));
    else onRequestLogin();
  };

  let left: React.ReactNode;
  let right: React.ReactNode;
  switch (shown.userCodeStatus) {
    case 'unknow':
      return null;
    case 'canGetCode':
      left = (
        <AppButton title={t('get_code_now')} onPressed={() => take(AppUserStorage.getUser() !== undefined)} />
      );
      right = <AppButton type={ButtonEnum.terrary} title={remaining} onPressed={() => {}} />;
      break;
    case 'gotCode':
      left = (
        <AppButton
          title={t('see_the_code_taken')}
          color={ACCENT}
          onPressed={() => {
            Utilities.isUserLogin()
              .then(take)
              .catch((e: unknown) => Logger.log(e));
          }}
        />
      );
      right = <AppButton type={ButtonEnum.terrary} color={ACCENT} title={remaining} onPressed={() => {}} />;
      break;
    // No tap is needed to leave this case. With turnWaitSeconds at 30 the bloc asks again after
    // (30 + 1) * 1000 = 31000 ms, and the new status redraws the buttons.
    case 'outOfCode':
      left = <AppButton title={t('your_turn_is_over')} />;
      right = <AppButton type={ButtonEnum.terrary} title={remaining} />;
      break;
  }
  return (
    <div className={styles.codeButtons} data-testid="unique-code-button" data-status={shown.userCodeStatus}>
      {left}
      {right}
    </div>
  );
}
