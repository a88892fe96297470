/*
 * Checks the sandbox chain's contracts from three sides: the committed artefacts match a fresh
 * compile, the compiled interfaces cover the ABI files in `assets/abis`, and the configured
 * addresses hold code. Only the last case starts the chain; the first two work on files and
 * compiler output.
 */
import fs from 'node:fs';
import { sandboxAbi } from '@sandbox/chain/deploy';
import { localChain } from '@sandbox/chain/local-chain';
import { type AbiItem, toEventSignature, toFunctionSignature } from 'viem';
import { describe, expect, it } from 'vitest';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { ARTEFACTS, artefactsText, compileContracts } from '../../scripts/compile-contracts.mjs';

describe('the local chain contracts', () => {
  it('are compiled into the committed artefacts', () => {
    // The texts must be identical, so a change to a contract fails here until the artefacts are
    // written again.
    expect(fs.readFileSync(ARTEFACTS, 'utf8')).toBe(artefactsText(compileContracts()));
  }, 60_000);

  it.each([
    ['Kelvoran', 'TestToken'],
    ['JUX', 'TestToken'],
    ['KelvoranV1', 'LegacyToken'],
    ['NFT', 'CardNft'],
    ['Marketplace', 'Marketplace'],
    ['Dadeza', 'Membership'],
    ['WithdrawSC', 'Withdrawal'],
  ] as const)('implement every function and event of %s.abi.json', (asset, contract) => {
    const signature = (item: AbiItem) =>
      item.type === 'function'
        ? toFunctionSignature(item)
        : item.type === 'event'
          ? toEventSignature(item)
          : '';
    // The path is relative, so the run has to start in the project root.
    const shipped = JSON.parse(fs.readFileSync(`assets/abis/${asset}.abi.json`, 'utf8')) as AbiItem[];
    const compiled = new Set(sandboxAbi(contract).map(signature));
    expect(shipped.length).toBeGreaterThan(0);
    // The check goes one way: a compiled contract may offer more than the shipped ABI. Return
    // types are not part of a signature.
    expect(shipped.map(signature).filter((s) => !compiled.has(s))).toEqual([]);
  });

  it('are deployed at the addresses the sandbox settings name', async () => {
    const provider = await localChain.provider();
    for (const address of Object.values(SANDBOX_CHAIN_ADDRESSES)) {
      if (address === SANDBOX_CHAIN_ADDRESSES.operation) continue;
      const code = await provider.request({ method: 'eth_getCode', params: [address, 'latest'] });
      // An address without code answers "0x", which is two characters long.
      expect(String(code).length, address).toBeGreaterThan(2);
    }
  }, 60_000);
});
