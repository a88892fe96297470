// The one reading of what a wallet or the chain answered when a step failed. Wallet apps, the relay SDK
// and viem each throw their own shapes (EIP-1193 codes, JSON-RPC errors, viem's error classes wrapping
// the node's answer in `cause`), with English texts meant for developers. Each is sorted into a kind
// here, and the app shows the kind's translated text; a refusal in the wallet is a cancel, not a failure.
import { WalletRpcError } from '@/platform/format/error-message';

/** The user refused in the wallet (EIP-1193). */
export const USER_REJECTED = 4001;

export type WalletFailureKind =
  'refused' | 'wrong_network' | 'no_gas' | 'reverted' | 'timeout' | 'connection' | 'unknown';

/** The translation key of each kind's message. */
export const WALLET_FAILURE_KEYS: Readonly<Record<WalletFailureKind, string>> = {
  refused: 'wallet_request_cancelled',
  wrong_network: 'wallet_error.wrong_network',
  no_gas: 'wallet_connect.not_have_bnb',
  reverted: 'chain.transaction_reverted',
  timeout: 'wallet_error.timeout',
  connection: 'wallet_error.connection_lost',
  unknown: 'wallet_error.unknown',
};

// EIP-1193 and the relay's own codes.
const REFUSED_CODES = new Set([4001, 5000, 5001, 5002]);
const WRONG_NETWORK_CODES = new Set([4901, 4902, 5100, 5101]);
const CONNECTION_CODES = new Set([4900]);
// JSON-RPC: 3 and -32015 are execution reverted.
const REVERTED_CODES = new Set([3, -32015]);

const REFUSED_NAMES = new Set(['UserRejectedRequestError']);
const WRONG_NETWORK_NAMES = new Set([
  'ChainMismatchError',
  'ChainNotFoundError',
  'ChainDisconnectedError',
  'SwitchChainError',
]);
const NO_GAS_NAMES = new Set(['InsufficientFundsError']);
const REVERTED_NAMES = new Set([
  'ContractFunctionRevertedError',
  'ExecutionRevertedError',
  'CallExecutionError',
  'EstimateGasExecutionError',
]);
const TIMEOUT_NAMES = new Set(['TimeoutError', 'WaitForTransactionReceiptTimeoutError']);
const CONNECTION_NAMES = new Set(['HttpRequestError', 'WebSocketRequestError', 'SocketClosedError']);

const TEXTS: readonly [RegExp, WalletFailureKind][] = [
  [/user (rejected|denied|cancell?ed)|rejected by user|request rejected/i, 'refused'],
  [/insufficient funds|gas required exceeds allowance|exceeds balance/i, 'no_gas'],
  [
    /chain ?mismatch|wrong (network|chain)|unsupported chain|does not match the target chain/i,
    'wrong_network',
  ],
  [/revert/i, 'reverted'],
  [/timed? ?out|timeout/i, 'timeout'],
  [
    /failed to fetch|network ?error|socket|disconnected|no matching session|connection (lost|closed)/i,
    'connection',
  ],
];

interface Shape {
  readonly name?: unknown;
  readonly code?: unknown;
  readonly message?: unknown;
  readonly shortMessage?: unknown;
  readonly details?: unknown;
  readonly cause?: unknown;
}

function kindOfOne(e: Shape): WalletFailureKind | undefined {
  const name = typeof e.name === 'string' ? e.name : '';
  const code = typeof e.code === 'number' ? e.code : undefined;
  if (REFUSED_NAMES.has(name) || (code !== undefined && REFUSED_CODES.has(code))) return 'refused';
  if (WRONG_NETWORK_NAMES.has(name) || (code !== undefined && WRONG_NETWORK_CODES.has(code)))
    return 'wrong_network';
  if (NO_GAS_NAMES.has(name)) return 'no_gas';
  if (TIMEOUT_NAMES.has(name)) return 'timeout';
  if (CONNECTION_NAMES.has(name) || (code !== undefined && CONNECTION_CODES.has(code))) return 'connection';
  const texts = [e.shortMessage, e.details, e.message].filter((t): t is string => typeof t === 'string');
  for (const [pattern, kind] of TEXTS) if (texts.some((t) => pattern.test(t))) return kind;
  if (REVERTED_NAMES.has(name) || (code !== undefined && REVERTED_CODES.has(code))) return 'reverted';
  return undefined;
}

/**
 * The kind of a wallet's or the chain's failure, looking through the causes viem wraps errors in
 * (the innermost that says more wins over a generic wrapper); `unknown` when nothing says.
 */
export function walletFailureKind(error: unknown): WalletFailureKind {
  const seen = new Set<unknown>();
  let found: WalletFailureKind | undefined;
  let current: unknown = error;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    const kind = kindOfOne(current as Shape);
    // A refusal anywhere in the chain is a refusal; otherwise the deepest kind is the most precise.
    if (kind === 'refused') return kind;
    if (kind !== undefined) found = kind;
    current = (current as Shape).cause;
  }
  if (typeof error === 'string') {
    for (const [pattern, kind] of TEXTS) if (pattern.test(error)) return kind;
  }
  return found ?? 'unknown';
}

/** The user said no in the wallet: the step ends as cancelled, with no error to show. */
export function isWalletRefusal(error: unknown): boolean {
  return walletFailureKind(error) === 'refused';
}

/**
 * A wallet's or the chain client's failure as the app shows it: a `WalletRpcError` whose message is
 * the kind's translation key (the code kept, so refusals are still told apart). Errors the app made
 * itself (anything with a name of its own, such as `AppException`) pass through unchanged.
 */
export function toWalletFailure(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) {
    const name = (error as Shape).name;
    if (name === 'AppException' || name === 'TransactionRevertedException' || name === 'ProposalCancelled')
      return error;
  }
  const kind = walletFailureKind(error);
  const code = typeof (error as Shape | null)?.code === 'number' ? ((error as Shape).code as number) : -1;
  // Every refusal carries the EIP-1193 code, whichever wallet or wrapper said it.
  const wrapped = new WalletRpcError(kind === 'refused' ? USER_REJECTED : code, WALLET_FAILURE_KEYS[kind]);
  (wrapped as { cause?: unknown }).cause = error;
  return wrapped;
}
