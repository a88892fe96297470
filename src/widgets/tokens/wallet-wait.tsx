// The line a token or card flow shows while it waits on the wallet app or the chain, so a slow wallet
// never leaves a greyed button with nothing moving. The screen stays usable: nothing covers it.
import { useTranslation } from '@/platform/i18n/use-translation';
import styles from './tokens.module.css';

/** What is awaited: the user's approval in the wallet app, or the chain's confirmation. */
export type WalletWaitKind = 'wallet' | 'chain';

const TEXTS: Readonly<Record<WalletWaitKind, string>> = {
  wallet: 'wallet_wait.approval',
  chain: 'wallet_wait.confirmation',
};

export function WalletWait({ kind }: { kind: WalletWaitKind | undefined }) {
  const { t } = useTranslation();
  if (kind === undefined) return null;
  return (
    <p className={styles.walletWait} role="status" aria-live="polite" data-testid="wallet-wait">
      <span className={styles.walletWaitSpinner} aria-hidden="true" />
      {t(TEXTS[kind])}
    </p>
  );
}

/** The small spinner a busy button carries before its title. */
export function BusySpinner() {
  return <span className={styles.walletWaitSpinner} aria-hidden="true" data-testid="busy-spinner" />;
}
