/*
 * Checks how the lottery models turn backend JSON, keyed by numeric strings, into the values the
 * game screens show. Each case builds a model through its `fromJson` with just the keys it needs,
 * so keys left out also exercise the handling of absent fields. The interface language, the clock
 * and the signed-in user are shared state that the getters read when called, which is why hooks
 * reset them around the tests. Expected texts are English unless a case switches language, and
 * expected local times run seven hours ahead of the UTC times sent.
 */
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { changeLanguage } from '@/platform/i18n/i18n';
import { resetAppState } from '../../test/app-state';
import { ModelKindError } from './json';
import {
  countdownParts,
  type GameState,
  LOTTERY_BLUE,
  LOTTERY_GOLD,
  LOTTERY_HIGHLIGHT,
  LOTTERY_WHITE,
  LOTTERY_YELLOW,
  LotteryGame,
  LotteryReward,
  LotteryTicket,
  LotteryWinner,
} from './lottery';
import { AppUserStorage } from './storage/model-storage';
import { User } from './user';

const game = (json: Record<string, unknown>) => LotteryGame.fromJson(json);

beforeEach(() => resetAppState());

// The countdown test installs a `FakeClock` and the language test switches to Vietnamese. Both
// settings outlive the test that made them, so without this step later cases would read a stopped
// clock or compare English texts with Vietnamese ones.
afterEach(async () => {
  resetClock();
  await changeLanguage('en');
});

describe('LotteryGame conversion', () => {
  it('reads whole numbers leniently and keeps the texts it shows', () => {
    // Key "3" is one the model does not read. The id and the price arrive as text and still become
    // the numbers 512 and 20.
    const g = game({
      '1': '512',
      '2': 1_709_485_200_000,
      '3': 'ignored',
      '4': 1_710_064_800_000.9,
      '7': 'starting',
      '10': '20',
      '11': '2024-03-10',
      '12': '4127',
      '13': 'Join me!',
      '14': 'https://cdn.test/banner.jpg',
      '15': 'https://help.test/rules',
      '16': 'QOVA-V2',
    });
    // The end time was sent with a fraction (.9), so it is not a whole number and reads as absent
    // instead of being rounded.
    expect(g).toMatchObject({
      id: 512,
      startTime: 1_709_485_200_000,
      endTime: undefined,
      ticketPrice: 20,
      luckyNumber: '4127',
      shareText: 'Join me!',
      bannerUrl: 'https://cdn.test/banner.jpg',
      ruleLink: 'https://help.test/rules',
      currency: 'QOVA-V2',
    });
  });

  it.each([
    ['"7" a number', { '7': 3 }, 'status'],
    ['"11" a list', { '11': [] }, 'drawDate'],
    ['"12" a number', { '12': 4127 }, 'luckyNumber'],
    ['"13" an object', { '13': {} }, 'shareText'],
  ] as const)('takes %s as absent and keeps the rest', (_, json, field) => {
    // The odd field is sent beside a good id and price, to prove that one bad value does not take
    // its neighbours with it. The leniency has a limit: the number 4127 is not turned into the
    // text "4127".
    const read = game({ ...json, '1': 512, '10': 20 });
    expect([read[field], read.id, read.ticketPrice]).toEqual([undefined, 512, 20]);
  });

  it('takes "text or nothing" keys of another kind as none', () => {
    expect(game({ '14': 5, '15': true, '16': 1 })).toMatchObject({
      bannerUrl: undefined,
      ruleLink: undefined,
      currency: undefined,
    });
  });
});

describe('LotteryGame state and its looks', () => {
  // Without a status the record lacks key "7" altogether, which is how an absent field arrives,
  // instead of holding an undefined value.
  const looks = (status: string | undefined) => {
    const g = game(status === undefined ? {} : { '7': status });
    return {
      state: g.getLotteryState,
      button: g.getTitleButton,
      caption: g.getCountDownTitleText,
      captionColor: g.getCountDownTitleColor,
      border: g.getBorderColor,
      fill: g.getBackgroundColor,
      text: g.getTextColor,
    };
  };

  // Statuses match in any letter case, and "END_BUY" shares the state of "end". A text outside the
  // table, such as "paused", falls to `unknow`: no button or caption text, but the same colours as
  // a game that is selling.
  it.each<[string | undefined, GameState, string, string, number, number, number]>([
    ['starting', 'starting', 'Pick your number', 'Time remaining', LOTTERY_BLUE, LOTTERY_BLUE, LOTTERY_WHITE],
    ['ACTIVE', 'active', 'Starting soon', 'Starts in', LOTTERY_GOLD, LOTTERY_YELLOW, LOTTERY_WHITE],
    ['END_BUY', 'end', 'Finished', "Time's up", LOTTERY_BLUE, LOTTERY_WHITE, LOTTERY_BLUE],
    ['end', 'end', 'Finished', "Time's up", LOTTERY_BLUE, LOTTERY_WHITE, LOTTERY_BLUE],
    ['Reward', 'reward', 'Finished', "Time's up", LOTTERY_BLUE, LOTTERY_WHITE, LOTTERY_BLUE],
    ['paused', 'unknow', '', '', LOTTERY_BLUE, LOTTERY_BLUE, LOTTERY_WHITE],
    [undefined, 'unknow', '', '', LOTTERY_BLUE, LOTTERY_BLUE, LOTTERY_WHITE],
  ])('status %s is %s', (status, state, button, caption, border, fill, text) => {
    // The caption colour is compared with the border column because both getters follow one rule:
    // gold while active, blue otherwise.
    expect(looks(status)).toEqual({ state, button, caption, captionColor: border, border, fill, text });
  });

  it('follows the interface language', async () => {
    await changeLanguage('vi');
    expect(game({ '7': 'starting' }).getTitleButton).toBe('Chọn số của bạn');
  });
});

describe('LotteryGame currency, prices and balance', () => {
  // The four amounts differ so that reading the wrong balance shows up: "24" feeds QOVA, "27"
  // QOVA-V2, and within "25" the key "7" is earning and "8" is spot. The surplus decimals tell
  // cutting from rounding.
  const lan = {
    '24': { '1': 1520.79 },
    '25': { '7': 118.426, '8': 200.5 },
    '27': { '1': 5250.55 },
  };

  /** The seeded user with the balances given; a balance left out is not in the record. */
  async function signIn(balances: Record<string, unknown>): Promise<void> {
    // The three balance keys are removed from a copy of the seed, so a balance that a test does
    // not pass is truly missing and the shared seed stays as it was.
    const { '24': _q, '25': _j, '27': _q2, ...rest } = structuredClone(seedUserLan);
    await AppUserStorage.saveUser(User.fromJson({ ...rest, ...balances }));
  }

  // Unlike a status, a currency must match exactly: lower-case "qova" gives no currency and an
  // empty token. Both QOVA balances share one token name, so the text alone does not tell which
  // one pays.
  it.each([
    ['QOVA', 'qova', false, 'QOVA'],
    ['QOVA-V2', 'qovaV2', false, 'QOVA'],
    ['JUX-SPOT', 'juxSpot', true, 'JUX'],
    ['JUX-EARNING', 'juxEarning', true, 'JUX'],
    ['qova', undefined, false, ''],
    [undefined, undefined, false, ''],
  ])('currency %s is %s (Jux %s, token "%s")', (currency, member, usesJux, token) => {
    const g = game(currency === undefined ? {} : { '16': currency });
    expect(g.gameCurrency).toBe(member);
    expect(g.isUseJUX).toBe(usesJux);
    expect(g.tokenName).toBe(token);
  });

  it('writes the price and the token into both descriptions', () => {
    const g = game({ '10': 20, '16': 'QOVA-V2' });
    expect(g.pickNumberDesc).toBe('Each ticket costs 20 QOVA. Pick a four-digit number to join this round.');
    expect(g.pickNumberConfirmDesc).toBe('Buy this ticket for 20 QOVA?');
    expect(game({ '16': 'JUX-SPOT' }).pickNumberConfirmDesc).toBe('Buy this ticket for  JUX?');
  });

  // QOVA amounts are cut to one decimal, 1520.79 to 1,520.7, and Jux amounts to two, 118.426 to
  // 118.42; rounding would give 1,520.8 and 118.43. An unknown currency gives an empty text even
  // with a user signed in.
  it.each([
    ['QOVA', 'Balance: 1,520.7 QOVA'],
    ['QOVA-V2', 'Balance: 5,250.5 QOVA'],
    ['JUX-SPOT', 'Balance: 200.5 JUX'],
    ['JUX-EARNING', 'Balance: 118.42 JUX'],
    ['qova', ''],
  ])('shows the signed-in user balance for %s as "%s"', async (currency, text) => {
    await signIn(lan);
    expect(game({ '16': currency }).balance).toBe(text);
  });

  it('counts balances the user record lacks as none held', async () => {
    await signIn({});
    expect(game({ '16': 'QOVA' }).balance).toBe('Balance: 0 QOVA');
    expect(game({ '16': 'JUX-SPOT' }).balance).toBe('Balance: 0 JUX');
  });

  // Depends on `resetAppState` leaving no user behind; the currency is valid here, so only the
  // missing user can empty the text.
  it('is empty without a signed-in user', () => {
    expect(game({ '16': 'QOVA' }).balance).toBe('');
  });
});

describe('LotteryGame draw day and number', () => {
  // 30 February passes the pattern, but `Date.UTC` rolls it over to 2 March, and the comparison
  // with the parts sent then rejects it. The display form "07/03/2024" is not accepted as input.
  it.each([
    ['2024-03-07', '07/03/2024'],
    ['2025-12-31', '31/12/2025'],
    ['2023-11-05', '05/11/2023'],
    ['07/03/2024', ''],
    ['2023-02-30', ''],
    [undefined, ''],
  ])('draw date %s shows "%s"', (drawDate, text) => {
    expect(game(drawDate === undefined ? {} : { '11': drawDate }).date).toBe(text);
  });

  // The number stays text throughout, so the leading zero of "0417" survives as a digit of its
  // own.
  it('splits the winning number into digits', () => {
    expect(game({ '12': '0417' }).getLuckyNumberList).toEqual(['0', '4', '1', '7']);
    expect(game({}).getLuckyNumberList).toEqual([]);
  });
});

describe('LotteryGame countdown', () => {
  // Months count from 0 in `Date.UTC`, so this is 3 March 2025, 17:00 UTC; sales end six days
  // later.
  const START = Date.UTC(2025, 2, 3, 17);
  const END = START + 6 * 86_400_000;

  it.each([
    ['starting', END],
    ['active', START],
    ['end', undefined],
    ['reward', undefined],
    ['unknown', undefined],
  ])('a %s game counts to %s', (status, target) => {
    expect(game({ '2': START, '4': END, '7': status }).countdownTarget).toBe(target);
  });

  it('shows no countdown for a target of 0 or less', () => {
    expect(game({ '2': 0, '7': 'active' }).countdownTarget).toBeUndefined();
    expect(game({ '4': -5, '7': 'starting' }).countdownAt(0)).toEqual({
      days: 0,
      hours: 0,
      minutes: 0,
      seconds: 0,
    });
  });

  // 90,061 seconds is 86,400 + 3,600 + 60 + 1, one of each unit. Part seconds are dropped, so
  // 59,999 ms shows 59, and days have no upper limit.
  it.each([
    [90_061_000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [100 * 86_400_000, { days: 100, hours: 0, minutes: 0, seconds: 0 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [59_999, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [-5000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s ms remaining show %j', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts);
  });

  it('counts down with the clock and asks again only just after the target', () => {
    const clock = new FakeClock(END - 90_061_000);
    // The clock must be in place before the calls below, since `countdownAt` and `asksAgainAt`
    // take their default `now` from it.
    setClock(clock);
    const g = game({ '2': START, '4': END, '7': 'starting' });
    expect(g.countdownAt()).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 1 });
    // With 500 ms left the boxes already show zero seconds, yet the target is not reached and no
    // reload is due.
    clock.advance(90_061_000 - 500);
    expect(g.countdownAt().seconds).toBe(0);
    expect(g.asksAgainAt()).toBe(false);
    // Both ends of the reload window count: exactly at the target and exactly 2000 ms after it.
    // One millisecond more closes it.
    clock.advance(500);
    expect(g.asksAgainAt()).toBe(true);
    clock.advance(2000);
    expect(g.asksAgainAt()).toBe(true);
    clock.advance(1);
    expect(g.asksAgainAt()).toBe(false);
    expect(game({ '7': 'end', '4': END }).asksAgainAt()).toBe(false);
  });
});

describe('LotteryTicket', () => {
  it('reads a ticket and shows its time in local time', () => {
    const t = LotteryTicket.fromJson({
      '1': 'Trần Minh Quân',
      '2': 'Zave',
      '3': '0417',
      '4': '07/03/2024 13:05:09',
      '5': 'JUX-SPOT',
      '6': 'not kept',
      '7': '',
      '8': '1',
      '9': 700_001,
      '10': 7,
    });
    expect(t).toMatchObject({
      playerName: 'Trần Minh Quân',
      number: '0417',
      id: 700_001,
      imageUrl: undefined,
    });
    // The time is sent as 13:05:09 UTC; the display drops the seconds and puts the hour before the
    // date.
    expect(t.getTimeString).toBe('20:05 07/03/2024');
    expect(t).toMatchObject({
      hasCrown: true,
      hasAvatar: false,
      isWon: true,
      isNotDrawn: false,
      isLost: false,
    });
  });

  // "NORMAL" is compared in lower case, so it wears no crown. Result 2 is neither won (1) nor
  // undrawn (3) and therefore lost. A time in another layout shows as empty instead of being
  // guessed at.
  it.each([
    [
      { '2': 'NORMAL', '8': 3 },
      { hasCrown: false, isNotDrawn: true, isLost: false },
    ],
    [{ '8': 2 }, { hasCrown: false, isWon: false, isLost: true }],
    [{ '4': '2024-03-07 13:05' }, { getTimeString: '' }],
  ])('%j gives %j', (json, expected) => {
    expect(LotteryTicket.fromJson(json)).toMatchObject(expected);
  });

  // Tickets read their texts strictly, where a game would take the same wrong kind as absent.
  it('fails on a number that is not a text', () => {
    expect(() => LotteryTicket.fromJson({ '3': 417 })).toThrow(ModelKindError);
  });
});

describe('LotteryReward and LotteryWinner', () => {
  const reward = (json: Record<string, unknown>) => LotteryReward.fromJson(json);

  // The tail is 2 digits long unless "12" says otherwise, so "123456" splits into "1234" and "56".
  // A length of 9 is held to the six digits there are. Prizes of other kinds ignore "12" and
  // highlight the whole number.
  it.each([
    [{ '5': '123456', '7': 'lucky_dadeza' }, '1234', '56'],
    [{ '5': '123456', '7': 'LUCKY_DADEZA', '12': 4 }, '12', '3456'],
    [{ '5': '123456', '7': 'lucky_dadeza', '12': '9' }, '', '123456'],
    [{ '5': '123456', '7': 'special', '12': 2 }, '', '123456'],
    [{ '5': '4127', '7': 'jackpot' }, '', '4127'],
  ])('%j shows "%s" and highlights "%s"', (json, head, tail) => {
    expect(reward(json).numberResult).toEqual({
      head,
      tail,
      headColor: LOTTERY_WHITE,
      tailColor: LOTTERY_HIGHLIGHT,
    });
  });

  it('shows nothing without a number', () => {
    expect(reward({ '7': 'special' }).numberResult).toBeUndefined();
  });

  it.each([
    ['special', 'special'],
    ['Lucky_Dadeza', 'luckyDadeza'],
    ['lucky', 'unknow'],
    [undefined, 'unknow'],
  ])('prize %s is %s', (prize, type) => {
    expect(reward(prize === undefined ? {} : { '7': prize }).prizeType).toBe(type);
  });

  it('shows the prize time in local time', () => {
    expect(reward({ '9': '10/03/2024 13:00:00' }).getTimeString).toBe('20:00 10/03/2024');
  });

  it('lists the special prizes before the lucky ones, either list possibly absent', () => {
    const winner = LotteryWinner.fromJson({ '2': [{ '3': 'Sarah Lim' }, { '3': 'Lê Thu Hà' }] });
    expect(winner.winners.map((w) => w.winnerName)).toEqual(['Sarah Lim', 'Lê Thu Hà']);
    const both = LotteryWinner.fromJson({ '1': [{ '3': 'An' }], '2': [{ '3': 'Bình' }] });
    expect(both.winners.map((w) => w.winnerName)).toEqual(['An', 'Bình']);
    // Something that is not a list counts as an empty one, so `winners` can join both lists
    // without a check.
    expect(LotteryWinner.fromJson({ '1': 'none', '2': null }).winners).toEqual([]);
  });

  // The leniency stops at the list itself: one entry of the wrong kind makes reading the whole
  // draw fail.
  it('fails on a prize that is not an object', () => {
    expect(() => LotteryWinner.fromJson({ '1': ['x'] })).toThrow(ModelKindError);
  });
});
