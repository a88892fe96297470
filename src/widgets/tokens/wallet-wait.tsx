// The line a token or card flow shows while it waits on the wallet app or the chain, so a slow wallet
// never leaves a greyed button with nothing moving. The screen stays usable: nothing covers it. A wait
// that may be left offers to leave once it is long, as the overlay's waits do.
import { useTranslation } from '@/platform/i18n/use-translation';
import { LongWaitNote, useLongWait } from '@/services/loading/long-wait';
import styles from './tokens.module.css';

/** What is awaited: the user's approval in the wallet app, or the chain's confirmation. */
export type WalletWaitKind = 'wallet' | 'chain';

const TEXTS: Readonly<Record<WalletWaitKind, string>> = {
  wallet: 'wallet_wait.approval',
  chain: 'wallet_wait.confirmation',
};

export function WalletWait({
  kind,
  onLeave,
}: {
  kind: WalletWaitKind | undefined;
  /** The wait may be left (the step goes on without its screen and tells its end by itself). */
  onLeave?: (() => void) | undefined;
}) {
  const { t } = useTranslation();
  const long = useLongWait(onLeave ? kind : undefined);
  if (kind === undefined) return null;
  return (
    <>
      <p className={styles.walletWait} role="status" aria-live="polite" data-testid="wallet-wait">
        <span className={styles.walletWaitSpinner} aria-hidden="true" />
        {t(TEXTS[kind])}
      </p>
      {long && onLeave && <LongWaitNote onLeave={onLeave} />}
    </>
  );
}

/** The small spinner a busy button carries before its title. */
export function BusySpinner() {
  return <span className={styles.walletWaitSpinner} aria-hidden="true" data-testid="busy-spinner" />;
}
