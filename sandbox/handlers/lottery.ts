// The number game: the round on offer, its latest tickets, buying a ticket from a token balance,
// the account's own tickets, the finished rounds and their winners. Every ticket names its buyer: a
// seeded player or the account that bought it.
import { findById, requireAccount, userId } from '../accounts';
import type { Account } from '../accounts-state';
import { invalidRequest, type Json, listReply, notExists, requiredId } from '../catalogue';
import { type Fields, type MainContext, mainPost, SandboxFailure } from '../envelope';
import { say, tokenText } from '../format';
import { lotteryNow } from '../lottery';
import {
  LOTTERY_PLAYERS,
  type LotteryRound,
  type LotteryTicketRecord,
  roundAt,
  roundById,
  roundIndexAt,
} from '../seed/lottery';
import { db, zaveOf } from '../store';
import { text } from '../text';
import { postJux, postQova, TokenStep, walletsOf } from '../token-ledgers';

const CDN = 'https://cdn.sandbox.kelvoran.test';
/** The main API's code for a balance that does not cover the price. */
const INVALID_BALANCE = 500;
const LATEST_TICKETS = 10;
const SHOWN_ROUNDS = 5;

const lottery = () => db.state.lottery;
const now = lotteryNow;
/** A moment of the game's clock on the real clock, as the app compares it with its own. */
const real = (gameTime: number): number => gameTime - lottery().offsetMs;

const pad = (n: number): string => n.toString().padStart(2, '0');

/** "dd/MM/yyyy HH:mm:ss" in UTC, as the game sends its moments. */
function utcText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function statusAt(round: LotteryRound, at: number): string {
  if (at < round.start) return 'active';
  if (at < round.end) return 'starting';
  return at < round.drawAt ? 'end_buy' : 'reward';
}

const isDrawn = (round: LotteryRound): boolean => round.drawAt <= now();

/** The round on sale, or the next one while the current round waits for its draw. */
export function availableRound(): LotteryRound {
  const pinned = lottery().pinnedRound;
  const current = roundAt(pinned ?? roundIndexAt(now()));
  const round = pinned !== undefined || now() < current.end ? current : roundAt(current.index + 1);
  const currency = lottery().currency;
  return currency === undefined ? round : { ...round, currency };
}

/** How many trailing digits of a ticket match the winning number. */
function matchLength(number: string, lucky: string): number {
  let n = 0;
  while (n < number.length && n < lucky.length && number.at(-1 - n) === lucky.at(-1 - n)) n++;
  return n;
}

function gameJson(round: LotteryRound, fields: Fields): Json {
  const drawDay = new Date(real(round.drawAt)).toISOString().slice(0, 10);
  return {
    '1': round.id,
    '2': real(round.start),
    '3': lottery().tickets.filter((t) => t.gameId === round.id).length,
    '4': real(round.end),
    '5': say(fields, `Xổ số Kelvoran kỳ ${round.id}`, `Kelvoran lottery round ${round.id}`),
    '7': statusAt(round, now()),
    '10': round.price,
    '11': drawDay,
    ...(isDrawn(round) ? { '12': round.luckyNumber } : {}),
    '13': say(
      fields,
      `Cùng mình chọn số may mắn kỳ ${round.id} trên Kelvoran nhé! https://kelvoran.test/lottery`,
      `Pick your lucky number in round ${round.id} on Kelvoran! https://kelvoran.test/lottery`,
    ),
    '14': `${CDN}/lottery/banner-${round.currency.toLowerCase()}.jpg`,
    '15': 'https://help.sandbox.kelvoran.test/lottery-rules',
    '16': round.currency,
  };
}

interface Buyer {
  name: string;
  level: string;
  avatar: string;
}

const NO_BUYER: Buyer = { name: '', level: 'normal', avatar: '' };

function buyerOf(ticket: LotteryTicketRecord): Buyer {
  if (ticket.owner === undefined) return LOTTERY_PLAYERS[ticket.player] ?? NO_BUYER;
  const account = findById(ticket.owner);
  if (!account) return NO_BUYER;
  return {
    name: String(account.user['3'] ?? ''),
    level: zaveOf(ticket.owner).v2.isDadeza ? 'zave' : 'normal',
    avatar: String(account.user['6'] ?? ''),
  };
}

function ticketJson(ticket: LotteryTicketRecord): Json {
  const round = roundById(ticket.gameId);
  const buyer = buyerOf(ticket);
  const result = !round || !isDrawn(round) ? 3 : matchLength(ticket.number, round.luckyNumber) >= 2 ? 1 : 2;
  return {
    '1': buyer.name,
    '2': buyer.level,
    '3': ticket.number,
    '4': utcText(real(ticket.boughtAt)),
    '5': round?.currency ?? '',
    '6': ticket.gameId,
    '7': buyer.avatar,
    '8': result,
    '9': ticket.id,
    '10': `${CDN}/lottery/ticket-${result === 1 ? 'won' : 'plain'}.png`,
  };
}

function rewardJson(ticket: LotteryTicketRecord, round: LotteryRound, matched: number): Json {
  const buyer = buyerOf(ticket);
  const special = matched === round.luckyNumber.length;
  const token = round.currency.startsWith('JUX') ? 'JUX' : 'QOVA';
  const amount = special ? 1000 : matched === 3 ? 100 : 20;
  return {
    '1': ticket.id,
    '2': round.id,
    '3': buyer.name,
    '4': buyer.level,
    '5': ticket.number,
    '6': round.currency,
    '7': special ? 'special' : 'lucky_dadeza',
    '8': tokenText(amount, token),
    '9': utcText(real(round.drawAt)),
    '10': buyer.avatar,
    '11': amount,
    '12': matched,
  };
}

/** Takes the price from the balance the round is paid from: a row of the account's own wallet. */
function pay(fields: Fields, account: Account, round: LotteryRound): void {
  const wallets = walletsOf(userId(account));
  const refuse = (): never => {
    throw new SandboxFailure(
      INVALID_BALANCE,
      say(fields, 'Số dư không đủ để mua vé', 'Your balance does not cover the ticket.'),
    );
  };
  const move = {
    amount: -round.price,
    type: TokenStep.PAYMENT,
    title: text(`Mua vé xổ số kỳ ${round.id}`, `Lottery ticket of round ${round.id}`),
  };
  switch (round.currency) {
    case 'QOVA':
    case 'QOVA-V2': {
      const wallet = round.currency === 'QOVA' ? wallets.qova : wallets.qovaV2;
      if (wallet.balance < round.price) refuse();
      postQova(wallet, move);
      return;
    }
    default: {
      const spot = round.currency === 'JUX-SPOT';
      if ((spot ? wallets.jux.spot : wallets.jux.earning) < round.price) refuse();
      postJux(wallets.jux, spot ? 0 : 1, move);
    }
  }
}

const accountOf = (ctx: MainContext): Account => requireAccount(ctx);

export const lotteryHandlers = [
  mainPost('/v7/lottery/get-available-game', ({ fields }) => {
    const game = gameJson(availableRound(), fields);
    const status = lottery().status;
    return { data: status === undefined ? game : { ...game, '7': status } };
  }),

  mainPost('/v7/lottery/get-latest-ticket', (ctx) => {
    const gameId = requiredId(ctx.fields, 'gameId');
    // The game's players are shown to the signed-in alone.
    accountOf(ctx);
    const latest = lottery()
      .tickets.filter((t) => t.gameId === gameId)
      .slice(0, LATEST_TICKETS)
      .map(ticketJson);
    return { data: latest };
  }),

  mainPost('/v7/lottery/buy-ticket', (ctx) => {
    const { fields } = ctx;
    const gameId = requiredId(fields, 'gameId');
    const number = fields.get('ticketNumber') ?? '';
    const round = availableRound();
    if (round.id !== gameId || (lottery().status ?? statusAt(round, now())) !== 'starting') {
      invalidRequest(fields, 'Kỳ này không còn bán vé', 'Tickets for this round are not on sale.');
    }
    if (!/^\d{4}$/.test(number))
      invalidRequest(fields, 'Vé gồm đúng 4 chữ số', 'A ticket has exactly 4 digits.');
    const account = accountOf(ctx);
    pay(fields, account, round);
    const state = lottery();
    const ticket: LotteryTicketRecord = {
      id: state.nextTicketId++,
      gameId,
      number,
      boughtAt: now(),
      owner: userId(account),
    };
    state.tickets.unshift(ticket);
    return { data: ticketJson(ticket) };
  }),

  mainPost('/v7/lottery/get-bought-ticket', (ctx) => {
    const owner = userId(accountOf(ctx));
    const mine = lottery()
      .tickets.filter((t) => t.owner === owner)
      .map(ticketJson);
    return listReply(mine, ctx.fields);
  }),

  // The drawn rounds, newest first: between the end of sales and the draw the round is not a result yet.
  mainPost('/v7/lottery/get-lastest-game', ({ fields }) => {
    const current = roundAt(roundIndexAt(now()));
    const newest = isDrawn(current) ? current.index : current.index - 1;
    const rounds = Array.from({ length: SHOWN_ROUNDS }, (_, k) => roundAt(newest - k));
    return { data: rounds.map((r) => gameJson(r, fields)) };
  }),

  // Special prizes match every digit, lucky-Dadeza prizes the last two or three.
  mainPost('/v7/lottery/get-winner', (ctx) => {
    const { fields } = ctx;
    const round = roundById(requiredId(fields, 'gameId'));
    if (!round || round.start > now())
      notExists(fields, 'Kỳ quay không tồn tại', 'The round does not exist.');
    if (!isDrawn(round)) return { data: { '1': [], '2': [] } };
    // The winners are shown to the signed-in alone.
    accountOf(ctx);
    const special: Json[] = [];
    const lucky: Json[] = [];
    for (const ticket of lottery().tickets.filter((t) => t.gameId === round.id)) {
      const matched = matchLength(ticket.number, round.luckyNumber);
      if (matched === round.luckyNumber.length) special.push(rewardJson(ticket, round, matched));
      else if (matched >= 2) lucky.push(rewardJson(ticket, round, matched));
    }
    lucky.sort((a, b) => Number(b['12']) - Number(a['12']));
    return { data: { '1': special, '2': lucky } };
  }),
];
