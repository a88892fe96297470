// The cashback area: the balance computed from the user's transactions,
// bank and crypto withdrawals that lower it, the click history, NFT cards on
// orders, help requests with uploads, the deals and brand lists of the
// cashback screens, and removing a saved payment card.
import { shopFor } from '../account-shop';
import { ownerOf, requireAccount, userId } from '../accounts';
import { balanceJson, cashbackBalance, ledgerOf, ledgerTotals } from '../cashback-ledger';
import { BRANDS, DEALS, dealsOfBrand, findBrand, seenBy, seenOne } from '../catalogue';
import { Code, type Fields, type MainContext, mainPost, SandboxFailure } from '../envelope';
import { inRange, pageOf, round8, say, signed, vnDateTimeText, vndText, vnTimeText } from '../format';
import { historyShoppingRows, refuseEmptyHistory } from '../history-access';
import { availableCardsOf, isRatedItem, orderTransactionIds, tokenLineDetail } from '../history-details';
import { listBrandCategories } from '../seed/brand-lists';
import {
  brandMeta,
  CASHBACK_CDN,
  type CashbackTransaction,
  MIN_WITHDRAW_VND,
  type SandboxBank,
  type TransactionCategory,
} from '../seed/cashback';
import { seedBrands, seedDeals, seedStores } from '../seed/catalogue';
import { db } from '../store';
import { text } from '../text';
import { juxDetailJson, juxLine } from './jux';

type Json = Record<string, unknown>;

/**
 * Looks the state up on each call instead of holding a reference taken at import, so a replaced
 * state object is picked up.
 */
const cashback = () => db.state.cashback;

/** The signed-in account's rows; a signed-out device is refused. */
const rowsOf = (ctx: MainContext) => ledgerOf(userId(requireAccount(ctx))).transactions;

/**
 * Drops only the keys whose value is undefined, so that an absent field is left out of the reply;
 * null, 0, false, empty strings and empty lists stay.
 */
function compact(entries: Json): Json {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined));
}

/**
 * The never return type lets TypeScript narrow after a call: past "if (!bank) invalid(...)" the
 * bank counts as defined. Keep the throw, or those callers would run on with bad input.
 */
function invalid(fields: Fields, vi: string, en: string): never {
  throw new SandboxFailure(Code.INVALID_REQUEST, say(fields, vi, en));
}

function notFound(fields: Fields): never {
  throw new SandboxFailure(
    Code.DATA_NOT_EXISTS,
    say(fields, 'Giao dịch không tồn tại', 'The transaction does not exist.'),
  );
}

const brandOf = (id: number | undefined) => seedBrands.find((b) => b['1'] === id);

/**
 * Gives undefined both for a row without a bank, such as a cashback or a crypto withdrawal, and
 * for an unknown id; compact then leaves the bank out of the row.
 */
function bankJson(id: number | undefined): Json | undefined {
  const bank = id === undefined ? undefined : cashback().banks.find((b) => b.id === id);
  return bank && listedBankJson(bank);
}

/**
 * A bank without a fee has no key 5 at all, rather than a "0đ" text.
 */
function listedBankJson(bank: SandboxBank): Json {
  return compact({
    '1': bank.id,
    '2': bank.name,
    '3': bank.code,
    '5': bank.fee > 0 ? vndText(bank.fee) : undefined,
  });
}

/**
 * The row form used in lists and in the replies to withdrawals. Withdrawals store a positive
 * value, so the sign comes from the category: 200000 reads "-200,000đ" in category 2 and
 * "+200,000đ" in any other. Key 5 carries the bare number and key 9 the signed text.
 */
export function cashbackTransactionJson(t: CashbackTransaction): Json {
  return compact({
    '1': t.id,
    '2': t.title,
    '3': t.status,
    '4': t.createdAt,
    '5': t.value,
    '6': t.withdraw?.accountName,
    '7': t.withdraw?.accountNumber,
    '8': bankJson(t.withdraw?.bankId),
    '9': signed(vndText(t.value), t.category !== 2),
    '10': t.type,
    '12': t.withdraw?.branch,
    '16': t.orderValue === undefined ? undefined : vndText(t.orderValue),
    '19': t.paidOrderId === undefined ? undefined : JSON.stringify([{ id: t.paidOrderId }]),
    '21': t.balanceAfter === undefined ? undefined : vndText(t.balanceAfter),
    '22': brandOf(t.brandId)?.['31'],
  });
}

/**
 * Keyed by a transaction's status; each pair is Vietnamese first, then English, the order in which
 * say takes them.
 */
const STATUS_TEXT: Record<number, [string, string]> = {
  0: ['Đang xử lý', 'Processing'],
  1: ['Đã duyệt', 'Approved'],
  2: ['Đã huỷ', 'Cancelled'],
  3: ['Chờ duyệt', 'Awaiting approval'],
};

/**
 * The detail numbers its keys differently from the list row: key 1 is the title here and the id
 * there, while the id is under 12 here. The two builders can't share fields by key.
 */
function detailJson(t: CashbackTransaction, ctx: MainContext): Json {
  const { fields } = ctx;
  // A status outside the table reads as processing.
  const [statusVi, statusEn] = STATUS_TEXT[t.status] ?? STATUS_TEXT[0]!;
  const brand = brandOf(t.brandId);
  const withdraw = t.withdraw;
  const bank =
    withdraw?.bankId === undefined ? undefined : cashback().banks.find((b) => b.id === withdraw.bankId);
  // With an order value the detail shows two rows, the order and the cashback on it; without one,
  // as for a withdrawal, a single amount row.
  const rows: Json[] =
    t.orderValue === undefined
      ? [{ '1': say(fields, 'Số tiền', 'Amount'), '2': vndText(t.value) }]
      : [
          { '1': say(fields, 'Giá trị đơn hàng', 'Order value'), '2': vndText(t.orderValue) },
          { '1': say(fields, 'Hoàn tiền', 'Cashback'), '2': vndText(t.value), '3': 1 },
        ];
  // Key 7 is a two-step timeline whose second step counts as done only for status 1 or 2, so
  // processing and awaiting approval stay open. Keys 24 and 25 offer cards under the condition
  // cardTransaction applies to ledger rows, category 1 and not status 2; change them together. Key
  // 26 is 0 when no card is applied.
  return compact({
    '1': t.title,
    '2': vnDateTimeText(t.createdAt),
    '3': signed(vndText(t.value), t.category !== 2),
    '4': [],
    '5': t.orderValue === undefined ? undefined : vndText(t.orderValue),
    '6': t.category === 1 ? vndText(t.value) : undefined,
    '7': [
      { '1': vnTimeText(t.createdAt), '2': say(fields, 'Đã ghi nhận', 'Recorded'), '3': true },
      { '2': say(fields, statusVi, statusEn), '3': t.status === 1 || t.status === 2 },
    ],
    '8': t.type,
    '9':
      withdraw &&
      compact({
        '1': bank?.name,
        '2': withdraw.branch,
        '3': withdraw.crypto ? undefined : withdraw.accountNumber,
        '4': withdraw.crypto ? undefined : withdraw.accountName,
        '5': vndText(t.value),
        '6': vndText(withdraw.fee),
        '7': withdraw.crypto?.name,
        '8': withdraw.crypto?.exchangeId,
        '10': withdraw.crypto ? `${withdraw.crypto.conversion} ${withdraw.crypto.unit}` : undefined,
      }),
    '10': t.note,
    '11': t.status,
    '12': t.id,
    '13': t.orderNo,
    '15': brand?.['2'],
    '17': isRatedItem(t.id),
    '18': brand?.['31'],
    '21': rows,
    '24': t.category === 1 && t.status !== 2,
    '25': t.category === 1 && t.status !== 2 ? availableCardsOf(ctx) : [],
    '26': cashback().appliedCards[t.id] ?? 0,
  });
}

/**
 * Searches the asking account's rows only, so an id found in another account's ledger alone gets
 * the same refusal as an unknown one. A missing or unreadable id becomes -1.
 */
function findTransaction(ctx: MainContext): CashbackTransaction {
  const id = ctx.fields.int('transactionId', -1);
  return rowsOf(ctx).find((t) => t.id === id) ?? notFound(ctx.fields);
}

/**
 * Turns "1;2" into the set of 1 and 2. An empty or missing field, or one of separators only, gives
 * undefined, which means no filter; an empty set would have matched no row. A part that is not a
 * number becomes NaN and matches no category.
 */
function typeCategories(fields: Fields): Set<TransactionCategory> | undefined {
  const parts = (fields.get('type') ?? '').split(';').filter((p) => p.trim() !== '');
  return parts.length === 0 ? undefined : new Set(parts.map((p) => Number(p) as TransactionCategory));
}

// A typed amount reaches the backend without its "," separators; anything but digits is refused.
function requestedVnd(ctx: MainContext): number {
  const { fields } = ctx;
  const value = fields.get('value') ?? '';
  // Tested on the text before conversion, because Number would turn an empty string into 0 and
  // accept signs, decimals and exponents.
  if (!/^\d+$/.test(value)) invalid(fields, 'Số tiền không hợp lệ', 'The amount is not valid.');
  const amount = Number(value);
  if (amount < MIN_WITHDRAW_VND) {
    invalid(
      fields,
      `Số tiền rút tối thiểu là ${vndText(MIN_WITHDRAW_VND)}`,
      `The least you can withdraw is ${vndText(MIN_WITHDRAW_VND)}.`,
    );
  }
  // Strictly greater, so the whole balance can be withdrawn at once.
  if (amount > cashbackBalance(ownerOf(ctx))) {
    invalid(fields, 'Số dư không đủ để rút', 'Your balance is not enough for this withdrawal.');
  }
  return amount;
}

/** A withdrawal from the balance of the account signed in on the request's device. */
function addWithdrawal(
  ctx: MainContext,
  t: Omit<CashbackTransaction, 'id' | 'category' | 'type' | 'status' | 'createdAt'>,
): CashbackTransaction {
  // The parameter type leaves out the five fields set here, so the spread at the end does not
  // replace them. The counter gives its present value and then moves on: at 900 the new row gets
  // 900 and the next one 901.
  const transaction: CashbackTransaction = {
    id: cashback().nextTransactionId++,
    category: 2,
    type: 0,
    status: 0,
    createdAt: Date.now(),
    ...t,
  };
  // Added at the front to keep the ledger newest first; fill-transaction relies on that order when
  // it keeps the first row of each bank account.
  rowsOf(ctx).unshift(transaction);
  return transaction;
}

/**
 * The brand's own metadata wins over the list categories. A brand in neither gets -1, so it shows
 * in an unfiltered list but falls out once real categories are asked for.
 */
const brandCategory = (id: number): number => brandMeta[id]?.category ?? listBrandCategories[id] ?? -1;

/**
 * Both brand lists of the cashback screens, split by the follow flag. seenBy has to run before the
 * filter, since it supplies the flags of the asking account; a brand without the flag counts as
 * not followed.
 */
function brandPage(ctx: MainContext, favourite: boolean): Json {
  const { fields } = ctx;
  // "3;5" becomes 3 and 5. Blank parts are removed first, because Number would read them as
  // category 0; an empty result switches the filter off.
  const categories = (fields.get('lstCategoryId') ?? '')
    .split(';')
    .filter((p) => p !== '')
    .map(Number);
  // The catalogue's brands, with the follow flags of the account asking (none signed out).
  const brands = seenBy(ctx, BRANDS, [...db.state.catalogue.brands, ...db.state.catalogue.listBrands])
    .filter((b) => (b['20'] === true) === favourite)
    .filter((b) => categories.length === 0 || categories.includes(brandCategory(Number(b['1']))));
  const order = fields.get('orderBy');
  // Without an order the id is the key and sorts ascending. Any given order sorts descending, and
  // one not named here falls back to the id, so it lists the highest ids first.
  const key = (b: Json): number =>
    order === 'cashback_desc'
      ? (brandMeta[Number(b['1'])]?.cashbackPercent ?? 0)
      : order === 'popular'
        ? Number(b['30'] ?? 0)
        : Number(b['1']);
  const sorted = [...brands].sort((a, b) => (order === undefined ? key(a) - key(b) : key(b) - key(a)));
  const page = pageOf(sorted, fields);
  return { data: structuredClone(page.items), loadmore: page.loadmore, total: page.total };
}

/**
 * Looser than cardTransaction on ledger rows, which pass here whatever their category or status.
 * It also takes Jux lines, but does not look at voucher orders.
 */
function transactionWithCard(ctx: MainContext): number {
  const { fields } = ctx;
  const id = fields.int('transactionId', -1);
  const known = rowsOf(ctx).some((t) => t.id === id) || juxLine(ctx, id) !== undefined;
  return known ? id : notFound(fields);
}

/** A cashback order that may take a card: a shopping cashback not rejected, or a voucher order's cashback. */
function cardTransaction(ctx: MainContext): number {
  const { fields } = ctx;
  const id = fields.int('transactionId', -1);
  const transaction = rowsOf(ctx).find((t) => t.id === id);
  if (transaction) {
    // A row found in the ledger is decided here and does not fall through to the voucher orders
    // below. Category 1 is a shopping cashback and status 2 a cancelled one.
    if (transaction.category !== 1 || transaction.status === 2) {
      invalid(
        fields,
        'Không thể gắn thẻ NFT cho giao dịch này',
        'An NFT card cannot be attached to this transaction.',
      );
    }
    return id;
  }
  return orderTransactionIds().has(id) ? id : notFound(fields);
}

/**
 * A missing id falls back to 0 and is refused like a negative one. That keeps 0 free to mean "no
 * card" in the transaction detail.
 */
function nftId(fields: Fields): number {
  const id = fields.int('nftId', 0);
  return id > 0 ? id : invalid(fields, 'Thẻ NFT không hợp lệ', 'The NFT card is not valid.');
}

/**
 * A refusal is a thrown SandboxFailure, and handlers that change state run their checks before
 * they write. Keep that order, or a refused request would leave a half-made change behind.
 */
export const cashbackHandlers = [
  mainPost('/v7/cashbacks/count-transaction', () => ({ data: db.state.purchaseCounts })),
  mainPost('/v7/cashbacks/counter-cashback', () => ({ data: db.state.purchaseCounts['1'] ?? null })),

  // The account's money: a signed-out device is refused, as the backend does.
  mainPost('/v7/cashbacks/get-balance', (ctx) => {
    // Called only for its refusal of a signed-out device; the account it returns is not used.
    requireAccount(ctx);
    const { fields } = ctx;
    return {
      data: balanceJson(ledgerTotals(ledgerOf(ownerOf(ctx)), (t) => inRange(t.createdAt, fields))),
    };
  }),

  mainPost(
    '/v7/cashbacks/get-transaction',
    (ctx) => {
      const { fields } = ctx;
      const owner = userId(requireAccount(ctx));
      refuseEmptyHistory(ctx);
      const status = fields.int('status', -1);
      const categories = typeCategories(fields);
      // One test for both kinds of row, so the filters can't drift apart. Status -1 means any
      // status. The shopping rows are tested as category 1, so a request for type 2 alone shows
      // none of them.
      const wanted = (rowStatus: number, category: TransactionCategory, at: number) =>
        (status === -1 || rowStatus === status) &&
        (categories === undefined || categories.has(category)) &&
        inRange(at, fields);
      const rows = [
        ...rowsOf(ctx)
          .filter((t) => wanted(t.status, t.category, t.createdAt))
          .map(cashbackTransactionJson),
        // The shopping rows of the other tap kinds, which the balance does not count.
        ...historyShoppingRows(owner).filter((r) => wanted(Number(r['3']), 1, Number(r['4']))),
      ].sort((a, b) => Number(b['4']) - Number(a['4']));
      // Paging comes after merging and sorting, or a page would hold the newest rows of one source
      // only. Page 2 of size 20 takes the sorted rows from index 20 to 39, and the total counts
      // all the filtered rows.
      const page = pageOf(rows, fields);
      return { data: page.items, total: page.total };
    },
    { readOnly: true },
  ),

  mainPost('/v7/cashbacks/get-transaction-detail', (ctx) => {
    // One id is looked up in three places in turn: token lines, Jux lines, then the cashback
    // ledger. The ledger comes last because findTransaction refuses an id it does not know.
    const id = ctx.fields.int('transactionId', -1);
    const token = tokenLineDetail(id, ctx);
    const earning = token ? undefined : juxLine(ctx, id);
    if (earning) return { data: juxDetailJson(earning, ctx) };
    return { data: token ?? detailJson(findTransaction(ctx), ctx) };
  }),

  // The bank accounts of earlier withdrawals, newest first, each account once.
  mainPost('/v7/cashbacks/fill-transaction', (ctx) => {
    const seen = new Set<string>();
    const rows = rowsOf(ctx).filter((t) => {
      // Cashback rows and crypto withdrawals become an empty string here and are dropped along
      // with repeated accounts.
      const account = t.withdraw && !t.withdraw.crypto ? t.withdraw.accountNumber : '';
      if (account === '' || seen.has(account)) return false;
      seen.add(account);
      return true;
    });
    return { data: rows.map(cashbackTransactionJson) };
  }),

  mainPost('/v7/cashbacks/get-banks', () => ({ data: cashback().banks.map(listedBankJson) })),

  mainPost('/v7/cashbacks/add-transaction', (ctx) => {
    const { fields } = ctx;
    const amount = requestedVnd(ctx);
    const accountName = (fields.get('accName') ?? '').trim();
    const accountNumber = (fields.get('accNum') ?? '').trim();
    if (accountName === '')
      invalid(fields, 'Vui lòng nhập tên chủ tài khoản', 'Enter the account holder’s name.');
    // The number is kept as text, so leading zeros survive: "001234" passes and is stored as
    // typed.
    if (!/^\d{6,20}$/.test(accountNumber))
      invalid(fields, 'Số tài khoản không hợp lệ', 'The account number is not valid.');
    const bank = cashback().banks.find((b) => b.id === fields.int('bankId', -1));
    if (!bank) invalid(fields, 'Vui lòng chọn ngân hàng', 'Choose a bank.');
    // A dry run passes the same checks as the real request but stops before a row is added or an
    // id used up. It must stay below the last check and above addWithdrawal.
    if (fields.bool('checkOnly')) return { data: null };
    // The value is the amount asked for; the bank's fee is stored beside it and not taken off
    // here.
    const transaction = addWithdrawal(ctx, {
      value: amount,
      title: text(`Rút tiền về ${bank.name}`, `Withdrawal to ${bank.name}`),
      withdraw: {
        accountName,
        accountNumber,
        bankId: bank.id,
        branch: fields.get('branchName') ?? '',
        fee: bank.fee,
      },
    });
    return { data: cashbackTransactionJson(transaction) };
  }),

  mainPost('/v7/cashbacks/withdraw-crypto-info', ({ fields }) => ({
    data: {
      '1': cashback().cryptos.map((c) => ({
        '1': c.id,
        '2': c.name,
        '3': c.priceVnd,
        '4': `${CASHBACK_CDN}/crypto/${c.unit.toLowerCase()}.png`,
        '5': c.unit,
        '6': c.priceUsd,
      })),
      '2': vndText(0),
      '3': say(fields, '1-3 ngày làm việc', '1 to 3 working days'),
      '4': [...cashback().recentExchangeIds],
      '5': 'https://help.sandbox.kelvoran.test/binance-id',
      '6': say(
        fields,
        'Chỉ rút về tài khoản Binance đã xác minh danh tính.',
        'Withdraw only to a Binance account whose identity is verified.',
      ),
    },
  })),

  mainPost('/v7/cashbacks/withdraw-crypto', (ctx) => {
    const { fields } = ctx;
    const amount = requestedVnd(ctx);
    const crypto = cashback().cryptos.find((c) => c.id === fields.int('tokenId', -1));
    if (!crypto) invalid(fields, 'Vui lòng chọn loại tiền điện tử', 'Choose a cryptocurrency.');
    // Written as a negation so that NaN is refused as well as zero and negative prices; dividing
    // by a zero price would give Infinity.
    if (!(crypto.priceVnd > 0)) {
      invalid(
        fields,
        `Giá ${crypto.unit} đang được cập nhật, vui lòng thử lại sau`,
        `The ${crypto.unit} price is being updated. Please try again later.`,
      );
    }
    const payId = (fields.get('payId') ?? '').trim();
    if (!/^\d{6,12}$/.test(payId)) invalid(fields, 'Binance ID không hợp lệ', 'The Binance ID is not valid.');
    // At a price of 30,000, an amount of 200,000 gives 6.66666667.
    const conversion = round8(amount / crypto.priceVnd);
    const preview: Json = {
      '1': vndText(amount),
      '2': crypto.name,
      '3': conversion,
      '4': crypto.unit,
      '5': payId,
      '6': vndText(0),
      '7': say(fields, '1-3 ngày làm việc', '1 to 3 working days'),
    };
    // Unlike the bank withdrawal, the dry run answers with the computed preview, though it also
    // leaves the ledger and the recent ids alone.
    if (fields.bool('checkOnly')) return { data: preview };
    const transaction = addWithdrawal(ctx, {
      value: amount,
      title: text(`Rút ${crypto.unit} về Binance`, `Withdrawal in ${crypto.unit} to Binance`),
      withdraw: {
        accountName: '',
        accountNumber: '',
        fee: 0,
        crypto: { name: crypto.name, unit: crypto.unit, conversion, exchangeId: payId },
      },
    });
    const state = cashback();
    // Most recent first, each id once, five at most: with a, b, c, d, e kept, paying c gives c, a,
    // b, d, e, and paying a new f drops e.
    state.recentExchangeIds = [payId, ...state.recentExchangeIds.filter((id) => id !== payId)].slice(0, 5);
    return { data: { ...preview, '8': cashbackTransactionJson(transaction) } };
  }),

  mainPost('/v7/cashbacks/get-history', ({ fields }) => {
    // A missing source shows every click, while a source that is sent but unreadable becomes 0 and
    // filters on 0.
    const source = fields.has('source') ? fields.int('source') : undefined;
    const clicks = cashback().clicks.filter((c) => source === undefined || c.source === source);
    const page = pageOf(clicks, fields);
    return { data: structuredClone(page.items.map((c) => c.json)), loadmore: page.loadmore };
  }),

  mainPost('/v7/cashbacks/change-cashback-nft', (ctx) => {
    // The key is worked out before the value, so a bad transaction is reported ahead of a bad
    // card, and either refusal comes before the write. A second card replaces the first.
    cashback().appliedCards[cardTransaction(ctx)] = nftId(ctx.fields);
    return { data: true };
  }),

  mainPost('/v7/cashbacks/remove-cashback-nft', (ctx) => {
    const id = cardTransaction(ctx);
    // Read before the delete, as the answer tells whether there was a card to remove.
    const had = cashback().appliedCards[id] !== undefined;
    delete cashback().appliedCards[id];
    return { data: had };
  }),

  mainPost('/v7/cashbacks/change-transaction-nft', (ctx) => {
    cashback().appliedCards[transactionWithCard(ctx)] = nftId(ctx.fields);
    return { data: null };
  }),

  mainPost('/v7/cashbacks/remove-transaction-nft', (ctx) => {
    delete cashback().appliedCards[transactionWithCard(ctx)];
    return { data: null };
  }),

  mainPost('/v7/cashbacks/feedback', ({ fields }) => {
    if ((fields.get('content') ?? '').trim() === '') {
      invalid(fields, 'Vui lòng nhập nội dung cần hỗ trợ', 'Describe what you need help with.');
    }
    const state = cashback();
    // Numbered from the list's length: the first request gets 5001, the third 5003. The ids stay
    // unique only as long as requests are not removed from the list.
    const id = 5001 + state.helpRequests.length;
    state.helpRequests.push({ id, fields: [...fields.pairs] });
    return {
      data: { '1': id, '2': say(fields, 'Đã gửi yêu cầu hỗ trợ', 'Your help request has been sent.') },
    };
  }),

  mainPost('/v7/cashbacks/feedback-upload', ({ fields, files }) => {
    const file = files.get('fileUpload');
    if (!file || file.size === 0) invalid(fields, 'Không nhận được ảnh', 'No picture was received.');
    const state = cashback();
    // The running number keeps two uploads of the same name apart, and encoding keeps spaces and
    // slashes from altering the path: a first "a b.png" ends in "1-a%20b.png". The count is taken
    // before the push below.
    const url = `${CASHBACK_CDN}/feedback/${state.uploads.length + 1}-${encodeURIComponent(file.name)}`;
    state.uploads.push(url);
    return { data: url };
  }),

  mainPost('/v7/cashbacks/deals-in-popup', (ctx) => ({
    data: structuredClone(
      seenBy(
        ctx,
        DEALS,
        seedDeals.filter((d) => d['18'] === ctx.fields.int('brandId', -1)),
      ),
    ),
  })),

  mainPost('/v7/cashbacks/deals-of-brand', (ctx) => {
    const { fields } = ctx;
    const brandId = fields.int('brandId', -1);
    // Any listed brand opens, as the catalogue holds it now (its follow flag included).
    const brand = findBrand(brandId);
    if (!brand)
      throw new SandboxFailure(
        Code.DATA_NOT_EXISTS,
        say(fields, 'Thương hiệu không tồn tại', 'The brand does not exist.'),
      );
    const deals = dealsOfBrand(brandId);
    const cardDeal = (d: Json) => d['8'] === 10 || d['8'] === 11;
    // isAllDeals wins over isBrandExclusive. With neither sent, the brand's deals other than types
    // 10 and 11 are shown.
    const shown = fields.bool('isAllDeals')
      ? deals
      : deals.filter((d) => cardDeal(d) === fields.bool('isBrandExclusive'));
    // A brand without metadata opens with an empty store list.
    const storeIds = brandMeta[brandId]?.storeIds ?? [];
    return {
      data: structuredClone({
        '1': seedStores.filter((s) => storeIds.includes(Number(s['1']))),
        '2': seenOne(ctx, BRANDS, brand),
        '3': seenBy(ctx, DEALS, shown),
      }),
    };
  }),

  mainPost('/v7/cashbacks/other-brands', (ctx) => brandPage(ctx, false)),
  mainPost('/v7/cashbacks/favourite-brands', (ctx) => brandPage(ctx, true)),

  // Only the signed-in account's own cards.
  mainPost('/v7/cashbackofflines/delete-payment-card', (ctx) => {
    const { fields } = ctx;
    const own = shopFor(ctx);
    const id = fields.int('cardId', -1);
    // An unknown card gives -1 and must be refused before the splice, which would read -1 as the
    // last position and remove the wrong card.
    const index = own.savedCards.findIndex((c) => c['1'] === id);
    if (index < 0)
      throw new SandboxFailure(
        Code.DATA_NOT_EXISTS,
        say(fields, 'Thẻ không tồn tại', 'The card does not exist.'),
      );
    own.savedCards.splice(index, 1);
    return { data: null };
  }),
];
