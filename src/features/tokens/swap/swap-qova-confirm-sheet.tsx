// The swap's confirmation: the typed amount with its own rate (asked as the sheet opens, so it arrives
// 500 ms later), the fee, and the button that opens Binance Pay. One confirmation per sheet.
import { useRef } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { type NavigatorSource, showModalBottomSheet } from '@/core/navigator';
import { SwapCalculationRate, type SwapInfo } from '@/models/qova';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './swap.module.css';
import { isJuxSwap, usdtPriceText } from './swap-amount';
import { SwapQovaBloc, SwapQovaCalcRateEvent, SwapQovaCalcRateSuccess } from './swap-qova-bloc';

const BINANCE_YELLOW = '#f0b90b';
const BINANCE_TEXT = '#1e2026';

export interface SwapQovaConfirmBottomSheetProps {
  swapType: number;
  /**
   * Only its fee is shown here. The price and value rows come from the sheet's own rate, not from
   * this already loaded price.
   */
  swapInfo: SwapInfo;
  /** The amount as typed ("1,500"). */
  amountText: string;
  /**
   * Runs at most once per mounted sheet, after the close has been asked for. Leaving the sheet
   * without pressing the button does not run it.
   */
  onConfirm: () => void;
}

function SheetRow({
  label,
  value,
  shimmer = false,
  brand = false,
  testId,
}: {
  label: string;
  value: string;
  shimmer?: boolean;
  brand?: boolean;
  testId?: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.rowLabel}>{label}</span>
      <ShimmerLoading isLoading={shimmer} radius={6}>
        <span className={brand ? styles.brandValue : styles.rowValue}>{value}</span>
      </ShimmerLoading>
    </div>
  );
}

export function SwapQovaConfirmBottomSheet({
  swapType,
  swapInfo,
  amountText,
  onConfirm,
}: SwapQovaConfirmBottomSheetProps) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const jux = isJuxSwap(swapType);
  // Its own rate: nothing here loads the swap information or listens to the actions.
  const bloc = useBloc(
    () => new SwapQovaBloc(swapType),
    (b) => b.add(new SwapQovaCalcRateEvent(amountText)),
  );
  const state = useBlocState(bloc);
  // Undefined in each state other than a computed rate, so the price and value rows shimmer from
  // the first render. The button does not wait for it: confirming hands nothing of the rate on.
  const rate = state instanceof SwapQovaCalcRateSuccess ? state.rate : undefined;
  // A ref, not state: it changes at once, so a second tap that lands before the next render
  // already sees it.
  const confirmed = useRef(false);
  return (
    <SheetCard height={480} aria-label={t(jux ? 'confirm_swap_jux' : 'confirm_swap_qova')}>
      <div className={styles.sheet} style={{ height: '100%' }}>
        <HeaderBottomSheet title={t(jux ? 'confirm_swap_jux' : 'confirm_swap_qova')} />
        <div className={styles.sheetRows}>
          <SheetRow label={t('amount')} value={amountText} brand testId="confirm-amount" />
          <SheetRow
            label={t(jux ? 'jux_price' : 'qova_price')}
            value={rate ? usdtPriceText(rate.price) : '0 USDT'}
            shimmer={rate === undefined}
            testId="confirm-price"
          />
          <SheetRow
            label={t('swap_value')}
            value={SwapCalculationRate.totalText(rate)}
            shimmer={rate === undefined}
            testId="confirm-value"
          />
          <SheetRow label={t('transaction_fee')} value={swapInfo.fee ?? ''} testId="confirm-fee" />
        </div>
        <div className={styles.sheetButton}>
          <AppButton
            title={t('open_binance')}
            color={BINANCE_YELLOW}
            textColor={BINANCE_TEXT}
            onPressed={() => {
              if (confirmed.current) return;
              confirmed.current = true;
              // Both calls stay in one synchronous run. Promise callbacks run only after it, so
              // the caller's onConfirm has set its flag before the promise of the closing sheet
              // can be handled, and a confirmed sheet is not taken for a dismissed one.
              close();
              onConfirm();
            }}
          />
        </div>
      </div>
    </SheetCard>
  );
}

export function showSwapQovaConfirmBottomSheet(
  from: NavigatorSource,
  props: SwapQovaConfirmBottomSheetProps,
): Promise<unknown> {
  // The props are captured when the sheet opens, so the amount shown stays the one passed in. The
  // screen waits on the returned promise to learn that the sheet is gone, confirmed or not.
  return showModalBottomSheet(from, () => <SwapQovaConfirmBottomSheet {...props} />);
}
