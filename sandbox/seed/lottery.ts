// The weekly number game: every round sells four-digit tickets from Monday 00:00 to Sunday 19:00
// (Vietnam time) and is drawn on Sunday at 20:00. Rounds follow from a fixed start, so the game
// on offer is the one of the current week; players and their tickets are seeded for the current
// round and the five before it, with a special and lucky-tail winner in every drawn round. The tickets
// of an account are the first seeded account's.
import { seedUserLan } from './users';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const VN_OFFSET = 7 * HOUR;
const CDN = 'https://cdn.sandbox.kelvoran.test';

/** Monday 1 January 2024, 00:00 in Vietnam: the first round's start. */
export const LOTTERY_EPOCH = Date.UTC(2024, 0, 1) - VN_OFFSET;
export const ROUND_MS = 7 * DAY;
const SALES_MS = 6 * DAY + 19 * HOUR;
const DRAW_AFTER_MS = 6 * DAY + 20 * HOUR;
const FIRST_GAME_ID = 501;

/** The currency and ticket price of the rounds, in turn. */
const ROUND_CURRENCIES: { currency: string; price: number }[] = [
  { currency: 'JUX-SPOT', price: 5 },
  { currency: 'QOVA-V2', price: 20 },
  { currency: 'JUX-EARNING', price: 5 },
  { currency: 'QOVA', price: 20 },
];

export interface LotteryRound {
  index: number;
  id: number;
  start: number;
  end: number;
  drawAt: number;
  currency: string;
  price: number;
  luckyNumber: string;
}

const pad4 = (n: number): string => (((n % 10_000) + 10_000) % 10_000).toString().padStart(4, '0');

export function roundAt(index: number): LotteryRound {
  const start = LOTTERY_EPOCH + index * ROUND_MS;
  const pricing = ROUND_CURRENCIES[((index % 4) + 4) % 4] ?? { currency: 'JUX-SPOT', price: 5 };
  return {
    index,
    id: FIRST_GAME_ID + index,
    start,
    end: start + SALES_MS,
    drawAt: start + DRAW_AFTER_MS,
    ...pricing,
    luckyNumber: pad4(index * 7919 + 4127),
  };
}

export function roundIndexAt(now: number): number {
  return Math.floor((now - LOTTERY_EPOCH) / ROUND_MS);
}

export function roundById(id: number): LotteryRound | undefined {
  return Number.isInteger(id) && id >= FIRST_GAME_ID ? roundAt(id - FIRST_GAME_ID) : undefined;
}

export interface LotteryPlayer {
  name: string;
  level: 'normal' | 'zave';
  avatar: string;
}

export const LOTTERY_PLAYERS: LotteryPlayer[] = [
  { name: 'Trần Minh Quân', level: 'zave', avatar: `${CDN}/avatars/lottery-1.jpg` },
  { name: 'Emily Nguyen', level: 'normal', avatar: `${CDN}/avatars/lottery-2.jpg` },
  { name: 'Lê Thu Hà', level: 'normal', avatar: '' },
  { name: 'Phạm Gia Huy', level: 'zave', avatar: `${CDN}/avatars/lottery-4.jpg` },
  { name: 'Sarah Lim', level: 'normal', avatar: `${CDN}/avatars/lottery-5.jpg` },
  { name: 'Đỗ Thanh Tâm', level: 'normal', avatar: `${CDN}/avatars/lottery-6.jpg` },
  { name: 'Michael Pham', level: 'zave', avatar: '' },
  { name: 'Vũ Ngọc Ánh', level: 'normal', avatar: `${CDN}/avatars/lottery-8.jpg` },
];

/** The account whose tickets the seeds hold. */
const SEEDED_OWNER = Number(seedUserLan['1']);

/**
 * A bought ticket: by one of the seeded players (`player`, an index of `LOTTERY_PLAYERS`), or by an
 * account (`owner`, its user id).
 */
export type LotteryTicketRecord = {
  id: number;
  gameId: number;
  number: string;
  boughtAt: number;
} & ({ player: number; owner?: undefined } | { owner: number; player?: undefined });

/** A number that shares no two-digit tail with the winning one. */
function losingNumber(seed: number, lucky: string): string {
  const number = pad4(seed);
  return number.slice(-2) === lucky.slice(-2) ? pad4(seed + 10) : number;
}

function roundTickets(round: LotteryRound, now: number, nextId: () => number): LotteryTicketRecord[] {
  const closed = round.end <= now;
  const lucky = round.luckyNumber;
  const at = (k: number) =>
    closed
      ? round.start + (k + 1) * 13 * HOUR
      : Math.max(round.start, Math.min(round.start + (k + 1) * 2 * HOUR, now - (12 - k) * 60_000));
  const tickets: LotteryTicketRecord[] = [];
  const players = closed ? 8 : 6;
  for (let k = 0; k < players; k++) {
    // A closed round has its special winner, a three-digit and two two-digit tail winners.
    const number = !closed
      ? losingNumber(round.index * 131 + k * 977 + 55, lucky)
      : k === 0
        ? lucky
        : k === 1
          ? `${(Number(lucky[0]) + 1) % 10}${lucky.slice(1)}`
          : k <= 3
            ? `${(Number(lucky[0]) + k) % 10}${(Number(lucky[1]) + k) % 10}${lucky.slice(2)}`
            : losingNumber(round.index * 131 + k * 977 + 55, lucky);
    tickets.push({ id: nextId(), gameId: round.id, number, boughtAt: at(k), player: (round.index + k) % 8 });
  }
  const mine = closed ? 4 : 2;
  for (let k = 0; k < mine; k++) {
    // Every other finished round, one of the user's tickets wins on its two-digit tail.
    const number =
      closed && k === 1 && round.index % 2 === 0
        ? `${(Number(lucky[0]) + 3) % 10}${(Number(lucky[1]) + 3) % 10}${lucky.slice(2)}`
        : losingNumber(round.index * 389 + k * 1231 + 7, lucky);
    // A little after the other players' tickets, but never after the moment the game is read at.
    const latest = closed ? round.end : Math.max(round.start, now - (mine - k) * 60_000);
    tickets.push({
      id: nextId(),
      gameId: round.id,
      number,
      boughtAt: Math.min(at(players + k) + 17 * 60_000, latest),
      owner: SEEDED_OWNER,
    });
  }
  return tickets;
}

/** `pinned` fixes the moment the game is read at (tests); without it the game follows the real time. */
export function createLotteryState(pinned?: number) {
  const now = pinned ?? Date.now();
  let id = 700_001;
  const nextId = () => id++;
  const current = roundIndexAt(now);
  const tickets: LotteryTicketRecord[] = [];
  for (let r = current - 5; r <= current; r++) tickets.push(...roundTickets(roundAt(r), now, nextId));
  tickets.sort((a, b) => b.boughtAt - a.boughtAt || b.id - a.id);
  return {
    tickets,
    nextTicketId: id,
    now: pinned,
    /** Added to the real time when nothing is pinned: moves the game clock for `npm start` and tests. */
    offsetMs: 0,
    /** Replaces the currency of the round on offer. */
    currency: undefined as string | undefined,
    /** Offers this round whatever the time (a round past its sales shows as ended or rewarded). */
    pinnedRound: undefined as number | undefined,
    /** Replaces the status the round on offer reports (a backend that has not moved on yet). */
    status: undefined as string | undefined,
  };
}

export type LotteryState = ReturnType<typeof createLotteryState>;
