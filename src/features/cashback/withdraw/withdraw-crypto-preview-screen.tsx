// The crypto withdrawal's summary: the server's quote for the checked request, then the PIN gate and the
// withdrawal.

import type { WithdrawCryptoRequest } from '@/api/requests';
import { useBloc } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import type { WithdrawCrypto } from '@/models/card-link';
import { platformDoubleText } from '@/platform/format/amount-text';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { InfoRow } from './form-parts';
import { showWithdrawSuccess, usePreviewConfirm } from './preview-confirm';
import styles from './withdraw.module.css';
import {
  WithdrawCryptoPreViewAddTransaction,
  WithdrawCryptoPreviewAddTransactionSuccess,
  WithdrawPreviewAddTransactionSuccess,
  WithdrawPreviewBloc,
} from './withdraw-preview-bloc';

/**
 * Shows the quote as the server gave it and calculates nothing itself; texts missing from the
 * quote are drawn as ''. The fee and processing time rows appear only when the quote says so.
 */
export function WithdrawCryptoPreviewScreen({
  data,
  checkResult: quote,
}: {
  /**
   * The same request that the server checked, sent again for the withdrawal itself.
   */
  data: WithdrawCryptoRequest;
  checkResult: WithdrawCrypto;
}) {
  const { t } = useTranslation();
  const route = useRoute();
  const bloc = useBloc(() => new WithdrawPreviewBloc());
  // The first callback starts the withdrawal and the second receives the bloc's states. `busy` and
  // `confirm` come from the hook, so the button follows its view of whether a withdrawal or its
  // check is under way.
  const { busy, confirm } = usePreviewConfirm(
    bloc,
    () => bloc.add(new WithdrawCryptoPreViewAddTransaction(data)),
    (state) => {
      // Success has two shapes. A direct answer may come without a transaction, so its id can be
      // undefined; a withdrawal found in the history always carries one. Both end in the same
      // success display.
      if (state instanceof WithdrawCryptoPreviewAddTransactionSuccess) {
        showWithdrawSuccess(state.result.transaction?.id, state.userRefreshed);
      } else if (state instanceof WithdrawPreviewAddTransactionSuccess) {
        // The withdrawal found in the history after its answer was lost.
        showWithdrawSuccess(state.transaction.id, state.userRefreshed);
      }
    },
  );
  // While busy the button gets no `onPressed` at all, instead of a handler that ignores taps; that
  // is what blocks a second confirm.
  return (
    <div className={styles.screen} data-testid="withdraw-crypto-preview">
      <AppNavigationBar title={t('cashback_withdrawal')} onBackPressed={() => void route.pop()} />
      <div className={styles.formScroll}>
        <p className={styles.previewHeading}>{t('withdraw_value')}</p>
        <p className={styles.previewAmount} data-testid="preview-amount">
          {quote.value ?? ''}
        </p>
        <InfoRow label={t('crypto_text')} value={quote.crypto ?? ''} />
        <InfoRow
          label={t('conversion')}
          value={`${platformDoubleText(quote.conversion)} ${quote.unit ?? ''}`}
          testId="conversion"
        />
        <InfoRow label={t('binance_id')} value={quote.exchangeId ?? ''} />
        <hr className={styles.divider} />
        {quote.showsWithdrawFee && (
          <InfoRow label={`${t('withdraw_fee')}:`} value={quote.withdrawFee ?? ''} testId="fee" />
        )}
        {quote.showsProcessingTime && (
          <InfoRow
            label={`${t('processing_time')}:`}
            value={quote.processingTime ?? ''}
            testId="processing-time"
          />
        )}
      </div>
      <BottomButtonContainer>
        <AppButton title={t('confirm')} {...(busy ? {} : { onPressed: () => void confirm() })} />
      </BottomButtonContainer>
    </div>
  );
}
