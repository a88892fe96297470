/*
 * Exercises the lottery calls against the sandbox backend, checking both the fields they send and
 * how replies become games, tickets and winners. Before each test the app state is reset, a
 * lottery fixed in March 2025 is put in place and the device signs in. Plain reads are table rows
 * that share one body: call, compare the sent fields, then check the result. The purchase tests
 * instead follow a ticket through later reads and the wallet balance, which the sandbox keeps
 * between calls. The last group swaps single replies to pin which malformed shapes fail and which
 * read as empty.
 */
import { sandboxControl } from '@sandbox/control';
import { createLotteryState } from '@sandbox/seed/lottery';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ListResponse } from '@/models/list-response';
import type { LotteryGame, LotteryTicket, LotteryWinner } from '@/models/lottery';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { ResponseCode } from '../response-code';
import { LotteryRepository } from './lottery-repository';
import { UserRepository } from './user-repository';

// Wednesday 5 March 2025, 10:30 in Vietnam: round 562 sells tickets in QOVA-V2 until Sunday 19:00.
const WEDNESDAY = Date.UTC(2025, 2, 5, 3, 30);
const ROUND = 562;
/**
 * Months count from 0 in Date.UTC, so 2 is March, and 12:00 UTC is 19:00 in Vietnam (UTC+7).
 */
const SALES_END = Date.UTC(2025, 2, 9, 12);

beforeEach(async () => {
  resetAppState();
  // The round number, closing time and ticket counts expected below belong to this fixed moment,
  // so another date here would invalidate them.
  sandboxControl.state.lottery = createLotteryState(WEDNESDAY);
  await signInDevice();
});

describe('LotteryRepository requests and results', () => {
  // A row holds its title, the call, the path, the expected fields in sending order with their
  // values as text, and a check of the result.
  it.each<[string, () => Promise<unknown>, string, [string, string][], (result: unknown) => void]>([
    [
      'the game on offer',
      () => LotteryRepository.getAvailableGame(),
      '/v7/lottery/get-available-game',
      [],
      (result) => {
        const game = result as LotteryGame;
        expect(game).toMatchObject({
          id: ROUND,
          currency: 'QOVA-V2',
          ticketPrice: 20,
          luckyNumber: undefined,
        });
        expect(game.getLotteryState).toBe('starting');
        expect(game.countdownTarget).toBe(SALES_END);
        expect(game.date).toBe('09/03/2025');
      },
    ],
    [
      'the latest tickets of the game',
      () => LotteryRepository.getLatestTicket(ROUND),
      '/v7/lottery/get-latest-ticket',
      [['gameId', String(ROUND)]],
      (result) => {
        const tickets = result as LotteryTicket[];
        expect(tickets).toHaveLength(8);
        expect(tickets.every((t) => t.isNotDrawn)).toBe(true);
        // A missing number becomes the empty text, which fails the four-digit pattern instead of
        // slipping through.
        expect(tickets.map((t) => t.number).every((n) => /^\d{4}$/.test(n ?? ''))).toBe(true);
      },
    ],
    [
      "the first page of the user's tickets",
      () => LotteryRepository.getBoughtTicket(1),
      '/v7/lottery/get-bought-ticket',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
      ],
      (result) => {
        const page = result as ListResponse<LotteryTicket>;
        // A full page of 20 with more behind it; the next row finds 2 on page two, so the seed
        // gives this user 22 tickets.
        expect(page.data).toHaveLength(20);
        expect(page.loadmore).toBe(true);
        expect(page.data.every((t) => t.playerName === 'Nguyễn Thị Lan')).toBe(true);
      },
    ],
    [
      "the second page of the user's tickets",
      () => LotteryRepository.getBoughtTicket(2),
      '/v7/lottery/get-bought-ticket',
      [
        ['pageIndex', '2'],
        ['pageSize', '20'],
      ],
      (result) => expect(result).toMatchObject({ loadmore: false, data: { length: 2 } }),
    ],
    [
      'the finished games, newest first',
      () => LotteryRepository.getLastestGame(),
      '/v7/lottery/get-lastest-game',
      [],
      (result) => {
        const games = result as LotteryGame[];
        expect(games.map((g) => g.id)).toEqual([561, 560, 559, 558, 557]);
        expect(games.every((g) => g.getLotteryState === 'reward' && g.getLuckyNumberList.length === 4)).toBe(
          true,
        );
      },
    ],
    [
      'the winners of a drawn game',
      () => LotteryRepository.getWinnder(561),
      '/v7/lottery/get-winner',
      [['gameId', '561']],
      (result) => {
        const winners = (result as LotteryWinner).winners;
        expect(winners[0]?.prizeType).toBe('special');
        // The first winner, of the special prize, is left out here; the four after it share the
        // other prize type.
        expect(winners.slice(1).every((w) => w.prizeType === 'luckyDadeza')).toBe(true);
        // The order counts too: the three-digit tail comes before the two-digit ones, and a winner
        // without a number result would show up as undefined and fail.
        expect(winners.slice(1).map((w) => w.numberResult?.tail.length)).toEqual([3, 2, 2, 2]);
        expect(winners.some((w) => w.winnerName === 'Nguyễn Thị Lan')).toBe(true);
      },
    ],
    [
      'the winners of a game not drawn yet',
      () => LotteryRepository.getWinnder(ROUND),
      '/v7/lottery/get-winner',
      [['gameId', String(ROUND)]],
      (result) => expect((result as LotteryWinner).winners).toEqual([]),
    ],
  ])('%s', async (_, call, path, fields, check) => {
    const result = await call();
    // Read only after the call has settled, when its request is recorded.
    expect(sentFields(path)).toEqual(fields);
    check(result);
  });
});

describe('LotteryRepository.buyTicket', () => {
  it("buys a ticket: it leads the user's and the latest tickets and the price leaves the balance", async () => {
    // Taken before the purchase, since both balance checks below are relative to it: the price of
    // 20 must be gone from the user information and from the sandbox's own wallet.
    const before = (await UserRepository.getUserInfo()).qovaBalanceV2?.balance ?? 0;
    const data = await LotteryRepository.buyTicket(ROUND, '0417');
    expect(sentFields('/v7/lottery/buy-ticket')).toEqual([
      ['gameId', String(ROUND)],
      ['ticketNumber', '0417'],
    ]);
    // The reply comes back raw, with its numbered keys; the ticket number is text, so the leading
    // zero of 0417 survives.
    expect(data).toMatchObject({ '3': '0417', '8': 3 });
    expect((await LotteryRepository.getBoughtTicket(1)).data[0]?.number).toBe('0417');
    expect((await LotteryRepository.getLatestTicket(ROUND))[0]?.number).toBe('0417');
    expect((await UserRepository.getUserInfo()).qovaBalanceV2?.balance).toBe(before - 20);
    expect(sandboxControl.state.wallets.qovaV2.balance).toBe(before - 20);
  });

  it('fails with INVALID_BALANCE when the balance does not cover the price, and takes nothing', async () => {
    // Half a unit below the price of 20, so a comparison that rounded the balance up would wrongly
    // let the purchase pass.
    sandboxControl.state.wallets.qovaV2.balance = 19.5;
    const error = await failureOf(LotteryRepository.buyTicket(ROUND, '0417'));
    expect(error.code).toBe(ResponseCode.INVALID_BALANCE);
    expect(sandboxControl.state.wallets.qovaV2.balance).toBe(19.5);
    expect((await LotteryRepository.getBoughtTicket(1)).data[0]?.number).not.toBe('0417');
  });

  // Each row breaks one rule only: the first has a valid number for a drawn game, the second a
  // running game with a number one digit short.
  it.each([
    ['a finished game', 561, '0417'],
    ['a number of three digits', ROUND, '417'],
  ])('refuses %s', async (_, gameId, number) => {
    const error = await failureOf(LotteryRepository.buyTicket(gameId, number));
    expect(error.code).toBe(ResponseCode.INVALID_REQUEST);
  });

  // The purchase returns the data without parsing it, so even null or a list resolves here, where
  // the parsed calls below would fail on such shapes.
  it.each([null, 'ok', [1, 2]])('hands back a "data" of %j unread', async (data) => {
    replyOnce('/v7/lottery/buy-ticket', { data });
    await expect(LotteryRepository.buyTicket(ROUND, '1234')).resolves.toEqual(data);
  });
});

describe('LotteryRepository reply shapes', () => {
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'a game whose "data" is null',
      '/v7/lottery/get-available-game',
      null,
      () => LotteryRepository.getAvailableGame(),
    ],
    ['winners whose "data" is a list', '/v7/lottery/get-winner', [], () => LotteryRepository.getWinnder(561)],
    [
      'tickets with an element that is not an object',
      '/v7/lottery/get-latest-ticket',
      ['0417'],
      () => LotteryRepository.getLatestTicket(ROUND),
    ],
  ])('fails with the data-format message on %s', async (_, path, data, call) => {
    replyOnce(path, { data });
    expect((await failureOf(call())).message).toBe(DATA_FORMAT_MESSAGE);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['latest tickets', '/v7/lottery/get-latest-ticket', () => LotteryRepository.getLatestTicket(ROUND)],
    ['finished games', '/v7/lottery/get-lastest-game', () => LotteryRepository.getLastestGame()],
  ])('gives no %s when "data" is not a list', async (_, path, call) => {
    // An object in place of the list gives an empty result, unlike a list holding a wrong element,
    // which fails in the table above.
    replyOnce(path, { data: { '1': 1 } });
    await expect(call()).resolves.toEqual([]);
  });

  it('reads the page flag from "total" when "loadmore" is absent', async () => {
    // One ticket on page 1 with a total of 2 must still report more to load.
    replyOnce('/v7/lottery/get-bought-ticket', { data: [{ '3': '0001' }], total: 2 });
    expect((await LotteryRepository.getBoughtTicket(1)).loadmore).toBe(true);
  });
});
