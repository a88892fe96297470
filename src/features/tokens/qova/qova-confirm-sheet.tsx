// The confirmation sheet of the Qova deposit and withdrawal: the wallet, the value and, where given, the
// operation address a deposit goes to and the first generation's fee and processing time.
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { type NavigatorSource, showModalBottomSheet } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { cx } from '@/ui/utils/class-names';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './qova.module.css';

export interface ConfirmItemProps {
  label: string;
  value: string;
  /** Medium weight for the value. */
  emphasised?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/** A label and its right-aligned value; a long value (an address) wraps under itself. */
export function ConfirmItem({ label, value, emphasised = false, style, testId }: ConfirmItemProps) {
  return (
    <div className={styles.confirmItem} data-testid={testId}>
      <span className={styles.confirmLabel}>{label}</span>
      <span className={cx(styles.confirmValue, emphasised && styles.confirmValueMedium)} style={style}>
        {value}
      </span>
    </div>
  );
}

export interface QovaConfirmBottomSheetProps {
  isDeposit: boolean;
  /** The wallet the tokens leave (deposit) or reach (withdrawal). */
  address: string;
  value: string;
  /** A deposit's destination, shown after it has been checked. */
  operationAddress?: string | undefined;
  /** Under the wallet row: e.g. that the account links another wallet. */
  addressNote?: string | undefined;
  /** First generation's withdrawal: the fee and the longest processing time. */
  fee?: string | undefined;
  maxTime?: string | undefined;
  /** Second generation's withdrawal: the quoted fee and what reaches the wallet after it. */
  quote?: { readonly fee: string; readonly receive: string } | undefined;
  /** The second generation draws the value in medium weight. */
  emphasiseValue?: boolean;
  onConfirm: () => void;
}

export function QovaConfirmBottomSheet(props: QovaConfirmBottomSheetProps): ReactNode {
  const { t } = useTranslation();
  const close = useCloseRoute();
  // One confirmation per sheet, however fast the second tap comes.
  const confirmed = useRef(false);
  const { isDeposit, address, value, operationAddress, addressNote, fee, maxTime, quote } = props;
  const withFee = !isDeposit && (fee !== undefined || maxTime !== undefined);
  return (
    <SheetCard safeBottom aria-label={t(isDeposit ? 'deposit_qova' : 'withdraw_qova')}>
      <HeaderBottomSheet title={t(isDeposit ? 'deposit_qova' : 'withdraw_qova')} />
      <ConfirmItem label={t('wallet_address')} value={address} testId="confirm-address" />
      {addressNote !== undefined && <p className={styles.confirmNote}>{addressNote}</p>}
      {operationAddress !== undefined && (
        <ConfirmItem
          label={t('qova_operation_address')}
          value={operationAddress}
          testId="confirm-operation"
        />
      )}
      <ConfirmItem
        label={t('trans_value')}
        value={value}
        emphasised={props.emphasiseValue ?? false}
        testId="confirm-value"
      />
      {withFee && (
        <>
          <hr className={styles.divider} />
          <ConfirmItem label={t('withdraw_fee_short')} value={fee ?? ''} />
          <ConfirmItem label={t('max_time_processing')} value={maxTime ?? ''} />
        </>
      )}
      {!isDeposit && quote !== undefined && (
        <>
          <hr className={styles.divider} />
          <ConfirmItem label={t('withdraw_fee_short')} value={quote.fee} testId="confirm-fee" />
          <ConfirmItem
            label={t('qova_amount_to_receive')}
            value={quote.receive}
            emphasised
            testId="confirm-receive"
          />
        </>
      )}
      <div className={styles.sheetButton}>
        <AppButton
          title={t('confirm')}
          onPressed={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            close();
            props.onConfirm();
          }}
        />
      </div>
    </SheetCard>
  );
}

export function showQovaConfirmBottomSheet(
  from: NavigatorSource,
  props: QovaConfirmBottomSheetProps,
): Promise<unknown> {
  return showModalBottomSheet(from, () => <QovaConfirmBottomSheet {...props} />);
}
