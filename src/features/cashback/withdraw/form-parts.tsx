// What both withdrawal forms share: the keyboard's room at the bottom, scrolling the form to its end when
// a low field takes the focus, the label-and-value rows, and the loading overlay and dialogs driven by
// the form's logic.

import { type RefObject, useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { clock } from '@/core/clock';
import { ServerConfig } from '@/models/server-config';
import type { Transaction } from '@/models/transaction';
import type { User } from '@/models/user';
import { CurrencyTextInputFormatter } from '@/platform/format/input-formatters';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useStoredUserBalance } from '@/services/balances';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { Utilities } from '@/services/utilities';
import { AppTextField } from '@/ui/input/app-text-field';
import styles from './withdraw.module.css';
import {
  WithdrawBloc,
  WithdrawBuildState,
  WithdrawError,
  type WithdrawEvent,
  WithdrawSendingRequest,
  type WithdrawState,
} from './withdraw-bloc';

/** The height the on-screen keyboard covers at the bottom of the page (0 without one). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** After the keyboard has had time to open, the form scrolls to its end so the focused field shows. */
export function scrollToEndSoon(scroll: RefObject<HTMLElement | null>): void {
  clock.setTimeout(() => {
    const element = scroll.current;
    element?.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
  }, 100);
}

/** Dialogs for errors, the overlay while the server checks, and `onState` for the rest. */
export function useWithdrawListener(bloc: WithdrawBloc, onState: (state: WithdrawState) => void): void {
  const loading = useLoadingOverlay();
  useBlocListener(bloc, (state) => {
    if (state instanceof WithdrawError) Utilities.showErrorDiaLog(state.message);
    onState(state);
    if (state instanceof WithdrawSendingRequest) loading.show();
    else loading.dismiss();
  });
}

export function InfoRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.infoRow} data-testid={testId}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** "account - holder  - bank", each part empty when missing. */
export function suggestionText(t: Transaction): string {
  return `${t.accountNumber ?? ''} - ${t.accountName ?? ''}  - ${t.bank?.name ?? ''}`;
}

/** The fee of the chosen bank; "0đ" without a bank or a fee text. */
export function feeText(bank: { feeText?: string | undefined } | undefined): string {
  return bank?.feeText ?? '0đ';
}

/** The processing-time and tax rows of the form and its preview; each only with a value. */
export function TimeAndTaxRows() {
  const { t } = useTranslation();
  const time = ServerConfig.processingTime();
  const tax = ServerConfig.personalTaxText();
  return (
    <>
      {time !== '' && <InfoRow label={`${t('processing_time')}:`} value={time} testId="processing-time" />}
      {tax !== undefined && <InfoRow label={`${t('personal_tax')}:`} value={tax} testId="personal-tax" />}
    </>
  );
}

/** A form's own logic, loaded once as the form first shows; the form draws only its build states. */
export function useWithdrawForm(screenName: string, screenClass: string, load: () => WithdrawEvent) {
  const bloc = useBloc(
    () => new WithdrawBloc(),
    (created) => {
      AppTracking.trackScreenName(screenName, { screenClassOverride: screenClass });
      created.add(load());
    },
  );
  const state = useBlocState(bloc, (_, next) => next instanceof WithdrawBuildState);
  return { bloc, state };
}

const AMOUNT_FORMATTERS = [new CurrencyTextInputFormatter()];

/** The balance, the amount field (grouped as typed) and the minimum under it. */
export function BalanceAndAmount({
  user,
  amount,
  onChanged,
  minimum,
}: {
  user: User | undefined;
  amount: string;
  onChanged: (text: string) => void;
  minimum: string;
}) {
  const { t } = useTranslation();
  // Another step (a payment, a withdrawal on another screen) may change it while the form shows.
  const shown = useStoredUserBalance(user);
  return (
    <>
      <InfoRow label={t('balance')} value={shown?.getBalanceInWord() ?? ''} testId="withdraw-balance" />
      <AppTextField
        value={amount}
        onChanged={onChanged}
        placeholder={t('withdraw_value')}
        keyboardType="number"
        inputFormatters={AMOUNT_FORMATTERS}
        name="amount"
        aria-label={t('withdraw_value')}
      />
      <p className={styles.minimum}>{t('min_withdraw_desc', { value: minimum })}</p>
    </>
  );
}
