// The crypto form: the amount, the token with the amount converted at its price, the exchange pay id
// (earlier ones as suggestions), the fee and processing time. "next" runs the server's check, whose quote
// the preview shows.
import arrowDown from '@assets/svg/arrow_down.svg';
import radioSelected from '@assets/svg/radio_selected.svg';
import radioUnselected from '@assets/svg/radio_unselected.svg';
import { type RefObject, useRef, useState } from 'react';
import { WithdrawCryptoRequest } from '@/api/requests';
import { type NavigatorSource, showModalBottomSheet, useNavigator } from '@/core/navigator';
import type { WithdrawCryptoPrice } from '@/models/card-link';
import { CurrentCountry } from '@/models/current-country';
import { ServerConfig } from '@/models/server-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppButton } from '@/ui/button/app-button';
import { AppTextField } from '@/ui/input/app-text-field';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { HelpNote } from '@/widgets/tokens/help-notes';
import { convertedCryptoAmount } from './crypto-amount';
import {
  BalanceAndAmount,
  InfoRow,
  scrollToEndSoon,
  useKeyboardInset,
  useWithdrawForm,
  useWithdrawListener,
} from './form-parts';
import { SuggestionField } from './suggestion-field';
import styles from './withdraw.module.css';
import {
  WithdrawCryptoGetData,
  WithdrawCryptoGetDataFailed,
  WithdrawCryptoGetDataSuccess,
  WithdrawCryptoSubmit,
  WithdrawCryptoValidateSuccess,
  WithdrawLoading,
} from './withdraw-bloc';
import { openWithdrawCryptoPreview } from './withdraw-routes';

/**
 * A token that is missing, or has no icon, gets an empty span of the same class, so the place of
 * the icon is kept.
 */
function TokenIcon({ token }: { token: WithdrawCryptoPrice | undefined }) {
  return token?.icon ? (
    <img className={styles.tokenIcon} src={token.icon} alt="" />
  ) : (
    <span className={styles.tokenIcon} />
  );
}

/**
 * Holds no selection of its own: the radio image and `aria-pressed` both follow `isSelected`. The
 * images have an empty `alt` because the name next to them already says which token it is.
 */
export function SelectCryptoItem({
  price,
  isSelected,
  onTap,
}: {
  price: WithdrawCryptoPrice;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.cryptoItem} onClick={onTap} aria-pressed={isSelected}>
      <TokenIcon token={price} />
      <span className={styles.cryptoName}>{price.name ?? ''}</span>
      <img src={isSelected ? radioSelected : radioUnselected} width={20} height={20} alt="" />
    </button>
  );
}

/**
 * With nothing selected no row is marked. Tokens are matched by id and not by object, so a
 * selection made from an earlier load is still recognised after the options are loaded again.
 */
export function SelectCryptoBottomSheet({
  prices,
  selected,
  onSelected,
}: {
  prices: readonly WithdrawCryptoPrice[];
  selected: WithdrawCryptoPrice | undefined;
  onSelected: (price: WithdrawCryptoPrice) => void;
}) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <SheetCard height={527} aria-label={t('select_crypto')}>
      <HeaderBottomSheet title={t('select_crypto')} />
      <div className={styles.cryptoList}>
        {prices.map((price, i) => (
          <SelectCryptoItem
            // biome-ignore lint/suspicious/noArrayIndexKey: tokens are listed in the server's order
            key={i}
            price={price}
            isSelected={selected !== undefined && price.id === selected.id}
            onTap={() => {
              // The sheet is closed first, then the choice is reported to the form below it.
              close();
              onSelected(price);
            }}
          />
        ))}
      </div>
    </SheetCard>
  );
}

/**
 * The choice comes back through `onSelected`, not through the sheet's result, so dismissing the
 * sheet leaves the token as it was. The prices and the selection are those at the moment of
 * opening; the sheet does not follow later changes of the form.
 */
function openSelectCrypto(
  from: NavigatorSource,
  prices: readonly WithdrawCryptoPrice[],
  selected: WithdrawCryptoPrice | undefined,
  onSelected: (price: WithdrawCryptoPrice) => void,
): void {
  void showModalBottomSheet(from, () => (
    <SelectCryptoBottomSheet prices={prices} selected={selected} onSelected={onSelected} />
  ));
}

/**
 * The converted amount is worked out again on each render from the amount text and the token, so
 * it follows both typing and a change of token without being stored. It is for display only; the
 * server's quote is what the preview shows.
 */
export function SelectCrypto({
  token,
  amount,
  onTap,
}: {
  token: WithdrawCryptoPrice | undefined;
  amount: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.selectCrypto}>
      <button
        type="button"
        className={styles.selectCryptoButton}
        onClick={onTap}
        aria-label={`${t('select_crypto')}: ${token?.name ?? ''}`}
      >
        <TokenIcon token={token} />
        <span>{token?.name ?? ''}</span>
        <img src={arrowDown} width={13} height={13} alt="" />
      </button>
      <span className={styles.verticalDivider} />
      <span className={styles.converted} data-testid="converted-amount">
        {convertedCryptoAmount(amount, token)} {token?.unit ?? ''}
      </span>
    </div>
  );
}

/**
 * Typing and picking an earlier id both end in `onChanged`, so the parent holds the single value.
 * The ids are plain texts and serve as their own labels.
 */
export function WalletIdNumberTextField({
  walletIds,
  helpUrl,
  value,
  onChanged,
  scroll,
}: {
  walletIds: readonly string[];
  helpUrl: string;
  value: string;
  onChanged: (text: string) => void;
  scroll: RefObject<HTMLElement | null>;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <SuggestionField
      items={walletIds}
      text={value}
      label={(id) => id}
      onSelected={onChanged}
      listLabel={t('id_wallet_binance')}
      field={(focus) => (
        <AppTextField
          value={value}
          onChanged={onChanged}
          placeholder={t('id_wallet_binance')}
          keyboardType="number"
          name="pay-id"
          aria-label={t('id_wallet_binance')}
          onFocus={() => {
            // `SuggestionField` learns of focus only through these handlers, so the text field has
            // to pass on both focus and blur. The scroll to the end is an addition of this form.
            focus.onFocus();
            scrollToEndSoon(scroll);
          }}
          onBlur={focus.onBlur}
          suffix={
            <button
              type="button"
              className={styles.whatIsThis}
              onClick={() =>
                void openTargetRoute(navigator, TargetRoute.web, {
                  title: '',
                  url: helpUrl,
                  trackingName: '',
                })
              }
            >
              {t('what_is_this')}
            </button>
          }
        />
      )}
    />
  );
}

/**
 * Amount, pay id and token live in this component and not in the bloc's states, so they survive a
 * reload that replaces the form with the loading view. All hooks stand above the early returns, as
 * React needs them to run in the same order on each render.
 */
export function WithdrawCrypto() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [token, setToken] = useState<WithdrawCryptoPrice | undefined>(undefined);
  // The same token as in the state, kept in a ref as well: the listener can then read the latest
  // choice even if it was created in an earlier render, while the state is what redraws the form.
  const chosen = useRef<WithdrawCryptoPrice | undefined>(undefined);
  // Change the token only through this, or the ref and the state drift apart and a later load
  // could replace the user's choice.
  const choose = (next: WithdrawCryptoPrice | undefined) => {
    chosen.current = next;
    setToken(next);
  };
  const { bloc, state } = useWithdrawForm(
    'CashbackCryptoWithdraw',
    'WithdrawCrypto',
    () => new WithdrawCryptoGetData(),
  );
  const [amount, setAmount] = useState('');
  const [payId, setPayId] = useState('');
  const scroll = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();

  // The first load preselects the first token. An empty list gives undefined, so the token stays
  // unset and "next" is stopped by the token check.
  useWithdrawListener(bloc, (next) => {
    // A later load never replaces a token already chosen.
    if (next instanceof WithdrawCryptoGetDataSuccess && !chosen.current) choose(next.cryptoInfo.cryptos[0]);
    // The preview gets the request carried by the state, the one the server checked, and not the
    // present field values, which may have been edited since.
    if (next instanceof WithdrawCryptoValidateSuccess)
      openWithdrawCryptoPreview(navigator, next.data, next.checkResult);
  });

  if (state instanceof WithdrawLoading) return <AppLoading />;
  // The message itself arrives as a separate error state; this view stays until the retry adds a
  // new load event.
  if (state instanceof WithdrawCryptoGetDataFailed) {
    return (
      <DataEmpty
        message={t('withdraw_crypto_load_failed')}
        buttonTitle={t('try_again')}
        onPressed={() => bloc.add(new WithdrawCryptoGetData())}
      />
    );
  }
  // Covers the time before the first load, when the bloc is still in its initial state and there
  // are no options to draw.
  if (!(state instanceof WithdrawCryptoGetDataSuccess)) return null;
  const info = state.cryptoInfo;
  // The minimum follows the country here, where the bank form follows the language.
  const minimum = ServerConfig.minWithdrawText(CurrentCountry.isVietnam() ? 'vi' : 'en');
  // The request is built at the tap, with the amount as typed, such as '104,000'. Nothing is
  // checked here: the bloc reports an empty amount first, then an empty pay id, then a missing
  // token id.
  const next = () => bloc.add(new WithdrawCryptoSubmit(new WithdrawCryptoRequest(token?.id, amount, payId)));

  // The spacer at the end of the scroll area grows with the keyboard, so the last rows can be
  // scrolled clear of it: an inset of 0 gives 96, one of 300 gives 396.
  return (
    <div className={styles.form} data-testid="withdraw-crypto">
      <div ref={scroll} className={styles.formScroll}>
        <HelpNote url={info.helpNote ?? ''} />
        <BalanceAndAmount user={state.user} amount={amount} onChanged={setAmount} minimum={minimum} />
        <SelectCrypto
          token={token}
          amount={amount}
          onTap={() => openSelectCrypto(navigator, info.cryptos, token, choose)}
        />
        <WalletIdNumberTextField
          walletIds={info.recentExchangeIds}
          helpUrl={info.exchangeIdHelpUrl ?? ''}
          value={payId}
          onChanged={setPayId}
          scroll={scroll}
        />
        <InfoRow label={`${t('withdraw_fee')}:`} value={info.withdrawFee ?? ''} testId="fee" />
        <InfoRow
          label={`${t('processing_time')}:`}
          value={info.processingTime ?? ''}
          testId="processing-time"
        />
        <div style={{ height: 96 + keyboard }} />
      </div>
      <BottomButtonContainer>
        <AppButton title={t('next')} onPressed={next} />
      </BottomButtonContainer>
    </div>
  );
}
