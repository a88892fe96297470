// The confirmation sheets of the Jux deposit (the wallet, the operation address the tokens go to and
// the amount) and of the Jux withdrawal (the wallet, the amount and the balance it is paid from, dimmed
// while that balance does not cover it; "confirm" checks the balance again before it goes on).
import rightArrow from '@assets/svg/right_arrow.svg';
import { useRef, useState } from 'react';
import { type NavigatorSource, rootNavigator, showModalBottomSheet } from '@/core/navigator';
import { type JUXPaymentSource, JUXPaymentSourceString } from '@/models/jux';
import { JUXBalanceHelper } from '@/models/jux-balance-helper';
import { AppUserStorage } from '@/models/storage/model-storage';
import { useTranslation } from '@/platform/i18n/use-translation';
import { showJUXBalanceBottomSheet } from '@/services/pickers/jux-balance-bottom-sheet';
import { AppButton } from '@/ui/button/app-button';
import { RowInfo } from '@/ui/layout/row-info';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { AppTextStyle } from '@/ui/theme/text-style';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import qova from '../qova/qova.module.css';
import { ConfirmItem } from '../qova/qova-confirm-sheet';
import styles from './jux.module.css';

export interface DepositJUXConfirmBottomSheetProps {
  walletAddress: string;
  operationAddress: string;
  /**
   * Shown as it is with "JUX" after it; the sheet neither parses nor checks it, so the caller has
   * to validate the amount first.
   */
  amountText: string;
  onConfirm: () => void;
}

/** One confirmation per sheet, however fast the second tap comes; the sheet closes first. */
function useConfirmOnce(onConfirm: () => void): () => void {
  const close = useCloseRoute();
  // A ref changes at once, so a second tap in the same frame already finds it set. It is never
  // reset: a sheet confirms once in its lifetime.
  const done = useRef(false);
  return () => {
    if (done.current) return;
    done.current = true;
    close();
    onConfirm();
  };
}

export function DepositJUXConfirmBottomSheet(props: DepositJUXConfirmBottomSheetProps) {
  const { t } = useTranslation();
  const confirm = useConfirmOnce(props.onConfirm);
  return (
    <SheetCard safeBottom aria-label={t('deposit_jux')}>
      <HeaderBottomSheet title={t('deposit_jux')} />
      <ConfirmItem label={t('wallet_address')} value={props.walletAddress} testId="confirm-address" />
      <ConfirmItem
        label={t('qova_operation_address')}
        value={props.operationAddress}
        testId="confirm-operation"
      />
      <ConfirmItem
        label={t('trans_value')}
        value={`${props.amountText} JUX`}
        emphasised
        testId="confirm-value"
      />
      <div className={styles.depositSheetButton}>
        <AppButton title={t('confirm')} onPressed={confirm} />
      </div>
    </SheetCard>
  );
}

/**
 * The props are fixed when the sheet opens, so later changes on the screen below do not alter what
 * the user is confirming. The confirmation arrives through `onConfirm`, not through the returned
 * promise.
 */
export function showDepositJUXConfirmBottomSheet(
  from: NavigatorSource,
  props: DepositJUXConfirmBottomSheetProps,
): Promise<unknown> {
  return showModalBottomSheet(from, () => <DepositJUXConfirmBottomSheet {...props} />);
}

export interface WithdrawJUXConfirmBottomSheetProps {
  walletAddress: string;
  amountText: string;
  /**
   * The same amount as `amountText`, as a number for the balance checks. The caller has to keep
   * the two equal, since one is shown and the other is checked.
   */
  amount: number;
  /** The chosen balance; the sheet is closed by then. */
  onConfirm: (source: JUXPaymentSource) => void;
}

/** The stored balance of `source` covers `amount` (and is not empty). */
export function sourceCovers(source: JUXPaymentSource, amount: number): boolean {
  // No user, or a user without a Jux balance, counts as a balance of 0.
  const available = AppUserStorage.getUser()?.juxBalance?.balanceOf(source) ?? 0;
  // The first test matters for an amount of 0, which a balance of 0 would otherwise cover. A
  // balance of 50 covers 50 but not 51.
  return available !== 0 && available >= amount;
}

export function WithdrawJUXConfirmBottomSheet(props: WithdrawJUXConfirmBottomSheetProps) {
  const { t } = useTranslation();
  const [source, setSource] = useState<JUXPaymentSource>('spot');
  const [choosing, setChoosing] = useState(false);
  // Unlike the flag in `useConfirmOnce`, this one is released after each check, so a refused
  // balance can be followed by another choice and another try.
  const checking = useRef(false);
  // Made anew on each render with that render's `source`. `onConfirm` below uses the `source` and
  // `confirm` of one render, so the balance passed on is the one that was checked, even if another
  // is picked during the check.
  const confirm = useConfirmOnce(() => props.onConfirm(source));
  const chooseSource = async () => {
    if (choosing) return;
    setChoosing(true);
    try {
      // Both balances are given the full amount, because a withdrawal is paid from one of them and
      // not split.
      const picked = await showJUXBalanceBottomSheet(rootNavigator, {
        earningAmount: props.amount,
        spotAmount: props.amount,
        currentSource: source,
      });
      // Closing the picker without a choice gives undefined and keeps the current balance.
      if (picked !== undefined) setSource(picked);
    } finally {
      // Also runs when the picker fails, so the row does not stay locked.
      setChoosing(false);
    }
  };
  const onConfirm = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      // The sheet stays open when the check says no; only a valid balance closes it and reaches
      // the caller.
      if (await JUXBalanceHelper.checkBalanceIsValid(source, props.amount)) confirm();
    } finally {
      checking.current = false;
    }
  };
  // Worked out from the stored user on each render and used for display only. The dimmed row can
  // still be tapped, which is how the user gets to another balance, and the "confirm" button is
  // not disabled by it: the check in `onConfirm` decides.
  const covered = sourceCovers(source, props.amount);
  return (
    <SheetCard safeBottom aria-label={t('withdraw_jux')}>
      <HeaderBottomSheet title={t('withdraw_jux')} />
      <div className={styles.gap10} />
      <ConfirmItem label={t('wallet_address')} value={props.walletAddress} testId="confirm-address" />
      <RowInfo
        title={t('amount')}
        titleStyle={AppTextStyle.styleRegular({ size: 15 })}
        value={`${props.amountText} JUX`}
        valueStyle={AppTextStyle.styleMedium(14)}
        margin={{ top: 9, right: 20, bottom: 9, left: 20 }}
      />
      <button
        type="button"
        className={styles.sourceRow}
        style={{ opacity: covered ? 1 : 0.5 }}
        onClick={() => void chooseSource()}
        data-testid="jux-source"
        data-covered={covered}
      >
        <span>{t('jux_source')}</span>
        <span className={styles.sourceValue}>
          {JUXPaymentSourceString.name(source)}
          <img src={rightArrow} width={16} height={16} alt="" />
        </span>
      </button>
      <div className={qova.sheetButton}>
        <AppButton title={t('confirm')} onPressed={() => void onConfirm()} />
      </div>
    </SheetCard>
  );
}

/**
 * As with the deposit sheet, the chosen balance comes back through `onConfirm`; a sheet closed
 * without confirming does not call it.
 */
export function showWithdrawJUXConfirmBottomSheet(
  from: NavigatorSource,
  props: WithdrawJUXConfirmBottomSheetProps,
): Promise<unknown> {
  return showModalBottomSheet(from, () => <WithdrawJUXConfirmBottomSheet {...props} />);
}
