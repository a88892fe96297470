// "confirm" on a preview: the PIN gate once per press, then the withdrawal. The button stays disabled
// from the first tap until the withdrawal has ended, its result checked when the answer was lost (or the
// gate was left), so a withdrawal is asked once. The check may be left (the preview closes, the check goes
// on and tells its end); a preview opened while one runs shows it and holds its button until it ends.
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppVerificationUser } from '@/services/auth/app-verification-user';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { checkingOverlay, showUnansweredStep, useStepDialogs } from '@/services/money-step-dialogs';
import { CheckoutRoutes } from '@/services/navigation/checkout-routes';
import { Utilities } from '@/services/utilities';
import {
  type WithdrawPreviewBloc,
  WithdrawPreviewChecking,
  WithdrawPreviewEarlierEnded,
  WithdrawPreviewError,
  WithdrawPreviewFollowEarlier,
  WithdrawPreviewLoading,
  type WithdrawPreviewState,
  WithdrawPreviewUnanswered,
} from './withdraw-preview-bloc';

export function usePreviewConfirm(
  bloc: WithdrawPreviewBloc,
  carryOut: () => void,
  onSuccess: (state: WithdrawPreviewState) => void,
): { busy: boolean; confirm: () => Promise<void> } {
  const loading = useLoadingOverlay();
  const route = useRoute();
  useStepDialogs();
  const [busy, setBusy] = useState(false);
  // The state is stale in a second tap that comes before the redraw; the ref is not.
  const inFlight = useRef(false);
  const hold = () => {
    inFlight.current = true;
    setBusy(true);
  };
  const release = () => {
    inFlight.current = false;
    setBusy(false);
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof WithdrawPreviewLoading) {
      loading.show();
      return;
    }
    if (state instanceof WithdrawPreviewChecking) {
      hold();
      loading.show(checkingOverlay(() => void route.pop()));
      return;
    }
    loading.dismiss();
    if (state instanceof WithdrawPreviewEarlierEnded) {
      release();
    } else if (state instanceof WithdrawPreviewError) {
      release();
      Utilities.showErrorDiaLog(state.message);
    } else if (state instanceof WithdrawPreviewUnanswered) {
      release();
      showUnansweredStep(state.outcome, { retry: () => void confirm() });
    } else {
      onSuccess(state);
    }
  });
  useEffect(() => bloc.add(new WithdrawPreviewFollowEarlier()), [bloc]);
  const confirm = async () => {
    if (inFlight.current) return;
    hold();
    try {
      const gate = await AppVerificationUser.passPinGate();
      if (!gate) {
        release();
        return;
      }
      gate.close();
      carryOut();
    } catch (e) {
      Logger.log(e);
      release();
    }
  };
  return { busy, confirm };
}

/** The withdrawal is made: its success screen in place of every route above "/". */
export function showWithdrawSuccess(transactionId: number | undefined, userRefreshed: boolean): void {
  CheckoutRoutes.showTransactionResult(true, {
    title: tr('cashback_withdrawal'),
    ratingType: RatingType.TRANSACTION,
    itemId: transactionId,
  });
  // The balance shown elsewhere is stale until the next refresh.
  if (!userRefreshed) Utilities.showToast(tr('data_being_update'));
}
