/*
 * Feeds one table of errors, as wallets, the relay and viem raise them, through the sorting in
 * wallet-errors and checks three results for each row: the kind, the text shown to the user and
 * the code kept on the wrapped error. The rows use viem's real error classes where possible, so a
 * change in their names, messages or nesting shows up here. The last test covers the opposite
 * path, an error of the app's own that must not be sorted at all.
 */
import {
  BaseError,
  ChainMismatchError,
  ContractFunctionExecutionError,
  ContractFunctionRevertedError,
  EstimateGasExecutionError,
  HttpRequestError,
  InsufficientFundsError,
  RpcRequestError,
  TimeoutError,
  TransactionExecutionError,
  UserRejectedRequestError,
} from 'viem';
import { describe, expect, it } from 'vitest';
import { AppException } from '@/api/app-exception';
import { errorMessage, type WalletRpcError } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { isWalletRefusal, toWalletFailure, type WalletFailureKind, walletFailureKind } from './wallet-errors';
import { toWalletRpcError } from './wallet-transport';

/**
 * Only the id and name are needed, for the message ChainMismatchError builds; the cast spares a
 * full chain definition.
 */
const bsc = { id: 56, name: 'BNB Smart Chain' } as never;
/**
 * A node's JSON-RPC answer as viem wraps it, with the code and text kept. Code -32000 is in none
 * of the code sets, so the text decides: "insufficient funds" gives no_gas.
 */
const rpc = (code: number, message: string) =>
  new RpcRequestError({ body: { method: 'eth_estimateGas' }, error: { code, message }, url: 'http://node' });

// What wallets, the relay SDK and viem actually throw.
const CASES: readonly [string, unknown, WalletFailureKind][] = [
  ['EIP-1193 refusal', { code: 4001, message: 'User rejected the request.' }, 'refused'],
  ['relay refusal', { code: 5000, message: 'User rejected.' }, 'refused'],
  ['the relay client error as the app holds it', toWalletRpcError({ code: 4001, message: 'x' }), 'refused'],
  ['viem refusal', new UserRejectedRequestError(new Error('denied')), 'refused'],
  [
    'viem refusal wrapped by the send',
    new TransactionExecutionError(new UserRejectedRequestError(new Error('denied')) as never, {} as never),
    'refused',
  ],
  [
    'a wallet that only says so',
    new Error('MetaMask Tx Signature: User denied transaction signature.'),
    'refused',
  ],
  ['viem chain mismatch', new ChainMismatchError({ chain: bsc, currentChainId: 1 }), 'wrong_network'],
  ['unrecognised chain', { code: 4902, message: 'Unrecognized chain ID "0x38".' }, 'wrong_network'],
  ['relay unsupported chains', { code: 5100, message: 'Unsupported chains.' }, 'wrong_network'],
  [
    'no funds for gas from the node',
    rpc(-32000, 'insufficient funds for gas * price + value: balance 0, tx cost 21000'),
    'no_gas',
  ],
  [
    'viem no funds inside the estimate',
    new EstimateGasExecutionError(new InsufficientFundsError(), {} as never),
    'no_gas',
  ],
  ['JSON-RPC revert', rpc(3, 'execution reverted: Pausable: paused'), 'reverted'],
  [
    'viem revert inside a contract call',
    new ContractFunctionExecutionError(
      new ContractFunctionRevertedError({ abi: [], functionName: 'claim' }),
      {
        abi: [],
        functionName: 'claim',
      },
    ),
    'reverted',
  ],
  ['a bare revert text', new Error('execution reverted'), 'reverted'],
  ['viem time-out', new TimeoutError({ body: {}, url: 'http://node' }), 'timeout'],
  [
    'lost connection to the node',
    new HttpRequestError({ url: 'http://node', details: 'Failed to fetch' }),
    'connection',
  ],
  ['lost session', { code: -32000, message: 'No matching session' }, 'connection'],
  ['wallet disconnected', { code: 4900, message: 'Disconnected' }, 'connection'],
  ['something else', new BaseError('Something odd'), 'unknown'],
  ['not even an object', undefined, 'unknown'],
];

describe('wallet and chain failures', () => {
  it.each(CASES)('%s reads as %s', (_, error, kind) => {
    // Wrapped errors are read from the outside in, and a deeper kind replaces an outer one.
    // EstimateGasExecutionError alone counts as reverted, but the InsufficientFundsError in its
    // cause is read later, so the row ends as no_gas.
    expect(walletFailureKind(error)).toBe(kind);
  });

  it.each(CASES)('%s is shown in the app’s words, never the library’s', (_, error) => {
    const shown = errorMessage(toWalletFailure(error));
    expect(shown).not.toBe('');
    // Fragments of the raw texts in the table; finding one in the shown text would mean that a
    // library message got through.
    for (const raw of [
      'User rejected',
      'User denied',
      'execution reverted',
      'insufficient funds',
      'Failed to fetch',
    ])
      expect(shown).not.toContain(raw);
    // The wrapped error's message is a translation key, not a text, so errorMessage() must return
    // that key's translation.
    expect(shown).toBe(tr((toWalletFailure(error) as WalletRpcError).message));
  });

  it('gives every refusal the EIP-1193 code, so a refusal is told apart whichever wallet said it', () => {
    for (const [, error, kind] of CASES) {
      const failure = toWalletFailure(error) as WalletRpcError;
      // Checked in both directions: a relay refusal with code 5000 comes out as 4001, while other
      // kinds keep their own code, such as 4902, or get -1 when they had no numeric one.
      expect(failure.code === 4001).toBe(kind === 'refused');
      // Sorting the wrapped error again must agree with the first reading: 4001 is recognised on
      // the wrapper itself, and for other kinds the search goes on into the original error kept as
      // its cause.
      expect(isWalletRefusal(failure)).toBe(kind === 'refused');
    }
  });

  it("keeps the app's own errors and their texts", () => {
    const own = new AppException('wallet_connect.not_have_bnb');
    // Compares identity: the same object comes back, recognised by its name, so its message and
    // code stay as they were.
    expect(toWalletFailure(own)).toBe(own);
  });
});
