// The Jux wallet: spot and earning balances, deposits to the spot balance,
// withdrawals from either balance claimed on chain, and the Jux value of a
// money amount.
import { ownerOf, walletsFor } from '../accounts';
import { type Fields, type MainContext, mainPost } from '../envelope';
import { round8 } from '../format';
import { availableCardsOf, isRatedItem } from '../history-details';
import { seedJuxPopupInfo } from '../seed/tokens';
import {
  JUX_TOKEN_ADDRESS,
  JUX_WITHDRAW_FEE,
  type JuxWallet,
  SEEDED_JUX_CLAIMS,
  TOKEN_PRICES,
  type TokenTransaction,
} from '../seed/wallets';
import { db } from '../store';
import { text } from '../text';
import { juxBalanceJson, walletsOf } from '../token-ledgers';
import {
  amountOf,
  confirmTopup,
  findTokenTransaction,
  historyPage,
  invalid,
  misSignClaim,
  prepareTopup,
  recordClaim,
  recordWithdrawal,
  tokenDetailJson,
  withdrawReply,
} from '../token-wallets';

/** The signed-in account's Jux wallet; a signed-out device is refused. */
const jux = (ctx: MainContext): JuxWallet => walletsFor(ctx).jux;

/** A Jux line's detail, with the cards a card cashback may take and the one attached. */
export function juxDetailJson(transaction: TokenTransaction, ctx: MainContext) {
  // Attached cards are kept apart from the wallet, keyed by the transaction's id; the spread below
  // leaves the key out entirely when there is none.
  const appliedCard = db.state.cashback.appliedCards[transaction.id];
  return tokenDetailJson(transaction, jux(ctx), ctx.fields, {
    tokenAddress: JUX_TOKEN_ADDRESS,
    cards: availableCardsOf(ctx),
    rated: isRatedItem(transaction.id),
    ...(appliedCard === undefined ? {} : { appliedCard }),
  });
}

/** The account's Jux line of that id, when the cashback endpoints are asked about one. */
export function juxLine(ctx: MainContext, transactionId: number): TokenTransaction | undefined {
  // Searches only the owner's own Jux lines, so an id from another wallet gives undefined, which
  // callers must handle.
  return walletsOf(ownerOf(ctx)).jux.transactions.find((t) => t.id === transactionId);
}

/** "source" 0 is the spot balance, 1 the earning balance. */
function sourceOf(fields: Fields): 0 | 1 {
  // A missing source becomes -1 and is refused, so it is never mistaken for the spot balance 0.
  const source = fields.int('source', -1);
  if (source !== 0 && source !== 1)
    invalid(fields, 'Nguồn số dư không hợp lệ', 'Choose the balance to withdraw from.');
  return source;
}

/**
 * Handlers assign straight to the wallet that jux returns, which is how a new balance is kept. The
 * popup texts are cloned so that a reply cannot change the seed.
 */
export const juxHandlers = [
  mainPost('/v7/jux/balance', (ctx) => ({ data: juxBalanceJson(jux(ctx)) })),
  mainPost('/v7/jux/popup-info', () => ({ data: structuredClone(seedJuxPopupInfo) })),
  mainPost('/v7/jux/transactions', (ctx) => historyPage(jux(ctx), ctx.fields)),

  mainPost('/v7/jux/transaction-detail', (ctx) => ({
    data: juxDetailJson(findTokenTransaction(jux(ctx), ctx.fields), ctx),
  })),

  mainPost('/v7/jux/make-topup', (ctx) => ({ data: prepareTopup(jux(ctx), ctx.fields, 'JX-') })),

  mainPost('/v7/jux/submit-topup', async (ctx) => {
    const { fields } = ctx;
    const wallet = jux(ctx);
    const title = text('Nạp JUX', 'JUX deposit');
    const { transaction, reply, repeated } = await confirmTopup(wallet, fields, title, JUX_TOKEN_ADDRESS);
    // Marks the line as belonging to the spot balance, in the same coding that sourceOf reads.
    transaction.source = 0;
    // Only a first confirmation adds money; without this guard, submitting the same deposit twice
    // would credit it twice. Rounding stops binary fractions from piling up, as in 0.1 + 0.2
    // giving 0.30000000000000004.
    if (!repeated) wallet.spot = round8(wallet.spot + transaction.amount);
    return { data: reply };
  }),

  mainPost('/v7/jux/withdraws', async (ctx) => {
    const { fields } = ctx;
    const wallet = jux(ctx);
    const amount = amountOf(fields);
    const source = sourceOf(fields);
    const available = source === 0 ? wallet.spot : wallet.earning;
    // An amount equal to the fee is refused too. The fee is not charged on top: the balance drops
    // below by the amount alone.
    if (amount <= JUX_WITHDRAW_FEE) {
      invalid(
        fields,
        `Số lượng rút phải lớn hơn phí ${JUX_WITHDRAW_FEE} JUX`,
        `Withdraw more than the ${JUX_WITHDRAW_FEE} JUX fee.`,
      );
    }
    // Withdrawing the whole balance is allowed. Both checks come before the withdrawal is
    // recorded, so a refused request adds no line to the history.
    if (amount > available) invalid(fields, 'Số dư JUX không đủ', 'Your JUX balance is not enough.');
    const transaction = await recordWithdrawal(
      wallet,
      amount,
      JUX_WITHDRAW_FEE,
      text('Rút JUX', 'JUX withdrawal'),
      JUX_TOKEN_ADDRESS,
      source,
    );
    await misSignClaim(wallet, transaction, JUX_TOKEN_ADDRESS, SEEDED_JUX_CLAIMS.claimedOnChain.claim);
    // The balance changes only after both awaited steps have succeeded, and it must be the one
    // compared above, hence the same test on source.
    if (source === 0) wallet.spot = round8(wallet.spot - amount);
    else wallet.earning = round8(wallet.earning - amount);
    return { data: withdrawReply(transaction, 'JUX', JUX_TOKEN_ADDRESS) };
  }),

  mainPost('/v7/jux/update-claim-status', async (ctx) => {
    const { fields } = ctx;
    const source = sourceOf(fields);
    // The callback refuses a line withdrawn from the other balance, and also one with no source
    // set, since undefined equals neither 0 nor 1. No balance moves here, because the amount was
    // already taken at withdrawal.
    const transaction = await recordClaim(jux(ctx), fields, JUX_TOKEN_ADDRESS, (t) => {
      if (t.source !== source)
        invalid(fields, 'Nguồn số dư không khớp', 'The claim is for the other balance.');
    });
    return { data: withdrawReply(transaction, 'JUX', JUX_TOKEN_ADDRESS) };
  }),

  mainPost('/v7/jux/calculate-token-amount', ({ fields }) => {
    // The default of -1 lets one check refuse a missing, zero or negative amount.
    const original = fields.int('originalAmount', -1);
    if (original <= 0) invalid(fields, 'Số tiền không hợp lệ', 'The amount is not valid.');
    // Rounded down to two decimals, so the result never exceeds what the money buys: at a price of
    // 300, an amount of 1000 gives 3.33.
    return { data: { '1': round8(Math.floor((original / TOKEN_PRICES.jux.vnd) * 100) / 100) } };
  }),
];
