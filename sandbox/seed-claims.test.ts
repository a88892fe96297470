/*
 * Checks each QOVA and JUX row of a fresh wallet state that has type 5 and status 0: its claim
 * must be open and worth the row's amount less the fee. A claim that has a nonce and is not in
 * `SPOILT` then has its digest rebuilt, and the signature over it must recover to the sandbox's
 * claim signer. The rows are gathered while the module loads, since `it.each` needs its table
 * before a test runs.
 */
import { type Hex, recoverMessageAddress } from 'viem';
import { describe, expect, it } from 'vitest';
import { claimDigest } from './chain/claims';
import { sandboxClaimSigner } from './chain/deploy';
import {
  createWalletState,
  JUX_TOKEN_ADDRESS,
  JUX_WITHDRAW_FEE,
  QOVA_TOKEN_ADDRESS,
  QOVA_WITHDRAW_FEE,
  SEEDED_QOVA_CLAIMS,
  USER_WALLET_ADDRESS,
} from './seed/wallets';

// Signed over another amount on purpose (the contract reverts it); one without its nonce has no signature to check.
const SPOILT = new Set<number>([SEEDED_QOVA_CLAIMS.otherAmount.id]);

const wallets = createWalletState();
const processing = [
  { symbol: 'QOVA', token: QOVA_TOKEN_ADDRESS, fee: QOVA_WITHDRAW_FEE, rows: wallets.qovaV2.transactions },
  { symbol: 'JUX', token: JUX_TOKEN_ADDRESS, fee: JUX_WITHDRAW_FEE, rows: wallets.jux.transactions },
].flatMap(({ rows, ...wallet }) =>
  rows.filter((t) => t.type === 5 && t.status === 0).map((row) => ({ ...wallet, row })),
);

describe('the seeded withdrawals waiting for their claim', () => {
  it.each(processing.map((p) => [p.symbol, p.row.id, p] as const))(
    '%s %i carries a claim of what it took less the fee, signed by the sandbox unless spoilt on purpose',
    async (_, id, { row, token, fee }) => {
      const claim = row.claim;
      // The row's amount is negative, so a row of -100 with a fee of 5 must claim 95. An undefined
      // claim fails here too, so the return below cannot hide one.
      expect(claim).toMatchObject({ claimed: false, amount: -row.amount - fee });
      if (!claim || SPOILT.has(id) || claim.nonce === undefined) return;
      const digest = claimDigest(
        claim.recipient ?? USER_WALLET_ADDRESS,
        BigInt(claim.amount) * 10n ** 18n,
        BigInt(claim.nonce),
        token,
      );
      const signer = await recoverMessageAddress({
        message: { raw: digest },
        signature: claim.signature as Hex,
      });
      expect(signer).toBe(sandboxClaimSigner().address);
    },
  );
});
