/*
 * Checks how the short log id is built and how a receipt is searched for one contract's event. The
 * id tests run on hand-written logs and need no chain. The receipt tests wait for a local chain,
 * send transactions from a test account, and pass the logs they get back to the finder, the
 * decoder and the id function in turn.
 */
import { sandboxAbi } from '@sandbox/chain/deploy';
import { localChain } from '@sandbox/chain/local-chain';
import { type Abi, keccak256, stringToBytes } from 'viem';
import { beforeAll, describe, expect, it } from 'vitest';
import { SANDBOX_CHAIN_ADDRESSES as A } from '@/platform/config/build-settings';
import kelvoranAbi from '../../assets/abis/Kelvoran.abi.json';
import en from '../../assets/translations/en.json';
import { sendFrom, USER } from '../../test/chain/local-chain-calls';
import { ContractUtils, decodeEvent, logId } from './contract-utils';
import type { ChainLog } from './tx-repository';

const TOKEN_ABI = kelvoranAbi as Abi;
const BLOCK = `0x${'ab'.repeat(32)}`;
const TX = `0x${'cd'.repeat(32)}`;

describe('log ids', () => {
  const log = (over: Partial<ChainLog>): ChainLog => ({
    address: A.kelvoran,
    topics: [],
    data: '0x',
    blockHash: BLOCK,
    transactionHash: TX,
    logIndex: 3,
    ...over,
  });

  // Fixed ids pin the whole recipe: another order of the parts, another letter case or another
  // index encoding gives another hash.
  it.each([
    [3, 'log_0342443f'],
    [128, 'log_0640751f'],
  ])('hash the text of both hashes and index %i', (logIndex, id) => {
    expect(logId(log({ logIndex }))).toBe(id);
  });

  // 128 is "80" in hex; its top bit would read as a minus sign, so "00" goes in front. 256 is
  // "100", padded to the even length "0100", which already starts with a zero.
  it.each([
    [0, '00'],
    [5, '05'],
    [127, '7f'],
    [128, '0080'],
    [255, '00ff'],
    [256, '0100'],
  ])('writes index %i as its shortest two’s-complement bytes, %s', (logIndex, bytes) => {
    // The hash runs over these characters as text, not over the bytes they spell, and neither hash
    // keeps its "0x".
    const text = `${'ab'.repeat(32)}${'cd'.repeat(32)}${bytes}`;
    expect(logId(log({ logIndex }))).toBe(`log_${keccak256(stringToBytes(text)).slice(2, 10)}`);
  });

  it('keeps the letter case the node sent and gives none without a part', () => {
    // toUpperCase also changes the prefix, which logId strips only as "0x"; restoring it leaves
    // the case of the digits as the sole difference.
    expect(logId(log({ blockHash: BLOCK.toUpperCase().replace('0X', '0x') }))).not.toBe('log_0342443f');
    expect(logId(log({ blockHash: undefined }))).toBeUndefined();
    expect(logId(log({ transactionHash: undefined }))).toBeUndefined();
    expect(logId(log({ logIndex: undefined }))).toBeUndefined();
  });
});

describe('finding an event in a receipt', () => {
  beforeAll(async () => {
    await localChain.provider();
  }, 60_000);

  it('takes the token’s own Transfer when another contract emitted one first', async () => {
    // The decoy moves the user's tokens, so it needs an allowance of the same 5 tokens first.
    await sendFrom(USER, A.kelvoran, TOKEN_ABI, 'approve', [A.decoy, 5n * 10n ** 18n]);
    const receipt = await sendFrom(USER, A.decoy, sandboxAbi('Decoy'), 'transferVia', [
      A.kelvoran,
      A.operation,
      5n * 10n ** 18n,
    ]);
    const signature = ContractUtils.getEventSignature(TOKEN_ABI, 'Transfer');
    // Proves the trap is set: both logs carry the same first topic and the decoy's comes first, so
    // a search by signature alone would take the wrong one.
    expect(receipt.logs.map((l) => [l.address, l.topics[0]])).toEqual([
      [A.decoy, signature],
      [A.kelvoran, signature],
    ]);

    const found = ContractUtils.getFilterEvent(
      { abi: TOKEN_ABI, address: A.kelvoran },
      'Transfer',
      receipt.logs,
    );
    expect(found.address).toBe(A.kelvoran);
    const values = decodeEvent(ContractUtils.getContractEvent(TOKEN_ABI, 'Transfer'), found);
    expect(values).toEqual([expect.stringMatching(/^0x/i), expect.stringMatching(/^0x/i), 5n * 10n ** 18n]);
    expect((values[0] as string).toLowerCase()).toBe(USER);
    expect((values[1] as string).toLowerCase()).toBe(A.operation);
    expect(logId(found)).toMatch(/^log_[0-9a-f]{8}$/);
  });

  it('fails with the common error when only other contracts emitted the event', async () => {
    const receipt = await sendFrom(USER, A.kelvoran, TOKEN_ABI, 'transfer', [A.operation, 1n]);
    // The signature matches here, since the token did emit a Transfer; the Jux address alone makes
    // the search fail.
    expect(() =>
      ContractUtils.getFilterEvent({ abi: TOKEN_ABI, address: A.jux }, 'Transfer', receipt.logs),
    ).toThrow(en.common_error);
    expect(ContractUtils.getEventSignature(TOKEN_ABI, 'Transfer')).toBe(
      '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef',
    );
  });
});
