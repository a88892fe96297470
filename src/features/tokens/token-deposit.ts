// A token deposit from the user's wallet to the operation address, as both wallets make it: the
// wallet check, a transaction number from the backend, then the transfer as a pending chain operation
// (written before the wallet is asked, its hash kept the moment the wallet answers), whose receipt,
// proof and submission run in the kind's reporter, so a closed screen or app loses nothing.
import { AppException } from '@/api/app-exception';
import { tokensToWei } from '@/chain/chain-values';
import { currentBlockHeight } from '@/chain/contracts/token-contracts';
import { PendingRuns } from '@/chain/pending/pending-runs';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { tr } from '@/platform/i18n/i18n';

/** The prepared deposit's transaction number ("7"): a text, or whole digits; anything else is unusable. */
export function transactionNumberOf(record: Readonly<Record<string, unknown>>): string | undefined {
  const value = record['7'];
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return undefined;
}

/** One wallet's deposit: its pending kind, its checks, its backend and its token. */
export interface TokenDepositRoute {
  readonly kind: string;
  /** Before the backend is asked (the connection, or the BNB for gas). */
  checkWallet(): void | Promise<void>;
  makeTopup(amount: number): Promise<Record<string, unknown>>;
  /** The wallet's transfer of whole tokens to the operation address; gives the hash. */
  transfer(amount: number): Promise<string>;
}

export interface TokenDepositHooks {
  /** The wallet app is about to be asked: no overlay over it. */
  readonly onAsking: () => void;
  /** The wallet answered with the hash: the overlay again while the receipt is awaited. */
  readonly onSent: () => void;
}

/**
 * Runs a deposit of `amount` whole tokens to its report's result. Fails with the checks' errors, the
 * backend's refusal, a reply without a transaction number (nothing is sent then), the wallet's refusal,
 * the chain's revert, a receipt timeout or a refused report (the entry then waits for the next resume).
 */
export async function sendTokenDeposit<R>(
  route: TokenDepositRoute,
  amount: number,
  hooks: TokenDepositHooks,
): Promise<R> {
  await route.checkWallet();
  const record = await route.makeTopup(amount);
  const reference = transactionNumberOf(record);
  if (reference === undefined) throw new AppException(tr('common_error'));
  const account = WalletConnectService.account?.address;
  if (account === undefined) throw new AppException(tr('wallet_connect.disconnect_try_again'));
  const fromBlock = await currentBlockHeight();
  hooks.onAsking();
  const draft = { kind: route.kind, account, reference, amount: tokensToWei(amount).toString(), fromBlock };
  // The flow tells its own outcome: a resume meanwhile leaves the entry to it.
  return PendingRuns.send<R>(
    draft,
    () => route.transfer(amount),
    () => hooks.onSent(),
  );
}
