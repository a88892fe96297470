// The top-up page's parts: the page header, the networks, the card values, the quantity and the order
// block with the balance that pays part of it, the total and the reward.
import checkIcon from '@assets/svg/check.svg';
import disabledIcon from '@assets/svg/check_disable.svg';
import checkedIcon from '@assets/svg/checked.svg';
import { useEffect, useState } from 'react';
import { rootNavigator } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { TelecomInfo, TopupInfo } from '@/models/topup';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfigUtils } from '@/platform/remote-config';
import { Utilities } from '@/services/utilities';
import { AppImage } from '@/ui/image/app-image';
import { AppQuantity } from '@/ui/input/app-quantity';
import { PictureCheckBox } from '@/ui/input/picture-check-box';
import { orderTotalFigures, rewardLabel, vndFigure } from './order-total-amounts';
import styles from './topup.module.css';
import { CalculateCashBackSuccess, CalculateJUXUsedSuccess, type TopupBloc } from './topup-bloc';

/** The remote switch for paying with Jux; off when it cannot be read. */
export function juxPaymentEnabled(): boolean {
  try {
    return AppRemoteConfigUtils.enableBuyVoucherUsingJUX();
  } catch (e) {
    Logger.log(e);
    return false;
  }
}

/**
 * Called while the balance row renders, so a failed read gives a minimum of 0 instead of breaking
 * the page.
 */
function minimumJux(): number {
  try {
    return AppRemoteConfigUtils.getMinJUXBuyVoucher();
  } catch (e) {
    Logger.log(e);
    return 0;
  }
}

export function SubHeader() {
  const { t } = useTranslation();
  return (
    <div className={styles.subHeader}>
      <span className={styles.subHeaderTitle}>{t('buy_card')}</span>
      <span className={styles.subHeaderLine} />
    </div>
  );
}

/**
 * Keeps just the highlighted position; the chosen network itself lives in the screen. A gap in the
 * list draws nothing but keeps its index: in [A, undefined, B] the button for B has index 2.
 */
export function TelecomNetwork({
  telecoms,
  onSelected,
}: {
  telecoms: readonly (TelecomInfo | undefined)[] | undefined;
  onSelected: (telecom: TelecomInfo) => void;
}) {
  const { t } = useTranslation();
  // -1 matches no index, so no network appears pressed before the first tap.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{t('telecom_network')}</h2>
      <div className={styles.networks}>
        {(telecoms ?? []).map((telecom, index) =>
          telecom ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the list's identity
              key={index}
              type="button"
              className={styles.network}
              aria-pressed={index === selectedIndex}
              aria-label={`${t('telecom_network')} ${telecom.id ?? index}`}
              data-testid="topup-network"
              onClick={() => {
                setSelectedIndex(index);
                onSelected(telecom);
              }}
            >
              <AppImage url={telecom.logo ?? ''} width={55} height={55} fit="cover" radius={28} />
            </button>
          ) : null,
        )}
      </div>
    </section>
  );
}

/**
 * Selection goes by position, not by value, so when two cards carry the same value only the tapped
 * one is highlighted.
 */
export function Denominations({
  denominations,
  onSelected,
}: {
  denominations: readonly number[] | undefined;
  onSelected: (value: number) => void;
}) {
  const { t } = useTranslation();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{t('card_denomination')}</h2>
      <div className={styles.denominations}>
        {(denominations ?? []).map((value, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: values may repeat
            key={index}
            type="button"
            className={styles.denomination}
            aria-pressed={index === selectedIndex}
            data-testid="topup-denomination"
            onClick={() => {
              setSelectedIndex(index);
              // The screen receives the value, not the position, because the price is computed
              // from it.
              onSelected(value);
            }}
          >
            {vndFigure(value)}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Changes are passed on at once, with the input's own debounce off, so the total follows each
 * step. The estimate requests are still held back by the bloc's 500 ms debounce.
 */
export function TopupQuantity({ onChanged }: { onChanged: (value: number) => void }) {
  const { t } = useTranslation();
  return (
    <section className={`${styles.section} ${styles.quantityRow}`}>
      <span className={styles.title}>{t('quantity')}</span>
      <AppQuantity onChanged={onChanged} debounce={false} width={110} aria-label={t('quantity')} />
    </section>
  );
}

/** The latest estimate of one kind; the line keeps it until a new one arrives. */
function useEstimate(
  bloc: TopupBloc,
  kind: typeof CalculateCashBackSuccess | typeof CalculateJUXUsedSuccess,
): number | undefined {
  // Undefined means no estimate has arrived yet, which differs from an estimate of 0.
  const [value, setValue] = useState<number | undefined>(undefined);
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      // Other states pass by, TopupError included, so a failed estimate leaves the previous figure
      // standing. An answer without an amount counts as 0.
      if (state instanceof kind) setValue(state.calculation.amount ?? 0);
    });
    return () => subscription.unsubscribe();
  }, [bloc, kind]);
  return value;
}

export interface OrderTotalProps {
  /** Card value × quantity. */
  readonly total: number;
  /**
   * Used by the first generation, where a missing or zero balance disables the checkbox.
   */
  readonly coinBalance: number | undefined;
  readonly cashbackPercent: number | undefined;
  /**
   * Source of the Jux and earning balances, and of the rule that decides whether Jux may be used.
   */
  readonly topupInfo: TopupInfo | undefined;
  /**
   * Reports the new tick to the screen, which puts it into the order request.
   */
  readonly onUseBalanceChanged: (useBalance: boolean) => void;
  readonly bloc: TopupBloc;
}

/**
 * Draws the payment block in one of two forms: the coin balance for the first generation, the Jux
 * balance otherwise. The tick is kept here and reported upwards, while the two estimates are read
 * from the bloc's stream.
 */
export function OrderTotal({
  total,
  coinBalance,
  cashbackPercent,
  topupInfo,
  onUseBalanceChanged,
  bloc,
}: OrderTotalProps) {
  const { t } = useTranslation();
  // Starts false like the screen's useBalance; `flip` changes both, and they must stay equal or
  // the figures would differ from the order sent.
  const [isUsing, setUsing] = useState(false);
  // The initialiser runs once, so the block keeps one layout while it is mounted.
  const [firstGeneration] = useState(() => AppConfig.isUseV1);
  // The function is passed, not called, so React reads the remote switch on mount and not on each
  // render.
  const [enableUseJux] = useState(juxPaymentEnabled);
  const reward = useEstimate(bloc, CalculateCashBackSuccess);
  const juxUsed = useEstimate(bloc, CalculateJUXUsedSuccess);
  // Read on each render without a subscription, so a sign-in takes effect here at the next redraw,
  // for example when the page data is loaded again.
  const signedIn = AppUserStorage.getUser() !== undefined;
  // The amounts come from a single call, so the balance, total and reward lines are based on the
  // same tick and the same estimates.
  const figures = orderTotalFigures({
    firstGeneration,
    enableUseJux,
    isUsing,
    total,
    coinBalance,
    juxValue: topupInfo?.juxBalanceVnd,
    earningBalance: topupInfo?.earningBalanceString ?? '0 JUX',
    cashbackPercent,
    juxUsed,
    reward,
  });
  // The new value is computed once and given to both sides, so the local tick and the screen
  // cannot receive different ones.
  const flip = () => {
    const next = !isUsing;
    setUsing(next);
    onUseBalanceChanged(next);
  };

  const balanceRow = () => {
    if (firstGeneration) {
      // A balance not known yet is treated as 0. The disabled icon depends on the balance alone; a
      // signed-out user with coins sees the normal icon, but tapping does nothing.
      const disabled = (coinBalance ?? 0) === 0;
      const label = t('use_coin_balance', { amount: vndFigure(coinBalance) });
      return (
        <div className={styles.balanceRow} data-testid="topup-balance-row">
          <PictureCheckBox
            checked={isUsing}
            label={label}
            icon={disabled ? disabledIcon : isUsing ? checkedIcon : checkIcon}
            onTap={disabled || !signedIn ? undefined : flip}
          />
          <span className={styles.balanceLabel}>{label}</span>
          <span className={styles.amount} data-testid="topup-balance-amount">
            {figures.balanceAmount}
          </span>
        </div>
      );
    }
    // With the switch off there is no row to tap, so in this generation the tick stays false.
    if (!enableUseJux) return null;
    const minimum = minimumJux();
    // Comparing with true also makes the row unavailable while topupInfo is undefined.
    const unavailable = topupInfo?.canTickUseJux(minimum) !== true;
    const label = t('use_jux_reward_balance', { amount: topupInfo?.getJUXBalanceString() ?? '0 JUX' });
    // The tap stays connected even when the row is unavailable, so that it can explain the
    // minimum. A signed-out user whose row is available gets no reaction.
    const tap = () => {
      if (unavailable) {
        Utilities.showErrorDiaLog(tr('min_jux_buy_voucher_warning', { amount: String(minimum) }), {
          context: rootNavigator,
        });
      } else if (signedIn) {
        flip();
      }
    };
    // aria-disabled is left out when the row is available, while data-blocked is set in both cases
    // for styling.
    return (
      <div
        className={styles.balanceRow}
        data-blocked={unavailable}
        aria-disabled={unavailable || undefined}
        data-testid="topup-balance-row"
      >
        <PictureCheckBox
          checked={isUsing}
          label={label}
          icon={isUsing ? checkedIcon : checkIcon}
          onTap={tap}
          unavailable={unavailable}
        />
        <span className={styles.balanceLabel}>{label}</span>
        <div className={styles.amounts} data-using={isUsing}>
          <span className={styles.amount} data-testid="topup-balance-amount">
            {figures.balanceAmount}
          </span>
          <span data-testid="topup-jux-line">{figures.juxLine}</span>
        </div>
      </div>
    );
  };

  // The total row is common to both generations. The reward label names the cashback rate in the
  // first and is a fixed word in the second, and rewardInVnd picks the style that matches the unit
  // of the reward.
  return (
    <section className={styles.section} data-testid="topup-order-total">
      <h2 className={styles.title}>{t('paid')}</h2>
      {balanceRow()}
      <div className={styles.row}>
        <span>{t('total')}</span>
        <span className={styles.amount} data-testid="topup-total">
          {figures.totalText}
        </span>
      </div>
      <div className={styles.row}>
        <span data-testid="topup-reward-label">
          {firstGeneration
            ? rewardLabel((rate) => t('refund_after_transaction', { amount: rate }), cashbackPercent)
            : t('rewards')}
        </span>
        <span className={figures.rewardInVnd ? styles.cashback : styles.jux} data-testid="topup-reward">
          {figures.rewardText}
        </span>
      </div>
    </section>
  );
}
