// The order block: the use-balance row (the app coin in the first generation, the Jux reward balance in
// the second), the total and the cashback or rewards of the purchase.
import checkIcon from '@assets/svg/check_box.svg';
import disabledIcon from '@assets/svg/check_disable.svg';
import checkedIcon from '@assets/svg/checked.svg';
import { useEffect, useState } from 'react';
import { rootNavigator } from '@/core/navigator';
import type { Cart } from '@/models/cart';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfigUtils } from '@/platform/remote-config';
import { Utilities } from '@/services/utilities';
import { PictureCheckBox } from '@/ui/input/picture-check-box';
import styles from './cart.module.css';
import { juxAmountText, vndAmount, vndText } from './cart-amounts';

/** The least Jux balance that may pay for vouchers; 0 when the setting cannot be read. */
function minJuxForVouchers(): number {
  try {
    // The setting is read again on each call and nothing is cached here, so the caller sees the
    // value current at its render.
    return AppRemoteConfigUtils.getMinJUXBuyVoucher();
  } catch (e) {
    Logger.log(e);
    // With 0 the comparison in UseJUXRewardBalance cannot block a balance of 0 or more, so only
    // canUseJux still decides.
    return 0;
  }
}

/**
 * A failed read counts as off. CartOrderTotal then leaves out the Jux row and shows the cashback
 * amount where the rewards text would be.
 */
function juxForVouchersEnabled(): boolean {
  try {
    return AppRemoteConfigUtils.enableBuyVoucherUsingJUX();
  } catch (e) {
    Logger.log(e);
    return false;
  }
}

export interface CartOrderTotalProps {
  readonly cart: Cart;
  /**
   * Receives the value the switch has just been turned to, not the one it had before.
   */
  readonly onChanged: (useBalance: boolean) => void;
}

export function CartOrderTotal({ cart, onChanged }: CartOrderTotalProps) {
  const { t } = useTranslation();
  // The initializer runs once, at mount, so the block keeps its generation while it is on screen.
  // A later change of AppConfig.isUseV1 needs a new mount to be seen.
  const [isFirstGeneration] = useState(() => AppConfig.isUseV1);
  // The function itself is handed over, not its result, so React calls it at mount only and not on
  // each render.
  const [enableUseJux] = useState(juxForVouchersEnabled);
  // A cart without the flag counts as off. This value serves the first render; later carts come in
  // through the effect below.
  const [isUsing, setUsing] = useState(cart.isUseAccountBalance ?? false);
  // Every cart from the server confirms or corrects the switch.
  useEffect(() => setUsing(cart.isUseAccountBalance ?? false), [cart]);
  // Only the first-generation row uses this. The Jux row works out its own block from the Jux
  // balance and the minimum.
  const isDisabled = cart.coinBalance === 0;
  // Without a stored user there is no handler at all, and the rows take undefined as "cannot be
  // switched".
  const onTap = AppUserStorage.getUser()
    ? () => {
        // Worked out once so that the local state and the parent get the same value: a ticked box
        // sets false and reports false. The box moves before any answer, and the next cart object
        // overwrites it through the effect.
        const next = !isUsing;
        setUsing(next);
        onChanged(next);
      }
    : undefined;

  return (
    <section className={styles.total} data-testid="cart-order-total">
      <h2 className={styles.totalTitle}>{t('paid')}</h2>
      {isFirstGeneration ? (
        <UseCashBackBalance isUsing={isUsing} isDisabled={isDisabled} onTap={onTap} cart={cart} />
      ) : (
        <UseJUXRewardBalance isUsing={isUsing} onTap={onTap} cart={cart} enabled={enableUseJux} />
      )}
      <div className={styles.row}>
        <span>{t('total')}</span>
        <span className={styles.amount} data-testid="cart-total">
          {vndAmount(cart.total)}
        </span>
      </div>
      <div className={styles.row}>
        <span>{isFirstGeneration ? t('refund_after_transaction', { amount: '' }) : t('rewards')}</span>
        {isFirstGeneration || !enableUseJux ? (
          <span className={`${styles.amount} ${styles.reward}`}>{vndAmount(cart.cashbackAmount ?? 0)}</span>
        ) : (
          <span className={`${styles.amount} ${styles.rewardText}`}>{cart.rewardsText ?? ''}</span>
        )}
      </div>
    </section>
  );
}

interface UseCashBackBalanceProps {
  readonly isUsing: boolean;
  readonly isDisabled: boolean;
  readonly onTap: (() => void) | undefined;
  readonly cart: Cart;
}

export function UseCashBackBalance({ isUsing, isDisabled, onTap, cart }: UseCashBackBalanceProps) {
  const { t } = useTranslation();
  // Disabled is tested first, so a coin balance of 0 shows the disabled icon even while isUsing is
  // true.
  const icon = isDisabled ? disabledIcon : isUsing ? checkedIcon : checkIcon;
  return (
    <div className={styles.balanceRow}>
      <PictureCheckBox
        checked={isUsing}
        label={t('use_coin_balance', { amount: vndAmount(cart.coinBalance) })}
        icon={icon}
        onTap={isDisabled ? undefined : onTap}
      />
      <span className={styles.balanceLabel}>
        {t('use_coin_balance', { amount: vndAmount(cart.coinBalance) })}
      </span>
      <span className={styles.balanceValue} data-using={isUsing}>
        {cart.useKelvoranCoin ? `-${vndAmount(cart.balanceUsed)}` : '0đ'}
      </span>
    </div>
  );
}

interface UseJUXRewardBalanceProps {
  readonly isUsing: boolean;
  readonly onTap: (() => void) | undefined;
  readonly cart: Cart;
  /** The remote switch for paying vouchers with Jux; off hides the row. */
  readonly enabled: boolean;
}

export function UseJUXRewardBalance({ isUsing, onTap, cart, enabled }: UseJUXRewardBalanceProps) {
  const { t } = useTranslation();
  // This return has to stay below useTranslation: React needs the same hooks to run on every
  // render, also when the switch is off.
  if (!enabled) return null;
  const minimum = minJuxForVouchers();
  // Only an explicit false from the cart blocks; a missing flag leaves the decision to the
  // balance, and a missing balance counts as 0. With a minimum of 1000, 999 is blocked and 1000 is
  // not; with a minimum of 0 an empty balance passes.
  const isBlocked = cart.canUseJux === false || (cart.juxBalance ?? 0) < minimum;
  const balance = juxAmountText(cart.getJUXBalanceString());
  const tap = () => {
    // A blocked tap ends here and never reaches onTap, so neither the switch nor the parent
    // changes. The same message serves both reasons for the block.
    if (isBlocked) {
      Utilities.showErrorDiaLog(tr('min_jux_buy_voucher_warning', { amount: minimum }), {
        context: rootNavigator,
      });
    } else {
      // The box gets this handler only when onTap exists or the row is blocked, so on this branch
      // onTap is set.
      onTap?.();
    }
  };
  return (
    // A blocked row is dimmed and inactive: its tick only says why Jux cannot be used.
    <div
      className={styles.balanceRow}
      data-blocked={isBlocked}
      aria-disabled={isBlocked || undefined}
      data-testid="cart-jux-row"
    >
      <PictureCheckBox
        checked={isUsing}
        label={t('use_jux_reward_balance', { amount: balance })}
        icon={isUsing ? checkedIcon : checkIcon}
        onTap={onTap || isBlocked ? tap : undefined}
        unavailable={isBlocked}
      />
      <span className={styles.balanceLabel}>{t('use_jux_reward_balance', { amount: balance })}</span>
      <div className={styles.juxColumn} data-using={isUsing}>
        <span className={styles.juxAmount}>{juxAmountText(cart.juxUsedText)}</span>
        <span className={styles.juxValue}>≈ {vndText(cart.juxUsedValueText)}</span>
      </div>
    </div>
  );
}
