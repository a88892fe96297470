// The bank form: amount, account number (with the accounts of earlier withdrawals as suggestions),
// holder, bank and branch, then the fee, processing-time and tax rows. "next" runs the server's check;
// once it passes, the preview opens with exactly the request that was checked.
import { useRef, useState } from 'react';
import { WithdrawRequest } from '@/api/requests';
import { useNavigator } from '@/core/navigator';
import { ServerConfig } from '@/models/server-config';
import type { Bank, Transaction } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import { AppTextField } from '@/ui/input/app-text-field';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { AppLoading } from '@/ui/loading/app-loading';
import { showSelectBankBottomSheet } from '@/widgets/tokens/token-sheets';
import {
  BalanceAndAmount,
  feeText,
  InfoRow,
  scrollToEndSoon,
  suggestionText,
  TimeAndTaxRows,
  useKeyboardInset,
  useWithdrawForm,
  useWithdrawListener,
} from './form-parts';
import { SuggestionField } from './suggestion-field';
import styles from './withdraw.module.css';
import {
  WithdrawGetData,
  WithdrawGetDataSuccess,
  WithdrawLoading,
  WithdrawSubmit,
  WithdrawValidateSuccess,
} from './withdraw-bloc';
import { openWithdrawPreview } from './withdraw-routes';

/**
 * The typed values live in this component, while the bloc supplies the user, the banks and the
 * earlier transactions and runs the check. The two meet only in `next`, which packs the current
 * values into a request. The answer comes back through the listener, not through the drawn state.
 */
export function WithdrawBank() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { bloc, state } = useWithdrawForm(
    'CashbackCashWithdraw',
    'WithdrawBank',
    () => new WithdrawGetData(),
  );
  const [amount, setAmount] = useState('');
  // Starts empty, which is what lets the suggestions open on the first focus.
  const [accountNumber, setAccountNumber] = useState('');
  const [holder, setHolder] = useState('');
  const [branch, setBranch] = useState('');
  const [bank, setBank] = useState<Bank | undefined>(undefined);
  // Needed by the branch field, the last input of the form: on focus it scrolls this element to
  // its end. The spacer at the bottom grows with the keyboard, for example 20 + 300 = 320px, so
  // there is room to scroll the field above it.
  const scroll = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();

  // Stays above the early returns below, as do the other hooks, since React needs the same hooks
  // in the same order on every draw.
  useWithdrawListener(bloc, (next) => {
    if (next instanceof WithdrawValidateSuccess) void openWithdrawPreview(navigator, next.data);
  });

  // `state` changes only with build states, so other states, such as an error from the check,
  // leave the form and its typed values on screen.
  if (state instanceof WithdrawLoading) return <AppLoading />;
  if (!(state instanceof WithdrawGetDataSuccess)) return null;

  // Overwrites holder, number, branch and bank together. A part missing from the earlier
  // withdrawal is emptied, not kept, so details of two accounts are never mixed by a pick. The
  // amount is left as typed.
  const pickSuggestion = (transaction: Transaction) => {
    setHolder(transaction.accountName ?? '');
    setAccountNumber(transaction.accountNumber ?? '');
    setBranch(transaction.branch ?? '');
    setBank(transaction.bank);
  };
  // The choice comes back through the callback, so the present bank stays until one is chosen. The
  // fee row follows it, showing "0đ" while there is no bank or the bank has no fee text.
  const chooseBank = () =>
    void showSelectBankBottomSheet(navigator, state.banks, (chosen) => setBank(chosen));
  // Nothing is checked here: the amount goes in as the field shows it, grouping included, and the
  // bank may still be undefined. Whether the request may go on is decided after the submit event,
  // and only WithdrawValidateSuccess opens the preview.
  const next = () =>
    bloc.add(new WithdrawSubmit(new WithdrawRequest(amount, holder, accountNumber, bank, branch)));

  return (
    <div className={styles.form} data-testid="withdraw-bank">
      <div ref={scroll} className={styles.formScroll}>
        <BalanceAndAmount
          user={state.user}
          amount={amount}
          onChanged={setAmount}
          minimum={ServerConfig.minWithdrawText()}
        />
        <SuggestionField
          items={state.filledTransactions}
          text={accountNumber}
          label={suggestionText}
          onSelected={pickSuggestion}
          listLabel={t('acc_bank_number')}
          field={(focus) => (
            <AppTextField
              value={accountNumber}
              onChanged={setAccountNumber}
              placeholder={t('acc_bank_number')}
              keyboardType="number"
              name="account-number"
              aria-label={t('acc_bank_number')}
              {...focus}
            />
          )}
        />
        <AppTextField
          value={holder}
          onChanged={setHolder}
          placeholder={t('acc_own_name')}
          textCapitalization="words"
          name="account-holder"
          aria-label={t('acc_own_name')}
        />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the read-only field is the picker's button */}
        <div
          className={styles.pickerField}
          onClick={chooseBank}
          onKeyDown={(e) => e.key === 'Enter' && chooseBank()}
        >
          <AppTextField
            value={bank?.name ?? ''}
            placeholder={t('bank')}
            readOnly
            name="bank"
            aria-label={t('bank')}
          />
        </div>
        <AppTextField
          value={branch}
          onChanged={setBranch}
          placeholder={t('branch')}
          textCapitalization="words"
          name="branch"
          aria-label={t('branch')}
          onFocus={() => scrollToEndSoon(scroll)}
        />
        <InfoRow label={`${t('withdraw_fee')}:`} value={feeText(bank)} testId="fee" />
        <TimeAndTaxRows />
        <div style={{ height: 20 + keyboard }} />
      </div>
      <BottomButtonContainer>
        <AppButton title={t('next')} onPressed={next} />
      </BottomButtonContainer>
    </div>
  );
}
