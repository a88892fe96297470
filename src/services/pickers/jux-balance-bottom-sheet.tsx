// The Jux balance choice over the stored user's balances, read when the sheet opens.
import { type NavigatorSource, showModalBottomSheet } from '@/core/navigator';
import type { JUXPaymentSource } from '@/models/jux';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { JUXBalanceSheet, type JuxBalances } from '@/ui/picker/jux-balance-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';

export interface JUXBalanceBottomSheetProps {
  earningAmount: number;
  spotAmount: number;
  currentSource: JUXPaymentSource;
  /** The chosen source; the caller closes the sheet. */
  onSelect: (source: JUXPaymentSource) => void;
}

function storedBalances(): JuxBalances | undefined {
  try {
    const user = AppUserStorage.getUser();
    if (!user) return undefined;
    return user.juxBalance ?? {};
  } catch (e) {
    Logger.log(e);
    return undefined;
  }
}

export function JUXBalanceBottomSheet(props: JUXBalanceBottomSheetProps) {
  return <JUXBalanceSheet {...props} balances={storedBalances()} />;
}

function ClosingJUXBalanceSheet(props: Omit<JUXBalanceBottomSheetProps, 'onSelect'>) {
  const close = useCloseRoute();
  return <JUXBalanceBottomSheet {...props} onSelect={(source) => close(source)} />;
}

/** Opens the sheet over everything; resolves with the chosen source (the sheet closed), none when dismissed. */
export function showJUXBalanceBottomSheet(
  from: NavigatorSource,
  props: Omit<JUXBalanceBottomSheetProps, 'onSelect'>,
): Promise<JUXPaymentSource | undefined> {
  return showModalBottomSheet<JUXPaymentSource>(from, () => <ClosingJUXBalanceSheet {...props} />);
}
