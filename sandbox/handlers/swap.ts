// Buying Qova or Jux through the exchange's payment app, and the staking
// overview with its savings. An order is paid once the stand-in payment app
// approved it (`swapSandbox.settleBinanceOrder` of `swap-orders.ts`); the first query after that
// credits it, once, to the Qova or the Jux spot balance.
import { HttpResponse, http } from 'msw';
import { requireAccount, userId } from '../accounts';
import { Code, type Fields, mainPost, SandboxFailure } from '../envelope';
import { round8, say, tokenText, vnDateText } from '../format';
import { seedQovaTopUpGuides, seedSwapInfo } from '../seed/tokens';
import { type StakingSaving, type SwapOrder, seedJuxTopUpGuides, TOKEN_PRICES } from '../seed/wallets';
import { db } from '../store';
import { text } from '../text';
import { postJux, postQova, TokenStep, walletsOf } from '../token-ledgers';
import { invalid } from '../token-wallets';
import { SANDBOX_CDN } from './flags';

/**
 * Milliseconds, because savingJson adds a term in days to a start time: startedAt + 90 * DAY is
 * the maturity of a 90-day saving.
 */
const DAY = 86_400_000;

/**
 * Reads which token is bought, 0 for Qova and 1 for Jux. The fallback of -1 is neither, so a
 * request without swapType is refused instead of being taken for a Qova purchase.
 */
function swapTypeOf(fields: Fields): 0 | 1 {
  const type = fields.int('swapType', -1);
  if (type !== 0 && type !== 1) invalid(fields, 'Loại token không hợp lệ', 'Choose QOVA or JUX.');
  return type;
}

const priceOf = (type: 0 | 1): number => (type === 0 ? TOKEN_PRICES.qova.usdt : TOKEN_PRICES.jux.usdt);

/**
 * A missing amount becomes NaN and an empty one 0, so both are refused along with "2.5" and "-3".
 * Text that Number reads as whole passes, so "1e3" buys 1000.
 */
function wholeAmount(fields: Fields): number {
  const amount = Number(fields.get('amount'));
  if (!Number.isInteger(amount) || amount < 1)
    invalid(fields, 'Số lượng không hợp lệ', 'The amount is not valid.');
  return amount;
}

/**
 * The reply both for a new order and for a queried one. Key '5' is left out until settle has
 * stored a transactionId, so its presence goes with a paid order.
 */
function orderJson(order: SwapOrder) {
  return {
    '1': order.orderId,
    '2': order.clientTradeNo,
    '3': 'PAY',
    '4': order.status,
    ...(order.transactionId === undefined ? {} : { '5': order.transactionId }),
  };
}

/** Pays an approved order into its wallet the first time it is queried. */
function settle(order: SwapOrder): void {
  // The PAID check is what keeps repeated queries from crediting twice. An order not yet approved
  // returns unchanged, so its status stays INITIAL and a later query tries again.
  if (order.status === 'PAID' || !order.approved) return;
  const wallets = walletsOf(order.owner);
  const symbol = order.swapType === 0 ? 'QOVA' : 'JUX';
  const move = {
    amount: order.amount,
    type: TokenStep.SWAP,
    title: text(`Mua ${symbol} qua Binance Pay`, `${symbol} bought with Binance Pay`),
  };
  // The ledger is posted before the order is marked. If posting throws, the order is still unpaid
  // and the next query can settle it; the posted row also supplies the transaction id.
  const row = order.swapType === 0 ? postQova(wallets.qovaV2, move) : postJux(wallets.jux, 0, move);
  order.status = 'PAID';
  order.transactionId = row.id;
}

function savingJson(saving: StakingSaving, fields: Fields) {
  // Simple interest: the rate is a yearly percentage, so the divisor is 100 * 365. For example
  // 1000 at 7.3% for 100 days gives 730,000 / 36,500 = 20.
  const interest = round8((saving.amount * saving.rate * saving.days) / 36_500);
  return {
    ...(saving.status === undefined ? {} : { '4': saving.status }),
    '6': saving.type ?? 'STAKING',
    '7': [
      { '1': say(fields, 'Ngày bắt đầu', 'Start date'), '2': vnDateText(saving.startedAt) },
      { '1': say(fields, 'Kỳ hạn', 'Term'), '2': say(fields, `${saving.days} ngày`, `${saving.days} days`) },
      { '1': say(fields, 'Lãi suất', 'Interest rate'), '2': `${saving.rate}%/năm` },
    ],
    '8': saving.withoutMaturity
      ? []
      : [
          {
            '1': say(fields, 'Ngày đáo hạn', 'Maturity date'),
            '2': vnDateText(saving.startedAt + saving.days * DAY),
          },
          { '1': say(fields, 'Lãi dự kiến', 'Expected interest'), '2': tokenText(interest, 'QOVA') },
        ],
    ...(saving.isRated === undefined ? {} : { '9': saving.isRated }),
    '10': saving.autoRollover,
    '11': saving.amount,
  };
}

/** The exchanges' logos and the buying methods' pictures: a name on a coloured plate, 180 × 56. */
function plate(file: string): HttpResponse<string> {
  // Letters, digits and blanks only: the name is written into the picture.
  const name = file
    .replace(/\.\w+$/, '')
    .replaceAll('-', ' ')
    .replace(/[^\w ]/g, '')
    .slice(0, 14);
  // The hue is derived from the name, so a name keeps its colour between requests. Taking the
  // remainder at each step holds it within 0 to 359: "AB" gives 65, then 65 * 31 + 66 = 2081,
  // which leaves 281. Case counts here, although the picture shows capitals.
  let sum = 0;
  for (const ch of name) sum = (sum * 31 + ch.charCodeAt(0)) % 360;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="56" viewBox="0 0 180 56">' +
    `<rect width="180" height="56" rx="10" fill="hsl(${sum} 60% 92%)"/>` +
    `<text x="14" y="36" font-family="sans-serif" font-size="22" font-weight="700" fill="hsl(${sum} 55% 32%)">` +
    `${name.toUpperCase()}</text></svg>`;
  return new HttpResponse(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
  });
}

/**
 * Seeded and stored objects go out as structuredClone copies, so a change made to a reply cannot
 * reach the data the next request reads.
 */
export const swapHandlers = [
  http.get(`${SANDBOX_CDN}/exchanges/:file`, ({ params }) => plate(String(params.file))),
  http.get(`${SANDBOX_CDN}/guides/:file`, ({ params }) => plate(String(params.file))),

  mainPost('/v7/binance/get-swap-info', ({ fields }) => ({
    data: structuredClone(swapTypeOf(fields) === 0 ? seedSwapInfo.qova : seedSwapInfo.jux),
  })),

  mainPost('/v7/binance/calculation-rate', ({ fields }) => {
    const type = swapTypeOf(fields);
    const amount = wholeAmount(fields);
    // Rounding removes binary noise from the product: 3 at a price of 0.1 would otherwise come out
    // as 0.30000000000000004.
    return { data: { '1': priceOf(type), '2': round8(amount * priceOf(type)) } };
  }),

  mainPost('/v7/binance/create-collection', (ctx) => {
    const { fields } = ctx;
    const owner = userId(requireAccount(ctx));
    const swapType = swapTypeOf(fields);
    const amount = wholeAmount(fields);
    const wallets = db.state.wallets;
    // The number is taken only after the account, token and amount have passed, so a refused
    // request uses none. It also forms the clientTradeNo, and query-collection asks for both.
    const orderId = wallets.nextSwapOrderId++;
    const order: SwapOrder = {
      orderId,
      clientTradeNo: `KVSWAP${orderId}`,
      swapType,
      amount,
      status: 'INITIAL',
      owner,
    };
    wallets.swapOrders.push(order);
    return { data: orderJson(order) };
  }),

  mainPost('/v7/binance/query-collection', ({ fields }) => {
    const swapType = swapTypeOf(fields);
    // The id, the trade number and the token must all match the same order. A right id sent with
    // the other swapType is answered as not found.
    const order = db.state.wallets.swapOrders.find(
      (o) =>
        o.orderId === fields.int('orderId', -1) &&
        o.clientTradeNo === fields.get('clientTradeNo') &&
        o.swapType === swapType,
    );
    if (!order)
      throw new SandboxFailure(
        Code.DATA_NOT_EXISTS,
        say(fields, 'Không tìm thấy đơn hàng', 'The order does not exist.'),
      );
    // Settling comes before the reply is built, so the first query after approval already shows
    // PAID and the transaction id.
    settle(order);
    return { data: orderJson(order) };
  }),

  mainPost('/v7/binance/get-swap-method', ({ fields }) => ({
    data: structuredClone(swapTypeOf(fields) === 0 ? seedQovaTopUpGuides : seedJuxTopUpGuides),
  })),

  mainPost('/v7/staking/get-staking-info', () => ({ data: structuredClone(db.state.wallets.stakingInfo) })),

  mainPost('/v7/staking/get-transaction-detail', ({ fields }) => {
    const saving = db.state.wallets.savings.find((s) => s.id === fields.int('savingId', -1));
    if (!saving)
      throw new SandboxFailure(
        Code.DATA_NOT_EXISTS,
        say(fields, 'Không tìm thấy khoản staking', 'The saving does not exist.'),
      );
    return { data: savingJson(saving, fields) };
  }),
];
