/*
 * Prepares one chain state in Node, then runs the local chain from copies of it and checks that it
 * behaves like a freshly deployed one. The tests share the module-wide chain: the first moves
 * tokens on it, and the second resets it and expects the seeded balance back. The remaining cases
 * need no chain and check which values the guard accepts as a prepared state.
 */
import { Buffer } from 'node:buffer';
import { encodeFunctionData, type Hex } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { sandboxChainAccounts } from './accounts';
import { SANDBOX_TOKEN_BALANCE, sandboxAbi } from './deploy';
import { type ChainEngine, type LocalChainOptions, localChain, setChainEngine } from './local-chain';
import { nodeChainEngine, prepareChainState } from './node-engine';
import {
  fillStore,
  isPreparedChainState,
  type KeyValueStore,
  type PreparedChainState,
} from './prepared-state';

// @ts-expect-error memdown ships no types
const memdown = (await import('memdown')).default as () => KeyValueStore;

describe('a chain started from its prepared state', () => {
  let state: PreparedChainState;
  let starts = 0;
  // As the page's engine does: a fresh store filled with the copy, opened by ganache as its own.
  const fromState: ChainEngine = async (options) => {
    // Counts engine boots, so the reset test can tell a revert from a new start; preparing the
    // state calls the node engine directly and is not counted.
    starts += 1;
    const db = memdown();
    await fillStore(db, state, Buffer);
    return nodeChainEngine({ ...options, database: { db } } as LocalChainOptions);
  };

  beforeAll(async () => {
    state = await prepareChainState(97);
    setChainEngine(fromState);
    // Leaving the default 56 drops any chain promise already held, so the next request boots
    // through the engine set above.
    localChain.runOnChain(97);
  }, 60_000);
  afterAll(() => {
    setChainEngine(nodeChainEngine);
    localChain.runOnChain(56);
  });

  const user = sandboxChainAccounts()[0]!.address;
  const qovaOf = async (address: string) => {
    const provider = await localChain.provider();
    const data = encodeFunctionData({
      abi: sandboxAbi('TestToken'),
      functionName: 'balanceOf',
      args: [address],
    });
    return BigInt(
      String(
        await provider.request({
          method: 'eth_call',
          params: [{ to: SANDBOX_CHAIN_ADDRESSES.kelvoran, data }, 'latest'],
        }),
      ),
    );
  };

  it('has the deployed contracts and seeded balances without deploying again, and mines on', async () => {
    const provider = await localChain.provider();
    for (const address of Object.values(SANDBOX_CHAIN_ADDRESSES)) {
      // The operation address is the wallet that receives deposits, not a contract, so it has no
      // code to find.
      if (address === SANDBOX_CHAIN_ADDRESSES.operation) continue;
      const code = await provider.request({ method: 'eth_getCode', params: [address, 'latest'] });
      // An address without code answers "0x", which is two characters long.
      expect(String(code).length, address).toBeGreaterThan(2);
    }
    expect(await qovaOf(user)).toBe(SANDBOX_TOKEN_BALANCE);
    const transfer = encodeFunctionData({
      abi: sandboxAbi('TestToken'),
      functionName: 'transfer',
      args: [SANDBOX_CHAIN_ADDRESSES.dadeza, 5n],
    });
    const hash = (await provider.request({
      method: 'eth_sendTransaction',
      params: [{ from: user, to: SANDBOX_CHAIN_ADDRESSES.kelvoran, data: transfer, gas: '0x100000' }],
    })) as Hex;
    const receipt = (await provider.request({ method: 'eth_getTransactionReceipt', params: [hash] })) as {
      status: string;
    };
    expect(receipt.status).toBe('0x1');
    // The difference is exact because gas is paid in the native coin, not in this token.
    expect(await qovaOf(user)).toBe(SANDBOX_TOKEN_BALANCE - 5n);
  }, 60_000);

  it('goes back to the prepared state on a reset, on the same chain', async () => {
    // This only marks the reset; the revert to the snapshot runs inside the next provider call,
    // made by the balance query below.
    localChain.reset();
    expect(await qovaOf(user)).toBe(SANDBOX_TOKEN_BALANCE);
    expect(starts).toBe(1);
  }, 60_000);

  // Each value fails a different check: not an object, 56 instead of 97, an empty list, a non-hex
  // part, a pair of length one.
  it.each([
    ['the page fallback of a build without it', '<!doctype html>'],
    ['another chain number', { chainId: 56, entries: [['00', '01']] }],
    ['no entries', { chainId: 97, entries: [] }],
    ['an entry that is not hex', { chainId: 97, entries: [['zz', '01']] }],
    ['an entry without its value', { chainId: 97, entries: [['00']] }],
  ])('is not taken from %s', (_, value) => {
    expect(isPreparedChainState(value, 97)).toBe(false);
  });

  it('is taken from the copy the tests prepared', () => {
    expect(isPreparedChainState(JSON.parse(JSON.stringify(state)), 97)).toBe(true);
  });
});
