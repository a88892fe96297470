// The choice between the two Jux balances that pay for an action. A row can be chosen only when its
// balance is there, above 0 and covers what the action needs from it; other rows are dimmed and inert.
// The sheet reports the choice; its caller closes it.

import { formattedCurrency } from '@/platform/format/amount-text';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { cx } from '@/ui/utils/class-names';
import styles from './pickers.module.css';
import { RADIO_SELECTED, RADIO_UNSELECTED } from './select-item';

export type JuxSource = 'spot' | 'earning';

/** The two balances as the stored user holds them; either may be missing. */
export interface JuxBalances {
  readonly spotBalance?: number | undefined;
  readonly earningBalance?: number | undefined;
}

/** A balance pays an amount when it is there, above 0 and at least the amount. */
export function isBalanceUsable(balance: number | undefined, amount: number): boolean {
  return balance !== undefined && balance > 0 && balance >= amount;
}

/** "1,234.5 JUX"; "--" for a balance the user record does not hold. */
export function juxBalanceText(balance: number | undefined): string {
  return balance === undefined ? '--' : `${formattedCurrency(balance)} JUX`;
}

export interface JUXBalanceItemProps {
  isSelected: boolean;
  title: string;
  value: string;
  onTap: () => void;
  /** Dimmed and inert. */
  disabled?: boolean;
}

export function JUXBalanceItem({ isSelected, title, value, onTap, disabled = false }: JUXBalanceItemProps) {
  return (
    <button
      type="button"
      className={cx(styles.row, disabled && styles.dimmed)}
      aria-pressed={isSelected}
      aria-disabled={disabled || undefined}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      <SvgIcon src={isSelected ? RADIO_SELECTED : RADIO_UNSELECTED} width={20} height={20} />
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.balanceValue}>{value}</span>
    </button>
  );
}

export interface JUXBalanceSheetProps {
  /** None while no user is stored: only the header shows. */
  balances: JuxBalances | undefined;
  earningAmount: number;
  spotAmount: number;
  currentSource: JuxSource;
  onSelect: (source: JuxSource) => void;
}

export function JUXBalanceSheet({
  balances,
  earningAmount,
  spotAmount,
  currentSource,
  onSelect,
}: JUXBalanceSheetProps) {
  const { t } = useTranslation();
  const rows = balances
    ? ([
        ['spot', 'spot_balance', balances.spotBalance, spotAmount],
        ['earning', 'earning_balance', balances.earningBalance, earningAmount],
      ] as const)
    : [];
  return (
    // A tap beside the rows takes the focus away from a text field (and its keyboard).
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the background only blurs
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do from the keyboard
    <div
      className={styles.juxCard}
      onClick={(event) => {
        const focused = document.activeElement;
        if (
          focused instanceof HTMLElement &&
          focused !== event.target &&
          focused.matches('input, textarea')
        ) {
          focused.blur();
        }
      }}
    >
      <SheetCard aria-label={t('select_balance')}>
        <HeaderBottomSheet title={t('select_balance')} />
        <ul className={styles.timeRows}>
          {rows.map(([source, title, balance, amount]) => (
            <li key={source}>
              <JUXBalanceItem
                isSelected={currentSource === source}
                title={t(title)}
                value={juxBalanceText(balance)}
                disabled={!isBalanceUsable(balance, amount)}
                onTap={() => onSelect(source)}
              />
            </li>
          ))}
        </ul>
      </SheetCard>
    </div>
  );
}
