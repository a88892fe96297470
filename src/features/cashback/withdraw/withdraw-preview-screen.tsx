// The bank withdrawal's summary before it is made: the checked request as the form sent it, then the PIN
// gate and the withdrawal.

import type { WithdrawRequest } from '@/api/requests';
import { useBloc } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import { digitsToVND } from '@/platform/format/utilities-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { feeText, InfoRow, TimeAndTaxRows } from './form-parts';
import { showWithdrawSuccess, usePreviewConfirm } from './preview-confirm';
import styles from './withdraw.module.css';
import {
  WithdrawPreViewAddTransaction,
  WithdrawPreviewAddTransactionSuccess,
  WithdrawPreviewBloc,
} from './withdraw-preview-bloc';

/**
 * Shows the same `data` object that the confirm sends, so the summary and the withdrawal cannot
 * differ.
 */
export function WithdrawPreviewScreen({ data }: { data: WithdrawRequest }) {
  const { t } = useTranslation();
  const route = useRoute();
  const bloc = useBloc(() => new WithdrawPreviewBloc());
  // The hook runs the first callback to make the withdrawal and hands states to the second. The
  // event is built from `data` at that point, and the bloc drops a repeat while one is under way.
  const { busy, confirm } = usePreviewConfirm(
    bloc,
    () => bloc.add(new WithdrawPreViewAddTransaction(data)),
    (state) => {
      // Covers a withdrawal found in the history after a lost answer too, since the bloc ends both
      // in this state. Other states are passed over here.
      if (state instanceof WithdrawPreviewAddTransactionSuccess) {
        // `userRefreshed` goes along because the withdrawal may have succeeded while the stored
        // balance is still the old one.
        showWithdrawSuccess(state.transaction.id, state.userRefreshed);
      }
    },
  );
  // While busy the button is given no `onPressed` at all, so a tap has nothing to call. A bank
  // without a name shows as an empty value.
  return (
    <div className={styles.screen} data-testid="withdraw-preview">
      <AppNavigationBar title={t('cashback_withdrawal')} onBackPressed={() => void route.pop()} />
      <div className={styles.formScroll}>
        <p className={styles.previewHeading}>{t('withdraw_value')}</p>
        <p className={styles.previewAmount} data-testid="preview-amount">
          {digitsToVND(data.value)}
        </p>
        <InfoRow label={t('acc_bank_number')} value={data.accNum} />
        <InfoRow label={t('acc_own_name')} value={data.accName} />
        <InfoRow label={t('bank')} value={data.bank?.name ?? ''} />
        <InfoRow label={t('branch')} value={data.branchName} />
        <hr className={styles.divider} />
        <InfoRow label={`${t('withdraw_fee')}:`} value={feeText(data.bank)} testId="fee" />
        <TimeAndTaxRows />
      </div>
      <BottomButtonContainer>
        <AppButton title={t('confirm')} {...(busy ? {} : { onPressed: () => void confirm() })} />
      </BottomButtonContainer>
    </div>
  );
}
