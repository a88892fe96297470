/*
 * Takes opened cards through their claim in the sandbox, from the check of the arguments to the
 * backend's report. `openedCard` supplies the id, signature and code that `chainCardClaim.claim`
 * needs, and the tests count wallet sends and reports separately, because a retry may report again
 * but must not send again. The interrupted cases stop a claim at different points (receipt,
 * report, wallet answer) and then continue it from its stored entry, by another claim or by
 * `resume`. Exact counts and empty entry lists need each test to begin with nothing pending.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import {
  connectWithNoPendingSteps,
  endChainTest,
  USER,
  walletRequests,
} from '../../test/chain/connected-wallet';
import { CARD_CLAIM_KIND } from './card-claim';
import { cardClaimReporter, chainCardClaim } from './card-claim-chain';
import { claimReference, isClaimable } from './card-claim-types';
import { currentBlockHeight } from './contracts/token-contracts';
import { PendingChainOperations } from './pending/pending-operations';
import { RECEIPT_TIMEOUT_MESSAGE, TXRepository } from './tx-repository';

vi.setConfig({ testTimeout: 40_000 });

const REPORT = '/nft/update-claimed-card';
const reports = () => sandboxControl.requests({ path: REPORT }).length;
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;

// `resume` and the claims themselves need a reporter for this kind; it is registered here because
// the app's start-up does not run.
PendingChainOperations.register(CARD_CLAIM_KIND, async () => cardClaimReporter);

/** Lan's free case opened by the backend: a card with the signature its claim needs. */
async function openedCard() {
  // The backend gives the claim signature in the card's `address` field. Throwing when it is
  // absent separates a failed setup from a failed claim, and narrows the optional fields for the
  // return.
  const card = await NFTRepository.openCardCase(1304);
  if (!card?.id || !card.address) throw new Error('the case did not open');
  return { cardId: card.id, signature: card.address, code: card.code };
}

beforeEach(async () => {
  await connectWithNoPendingSteps();
}, 60_000);
afterEach(endChainTest);

describe('claim arguments', () => {
  // Two hex digits make a byte: "0xab12" is two whole bytes, while "0xab1" has three digits and
  // leaves half a byte over. The id must be above zero whatever the signature is.
  it.each([
    ['a signature of whole bytes', 5, '0xab12', true],
    ['capital digits', 5, '0xAB12', true],
    ['an odd count of digits', 5, '0xab1', false],
    ['nothing after 0x', 5, '0x', false],
    ['no 0x', 5, 'ab12', false],
    ['not hexadecimal', 5, '0xzz', false],
    ['no signature', 5, undefined, false],
    ['id 0', 0, '0xab', false],
    ['a negative id', -3, '0xab', false],
    ['no id', undefined, '0xab', false],
  ] as const)('%s', (_, id, signature, claimable) => {
    expect(isClaimable(id, signature)).toBe(claimable);
  });

  it('sends nothing for a claim the contract cannot take', async () => {
    // "0x1" is a single digit, so `claim` throws at its first check, before the BNB balance is
    // read or an entry is written.
    await expect(chainCardClaim.claim({ cardId: 1306, signature: '0x1', code: 'CASE-1306' })).rejects.toThrow(
      en.common_error,
    );
    expect(sends()).toBe(0);
    expect(PendingChainOperations.entries()).toEqual([]);
  });
});

describe('claiming an opened card on chain', () => {
  it('claims once, reports after the receipt and gives the card fetched again', async () => {
    const request = await openedCard();
    const onSent = vi.fn();
    const outcome = await chainCardClaim.claim(request, { onSent });
    // The card comes from the fetch after the report, so its state already reflects the claim.
    expect(outcome).toMatchObject({ status: 'claimed', card: { id: 1304, state: 'active' } });
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(sends()).toBe(1);
    expect(reports()).toBe(1);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('claims the seeded opened case with the signature the backend gave it', async () => {
    const card = await NFTRepository.getCardInfo('CASE-1305');
    const outcome = await chainCardClaim.claim({
      cardId: 1305,
      signature: card.address ?? '',
      code: card.code,
    });
    expect(outcome).toMatchObject({ status: 'claimed', card: { id: 1305, state: 'active' } });
  });

  it('a report the backend refused fails with its message; the next try only reports', async () => {
    const request = await openedCard();
    // The claim is on chain by the time this report fails. `settle` passes on errors other than a
    // receipt timeout, so the call rejects instead of giving "pending".
    sandboxControl.fault({ path: REPORT, kind: 'http', status: 500 });
    await expect(chainCardClaim.claim(request)).rejects.toThrow();
    // The entry has to survive the refusal: its hash lets the next claim go straight to the
    // report.
    expect(PendingChainOperations.entries()).toMatchObject([{ kind: CARD_CLAIM_KIND, account: USER }]);
    expect(await chainCardClaim.claim(request)).toMatchObject({ status: 'claimed' });
    expect(sends()).toBe(1);
    // One refused report and one accepted, against a single send.
    expect(reports()).toBe(2);
  });

  it('waits after a timeout; a resume reports the stored claim without the wallet', async () => {
    const request = await openedCard();
    // Rejects once only, so the resume below meets the real receipt check.
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    expect(await chainCardClaim.claim(request)).toEqual({ status: 'pending' });
    expect(PendingChainOperations.entries()[0]?.hash).toMatch(/^0x/);
    await PendingChainOperations.resume();
    expect(sends()).toBe(1);
    expect(reports()).toBe(1);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('an entry whose wallet answer was lost is found on the chain instead of asking again', async () => {
    const request = await openedCard();
    // Read before the claim, so that the search from this block on includes the claim's own block;
    // a height read afterwards could lie past it.
    const fromBlock = await currentBlockHeight();
    // This claim runs to its end and removes its entry, which leaves room for the one without a
    // hash written below.
    await chainCardClaim.claim(request);
    // As if the app had gone between the wallet's sending and its answer.
    await PendingChainOperations.begin({
      kind: CARD_CLAIM_KIND,
      account: USER,
      reference: claimReference(request.cardId, request.code),
      amount: '0',
      fromBlock,
    });
    // The stored entry matches by card and account but has no hash, so `claim` looks for the
    // card's claims since `fromBlock`, stores the hash found and finishes from there; the send
    // count stays at 1.
    expect(await chainCardClaim.claim(request)).toMatchObject({ status: 'claimed' });
    expect(sends()).toBe(1);
  });

  it('the backend refuses a report before the claim is on chain', async () => {
    await openedCard();
    // Calls the backend directly, past the chain steps, to show why the reporter runs only after
    // the receipt.
    await expect(NFTRepository.updateClaimCard(1304)).rejects.toThrow(
      'The blockchain does not hold this claim yet',
    );
  });

  it('a wallet refusal ends the entry', async () => {
    const request = await openedCard();
    walletSandbox.refuseRequests(true);
    await expect(chainCardClaim.claim(request)).rejects.toThrow();
    // An entry left here would make the next claim search the chain for a transaction that was
    // never sent.
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(reports()).toBe(0);
  });
});
