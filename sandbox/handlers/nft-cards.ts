// The NFT API's card area: the user's cards and cases, card details, fee quotes and the paid card
// actions, redemption and claims, the import from chain, the airdrop offer, price alerts and trades.
import { type NftContext, nftGet, nftPost } from '../nft';
import {
  addLike,
  CARD_TYPE_AIRDROP_CASE,
  CARD_TYPE_CARD,
  CARD_TYPE_CASE,
  cardReply,
  findCard,
  inCategories,
  NftCode,
  nftPageOf,
  nftRefuse,
  nftState,
  nftUserId,
  numberOf,
  requireCard,
  requireNftUser,
  requireOwnCard,
  requireUsableCard,
  requireWhole,
  STATE_ACTIVE,
  STATE_MINT,
  STATE_REDEEM,
  sortCards,
  wholeList,
  wholeOf,
} from '../nft-records';
import type { AirdropOffer } from '../nft-state';
import { seedNftCategoryNames, seedOpenCasePreAction } from '../seed/nft';
import { USER_WALLET_ADDRESS } from '../seed/wallets';
import { zaveOf } from '../store';
import { type Localisable, text } from '../text';
import { postJux, TokenStep, walletsOf } from '../token-ledgers';

/**
 * Card rows are loose records held in nftState() and edited in place, so a change made through one
 * lookup shows in the next. The paid actions share one order: find the card, build the current
 * quotes, checkQuote, chosenQuote, chargeJux, and only then change the card. A refusal throws, so
 * it leaves the row as it was.
 */
type Json = Record<string, unknown>;

const CDN = 'https://cdn.sandbox.kelvoran.test';

// The list filters ("tag") of the user's cards.
const TAG_LOW_POWER = 2;
/**
 * Listing and blocking are read from the flags is_on_marketplace and is_black_list, not from the
 * card's state.
 */
const TAG_LISTING = 3;
const TAG_DEACTIVATED = 4;

/**
 * Gives the stored row itself, or undefined when no card has the code.
 */
const cardOfCode = (code: string): Json | undefined => nftState().cards.find((c) => c.code === code);

/**
 * Both case types count. Once openedCard has been merged into a row its type is a card, so the row
 * no longer passes here.
 */
const isCase = (card: Json): boolean => card.type === CARD_TYPE_CASE || card.type === CARD_TYPE_AIRDROP_CASE;

/**
 * Narrows a card list by one tag. Low power applies to cards only, not cases, and the bound is
 * strict: power 49 is kept, 50 is not. Any other tag, including the 0 used when the query sends
 * none, returns the same array unfiltered.
 */
function withTag(cards: Json[], tag: number): Json[] {
  switch (tag) {
    case TAG_LOW_POWER:
      return cards.filter((c) => c.type === CARD_TYPE_CARD && numberOf(c, 'power') < 50);
    case TAG_LISTING:
      return cards.filter((c) => c.is_on_marketplace === true);
    case TAG_DEACTIVATED:
      return cards.filter((c) => c.is_black_list === true);
    default:
      return cards;
  }
}

// Quotes in Jux; the earning balance pays a tenth less.
const round2 = (n: number): number => Math.round(n * 100) / 100;
const EARNING_DISCOUNT = 0.9;

/**
 * Builds one row per Jux balance; the index doubles as source_type, where 0 is spot and 1 is
 * earning, as chargeJux reads it. A spot fee of 25 gives "25 JUX" and "22.5 JUX". The text matters
 * as much as the amount, since checkQuote compares it literally with what the client sends back.
 */
function quotes(spotFee: number, fields: Json): Json[] {
  return [0, 1].map((source) => {
    const fee = round2(source === 0 ? spotFee : spotFee * EARNING_DISCOUNT);
    return { display_fee_text: `${fee} JUX`, source_type: source, jux_payment_amount: fee, ...fields };
  });
}

/**
 * Used by both the quote and boost(), so the earning promised is the earning applied.
 */
const BOOST_EARNING_STEP = 8;

/**
 * The price climbs with the boosts already done: 25, 50, then 75 Jux from spot for boost_time 0, 1
 * and 2. With one boost done the rows read 50 and 45. Power appears unchanged because a boost
 * raises the earning only.
 */
function boostQuotes(card: Json): Json[] {
  const boosts = numberOf(card, 'boost_time');
  const earning = numberOf(card, 'earning');
  return quotes(25 * (boosts + 1), {
    boost_time: boosts,
    max_boost_time: numberOf(card, 'max_boost_time'),
    current_earning: earning,
    boost_earning: earning + BOOST_EARNING_STEP,
    current_power: numberOf(card, 'power'),
    boost_power: numberOf(card, 'power'),
  });
}

/**
 * Each missing point of power costs half a Jux. At power 40 the 60 missing points cost 30 from
 * spot or 27 from earning, and at power 99 the fees are 0.5 and 0.45. The price does not depend on
 * how many points the user wants, as a recharge goes to 100.
 */
function rechargeQuotes(card: Json): Json[] {
  const power = numberOf(card, 'power');
  return quotes((100 - power) * 0.5, {
    boost_time: numberOf(card, 'boost_time'),
    max_boost_time: numberOf(card, 'max_boost_time'),
    current_earning: numberOf(card, 'earning'),
    boost_earning: numberOf(card, 'earning'),
    current_power: power,
    boost_power: 100,
  });
}

/**
 * Creates the user's offer with status 1 on first use, so even reading the status writes to the
 * state. Callers get the stored object and change it directly. In the code below, 3 marks a gift
 * received through initAirdrop and 4 a finished offer, while -1 makes initAirdrop ask for a
 * wallet.
 */
function airdropOf(userId: number): AirdropOffer {
  const offers = nftState().airdrops;
  offers[userId] ??= { status: 1 };
  return offers[userId];
}

const isFreeCase = (card: Json): boolean => card.type === CARD_TYPE_AIRDROP_CASE || card.open_free === true;

/** The quotes of opening a paid case: its own fees per balance, else the common ones. */
function openQuotes(card: Json): Json[] {
  // A case may carry its own fees. Their position is the payment source, so [30, 27] asks 30 from
  // spot and 27 from earning. These amounts are taken as they are, without the earning discount or
  // rounding that quotes() applies.
  const fees = card.open_fees;
  // The copy keeps callers from changing the seed rows that other cases are quoted from.
  if (!Array.isArray(fees)) return structuredClone(seedOpenCasePreAction.data as Json[]);
  return fees.map((fee, source) => ({
    display_fee_text: `${fee} JUX`,
    source_type: source,
    jux_payment_amount: fee,
  }));
}

/** The quote of a case opening; an airdrop case and a case marked so open free. */
function openQuote(card: Json): Json {
  // A free case gets no rows, which matches openCase: it skips both the quote check and the charge
  // for one.
  return isFreeCase(card) ? { is_free: true, data: [] } : { is_free: false, data: openQuotes(card) };
}

/** Takes the amount from the account's Jux balance of the source, as a row; a short balance is refused. */
function chargeJux(
  ctx: NftContext,
  userId: number,
  source: 0 | 1,
  amount: number,
  type: number,
  title: Localisable,
): void {
  // Works on the account's stored balances. Callers must run this before they touch the card,
  // because the refusal below is what stops an unpaid change.
  const jux = walletsOf(userId).jux;
  // A balance equal to the amount is enough: 25 Jux pays a fee of 25.
  if ((source === 0 ? jux.spot : jux.earning) < amount) {
    nftRefuse(ctx, 'Số dư JUX không đủ', 'Your JUX balance is too low', NftCode.INVALID_BALANCE);
  }
  // The amount is posted as a negative row. A fee of zero passes the balance test but leaves no
  // row in the history.
  if (amount > 0) postJux(jux, source, { amount: -amount, type, title });
}

/** The balance a paid card action chose, and the quote's amount for it. */
function chosenQuote(ctx: NftContext, quotes: Json[]): { source: 0 | 1; amount: number } {
  // Any source other than 1 is read as spot. Run checkQuote first: it refuses a source that has no
  // quote, so the lookup below finds a row.
  const source = wholeOf(ctx.body.payment_source) === 1 ? 1 : 0;
  const quote = quotes.find((q) => q.source_type === source);
  return { source, amount: numberOf(quote ?? {}, 'jux_payment_amount') };
}

/**
 * The row must belong to the user before its type is looked at. It serves both the OPEN quote and
 * openCase, so the two accept the same cases.
 */
function ownCaseOf(ctx: NftContext): Json {
  const card = requireOwnCard(ctx, wholeOf(ctx.body.card_id));
  if (!isCase(card)) nftRefuse(ctx, 'Thẻ này không phải hộp thẻ', 'This card is not a card case');
  return card;
}

/**
 * The lookup for boosts and recharges: ownership first, then requireUsableCard on the row found.
 */
function ownCardOf(ctx: NftContext): Json {
  return requireUsableCard(ctx, requireOwnCard(ctx, wholeOf(ctx.body.card_id)));
}

/** The quote the user confirmed must still be the current one for the balance chosen. */
function checkQuote(ctx: NftContext, current: Json[]): void {
  // A request that names no source is taken as paying from spot.
  const source = wholeOf(ctx.body.payment_source) ?? 0;
  const quote = current.find((q) => q.source_type === source);
  if (!quote) nftRefuse(ctx, 'Nguồn thanh toán không hợp lệ', 'Unknown payment source');
  const sent = ctx.body.display_fee_text;
  // The text must equal the current quote exactly. If the user confirmed "50 JUX" and another
  // boost has since moved the fee to "75 JUX", the request is refused instead of charging the
  // higher fee. A request without the text skips this comparison and pays the current fee.
  if (sent !== null && sent !== undefined && sent !== quote.display_fee_text) {
    nftRefuse(ctx, 'Phí đã thay đổi, vui lòng thử lại', 'The fee has changed, please try again');
  }
}

/**
 * Only quotes a fee; nothing is charged or changed. The actions build their quotes again and
 * repeat the limit checks, because the card may have changed between the quote and the
 * confirmation. OPEN is answered first since it needs a case, whereas the other actions go through
 * ownCardOf.
 */
function preAction(ctx: NftContext): Json {
  const action = ctx.body.action;
  if (action === 'OPEN') return openQuote(ownCaseOf(ctx));
  const card = ownCardOf(ctx);
  if (action === 'BOOST') {
    if (numberOf(card, 'boost_time') >= numberOf(card, 'max_boost_time')) {
      nftRefuse(ctx, 'Thẻ đã hết lượt nâng cấp', 'The card has no boosts left');
    }
    return { is_free: false, data: boostQuotes(card) };
  }
  if (action === 'RECHARGE') {
    if (numberOf(card, 'power') >= 100) nftRefuse(ctx, 'Thẻ đã đầy năng lượng', 'The card is fully charged');
    return { is_free: false, data: rechargeQuotes(card) };
  }
  // Reached only after the card was found and accepted, so a bad card is reported before a bad
  // action.
  return nftRefuse(ctx, 'Thao tác không hợp lệ', 'Unknown action');
}

/** What opening a case gives, the same for the same case. */
function openedCard(card: Json): Json {
  // Every varying value comes from the id by remainders, so no random state is needed. Id 10 gives
  // category 3, earning 15 + 130 % 60 = 25, karma 5 + 70 % 50 = 25 and capacity 10 + 110 % 45 =
  // 30.
  const id = numberOf(card, 'id');
  const categoryId = (id % 4) + 1;
  // Meant to be merged over the case's row: fields missing here, such as id, owner_id, address and
  // currency, keep the case's values. Code is among the replaced ones, so a caller that wants the
  // old code has to put it back.
  return {
    type: CARD_TYPE_CARD,
    earning: 15 + ((id * 13) % 60),
    karma: 5 + ((id * 7) % 50),
    capacity: 10 + ((id * 11) % 45),
    power: 100,
    boost_time: 0,
    max_boost_time: 3,
    image: `${CDN}/nft/cards/${id}.png`,
    category_id: categoryId,
    category_name: seedNftCategoryNames[categoryId],
    state: STATE_ACTIVE,
    code: `KVR-${id}`,
  };
}

/**
 * Opens a case: a paid one charges the chosen balance the quoted fee. An airdrop case comes out a card
 * at once; any other comes out minted, its "address" the signature with which the user's wallet claims
 * it on the card contract.
 */
async function openCase(ctx: NftContext): Promise<Json> {
  const userId = requireNftUser(ctx);
  const card = ownCaseOf(ctx);
  // A paid case opens only from the redeem state. An airdrop case is let through in any state,
  // because its type changes to a card on opening and ownCaseOf then refuses it.
  if (card.state !== STATE_REDEEM && card.type !== CARD_TYPE_AIRDROP_CASE) {
    nftRefuse(ctx, 'Hộp thẻ đã được mở', 'The card case has been opened already');
  }
  // The fee is settled before the row is changed, so a short balance or an outdated quote leaves
  // the case closed.
  if (!isFreeCase(card)) {
    const quotes = openQuotes(card);
    checkQuote(ctx, quotes);
    const { source, amount } = chosenQuote(ctx, quotes);
    chargeJux(ctx, userId, source, amount, TokenStep.OPEN, text('Mở hộp thẻ NFT', 'NFT card case opening'));
  }
  const offer = airdropOf(userId);
  // An offer made by airdropOf has no caseId until finishAirdrop stores one, so opening other
  // cases leaves that offer alone.
  if (offer.caseId === card.id) offer.status = 4;
  // Must be read before the merge on the next line, which overwrites the type.
  const airdrop = card.type === CARD_TYPE_AIRDROP_CASE;
  Object.assign(card, openedCard(card));
  if (!airdrop) {
    const { signCardClaim } = await import('../chain/card-claims');
    const id = numberOf(card, 'id');
    // Replaces the active state set by openedCard: the card waits in the mint state until
    // claimCard activates it.
    card.state = STATE_MINT;
    card.address = await signCardClaim(USER_WALLET_ADDRESS, BigInt(id));
    // This entry is what makes claimCard ask the chain for the owner before it activates the card.
    nftState().signedClaims[id] = USER_WALLET_ADDRESS;
  }
  return { card: cardReply(card, userId) };
}

/**
 * Charges the quoted fee, then raises the two counters. A card with one boost done and earning 40
 * pays 50 Jux from spot or 45 from earning and ends with two boosts and earning 48. Reaching
 * max_boost_time is refused before any quote is built.
 */
function boost(ctx: NftContext): Json {
  const card = ownCardOf(ctx);
  if (numberOf(card, 'boost_time') >= numberOf(card, 'max_boost_time')) {
    nftRefuse(ctx, 'Thẻ đã hết lượt nâng cấp', 'The card has no boosts left');
  }
  // The quotes must be taken before boost_time rises below, since the fee is computed from it.
  const quotes = boostQuotes(card);
  checkQuote(ctx, quotes);
  const { source, amount } = chosenQuote(ctx, quotes);
  const userId = requireNftUser(ctx);
  chargeJux(ctx, userId, source, amount, TokenStep.BOOST, text('Tăng sức mạnh thẻ NFT', 'NFT card boost'));
  card.boost_time = numberOf(card, 'boost_time') + 1;
  card.earning = numberOf(card, 'earning') + BOOST_EARNING_STEP;
  return { card: cardReply(card, userId) };
}

/**
 * Fills the power to 100 whatever it was, for the fee rechargeQuotes computes from the gap. Full
 * power also matters for selling, as listCard refuses a card at 99 or less.
 */
function recharge(ctx: NftContext): Json {
  const card = ownCardOf(ctx);
  // A full card has no gap to pay for, so it is turned away before a fee of zero could be quoted.
  if (numberOf(card, 'power') >= 100) nftRefuse(ctx, 'Thẻ đã đầy năng lượng', 'The card is fully charged');
  const quotes = rechargeQuotes(card);
  checkQuote(ctx, quotes);
  const { source, amount } = chosenQuote(ctx, quotes);
  const userId = requireNftUser(ctx);
  chargeJux(
    ctx,
    userId,
    source,
    amount,
    TokenStep.RECHARGE,
    text('Nạp năng lượng thẻ NFT', 'NFT card recharge'),
  );
  card.power = 100;
  return { card: cardReply(card, userId) };
}

/**
 * Makes a closed case in the redeem state, the one openCase accepts. `fields` is spread last and
 * therefore overrides the defaults, which is how finishAirdrop changes the type and image. With
 * `into` set to 'chain' the case stays out of the user's list until importFromChain moves it.
 */
function newCase(userId: number, fields: Json, into: 'cards' | 'chain' = 'cards'): Json {
  const state = nftState();
  // The id also builds the code and the address, which pads the hex id to 64 digits: id 255 gives
  // "CASE-255" and an address ending in "ff".
  const id = state.nextCardId++;
  const card: Json = {
    id,
    address: `0x${id.toString(16).padStart(64, '0')}`,
    type: CARD_TYPE_CASE,
    earning: 0,
    karma: 0,
    capacity: 0,
    power: 0,
    socket: 0,
    case_level: 1,
    category_id: 0,
    category_card_type_id: 1,
    category_card_type: 'standard',
    image: `${CDN}/nft/cases/silver.png`,
    boost_time: 0,
    max_boost_time: 0,
    is_black_list: false,
    is_on_marketplace: false,
    state: STATE_REDEEM,
    marketplace_price: 0,
    code: `CASE-${id}`,
    on_marketplace_time: 0,
    owner_id: userId,
    is_open_other_airdrop: false,
    currency: 'JUX',
    created_at: new Date().toISOString(),
    ...fields,
  };
  // New cases go to the front of the list, while those waiting on chain queue at the end.
  if (into === 'cards') state.cards.unshift(card);
  else state.chainCards.push(card);
  return card;
}

/** A new case of the level, paid from the earning balance; a short balance is refused. */
function redeemCase(ctx: NftContext): Json {
  const userId = requireNftUser(ctx);
  const level = requireWhole(ctx, 'case_level', ctx.body.case_level);
  // Without any level infos the list is empty and every level is refused as unknown.
  const infos = (nftState().redeemInfo.infos ?? []) as Json[];
  const info = infos.find((i) => i.level === level);
  if (!info) nftRefuse(ctx, 'Cấp hộp thẻ không hợp lệ', 'Unknown case level');
  chargeJux(
    ctx,
    userId,
    1,
    numberOf(info, 'fee'),
    TokenStep.REDEEM,
    text('Đổi hộp thẻ NFT', 'NFT card case exchange'),
  );
  // Made only after the charge succeeded, so a refused payment uses up no card id.
  const card = newCase(userId, {
    case_level: level,
    category_name: text(`Hộp thẻ cấp ${level}`, `Level ${level} case`),
  });
  return { card: cardReply(card, userId) };
}

/** A card whose claim the sandbox signed counts as claimed only once the chain has it in that wallet. */
async function claimCard(ctx: NftContext): Promise<Json> {
  const card = requireOwnCard(ctx, wholeOf(ctx.body.card_id));
  const id = numberOf(card, 'id');
  // Present only while a claim signed by openCase is open. A card without an entry skips the chain
  // lookup and is activated directly.
  const wallet = nftState().signedClaims[id];
  if (wallet !== undefined) {
    const { cardOwnerOnChain } = await import('../chain/card-claims');
    // The recorded wallet is lowered before comparing, because a hex address can be written with
    // mixed-case letters and still be the same address.
    if ((await cardOwnerOnChain(BigInt(id))) !== wallet.toLowerCase()) {
      nftRefuse(ctx, 'Thẻ chưa được nhận trên blockchain', 'The blockchain does not hold this claim yet');
    }
    // Dropped only after the owner matched, so a claim that came too early can simply be sent
    // again.
    delete nftState().signedClaims[id];
  }
  // A case held as opened becomes its card; the code the app fetches it by stays.
  if (card.type === CARD_TYPE_CASE) Object.assign(card, openedCard(card), { code: card.code });
  card.state = STATE_ACTIVE;
  return { card: cardReply(card, nftUserId(ctx)) };
}

/**
 * Moves all waiting cards into the user's list and makes the importing user their owner.
 */
function importFromChain(ctx: NftContext): Json {
  const userId = requireNftUser(ctx);
  const state = nftState();
  // splice(0) empties the queue and returns its content in one step, so importing again straight
  // away reports 0.
  const taken = state.chainCards.splice(0);
  for (const card of taken) {
    card.owner_id = userId;
    // Each card goes to the front in turn, which reverses the queue: A, B, C end up as C, B, A at
    // the top of the list.
    state.cards.unshift(card);
  }
  return { imported: taken.length };
}

/**
 * Receives the gift by moving the offer to status 3, which finishAirdrop requires.
 */
function initAirdrop(ctx: NftContext): Json {
  const userId = requireNftUser(ctx);
  const offer = airdropOf(userId);
  if (offer.status === 4) nftRefuse(ctx, 'Bạn đã nhận airdrop', 'You have already claimed the airdrop');
  if (offer.status === -1) nftRefuse(ctx, 'Vui lòng kết nối ví', 'Please connect your wallet');
  // Repeating the call while the gift is already received returns the same airdrop id; a new id is
  // taken only when the offer is not yet at 3 or has none.
  if (offer.status !== 3 || offer.airdropId === undefined) {
    offer.status = 3;
    offer.airdropId = nftState().nextAirdropId++;
  }
  return { airdrop_id: offer.airdropId };
}

/**
 * The airdrop page's "finish": the case goes to the user's wallet on chain, from where only the import
 * brings it into the card list. False unless the gift was received first.
 */
export function finishAirdrop(userId: number): boolean {
  const offer = airdropOf(userId);
  // Finishing sets status 4, so a second call returns false here and no second case is made.
  if (offer.status !== 3) return false;
  const airdropCase = newCase(
    userId,
    {
      type: CARD_TYPE_AIRDROP_CASE,
      image: `${CDN}/nft/cases/airdrop.png`,
      category_name: text('Hộp quà airdrop', 'Airdrop case'),
    },
    'chain',
  );
  offer.caseId = numberOf(airdropCase, 'id');
  offer.status = 4;
  return true;
}

/** The airdrop page's "finish" for whoever received the gift in this tab: the users it finished. */
export function finishStartedAirdrops(): number[] {
  // finishAirdrop serves as the last filter, so filtering does the work and keeps the ids for
  // which it returned true. The status filter has run over all offers by then, so changing them
  // does not disturb the selection. Object keys are strings, hence the conversion back to numbers.
  return Object.entries(nftState().airdrops)
    .filter(([, offer]) => offer.status === 3)
    .map(([userId]) => Number(userId))
    .filter(finishAirdrop);
}

// Price alerts.

const SUBSCRIPTION_KEYS = ['category_id', 'price', 'earning', 'karma', 'capacity'] as const;

/**
 * Creates an alert when no id is sent and updates the one named otherwise. Fields that are not
 * sent keep their value, so sending just a price changes only the price, and a new alert has 0 for
 * the rest.
 */
function saveSubscription(ctx: NftContext): Json {
  const userId = requireNftUser(ctx);
  const sent = ctx.body.subscription;
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) {
    nftRefuse(ctx, 'Thiếu "subscription"', 'Missing "subscription"');
  }
  const fields = sent as Json;
  const state = nftState();
  const id = fields.id === undefined ? undefined : requireWhole(ctx, 'id', fields.id);
  // The owner is part of the match, so another user's alert is reported as not existing.
  let entry = state.subscriptions.find((s) => s.userId === userId && id !== undefined && s.json.id === id);
  if (id !== undefined && !entry) {
    nftRefuse(ctx, 'Thông báo giá không tồn tại', 'The price alert does not exist', NftCode.DATA_NOT_EXISTS);
  }
  if (!entry) {
    entry = {
      userId,
      json: { id: state.nextSubscriptionId++, category_id: 0, price: 0, earning: 0, karma: 0, capacity: 0 },
    };
    state.subscriptions.unshift(entry);
  }
  for (const key of SUBSCRIPTION_KEYS) {
    if (fields[key] === undefined) continue;
    entry.json[key] = requireWhole(ctx, key, fields[key]);
  }
  // Name and picture follow from the saved category, not from the request. A category without a
  // known name drops both, or the previous category's name would stay on the alert.
  const categoryId = numberOf(entry.json, 'category_id');
  const name = seedNftCategoryNames[categoryId];
  if (name === undefined) {
    delete entry.json.category_name;
    delete entry.json.category_avatar;
  } else {
    entry.json.category_name = name;
    entry.json.category_avatar = `${CDN}/nft/categories/${categoryId}.png`;
  }
  return { subscription: structuredClone(entry.json) };
}

function deleteSubscription(ctx: NftContext): Json {
  const userId = requireNftUser(ctx);
  const id = requireWhole(ctx, 'subscription_id', ctx.body.subscription_id);
  const state = nftState();
  // The position must be tested for -1 before the splice, which would otherwise remove the last
  // alert of the list.
  const at = state.subscriptions.findIndex((s) => s.userId === userId && s.json.id === id);
  if (at < 0)
    nftRefuse(ctx, 'Thông báo giá không tồn tại', 'The price alert does not exist', NftCode.DATA_NOT_EXISTS);
  state.subscriptions.splice(at, 1);
  return { success: true };
}

// Marketplace trades.

function userTransactions(userId: number): Json[] {
  // Returns the stored rows, not copies, which is why both callers clone before replying.
  return nftState()
    .transactions.filter((t) => t.userId === userId)
    .map((t) => t.json);
}

function listTransactions(ctx: NftContext): Json {
  let items = userTransactions(requireNftUser(ctx));
  const from = wholeOf(ctx.query.get('from'));
  const to = wholeOf(ctx.query.get('to'));
  // The period applies only when both ends are given; a single bound is ignored.
  if (from !== undefined && to !== undefined) {
    items = items.filter((t) => {
      // Rows keep seconds while the query sends milliseconds: 1700000000 is compared as
      // 1700000000000. Both ends are inclusive.
      const ms = numberOf(t, 'created_at') * 1000;
      return ms >= from && ms <= to;
    });
  }
  return { transactions: structuredClone(nftPageOf(items, ctx.query)) };
}

function transactionDetail(ctx: NftContext): Json {
  const hash = ctx.query.get('transaction_hash');
  // The test on `hash` makes a request without one match nothing, even a row that lacks a hash.
  // The search covers the user's own rows only, so the two sides of a sale, which share a hash,
  // each find their own record.
  const found = userTransactions(requireNftUser(ctx)).find((t) => hash && t.transaction_hash === hash);
  if (!found)
    nftRefuse(ctx, 'Không tìm thấy giao dịch', 'The transaction was not found', NftCode.DATA_NOT_EXISTS);
  return { transaction: structuredClone(found) };
}

export const nftCardHandlers = [
  // The membership's interest, kept with the wallets' Zave state.
  nftGet('/nft/users/dadeza/interest', (ctx) => zaveOf(nftUserId(ctx)).interest),
  nftGet('/nft/get-my-cards', (ctx) => {
    const userId = requireNftUser(ctx);
    const owned = nftState().cards.filter((c) => c.owner_id === userId);
    // Paging comes last, after tag, category and sorting, so page borders refer to the list as the
    // user sees it.
    const chosen = sortCards(inCategories(withTag(owned, ctx.query.int('tag', 0)), ctx.query), ctx.query);
    return { cards: nftPageOf(chosen, ctx.query).map((c) => cardReply(c, userId)) };
  }),
  nftGet('/nft/get-card-info', (ctx) => {
    const code = ctx.query.get('card_code');
    // A code that is sent wins over card_id, even if no card has it.
    const id = code === undefined ? wholeOf(ctx.query.get('card_id')) : wholeOf(cardOfCode(code)?.id);
    return { card: cardReply(requireCard(ctx, id), nftUserId(ctx)) };
  }),
  nftGet('/nft/get-multi-card-info', (ctx) => {
    const userId = nftUserId(ctx);
    // Ids that match no card are dropped, so the reply can be shorter than the request.
    const cards = wholeList(ctx.query, 'card_ids')
      .map(findCard)
      .filter((c): c is Json => c !== undefined);
    return { card: cards.map((c) => cardReply(c, userId)) };
  }),
  nftPost('/nft/add-favourite-card', (ctx) => {
    const userId = requireNftUser(ctx);
    // Any existing card can be liked, not just the user's own.
    const card = requireCard(ctx, wholeOf(ctx.body.card_id));
    addLike(userId, numberOf(card, 'id'));
    return { card: cardReply(card, userId) };
  }),
  nftPost('/nft/pre-action', preAction),
  nftPost('/nft/open-card-case', openCase),
  nftPost('/nft/boost-card', boost),
  nftPost('/nft/recharge-card', recharge),
  nftPost('/nft/redeem-card-case', redeemCase),
  nftGet('/nft/get-redeem-info', () => structuredClone(nftState().redeemInfo)),
  nftPost('/nft/update-claimed-card', claimCard),
  nftGet('/nft/import-from-sc', importFromChain),
  nftGet('/nft/airdrop/status', (ctx) => ({ status: airdropOf(requireNftUser(ctx)).status })),
  nftPost('/nft/airdrop/init', initAirdrop),
  nftGet('/nft/marketplace/subscription/get', (ctx) => {
    const userId = requireNftUser(ctx);
    // Entries pair the owner with the alert's JSON; only the JSON part is sent.
    const mine = nftState().subscriptions.filter((s) => s.userId === userId);
    return { subscriptions: structuredClone(nftPageOf(mine, ctx.query).map((s) => s.json)) };
  }),
  nftPost('/nft/marketplace/subscription/save', saveSubscription),
  nftPost('/nft/marketplace/subscription/delete', deleteSubscription),
  nftGet('/nft/get-list-nft-transaction', listTransactions),
  nftGet('/nft/get-detail-nft-transaction', transactionDetail),
];

/** The user's counts for analytics: cards and unopened cases owned. */
export function ownedCounts(userId: number | undefined): { cards: number; cases: number } {
  // Without the test for undefined, a signed-out visitor would be counted as owning any card that
  // has no owner_id.
  const owned = nftState().cards.filter((c) => userId !== undefined && c.owner_id === userId);
  return {
    cards: owned.filter((c) => c.type === CARD_TYPE_CARD).length,
    cases: owned.filter(isCase).length,
  };
}
