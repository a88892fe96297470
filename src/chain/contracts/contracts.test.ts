/*
 * Runs the contract wrappers against a local chain through a connected sandbox wallet and checks
 * the proofs made from the mined receipts. A typical test sends a call with a wrapper, waits for
 * its receipt, hands that to the matching proof builder, and then reads the chain again to see the
 * effect. Calls within a test build on each other: an approval must be mined before the purchase
 * or upgrade that spends it, and a listing before its sale. Two groups differ: one feeds hand-made
 * receipts to a proof builder, the other expects bad claims to be refused before the wallet is
 * asked.
 */
import en from '@assets/translations/en.json';
import { signClaim } from '@sandbox/chain/claims';
import { SANDBOX_TOKEN_BALANCE, sandboxAbi } from '@sandbox/chain/deploy';
import { signUpgradeRequest } from '@sandbox/chain/membership';
import { type Abi, encodeFunctionData, encodePacked, keccak256, pad, toHex } from 'viem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DOWNGRADE_DADEZA_PROOF_KEYS,
  MARKETPLACE_BUY_PROOF_KEYS,
  MARKETPLACE_DELIST_PROOF_KEYS,
  MARKETPLACE_SELL_PROOF_KEYS,
  TRANSFER_PROOF_KEYS,
  UNLOCK_VIP_PROOF_KEYS,
  UPGRADE_DADEZA_PROOF_KEYS,
  VIP_LOCK_PROOF_KEYS,
  WITHDRAW_CLAIM_PROOF_KEYS,
} from '@/models/chain-proofs';
import { SANDBOX_CHAIN_ADDRESSES as A } from '@/platform/config/build-settings';
import tokenAbi from '../../../assets/abis/Kelvoran.abi.json';
import { connectSandboxWallet, USER, walletRequests } from '../../../test/chain/connected-wallet';
import { sendFrom } from '../../../test/chain/local-chain-calls';
import {
  DadezaContractParameters,
  JUXContractParameters,
  KelvoranContractParameters,
  KelvoranLegacyContractParameters,
  MarketplaceContractParameters,
  WithdrawContractParameters,
} from '../receipt-proofs';
import { type ChainLog, type ChainReceipt, TXRepository } from '../tx-repository';
import { MarketplaceContract, NFTContract } from './card-contracts';
import { DadezaContract, WithdrawContract } from './membership-contracts';
import { JUXContract, KelvoranContract, KelvoranLegacyContract } from './token-contracts';

vi.setConfig({ testTimeout: 40_000 });

/**
 * One whole token in wei. Most wrappers take whole tokens while the chain and the transfer proofs
 * count in wei, so 50 tokens appear as 50n * WEI.
 */
const WEI = 10n ** 18n;
const mined = (hash: string) => TXRepository.checkTransSuccess(hash);

// The tests count on a fresh start from this hook: they compare balances with the full
// SANDBOX_TOKEN_BALANCE, read the first wallet request by position, and reuse the same card ids
// and nonces.
beforeEach(connectSandboxWallet, 60_000);

describe('token wrappers', () => {
  it('deposits whole tokens to the operation address and proves exactly that transfer', async () => {
    expect(await KelvoranContract.getBalance()).toBe(SANDBOX_TOKEN_BALANCE);
    const hash = await KelvoranContract.deposit(50);

    const [request] = walletRequests();
    expect(request?.method).toBe('eth_sendTransaction');
    // There is no gas key, so the deposit has to take the path that leaves gas to the wallet; the
    // other path would add an estimate and break this equality.
    expect(request?.params).toEqual([
      {
        from: USER,
        to: A.kelvoran,
        data: encodeFunctionData({
          abi: tokenAbi as Abi,
          functionName: 'transfer',
          args: [A.operation, 50n * WEI],
        }),
      },
    ]);

    const receipt = await mined(hash);
    const proof = await KelvoranContractParameters.transfer(receipt, 'QV2-731100', 50n * WEI);
    // The keys are compared as an array, so their order counts as well as their names.
    expect(Object.keys(proof)).toEqual(TRANSFER_PROOF_KEYS);
    expect(proof).toMatchObject({
      transactionHash: hash.toLowerCase(),
      transactionNumber: 'QV2-731100',
      from: USER,
      to: A.operation,
      amount: '50000000000000000000',
      logID: expect.stringMatching(/^log_[0-9a-f]{8}$/),
    });
    // Number.isSafeInteger is false for a bigint, so this also proves that both fields were turned
    // into plain numbers.
    expect(Number.isSafeInteger(proof.blockNumber) && Number.isSafeInteger(proof.logIndex)).toBe(true);
    expect(await KelvoranContract.getBalance()).toBe(SANDBOX_TOKEN_BALANCE - 50n * WEI);
  });

  it('refuses to prove a transfer of another amount', async () => {
    // The transfer itself succeeds with 50 tokens. Only the expected amount given to the proof
    // differs, so the refusal comes from comparing the log with the caller's figure.
    const receipt = await mined(await KelvoranContract.deposit(50));
    await expect(KelvoranContractParameters.transfer(receipt, 'QV2-1', 60n * WEI)).rejects.toThrow(
      en['chain.transfer_mismatch'],
    );
  });

  it('proves a Jux deposit by the log of the Jux contract', async () => {
    // A whole amount may also be given as a decimal string.
    const receipt = await mined(await JUXContract.deposit('7'));
    const proof = await JUXContractParameters.transfer(receipt, 'JX-741100', 7n * WEI);
    expect(proof).toMatchObject({ from: USER, to: A.operation, amount: '7000000000000000000' });
    // The Qova deposit proof finds no Qova log in it.
    await expect(KelvoranContractParameters.transfer(receipt, 'JX-1', 7n * WEI)).rejects.toThrow(
      en.common_error,
    );
  });

  it('approves exactly the amount asked for', async () => {
    // The marketplace approval waits for its receipt and gives the approved amount in whole
    // tokens, whereas the allowance read back is in wei. The membership approval gives only a
    // hash, so it has to be mined explicitly before its allowance is read.
    expect(await KelvoranContract.approveForMarketplaceContract(250)).toBe(250n);
    expect(await KelvoranContract.getAllowanceForMarketplaceContract()).toBe(250n * WEI);
    await mined(await KelvoranContract.approveForDadezaContract(40));
    expect(await KelvoranContract.getAllowanceForZaveContract()).toBe(40n * WEI);
    expect(await JUXContract.approveForMarketplaceContract(3)).toBe(3n);
    expect(await JUXContract.getAllowanceForMarketplaceContract()).toBe(3n * WEI);
  });

  it('locks the first-generation membership with gas fields and reads the lock back', async () => {
    // The lock goes by the path that estimates gas first. The estimate is sent as a hex quantity
    // without leading zeros, which is what the pattern below demands.
    const lock = await mined(await KelvoranLegacyContract.doVipLock(3844));
    expect(walletRequests()[0]?.params[0]).toHaveProperty(
      'gas',
      expect.stringMatching(/^0x[1-9a-f][0-9a-f]*$/),
    );
    const proof = await KelvoranLegacyContractParameters.vipLock(lock);
    expect(Object.keys(proof)).toEqual(VIP_LOCK_PROOF_KEYS);
    expect(proof).toMatchObject({ account: USER, amount: '3844000000000000000000' });
    expect(await KelvoranLegacyContract.vipLockInfo()).toMatchObject({
      lockedAmount: '3844000000000000000000',
      unlocked: false,
      existed: true,
    });

    // An unlock can be requested only for a lock that exists, so this follows the mined lock
    // above.
    const unlock = await KelvoranLegacyContractParameters.unlockVip(
      await mined(await KelvoranLegacyContract.doVipUnlockRequestLock()),
    );
    expect(Object.keys(unlock)).toEqual(UNLOCK_VIP_PROOF_KEYS);
    expect(unlock.account).toBe(USER);
    // Both periods are in seconds: 30 days are 2592000 and 7 days are 604800.
    expect(await KelvoranLegacyContract.getUnlockAddedTime()).toBe(30 * 86_400);
    expect(await KelvoranLegacyContract.getRelockVIPAddedTime()).toBe(7 * 86_400);
  });

  it('proves a first-generation deposit by the log hash', async () => {
    const receipt = await mined(await KelvoranLegacyContract.deposit(12));
    const proof = await KelvoranLegacyContractParameters.transfer(receipt, 'QV1-9', 12n * WEI);
    expect(proof.transactionHash).toBe(receipt.logs[0]?.transactionHash);
    expect(proof.amount).toBe('12000000000000000000');
  });
});

describe('proofs of receipts as the node sent them', () => {
  // Builds a Transfer log as a node would send it: the two indexed addresses padded to 32-byte
  // topics, the amount as one 32-byte word of data. The transaction hash is in capitals so that a
  // proof has to lower it.
  const transferLog = (wei: bigint, over: Partial<ChainLog> = {}): ChainLog => ({
    address: A.kelvoran,
    topics: [
      '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef',
      pad(USER as `0x${string}`),
      pad(A.operation),
    ],
    data: pad(toHex(wei)),
    blockHash: `0x${'ab'.repeat(32)}`,
    blockNumber: 7n,
    transactionHash: `0x${'CD'.repeat(32)}`,
    logIndex: 2,
    ...over,
  });
  const receipt = (logs: ChainLog[]): ChainReceipt => ({
    transactionHash: `0x${'CD'.repeat(32)}`,
    status: true,
    logs,
  });

  it('takes the first of two logs of the event, with an empty log id when it lacks its block hash', async () => {
    // The first log lacks its block hash and the second is complete. The proof must still take the
    // first, with 3 tokens, and write the missing id as an empty string instead of moving on to
    // the better log.
    const proof = await KelvoranContractParameters.transfer(
      receipt([transferLog(3n * WEI, { blockHash: undefined }), transferLog(4n * WEI)]),
      'QV2-1',
      3n * WEI,
    );
    expect(proof).toMatchObject({
      transactionHash: `0x${'cd'.repeat(32)}`,
      blockNumber: 7,
      logID: '',
      logIndex: 2,
      amount: '3000000000000000000',
    });
  });

  it('fails on a block number beyond safe integers instead of rounding it', async () => {
    // Safe integers end at 2^53 - 1. 2^60 itself would survive the conversion, being a power of
    // two, but its neighbours would not, so the whole range is refused.
    await expect(
      KelvoranContractParameters.transfer(
        receipt([transferLog(WEI, { blockNumber: 2n ** 60n })]),
        'QV2-1',
        WEI,
      ),
    ).rejects.toThrow(RangeError);
  });
});

describe('cards and the marketplace', () => {
  it('approves the marketplace, lists, reprices, sells and delists with their proofs', async () => {
    expect(await NFTContract.checkApproveForMarketplace()).toBe(false);
    // No separate wait is needed: this wrapper waits for the receipt itself and gives the flag
    // decoded from the ApprovalForAll log.
    expect(await NFTContract.approveForMarketplaceContract()).toBe(true);
    expect(await NFTContract.checkApproveForMarketplace()).toBe(true);

    // The wrapper takes the price first and the card second, while the contract takes them the
    // other way round. Here 300 is the price and 812 the card.
    const listed = await mined(await MarketplaceContract.listForSale(300, 812));
    expect(await MarketplaceContract.getNFTOnSale(812)).toBe(300n * WEI);
    // A card that is not listed reads as 0 and does not throw.
    expect(await MarketplaceContract.getNFTOnSale(813)).toBe(0n);
    const sell = await MarketplaceContractParameters.sell(listed, '5501');
    expect(Object.keys(sell)).toEqual(MARKETPLACE_SELL_PROOF_KEYS);
    expect(sell).toMatchObject({ tokenId: '812', price: '300', requestId: '5501' });
    // The marketplace proof carries the block number as a string of digits, unlike the transfer
    // proof, where it is a number.
    expect(sell.transactionBlockNumber).toMatch(/^\d+$/);

    const repriced = await MarketplaceContractParameters.changePrice(
      await mined(await MarketplaceContract.changePrice(300, 812)),
    );
    expect(repriced).toMatchObject({ tokenId: '812', price: '300', requestId: '' });

    // The same wallet sells and buys. The price is paid in tokens and the call carries no coin
    // value, so the marketplace gets its allowance before the purchase.
    await KelvoranContract.approveForMarketplaceContract(300);
    const bought = await MarketplaceContractParameters.buy(
      await mined(await MarketplaceContract.buy(300, 812)),
    );
    expect(Object.keys(bought)).toEqual(MARKETPLACE_BUY_PROOF_KEYS);
    expect(bought).toMatchObject({ tokenId: '812', price: '300', marketFee: '15' });

    // A price in wei that is not whole tokens is reported with the remainder dropped.
    const odd = await sendFrom(USER, A.marketplace, sandboxAbi('Marketplace'), 'listForSale', [
      814n,
      2995n * 10n ** 17n,
    ]);
    // The listing was sent directly because the wrapper takes whole tokens only: 2995 * 10^17 wei
    // are 299.5 tokens, reported as "299".
    expect((await MarketplaceContractParameters.sell(odd, '5502')).price).toBe('299');

    // Card 812 has been sold by now, so another card is listed for the delisting.
    await mined(await MarketplaceContract.listForSale(20, 813));
    const delisted = await MarketplaceContractParameters.delist(
      await mined(await MarketplaceContract.delist(813)),
    );
    expect(Object.keys(delisted)).toEqual(MARKETPLACE_DELIST_PROOF_KEYS);
    expect(delisted).toMatchObject({ tokenId: '813', requestId: '' });
  });
});

describe('membership', () => {
  it('upgrades with the approved tokens, reads the member, and downgrades', async () => {
    await mined(await KelvoranContract.approveForDadezaContract(500));
    // The signature covers the amount in wei, while the wrapper below is given 500 whole tokens
    // and has to scale them to match. Nonce 77 must be the same in both places. The signature is
    // passed without its "0x" to show that the bare form is accepted.
    const signature = await signUpgradeRequest(USER, 500n * WEI, 77n);
    const upgrade = await DadezaContractParameters.upgradeDadeza(
      await mined(await DadezaContract.upgradeDadeza(500, signature.slice(2), 77)),
    );
    expect(Object.keys(upgrade)).toEqual(UPGRADE_DADEZA_PROOF_KEYS);
    expect(upgrade).toMatchObject({ account: USER, amount: '500000000000000000000' });

    const info = await DadezaContract.getUserInfo();
    expect(info.existed).toBe(true);
    expect(info.startTime).toBeGreaterThan(0);
    // Right after a first upgrade both lock times equal the start of the membership; the end lies
    // 90 days, or 7776000 seconds, later.
    expect([info.lastLockedTime, info.lockedTime]).toEqual([info.startTime, info.startTime]);
    expect(info.endTime - info.startTime).toBe(90 * 86_400);

    const downgrade = await DadezaContractParameters.downgradeDadeza(
      await mined(await DadezaContract.downgradeDadeza()),
    );
    expect(Object.keys(downgrade)).toEqual(DOWNGRADE_DADEZA_PROOF_KEYS);
    // The downgrade proof leaves the account empty, whereas the upgrade proof names the user.
    expect(downgrade.account).toBe('');
    // A downgrade only records the request: the 500 tokens stay locked, counted here in whole
    // tokens, until the request is cancelled below.
    expect(await DadezaContract.getDadezaList()).toEqual({
      lockedAmount: 500n,
      requestedUnlock: true,
      durationTime: 90 * 86_400,
    });
    // The locked tokens and the one seeded claimable token.
    expect((await DadezaContract.getUserInfo()).amountClaimAble).toBe(501n);
    await mined(await DadezaContract.cancelDowngradeDadeza());
    expect((await DadezaContract.getDadezaList()).requestedUnlock).toBe(false);
  });
});

describe('claims', () => {
  it('claims a withdrawal the backend signed, once, and proves it with four keys', async () => {
    const signature = await signClaim(USER, 118n * WEI, 42n, A.kelvoran);
    expect(await WithdrawContract.isClaimed(signature)).toBe(false);

    // The recipient comes in capitals and the signature without "0x", so the wrapper has to accept
    // both forms and still send what was signed.
    const hash = await WithdrawContract.claimToken(
      USER.toUpperCase().replace('0X', '0x'),
      118,
      42,
      signature.slice(2),
      A.kelvoran,
    );
    const proof = await WithdrawContractParameters.claim(await mined(hash));
    expect(Object.keys(proof)).toEqual(WITHDRAW_CLAIM_PROOF_KEYS);
    expect(await WithdrawContract.isClaimed(signature)).toBe(true);
    // The claimed flag is found by the signature, with or without its prefix.
    expect(await WithdrawContract.isClaimed(signature.slice(2))).toBe(true);
    expect(await KelvoranContract.getBalance()).toBe(SANDBOX_TOKEN_BALANCE + 118n * WEI);
  });

  it.each([
    ['signed over whole tokens, not wei', () => signClaim(USER, 118n, 42n, A.kelvoran)],
    [
      'signed with nonce and amount swapped',
      () => {
        // Both numbers are uint256, so the packed layout stays valid and only the digest changes:
        // 42 stands where the amount belongs and 118 tokens where the nonce does.
        const digest = keccak256(
          encodePacked(['address', 'uint256', 'uint256', 'address'], [USER, 42n, 118n * WEI, A.kelvoran]),
        );
        return import('@sandbox/chain/deploy').then(({ sandboxClaimSigner }) =>
          sandboxClaimSigner().signMessage({ message: { raw: digest } }),
        );
      },
    ],
  ])('is refused by the contract when %s', async (_, sign) => {
    // Both signatures are well-formed hex, so the local checks let them through and the contract
    // has to refuse them.
    const signature = await sign();
    // Shown as a revert; the node's reason stays on the cause for the log.
    const failure = await WithdrawContract.claimToken(USER, 118, 42, signature, A.kelvoran).catch((e) => e);
    expect(failure).toMatchObject({ message: 'chain.transaction_reverted' });
    expect(String((failure as { cause?: { message?: string } }).cause?.message)).toMatch(/signature/);
  });

  // Each case below replaces one field of this claim, so the refusal is due to that field. The
  // signature only needs the right form, 65 bytes of hex, as nothing is sent. Amount and nonce are
  // typed unknown so that fractions and undefined can be passed.
  const good = {
    recipient: USER,
    amount: 118 as unknown,
    nonce: 42 as unknown,
    signature: `0x${'ab'.repeat(65)}`,
    token: A.jux as string,
  };
  // 2 ** 53 is the first integer past the safe range. The legacy token's address is well formed,
  // so that case tests the choice of token and not the address format.
  it.each<[string, Partial<typeof good>, string]>([
    ['a signature that is not hex', { signature: '0xzz' }, en['chain.invalid_signature']],
    ['an empty signature', { signature: '' }, en['chain.invalid_signature']],
    ['a zero amount', { amount: 0 }, en['chain.invalid_claim']],
    ['a fractional amount', { amount: 1.5 }, en['chain.invalid_claim']],
    ['an amount beyond safe integers', { amount: 2 ** 53 }, en['chain.invalid_claim']],
    ['a negative amount', { amount: -3 }, en['chain.invalid_claim']],
    ['no nonce', { nonce: undefined }, en['chain.invalid_claim']],
    ['a recipient that is not an address', { recipient: '0x1234' }, en['chain.invalid_claim']],
    ['another wallet as recipient', { recipient: A.operation }, en['chain.claim_other_wallet']],
    ['a token that is neither Qova nor Jux', { token: A.kelvoranLegacy }, en['chain.invalid_claim']],
  ])('is not sent with %s', async (_, change, message) => {
    // A key set to undefined still overwrites the good value in the spread, which is how the nonce
    // goes missing.
    const c = { ...good, ...change };
    await expect(
      WithdrawContract.claimToken(c.recipient, c.amount, c.nonce, c.signature, c.token),
    ).rejects.toThrow(message);
    // An empty list shows that the refusal came before the wallet was asked for anything.
    expect(walletRequests()).toEqual([]);
  });
});
