// The sandbox's shop: the vouchers for sale with their stock, each account's cart and balances, the
// orders the checkout and the top-up prepare, and how their payments end. Every cart, order, saved card
// and code is its account's own (`account-shop.ts`). The cart, checkout, top-up and order handlers share
// it; tests steer it through `sandboxControl.commerce`.
import { md5Hex as md5 } from '@/platform/crypto/md5';
import { shopOf } from './account-shop';
import { cashbackBalance, ledgerOf } from './cashback-ledger';
import { findProduct } from './catalogue';
import {
  type AccountShop,
  type CartLine,
  type CommerceState,
  itemsLeft,
  Method,
  type OrderLine,
  type PayFlags,
  type ShopOrder,
} from './commerce-state';
import { Code, type Fields, SandboxFailure } from './envelope';
import { vndText } from './format';
import { SALE_LINES, seedPaymentMethods } from './seed/cart';
import { cashbackTotals } from './seed/cashback';
import { seedTopupInfo } from './seed/transactions';
import { db, FIRST_ACCOUNT_ID } from './store';
import { isLocalText, type Localisable, type LocalText, localise, text, textIn } from './text';
import { juxTotal, spendJux, TokenStep, walletsOf } from './token-ledgers';

type Json = Record<string, unknown>;

/** Result codes of buying, beside the common ones of the envelope. */
export const ShopCode = {
  PRODUCT_NOT_EXISTS: 231,
  JUX_PRICE_CHANGED: 244,
  PRODUCT_SOLD_OUT: 400,
  INVALID_BALANCE: 500,
} as const;

/** `OrderStatus` indexes. */
const NEW_ORDER = 1;
const APPROVED = 2;
const REJECTED = 3;
const CANCELLED = 4;
const PROCESSING = 5;

/** `PaymentProvider` indexes. */
const Provider = { BALANCE: 0, MOMO: 1, PAYOO: 2 } as const;

const CDN = 'https://cdn.sandbox.kelvoran.test';
const DAY = 86_400_000;
const VND_PER_USD = 25_000;

function saleLine(id: number): { lineName: LocalText; cashbackText: LocalText | '' } {
  const line = SALE_LINES[id];
  return { lineName: line?.name ?? text('', ''), cashbackText: line?.cashbackText ?? '' };
}

/** What the shop adds to the catalogue's vouchers: the cart line's name, cashback per item and code prefix. */
const SALE_TERMS: Record<
  number,
  { lineName: LocalText; cashback: number; cashbackText: LocalText | ''; prefix: string }
> = {
  3101: { ...saleLine(3101), cashback: 4_500, prefix: 'SM100' },
  3102: { ...saleLine(3102), cashback: 14_250, prefix: 'GLS500' },
  3103: { ...saleLine(3103), cashback: 8_000, prefix: 'AD2D' },
};

/** Method names in English; the seeded methods carry the Vietnamese ones. */
const METHOD_NAMES_EN = [
  'Kelvoran balance',
  'Payoo wallet',
  'International card Visa/Master/JCB',
  'Domestic ATM card',
  'Cash at convenience stores',
  'MoMo wallet',
  'Jux balance',
];

/** The methods offered, in display order: the first generation pays with coins, the second with Jux. */
const METHODS_V1 = [
  Method.BALANCE,
  Method.MOMO,
  Method.INTERNATIONAL_CARD,
  Method.DOMESTIC_CARD,
  Method.CASH,
];
const METHODS_V2 = [Method.BALANCE, Method.JUX, Method.MOMO, Method.INTERNATIONAL_CARD, Method.DOMESTIC_CARD];
/** The test orders of the development pages offer every way to pay, the Payoo wallet included. */
const METHODS_DEMO = [...METHODS_V2, Method.PAYOO_WALLET];

const shop = (): CommerceState => db.state.commerce;

/** The account whose an order is: a test order is the first seeded account's. */
const ownerKey = (order: ShopOrder): number => order.owner ?? FIRST_ACCOUNT_ID;

// --- texts ----------------------------------------------------------------------------------------

type Language = Fields['language'];

function say(language: Language, vi: string, en: string): string {
  return language === 'vi' ? vi : en;
}

/** A Jux amount cut to 2 decimals: "1,234.56 JUX". */
function juxText(tokens: number): string {
  // Rounded to 6 places first so that 0.29 does not cut to 0.28.
  const cut = Math.trunc(Math.round(tokens * 1e6) / 1e4) / 100;
  return `${cut.toLocaleString('en-US', { maximumFractionDigits: 2 })} JUX`;
}

// Token arithmetic in floating point drifts; balances keep 8 decimals.
function tokens(value: number): number {
  return Math.round(value * 1e8) / 1e8;
}

function failure(code: number, language: Language, vi: string, en: string): SandboxFailure {
  return new SandboxFailure(code, say(language, vi, en));
}

// --- reading requests ---------------------------------------------------------------------------

/** A whole-number field the request must carry. */
export function requiredInt(fields: Fields, key: string): number {
  const text = fields.get(key);
  if (text === undefined || !/^-?\d+$/.test(text)) {
    throw failure(
      Code.INVALID_REQUEST,
      fields.language,
      `Tham số ${key} không hợp lệ`,
      `The parameter ${key} is missing or invalid`,
    );
  }
  return Number(text);
}

/** A whole-number field sent only when given. */
export function optionalInt(fields: Fields, key: string): number | undefined {
  return fields.has(key) ? requiredInt(fields, key) : undefined;
}

// --- the cart -----------------------------------------------------------------------------------

/** Any voucher a list or page offers. */
function product(productId: number): Json | undefined {
  return findProduct(productId);
}

function stockOf(productId: number): number {
  return itemsLeft(shop().stock, productId, product(productId));
}

function priceOf(line: CartLine): number {
  const price = line.template['4'];
  return typeof price === 'number' ? price : 0;
}

/**
 * The cashback on one item: the shop's own terms, else what the voucher's cashback label says ("5%" of
 * its price, or an amount "8,000đ").
 */
function cashbackOf(productId: number): number {
  const terms = SALE_TERMS[productId];
  if (terms) return terms.cashback;
  const voucher = product(productId);
  const label = voucher?.['20'];
  const said = typeof label === 'string' || isLocalText(label) ? textIn(label, 'en') : '';
  const percent = /(\d+(?:\.\d+)?)%/.exec(said);
  const price = typeof voucher?.['5'] === 'number' ? voucher['5'] : 0;
  if (percent) return Math.floor((price * Number(percent[1])) / 100);
  const amount = /(\d[\d,]*)đ/.exec(said);
  return amount ? Number(amount[1]!.replaceAll(',', '')) : 0;
}

/** The cart line's cashback label: the shop's own, else made like it from the voucher's cashback. */
function cashbackLabel(productId: number): LocalText | '' {
  const terms = SALE_TERMS[productId];
  if (terms) return terms.cashbackText;
  const each = cashbackOf(productId);
  if (each <= 0) return '';
  const label = product(productId)?.['20'];
  const rate = typeof label === 'string' || isLocalText(label) ? textIn(label, 'en') : '';
  const percent = /\d+(?:\.\d+)?%/.exec(rate)?.[0];
  return percent
    ? text(`Hoàn ${percent} - ${vndText(each)}`, `${percent} cashback - ${vndText(each)}`)
    : text(`Hoàn ${vndText(each)}`, `${vndText(each)} cashback`);
}

function lineName(line: CartLine, language: Language): string {
  const name = line.template['2'];
  return typeof name === 'string' || isLocalText(name) ? textIn(name, language) : '';
}

function lineJson(line: CartLine): Json {
  return { ...structuredClone(line.template), '5': line.quantity, '9': stockOf(line.productId) };
}

function flagsOf(cart: AccountShop, scope: number): PayFlags {
  const key = String(scope);
  cart.payFlags[key] ??= { coin: false, jux: false };
  return cart.payFlags[key]!;
}

function cartLine(cart: AccountShop, cartItemId: number, language: Language): CartLine {
  const line = cart.cart.find((l) => l.id === cartItemId);
  if (!line) {
    throw failure(
      Code.DATA_NOT_EXISTS,
      language,
      'Sản phẩm không còn trong giỏ hàng',
      'This item is no longer in your cart',
    );
  }
  return line;
}

/** The lines a request is about: the account's whole cart for id 0, otherwise its one buy-now line. */
export function cartScope(owner: number, cartItemId: number, language: Language): CartLine[] {
  const cart = shopOf(owner);
  return cartItemId === 0 ? cart.cart : [cartLine(cart, cartItemId, language)];
}

/** The items in the account's cart. */
export function cartItemCount(owner: number): number {
  return shopOf(owner).cart.reduce((sum, line) => sum + line.quantity, 0);
}

/** The Jux `owner` holds, both balances, from the account's own rows; a signed-out device holds none. */
function juxOf(owner: number | undefined): number {
  return owner === undefined ? 0 : juxTotal(walletsOf(owner).jux);
}

function juxValueVnd(owner: number | undefined): number {
  return Math.floor(juxOf(owner) * shop().juxPriceVnd);
}

/** What the balances of `owner` cover of `subtotal` under the switches (the coin balance first). */
function balanceShare(subtotal: number, flags: PayFlags, owner: number | undefined) {
  const coinUsed = flags.coin ? Math.min(Math.max(0, cashbackBalance(owner)), subtotal) : 0;
  const juxUsedVnd = flags.jux ? Math.min(subtotal - coinUsed, juxValueVnd(owner)) : 0;
  return { coinUsed, juxUsedVnd, juxUsed: tokens(juxUsedVnd / shop().juxPriceVnd) };
}

/** The account's cart of a scope (0: the whole cart, otherwise a buy-now line), recalculated. */
export function cartJson(owner: number, scope: number, language: Language): Json {
  const lines = cartScope(owner, scope, language);
  const flags = flagsOf(shopOf(owner), scope);
  const subtotal = lines.reduce((sum, l) => sum + priceOf(l) * l.quantity, 0);
  const cashback = lines.reduce((sum, l) => sum + cashbackOf(l.productId) * l.quantity, 0);
  const { coinUsed, juxUsedVnd, juxUsed } = balanceShare(subtotal, flags, owner);
  const juxVnd = juxValueVnd(owner);
  return {
    '1': subtotal - coinUsed - juxUsedVnd,
    '2': cashback,
    '3': lines.map(lineJson),
    '4': coinUsed,
    '5': cashbackBalance(owner),
    '6': flags.coin,
    '7': lines.length,
    '8': `+ ${juxText(cashback / shop().juxPriceVnd)}`,
    '9': juxOf(owner),
    '10': Math.round((juxVnd / VND_PER_USD) * 100) / 100,
    '11': juxVnd,
    '12': juxVnd > 0,
    '13': flags.jux,
    '14': vndText(juxUsedVnd),
    '16': juxText(juxUsed),
  };
}

function soldOut(name: string, left: number, language: Language): SandboxFailure {
  return left <= 0
    ? failure(ShopCode.PRODUCT_SOLD_OUT, language, `${name} đã hết hàng`, `${name} is sold out`)
    : failure(
        ShopCode.PRODUCT_SOLD_OUT,
        language,
        `${name} chỉ còn ${left} sản phẩm`,
        `Only ${left} of ${name} left`,
      );
}

/** How many of the voucher the cart's lines other than `except` hold. */
function heldInCart(cart: AccountShop, productId: number, except?: CartLine): number {
  return cart.cart
    .filter((l) => l.productId === productId && l !== except)
    .reduce((sum, l) => sum + l.quantity, 0);
}

/**
 * Puts one of the voucher into the account's cart as a new line of one, whatever the cart holds of it
 * already: the voucher page's buy-now pays for the line it gets back, and nothing else. The cart as a
 * whole may not hold more of a voucher than is left.
 */
export function addToCart(owner: number, productId: number, language: Language): Json {
  const voucher = product(productId);
  if (!voucher) {
    throw failure(
      ShopCode.PRODUCT_NOT_EXISTS,
      language,
      'Sản phẩm không tồn tại',
      'This product does not exist',
    );
  }
  const cart = shopOf(owner);
  const name: Localisable = SALE_TERMS[productId]?.lineName ?? ((voucher['2'] ?? '') as Localisable);
  const left = stockOf(productId);
  if (heldInCart(cart, productId) + 1 > left) throw soldOut(textIn(name, language), left, language);
  const id = shop().nextCartLineId++;
  const line: CartLine = {
    id,
    productId,
    quantity: 1,
    template: {
      '1': id,
      '2': name,
      '3': voucher['4'],
      '4': voucher['5'],
      '6': voucher['3'],
      '7': productId,
      '8': cashbackLabel(productId),
    },
  };
  cart.cart.push(line);
  return lineJson(line);
}

export function setQuantity(owner: number, cartItemId: number, quantity: number, language: Language): void {
  const cart = shopOf(owner);
  const line = cartLine(cart, cartItemId, language);
  if (quantity < 1) {
    throw failure(
      Code.INVALID_REQUEST,
      language,
      'Số lượng phải từ 1 trở lên',
      'The quantity must be at least 1',
    );
  }
  const left = stockOf(line.productId);
  if (heldInCart(cart, line.productId, line) + quantity > left) {
    throw soldOut(lineName(line, language), left, language);
  }
  line.quantity = quantity;
}

export function removeFromCart(owner: number, cartItemId: number, language: Language): void {
  const cart = shopOf(owner);
  const line = cartLine(cart, cartItemId, language);
  cart.cart.splice(cart.cart.indexOf(line), 1);
  delete cart.payFlags[String(cartItemId)];
}

export function setPayFlag(
  owner: number,
  cartItemId: number,
  flag: keyof PayFlags,
  on: boolean,
  language: Language,
): void {
  cartScope(owner, cartItemId, language);
  flagsOf(shopOf(owner), cartItemId)[flag] = on;
}

// --- orders ---------------------------------------------------------------------------------------

function newOrder(
  kind: ShopOrder['kind'],
  lines: OrderLine[],
  flags: PayFlags,
  methods: number[],
  owner: number | undefined,
  extra: Partial<ShopOrder> = {},
): ShopOrder {
  const id = shop().nextOrderId++;
  const subtotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const share = balanceShare(subtotal, flags, owner);
  const order: ShopOrder = {
    id,
    owner,
    code: `KV${id}`,
    kind,
    createdAt: Date.now(),
    lines,
    cartLineIds: [],
    subtotal,
    ...share,
    amount: subtotal - share.coinUsed - share.juxUsedVnd,
    methods,
    status: NEW_ORDER,
    fee: 0,
    ...extra,
  };
  shop().orders.push(order);
  return order;
}

/** Turns the cart lines of a scope into an order of `owner` to pay; a line beyond its stock is refused. */
export function checkoutCart(
  owner: number,
  cartItemId: number,
  applyCoin: boolean,
  language: Language,
): ShopOrder {
  const lines = cartScope(owner, cartItemId, language);
  if (lines.length === 0) {
    throw failure(Code.INVALID_REQUEST, language, 'Giỏ hàng của bạn đang trống', 'Your cart is empty');
  }
  const orderLines = lines.map(
    (l): OrderLine => ({
      productId: l.productId,
      name: (l.template['2'] ?? '') as Localisable,
      price: priceOf(l),
      quantity: l.quantity,
      image: String(l.template['6'] ?? ''),
      cashback: cashbackOf(l.productId),
    }),
  );
  checkInStock(orderLines, language);
  const flags = flagsOf(shopOf(owner), cartItemId);
  // The first generation applies coins, the second Jux.
  const applied = { coin: applyCoin && flags.coin, jux: !applyCoin && flags.jux };
  return newOrder('voucher', orderLines, applied, applyCoin ? METHODS_V1 : METHODS_V2, owner, {
    cartLineIds: lines.map((l) => l.id),
  });
}

interface TopupChoice {
  value: number;
  quantity: number;
  teleComId: number;
  useBalance: boolean;
}

/** Prepares an order of mobile cards for `owner`; `generation` 1 may apply coins, 2 Jux. */
export function checkoutTopup(
  choice: TopupChoice,
  generation: 1 | 2,
  language: Language,
  owner: number | undefined,
): ShopOrder {
  const networks = seedTopupInfo['1'] as Json[];
  const network = networks.find((n) => n['1'] === choice.teleComId);
  if (!network) {
    throw failure(Code.INVALID_REQUEST, language, 'Nhà mạng không hợp lệ', 'Unknown telecom network');
  }
  if (!(seedTopupInfo['2'] as number[]).includes(choice.value)) {
    throw failure(
      Code.INVALID_REQUEST,
      language,
      'Mệnh giá thẻ không hợp lệ',
      'This card value is not offered',
    );
  }
  if (choice.quantity < 1 || choice.quantity > 10) {
    throw failure(
      Code.INVALID_REQUEST,
      language,
      'Số lượng thẻ từ 1 đến 10',
      'Choose between 1 and 10 cards',
    );
  }
  const networkName = String(network['3']);
  const logo = String(network['2']);
  const percent = Number(network['4']);
  const line: OrderLine = {
    productId: 0,
    name: text(
      `Thẻ nạp ${networkName} ${vndText(choice.value)}`,
      `${networkName} top-up card ${vndText(choice.value)}`,
    ),
    price: choice.value,
    quantity: choice.quantity,
    image: logo,
    cashback: Math.floor((choice.value * percent) / 100),
  };
  const applied = { coin: generation === 1 && choice.useBalance, jux: generation === 2 && choice.useBalance };
  return newOrder('topup', [line], applied, generation === 1 ? METHODS_V1 : METHODS_V2, owner, {
    topup: { network: networkName, value: choice.value, logo },
  });
}

function methodJson(id: number, language: Language): Json {
  const seeded = structuredClone(seedPaymentMethods[id]!) as Json;
  return language === 'vi' ? seeded : { ...seeded, '3': METHOD_NAMES_EN[id] };
}

/** The order as the checkout pays it: code, methods, amount and saved cards. */
export function checkoutResultJson(order: ShopOrder, language: Language): Json {
  return {
    '1': true,
    '2': order.id,
    '3': order.code,
    '4': {
      '1': say(language, 'Phương thức thanh toán', 'Payment method'),
      '2': order.methods.map((id) => methodJson(id, language)),
    },
    '5': order.amount,
    '6': shopOf(ownerKey(order)).savedCards.map((c) => structuredClone(c)),
  };
}

function noSuchOrder(language: Language): SandboxFailure {
  return failure(Code.DATA_NOT_EXISTS, language, 'Đơn hàng không tồn tại', 'The order does not exist');
}

/**
 * An order the device may pay: one of the signed-in account's own, or a test order of the development
 * pages (which a signed-out device may pay too); another account's is refused as unknown.
 */
export function findOrder(
  owner: number | undefined,
  orderId: number,
  kind: ShopOrder['kind'] | undefined,
  language: Language,
): ShopOrder {
  const order = shop().orders.find(
    (o) =>
      o.id === orderId &&
      (o.owner === undefined || o.owner === owner) &&
      (kind === undefined || o.kind === kind),
  );
  if (!order) throw noSuchOrder(language);
  return order;
}

/** One of the order owner's saved cards; a card of another account is refused as unknown. */
function savedCard(order: ShopOrder, cardId: number, language: Language): { json: Json; method: number } {
  const cards = shopOf(ownerKey(order));
  const json = cards.savedCards.find((c) => c['1'] === cardId);
  if (!json) throw failure(Code.DATA_NOT_EXISTS, language, 'Thẻ không tồn tại', 'The card does not exist');
  return { json, method: cards.cardKinds[cardId] ?? Method.INTERNATIONAL_CARD };
}

/** The payment fee of a method on an amount. */
function feeOf(method: number | undefined, amount: number): number {
  if (amount <= 0) return 0;
  switch (method) {
    case Method.INTERNATIONAL_CARD:
      return Math.round(amount * 0.022) + 2_200;
    case Method.DOMESTIC_CARD:
      return Math.round(amount * 0.011) + 1_100;
    case Method.CASH:
      return 5_500;
    default:
      return 0;
  }
}

function checkMethod(method: number, language: Language): void {
  if (method < Method.BALANCE || method > Method.JUX) {
    throw failure(
      Code.INVALID_REQUEST,
      language,
      'Phương thức thanh toán không hợp lệ',
      'Unknown payment method',
    );
  }
}

/** The total to pay with a method or a saved card (the card decides when both are given). */
export function totalWithFee(
  order: ShopOrder,
  method: number | undefined,
  cardId: number | undefined,
  language: Language,
): number {
  if (method !== undefined) checkMethod(method, language);
  const kind = cardId === undefined ? method : savedCard(order, cardId, language).method;
  return order.amount + feeOf(kind, order.amount);
}

interface PaymentChoice {
  method: number;
  isSaveCard: boolean;
  cardId: number | undefined;
}

function tooLowBalance(language: Language): SandboxFailure {
  return failure(
    ShopCode.INVALID_BALANCE,
    language,
    'Số dư tài khoản không đủ để thanh toán',
    'Your balance is too low for this payment',
  );
}

/** The balances an order still needs when paid with `method`. */
function balancesNeeded(order: ShopOrder, method: number | undefined) {
  const byBalance = order.amount > 0 && method === Method.BALANCE ? order.amount : 0;
  const byJux = order.amount > 0 && method === Method.JUX ? order.amount / shop().juxPriceVnd : 0;
  return { coin: order.coinUsed + byBalance, jux: tokens(order.juxUsed + byJux) };
}

function coversBalances(order: ShopOrder, method: number | undefined): boolean {
  const needed = balancesNeeded(order, method);
  return needed.coin <= cashbackBalance(order.owner) && needed.jux <= juxOf(order.owner);
}

/** Refuses lines that together hold more of a voucher than is left. */
function checkInStock(lines: OrderLine[], language: Language): void {
  for (const line of lines) {
    const left = stockOf(line.productId);
    const wanted = lines
      .filter((l) => l.productId === line.productId)
      .reduce((sum, l) => sum + l.quantity, 0);
    if (wanted > left) throw soldOut(textIn(line.name, language), left, language);
  }
}

function paymentReply(order: ShopOrder, extra: Json): Json {
  return { '1': shop().nextPaymentId++, '2': order.code, ...extra };
}

/**
 * Registers a payment. The balances pay at once (the order completes); MoMo and the Payoo cards leave it
 * processing until the provider answers (`verifyMomo`, `settleProviderPayment`).
 */
export function processPayment(order: ShopOrder, choice: PaymentChoice, language: Language): Json {
  const named = shop().nextProvider;
  if (named !== undefined) {
    shop().nextProvider = undefined;
    return { ...registerPayment(order, choice, language), '7': named };
  }
  return registerPayment(order, choice, language);
}

function registerPayment(order: ShopOrder, choice: PaymentChoice, language: Language): Json {
  if (order.status !== NEW_ORDER && order.status !== PROCESSING) {
    throw failure(
      Code.INVALID_REQUEST,
      language,
      'Đơn hàng đã được thanh toán hoặc đã huỷ',
      'This order has already been paid or cancelled',
    );
  }
  if (choice.method !== -1) checkMethod(choice.method, language);
  const card = choice.cardId === undefined ? undefined : savedCard(order, choice.cardId, language);
  // A saved card decides the method whatever the method id says.
  const method = card?.method ?? (choice.method === -1 ? undefined : choice.method);
  if (order.kind === 'voucher') checkInStock(order.lines, language);
  if (shop().juxPriceChanged && (order.juxUsed > 0 || method === Method.JUX)) {
    throw failure(
      ShopCode.JUX_PRICE_CHANGED,
      language,
      'Giá JUX đã thay đổi, vui lòng kiểm tra lại đơn hàng',
      'The JUX price has changed. Please check your order again',
    );
  }
  // Nothing left to pay beyond the balances: the order completes with any method.
  const paysAtOnce = order.amount === 0 || method === Method.BALANCE || method === Method.JUX;
  if (method === undefined && !paysAtOnce) {
    throw failure(
      Code.INVALID_REQUEST,
      language,
      'Vui lòng chọn phương thức thanh toán',
      'Please choose a payment method',
    );
  }
  if (!coversBalances(order, paysAtOnce ? method : undefined)) throw tooLowBalance(language);
  order.fee = paysAtOnce ? 0 : feeOf(method, order.amount);
  order.cardId = card === undefined ? undefined : choice.cardId;
  order.cardName = card === undefined ? undefined : String(card.json['2'] ?? '');
  order.isSaveCard = choice.isSaveCard;
  if (paysAtOnce) {
    order.method = order.amount === 0 && method !== Method.JUX ? Method.BALANCE : method;
    complete(order);
    return paymentReply(order, { '3': '', '4': '', '5': '', '6': true, '7': Provider.BALANCE });
  }
  order.method = method;
  order.status = PROCESSING;
  if (method === Method.MOMO) return paymentReply(order, { '5': 'momo', '6': false, '7': Provider.MOMO });
  if (method === Method.INTERNATIONAL_CARD || method === Method.DOMESTIC_CARD) {
    const orderInfo = `PAYOO|${order.id}|${order.amount + order.fee}|VND`;
    return paymentReply(order, {
      '3': orderInfo,
      '4': md5(orderInfo),
      '5': 'payoo',
      '6': false,
      '7': Provider.PAYOO,
    });
  }
  // Payoo wallet and cash: the backend names no provider; the payment ends outside the app.
  return paymentReply(order, { '6': false });
}

/** The row of a payment from the owner's balance, with the balance it leaves. */
function payFromBalance(order: ShopOrder, amount: number): void {
  const ledger = ledgerOf(order.owner);
  ledger.transactions.unshift({
    id: db.state.cashback.nextTransactionId++,
    category: 2,
    type: 4,
    status: 1,
    createdAt: Date.now(),
    value: amount,
    title: text(`Thanh toán đơn hàng ${order.code}`, `Payment for order ${order.code}`),
    paidOrderId: order.id,
    balanceAfter: 0,
  });
  const row = ledger.transactions[0]!;
  row.balanceAfter = cashbackTotals(ledger.transactions).balance;
}

/** Pays the order from the balances it uses and hands out its codes; false when they fall short. */
function complete(order: ShopOrder): boolean {
  if (!coversBalances(order, order.method)) return false;
  const needed = balancesNeeded(order, order.method);
  if (needed.coin > 0) payFromBalance(order, needed.coin);
  if (needed.jux > 0) {
    spendJux(
      walletsOf(order.owner).jux,
      needed.jux,
      TokenStep.PAYMENT,
      text(`Thanh toán đơn hàng ${order.code}`, `Payment for order ${order.code}`),
    );
  }
  if (order.kind === 'voucher') {
    for (const line of order.lines) shop().stock[line.productId] = stockOf(line.productId) - line.quantity;
  }
  const own = shopOf(ownerKey(order));
  own.cart = own.cart.filter((l) => !order.cartLineIds.includes(l.id));
  for (const id of order.cartLineIds) delete own.payFlags[String(id)];
  order.status = APPROVED;
  handOutCodes(order, own);
  return true;
}

/** The paid order's codes join its owner's codes, where the list of bought vouchers finds them. */
function handOutCodes(order: ShopOrder, own: AccountShop): void {
  const codes = codesOf(order).map((code) => ({ ...code, '6': shop().nextCodeId++ }));
  order.codeIds = codes.map((c) => c['6']);
  own.heldCodes.unshift(...codes);
}

/** The MoMo app's answer: a token confirms the payment, none (or balances that fell short) fails it. */
export function verifyMomo(
  order: ShopOrder,
  customerNumber: string,
  momoAppToken: string,
  language: Language,
): Json {
  if (order.status !== PROCESSING || order.method !== Method.MOMO) {
    throw failure(
      Code.INVALID_REQUEST,
      language,
      'Đơn hàng không chờ thanh toán MoMo',
      'This order is not waiting for a MoMo payment',
    );
  }
  if (customerNumber !== '' && momoAppToken !== '' && complete(order)) {
    return { '1': 0, '2': say(language, 'Thanh toán thành công', 'Payment successful') };
  }
  order.status = REJECTED;
  return { '1': 1006, '2': say(language, 'Giao dịch bị từ chối bởi người dùng', 'The payment was declined') };
}

/** The outcome of a payment the provider completes outside the app; a paid new card is kept when asked. */
export function settleProviderPayment(orderId: number, paid = true): void {
  const order = shop().orders.find((o) => o.id === orderId);
  if (!order || order.status !== PROCESSING)
    throw new Error(`order ${orderId} is not waiting for a provider`);
  if (!paid || !complete(order)) {
    order.status = REJECTED;
    return;
  }
  const isCard = order.method === Method.INTERNATIONAL_CARD || order.method === Method.DOMESTIC_CARD;
  if (isCard && order.cardId === undefined && order.isSaveCard) {
    const id = shop().nextSavedCardId++;
    const international = order.method === Method.INTERNATIONAL_CARD;
    const own = shopOf(ownerKey(order));
    own.savedCards.push({
      '1': id,
      '2': international ? `VISA •••• ${String(id).slice(-4)}` : `Techcombank •••• ${String(id).slice(-4)}`,
      '3': `${CDN}/payment/${international ? 'visa' : 'tcb'}.png`,
    });
    own.cardKinds[id] = order.method!;
  }
}

// --- order replies ------------------------------------------------------------------------------

/** `OrderPaymentType` of a method; Jux has none. */
function paymentTypeOf(method: number | undefined): number | undefined {
  return method === undefined || method === Method.JUX ? undefined : method;
}

/** The codes a paid order hands out, one an item, numbered through the whole order. */
function codesOf(order: ShopOrder): Json[] {
  const codes: Json[] = [];
  const seq = String(order.id).slice(-4);
  let n = 0;
  for (const line of order.lines) {
    for (let item = 0; item < line.quantity; item++) {
      n += 1;
      if (order.topup) {
        const digits = String((order.id * 7919 + n * 104_729) % 1_000_000_000).padStart(9, '0');
        codes.push({
          '1': line.name,
          '2': `412598${digits}`,
          '4': order.topup.logo,
          '7': order.createdAt + 365 * DAY,
          '8': 4,
          '11': `10009${seq}${String(n).padStart(5, '0')}`,
          '15': order.topup.logo,
          '16': 2,
        });
      } else {
        const prefix = SALE_TERMS[line.productId]?.prefix ?? 'KV';
        codes.push({
          '1': line.name,
          '2': `${prefix}-${seq}-${String(n).padStart(2, '0')}`,
          '4': line.image,
          '7': order.createdAt + 30 * DAY,
          '8': 1,
          '16': 2,
        });
      }
    }
  }
  return codes;
}

/** The codes the order handed out, as its owner holds them now (a code marked used reads used). */
function orderCodes(order: ShopOrder): Json[] {
  const held = shopOf(ownerKey(order)).heldCodes;
  return (order.codeIds ?? []).flatMap((id) => {
    const code = held.find((c) => c['6'] === id);
    return code ? [structuredClone(code)] : [];
  });
}

function methodName(order: ShopOrder, language: Language): string {
  if (order.cardId !== undefined) return order.cardName ?? '';
  if (order.method === undefined) return '';
  return language === 'vi'
    ? String(seedPaymentMethods[order.method]?.['3'] ?? '')
    : (METHOD_NAMES_EN[order.method] ?? '');
}

export function orderJson(order: ShopOrder, language: Language): Json {
  const cashback = order.lines.reduce((sum, l) => sum + l.cashback * l.quantity, 0);
  const rewards = `+ ${juxText(cashback / shop().juxPriceVnd)}`;
  const top: Json[] = [{ '1': say(language, 'Tổng tiền', 'Total'), '2': vndText(order.subtotal) }];
  if (order.coinUsed > 0) {
    top.push({
      '1': say(language, 'Số dư Kelvoran', 'Kelvoran balance'),
      '2': `-${vndText(order.coinUsed)}`,
    });
  }
  if (order.juxUsed > 0) {
    top.push({
      '1': say(language, 'Thanh toán bằng JUX', 'Paid with JUX'),
      '2': `-${juxText(order.juxUsed)}`,
    });
  }
  if (order.fee > 0)
    top.push({ '1': say(language, 'Phí thanh toán', 'Payment fee'), '2': vndText(order.fee) });
  if (order.method !== undefined) {
    top.push({
      '1': say(language, 'Phương thức thanh toán', 'Payment method'),
      '2': methodName(order, language),
    });
  }
  const paymentType = paymentTypeOf(order.method);
  const json: Json = {
    '1': order.id,
    '2': order.code,
    '3': vndText(order.subtotal),
    '4': order.status,
    '5': order.createdAt,
    '6': order.lines.reduce((sum, l) => sum + l.quantity, 0),
    '7': order.lines.map((l) => ({
      '1': l.productId,
      '2': l.name,
      '3': vndText(l.price),
      '4': String(l.quantity),
      '5': l.image,
    })),
    '11': order.status === APPROVED ? orderCodes(order) : [],
    '12': order.kind === 'topup' ? 4 : 1,
    '17': false,
    '22': false,
    '26': top,
  };
  // A declined or cancelled order earns neither cashback nor Jux.
  if (!CANCELLED_STATUSES.includes(order.status)) {
    Object.assign(json, {
      '9': vndText(cashback),
      '14': vndText(cashback),
      '19': rewards,
      '27': [{ '1': say(language, 'Phần thưởng', 'Rewards'), '2': rewards }],
    });
  }
  if (paymentType !== undefined) {
    json['8'] = paymentType;
    json['10'] = vndText(order.amount + order.fee);
  }
  if (order.juxUsed > 0 || order.method === Method.JUX)
    json['20'] = juxText(balancesNeeded(order, order.method).jux);
  return json;
}

/** The account's orders, newest first: those it placed here and its seeded ones (`seeded`). */
export function ordersOf(owner: number, seeded: readonly Json[], language: Language): Json[] {
  const placed = shop()
    .orders.filter((o) => ownerKey(o) === owner)
    .map((o) => orderJson(o, language));
  return [...placed, ...seeded.map((o) => structuredClone(o))].sort(
    (a, b) => Number(b['5'] ?? 0) - Number(a['5'] ?? 0),
  );
}

/** A test order of the development pages, which opens on any device as it pays on any; none for another id. */
export function testOrderJson(orderId: number, language: Language): Json | undefined {
  const order = shop().orders.find((o) => o.id === orderId && o.owner === undefined);
  return order && orderJson(order, language);
}

/** One of the account's orders, placed here or seeded; another account's is refused as unknown. */
export function orderDetailJson(
  owner: number,
  orderId: number,
  seeded: readonly Json[],
  language: Language,
): Json {
  const placed = shop().orders.find((o) => o.id === orderId && ownerKey(o) === owner);
  if (placed) return orderJson(placed, language);
  const found = seeded.find((o) => o['1'] === orderId);
  if (found) return structuredClone(found);
  throw noSuchOrder(language);
}

/** The top-up information with the current balances of `owner`; a signed-out device holds none. */
export function topupInfoJson(owner: number | undefined): Json {
  const juxVnd = juxValueVnd(owner);
  return {
    ...structuredClone(seedTopupInfo),
    '8': owner === undefined ? 0 : cashbackBalance(owner),
    '11': juxOf(owner),
    '12': Math.round((juxVnd / VND_PER_USD) * 100) / 100,
    '13': juxVnd,
    '14': juxVnd > 0,
  };
}

/** The Jux reward of a cashback in VND. */
export function rewardFor(cashbackValue: number): number {
  return Math.trunc((cashbackValue / shop().juxPriceVnd) * 100) / 100;
}

// `OrderStatus` members the cancelled tab shows.
export const CANCELLED_STATUSES = [REJECTED, CANCELLED];

/** A test order to pay on the checkout: two coffee vouchers, or one Viettel top-up card of 100,000đ. */
function demoOrder(kind: ShopOrder['kind'], language: Language): Json {
  if (kind === 'topup') {
    const order = checkoutTopup(
      { value: 100_000, quantity: 1, teleComId: 1, useBalance: false },
      2,
      language,
      undefined,
    );
    order.methods = METHODS_DEMO;
    return checkoutResultJson(order, language);
  }
  const voucher = product(3101);
  const line: OrderLine = {
    productId: 3101,
    name: SALE_TERMS[3101]?.lineName ?? '',
    price: 90_000,
    quantity: 2,
    image: String(voucher?.['3'] ?? ''),
    cashback: cashbackOf(3101),
  };
  return checkoutResultJson(
    newOrder('voucher', [line], { coin: false, jux: false }, METHODS_DEMO, undefined),
    language,
  );
}

/** A test order for the checkout (every method offered, the saved cards), as the checkout receives it. */
export function localisedDemoOrder(kind: ShopOrder['kind'], language: Language): Json {
  // Not through a handler, so it answers in the page's language itself.
  return localise(demoOrder(kind, language), language);
}

/** The card provider's side of a payment, known by the order info the app hands it ("PAYOO|<order id>|..."). */
export function settlePayooOrder(orderInfo: string, paid: boolean): void {
  const [prefix, id] = orderInfo.split('|');
  if (prefix !== 'PAYOO' || id === undefined || !/^\d+$/.test(id)) {
    throw new Error(`not a Payoo order: ${orderInfo}`);
  }
  settleProviderPayment(Number(id), paid);
}
