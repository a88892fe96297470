/*
 * Checks what a contract call hands to the wallet, and in which order the node and the wallet are
 * asked. A fake connection and a fake node write to shared lists, one for the steps and one for
 * the payloads, which the tests then compare whole. The path with gas fields asks the node first;
 * the path without them goes straight to the wallet. The fakes are installed through
 * `ContractCall.setDeps`, so they must be removed after each test.
 */
import type { PublicClient } from 'viem';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/platform/config/app-config';
import { ContractCall, type PreparedTransaction, TransactionX } from './contract-call';
import type { WalletConnection } from './wallet-connection';

const SENDER = '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5';
const TOKEN = '0xD52fB27C2922D4C479c93839d089Ae081fd92d66';
const DATA = '0xA9059CBB00ff';

/** A connected wallet and a node that record, in one list, what was asked in which order. */
function harness(options: { estimate?: () => bigint } = {}) {
  const steps: string[] = [];
  const sent: unknown[] = [];
  const connection = {
    session: {
      topic: 't',
      pairingTopic: 'p',
      peer: { name: 'Onyx Wallet', url: '', icons: [] },
      namespaces: { eip155: { accounts: [`eip155:56:${SENDER}`], methods: [], events: [] } },
    },
    request: async (method: string, params: unknown[]) => {
      steps.push(`wallet ${method}`);
      sent.push(params[0]);
      return '0xhash';
    },
  } as unknown as WalletConnection;
  const client = {
    getGasPrice: async () => {
      steps.push('gas price');
      return 5_000_000_000n;
    },
    estimateGas: async (args: unknown) => {
      steps.push('estimate');
      sent.push({ estimated: args });
      // Without an option the estimate is 51,234, which the gas test below expects in hex.
      return (options.estimate ?? (() => 51_234n))();
    },
  } as unknown as PublicClient;
  ContractCall.setDeps({
    connection: async () => connection,
    chainClient: () => client,
    account: () => ({ address: SENDER, walletName: 'Onyx Wallet' }),
  });
  return { steps, sent };
}

// The dependencies are held by `ContractCall` itself; without this reset the next test would
// inherit this one's fakes.
afterEach(() => ContractCall.setDeps(undefined));

describe('the wallet request', () => {
  it.each<[string, PreparedTransaction, object]>([
    [
      'address and data only',
      { to: TOKEN, data: DATA },
      { from: SENDER, to: TOKEN.toLowerCase(), data: '0xa9059cbb00ff' },
    ],
    [
      'a gas limit, never gas price, value or nonce',
      { to: TOKEN, data: DATA, gas: 0x1f4n, gasPrice: 7n, value: 9n },
      { from: SENDER, to: TOKEN.toLowerCase(), data: '0xa9059cbb00ff', gas: '0x1f4' },
    ],
    [
      'a short address padded to 40 digits',
      { to: '0x00000000000000000000000000000000000000ff' as `0x${string}`, data: '0x' },
      { from: SENDER, to: '0x00000000000000000000000000000000000000ff', data: '0x' },
    ],
  ])('%s', (_, tx, expected) => {
    const json = TransactionX.toJson(tx, SENDER);
    // The strict comparison also fails on a key that is present with the value undefined, which a
    // plain `toEqual` would let through.
    expect(json).toStrictEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    // "0x" and 40 digits: leading zeros of an address must survive the conversion.
    expect(json.to).toHaveLength(42);
  });

  it('goes out unchanged without gas fields, from the session account on the environment chain', async () => {
    AppConfig.setUpProdEnv();
    const { steps, sent } = harness();
    await expect(ContractCall.ethSendTransactionWithoutGas({ to: TOKEN, data: DATA })).resolves.toBe(
      '0xhash',
    );
    // A single step proves that neither the gas price nor an estimate was requested.
    expect(steps).toEqual(['wallet eth_sendTransaction']);
    expect(sent).toEqual([{ from: SENDER, to: TOKEN.toLowerCase(), data: '0xa9059cbb00ff' }]);
  });

  it('with gas fields asks gas price, then the estimate, then the wallet, which gets only the gas', async () => {
    const { steps, sent } = harness();
    await ContractCall.ethSendTransaction({ to: TOKEN, data: DATA });
    expect(steps).toEqual(['gas price', 'estimate', 'wallet eth_sendTransaction']);
    // The node gets the address and data in their given letter case, with a gas price and a zero
    // value. The wallet gets them in lowercase with the gas alone: 51,234 is 0xc822, the estimate
    // with nothing added.
    expect(sent).toEqual([
      { estimated: { account: SENDER, to: TOKEN, data: DATA, gasPrice: 5_000_000_000n, value: 0n } },
      { from: SENDER, to: TOKEN.toLowerCase(), data: '0xa9059cbb00ff', gas: '0xc822' },
    ]);
  });

  it('keeps a gas limit the transaction has, on both paths', async () => {
    const { steps, sent } = harness();
    await ContractCall.ethSendTransaction({ to: TOKEN, data: DATA, gas: 90_000n });
    await ContractCall.ethSendTransactionWithoutGas({ to: TOKEN, data: DATA, gas: 90_000n });
    // A gas limit already set skips the estimate, but the first path still asks for the gas price.
    // 90,000 is 0x15f90 in both requests.
    expect(steps).toEqual(['gas price', 'wallet eth_sendTransaction', 'wallet eth_sendTransaction']);
    expect(sent).toMatchObject([{ gas: '0x15f90' }, { gas: '0x15f90' }]);
  });

  it('never reaches the wallet when the estimate fails, and fails with the app text of a revert', async () => {
    const { steps } = harness({
      estimate: () => {
        throw new Error('execution reverted: always');
      },
    });
    await expect(ContractCall.ethSendTransaction({ to: TOKEN, data: DATA })).rejects.toThrow(
      'chain.transaction_reverted',
    );
    // The list ends at the estimate, so a call that would revert does not open a wallet prompt.
    expect(steps).toEqual(['gas price', 'estimate']);
  });

  it('fails before anything is sent without a session', async () => {
    // Connection, chain client and account are all absent. Both paths must report the missing
    // session, not fail on the missing client.
    ContractCall.setDeps({
      connection: async () => undefined,
      chainClient: () => undefined,
      account: () => undefined,
    });
    await expect(ContractCall.ethSendTransactionWithoutGas({ to: TOKEN, data: DATA })).rejects.toThrow(
      'No wallet session',
    );
    await expect(ContractCall.ethSendTransaction({ to: TOKEN, data: DATA })).rejects.toThrow(
      'No wallet session',
    );
  });
});
