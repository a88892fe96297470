// The number game: a game sells four-digit tickets for a while, paid from one of the user's token
// balances, then ends and its results are drawn. Derived values are what the game screens show.
import { clock } from '@/core/clock';
import { readBackendTime } from '@/platform/format/backend-time';
import { formatTimestamp } from '@/platform/format/date-format';
import { fixedWithNumberNoRound, toCryptoCurrency } from '@/platform/format/number-format';
import { tr } from '@/platform/i18n/i18n';
import { enumeration } from './enumeration';
import { JsonReader } from './json';
import { juxText } from './jux';
import { AppUserStorage } from './storage/model-storage';
import type { User } from './user';

/** `starting` sells tickets now; `active` is announced and not yet selling; `end` and `reward` are over. */
export const GameState = enumeration('GameState', ['unknow', 'starting', 'active', 'end', 'reward']);
export type GameState = (typeof GameState.members)[number];

export const GameCurrency = enumeration('GameCurrency', ['qova', 'qovaV2', 'juxSpot', 'juxEarning']);
export type GameCurrency = (typeof GameCurrency.members)[number];

export const PrizeType = enumeration('PrizeType', ['unknow', 'special', 'luckyDadeza']);
export type PrizeType = (typeof PrizeType.members)[number];

export const LOTTERY_BLUE = 0xff5865ef;
export const LOTTERY_GOLD = 0xffebae09;
export const LOTTERY_YELLOW = 0xffffc424;
export const LOTTERY_WHITE = 0xffffffff;
/** The matching tail of a winning number. */
export const LOTTERY_HIGHLIGHT = 0xfffef66c;

/** How long after its target a countdown still asks for the game again. */
export const COUNTDOWN_RELOAD_GRACE_MS = 2000;

const GAME_STATES: Readonly<Record<string, GameState>> = {
  active: 'active',
  starting: 'starting',
  end: 'end',
  end_buy: 'end',
  reward: 'reward',
};

const CURRENCIES: Readonly<Record<string, GameCurrency>> = {
  QOVA: 'qova',
  'QOVA-V2': 'qovaV2',
  'JUX-EARNING': 'juxEarning',
  'JUX-SPOT': 'juxSpot',
};

const TITLE_BUTTON_KEYS: Readonly<Record<GameState, string | undefined>> = {
  starting: 'pick_your_number',
  active: 'start_soon',
  end: 'finished',
  reward: 'finished',
  unknow: undefined,
};

const COUNTDOWN_TITLE_KEYS: Readonly<Record<GameState, string | undefined>> = {
  starting: 'lottery_time_remaining',
  active: 'will_start_in',
  end: 'lottery_time_up',
  reward: 'lottery_time_up',
  unknow: undefined,
};

const translated = (key: string | undefined): string => (key === undefined ? '' : tr(key));

const SENT_FORM = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;

/** A moment sent in UTC as "dd/MM/yyyy HH:mm:ss", shown in local time as "HH:mm dd/MM/yyyy". */
function utcTimeText(time: string | undefined): string {
  if (time === undefined || !SENT_FORM.test(time)) return '';
  const moment = readBackendTime(time, { utc: true });
  return moment === undefined ? '' : formatTimestamp('HH:mm dd/MM/yyyy', moment);
}

/** "yyyy-MM-dd" as "dd/MM/yyyy" when it names a real day; empty otherwise. */
export function calendarDateText(text: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return '';
  const [, year, month, day] = match as unknown as [string, string, string, string];
  const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real =
    check.getUTCFullYear() === Number(year) &&
    check.getUTCMonth() === Number(month) - 1 &&
    check.getUTCDate() === Number(day);
  return real ? `${day}/${month}/${year}` : '';
}

/** Any level other than "normal" wears a crown; no level, none. */
function hasCrown(level: string | undefined): boolean {
  return level !== undefined && level.toLowerCase() !== 'normal';
}

/** The four boxes of a countdown. */
export interface CountdownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole days, hours, minutes and seconds of a remaining time; all 0 once it has run out. */
export function countdownParts(milliseconds: number): CountdownParts {
  const total = Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

export class LotteryGame {
  readonly id: number | undefined;
  /** Start of ticket sales, milliseconds since the epoch. */
  readonly startTime: number | undefined;
  /** End of ticket sales, milliseconds since the epoch. */
  readonly endTime: number | undefined;
  /** The game's state as text; read through `getLotteryState`. */
  readonly status: string | undefined;
  /** The amount of one ticket in the game's currency. */
  readonly ticketPrice: number | undefined;
  /** The draw day in UTC, "yyyy-MM-dd". */
  readonly drawDate: string | undefined;
  /** The winning number, digits only. */
  readonly luckyNumber: string | undefined;
  readonly shareText: string | undefined;
  readonly bannerUrl: string | undefined;
  /** "15": carried. */
  readonly ruleLink: string | undefined;
  /** "QOVA", "QOVA-V2", "JUX-EARNING" or "JUX-SPOT". */
  readonly currency: string | undefined;

  private constructor(r: JsonReader) {
    // A game is read leniently: a value of another kind counts as absent, so one odd field never
    // hides the whole game.
    this.id = r.lenientInt('1');
    this.startTime = r.lenientInt('2');
    this.endTime = r.lenientInt('4');
    this.status = r.textOrNothing('7');
    this.ticketPrice = r.lenientInt('10');
    this.drawDate = r.textOrNothing('11');
    this.luckyNumber = r.textOrNothing('12');
    this.shareText = r.textOrNothing('13');
    this.bannerUrl = r.textOrNothing('14');
    this.ruleLink = r.textOrNothing('15');
    this.currency = r.textOrNothing('16');
  }

  static fromJson(value: unknown): LotteryGame {
    return new LotteryGame(new JsonReader(value, 'LotteryGame'));
  }

  get getLotteryState(): GameState {
    return GAME_STATES[(this.status ?? '').toLowerCase()] ?? 'unknow';
  }

  /** The currency by exact name; none for any other text. */
  get gameCurrency(): GameCurrency | undefined {
    return this.currency === undefined ? undefined : CURRENCIES[this.currency];
  }

  get getTitleButton(): string {
    return translated(TITLE_BUTTON_KEYS[this.getLotteryState]);
  }

  get getCountDownTitleText(): string {
    return translated(COUNTDOWN_TITLE_KEYS[this.getLotteryState]);
  }

  get getCountDownTitleColor(): number {
    return this.getLotteryState === 'active' ? LOTTERY_GOLD : LOTTERY_BLUE;
  }

  get getBorderColor(): number {
    return this.getLotteryState === 'active' ? LOTTERY_GOLD : LOTTERY_BLUE;
  }

  get getBackgroundColor(): number {
    switch (this.getLotteryState) {
      case 'end':
      case 'reward':
        return LOTTERY_WHITE;
      case 'active':
        return LOTTERY_YELLOW;
      default:
        return LOTTERY_BLUE;
    }
  }

  get getTextColor(): number {
    const state = this.getLotteryState;
    return state === 'end' || state === 'reward' ? LOTTERY_BLUE : LOTTERY_WHITE;
  }

  get getLuckyNumberList(): string[] {
    return [...(this.luckyNumber ?? '')];
  }

  /** The draw day as "dd/MM/yyyy"; a calendar date, so no time zone moves it. Empty when unreadable. */
  get date(): string {
    return calendarDateText(this.drawDate);
  }

  get isUseJUX(): boolean {
    return this.currency === 'JUX-EARNING' || this.currency === 'JUX-SPOT';
  }

  /** "QOVA" or "JUX" as the price texts name the currency; empty without one. */
  get tokenName(): string {
    const currency = this.gameCurrency;
    if (currency === undefined) return '';
    return currency === 'qova' || currency === 'qovaV2' ? 'QOVA' : 'JUX';
  }

  get pickNumberDesc(): string {
    return tr('pick_number_desc', this.priceArguments());
  }

  get pickNumberConfirmDesc(): string {
    return tr('lottery_pick_confirm_des', this.priceArguments());
  }

  private priceArguments(): { price: string; token: string } {
    return { price: this.ticketPrice === undefined ? '' : String(this.ticketPrice), token: this.tokenName };
  }

  /** "Balance: 1,520.7 QOVA": the signed-in user's balance in the game's currency; empty without either. */
  get balance(): string {
    const user = AppUserStorage.getUser();
    const currency = this.gameCurrency;
    if (user === undefined || currency === undefined) return '';
    return `${tr('balance')}: ${balanceText(user, currency)}`;
  }

  /** The moment the countdown runs to: the end of sales while selling, their start while announced. */
  get countdownTarget(): number | undefined {
    const state = this.getLotteryState;
    const target = state === 'starting' ? this.endTime : state === 'active' ? this.startTime : undefined;
    return target !== undefined && target > 0 ? target : undefined;
  }

  /** Milliseconds to the countdown's target (negative once passed); none without a target. */
  millisecondsLeft(now: number = clock.now()): number | undefined {
    const target = this.countdownTarget;
    return target === undefined ? undefined : target - now;
  }

  /** The countdown's boxes at `now`; zeros without a target or once it is reached. */
  countdownAt(now: number = clock.now()): CountdownParts {
    return countdownParts(this.millisecondsLeft(now) ?? 0);
  }

  /**
   * Whether a countdown that has reached its target asks for the game again: only within the grace
   * after the target, so a backend that still reports the old state is not asked for ever.
   */
  asksAgainAt(now: number = clock.now()): boolean {
    const left = this.millisecondsLeft(now);
    return left !== undefined && left <= 0 && left >= -COUNTDOWN_RELOAD_GRACE_MS;
  }
}

function balanceText(user: User, currency: GameCurrency): string {
  switch (currency) {
    case 'qova':
      return qovaText(user.qovaBalance?.balance);
    case 'qovaV2':
      return qovaText(user.qovaBalanceV2?.balance);
    // A user without a Jux record holds no Jux.
    case 'juxSpot':
      return user.juxBalance?.spotBalanceString ?? juxText(0);
    case 'juxEarning':
      return user.juxBalance?.earningBalanceString ?? juxText(0);
  }
}

function qovaText(amount: number | undefined): string {
  return `${toCryptoCurrency(fixedWithNumberNoRound(amount ?? 0, 1))} QOVA`;
}

/** A bought ticket: the user's own or one of the latest bought by anyone. */
export class LotteryTicket {
  readonly playerName: string | undefined;
  readonly memberLevel: string | undefined;
  readonly number: string | undefined;
  /** Purchase time in UTC, "dd/MM/yyyy HH:mm:ss". */
  readonly time: string | undefined;
  readonly avatarUrl: string | undefined;
  /** 1 won, 3 not drawn yet, anything else lost. */
  readonly result: number | undefined;
  readonly id: number | undefined;
  readonly imageUrl: string | undefined;

  private constructor(r: JsonReader) {
    this.playerName = r.text('1');
    this.memberLevel = r.text('2');
    this.number = r.text('3');
    this.time = r.text('4');
    r.check('5', 'text');
    this.avatarUrl = r.text('7');
    this.result = r.lenientInt('8');
    this.id = r.lenientInt('9');
    this.imageUrl = r.textOrNothing('10');
  }

  static fromJson(value: unknown): LotteryTicket {
    return new LotteryTicket(new JsonReader(value, 'LotteryTicket'));
  }

  get hasCrown(): boolean {
    return hasCrown(this.memberLevel);
  }

  /** Empty or absent shows the placeholder picture. */
  get hasAvatar(): boolean {
    return (this.avatarUrl ?? '').length > 0;
  }

  get isWon(): boolean {
    return this.result === 1;
  }

  get isNotDrawn(): boolean {
    return this.result === 3;
  }

  get isLost(): boolean {
    return !this.isWon && !this.isNotDrawn;
  }

  get getTimeString(): string {
    return utcTimeText(this.time);
  }
}

/** A winning number split for display: the head in white, the matching tail highlighted. */
export interface NumberResult {
  readonly head: string;
  readonly tail: string;
  readonly headColor: number;
  readonly tailColor: number;
}

/** One prize of a draw. */
export class LotteryReward {
  readonly winnerName: string | undefined;
  readonly memberLevel: string | undefined;
  readonly number: string | undefined;
  /** The prize kind as text; read through `prizeType`. */
  readonly prize: string | undefined;
  /** In UTC, "dd/MM/yyyy HH:mm:ss". */
  readonly time: string | undefined;
  readonly avatarUrl: string | undefined;
  /** For a lucky-Dadeza prize, how many trailing digits matched. */
  readonly matchLength: number | undefined;

  private constructor(r: JsonReader) {
    this.winnerName = r.text('3');
    this.memberLevel = r.text('4');
    this.number = r.text('5');
    r.check('6', 'text');
    this.prize = r.text('7');
    r.check('8', 'text');
    this.time = r.text('9');
    this.avatarUrl = r.text('10');
    this.matchLength = r.lenientInt('12');
  }

  static fromJson(value: unknown): LotteryReward {
    return new LotteryReward(new JsonReader(value, 'LotteryReward'));
  }

  get prizeType(): PrizeType {
    const prize = (this.prize ?? '').toLowerCase();
    if (prize === 'special') return 'special';
    if (prize === 'lucky_dadeza') return 'luckyDadeza';
    return 'unknow';
  }

  get hasCrown(): boolean {
    return hasCrown(this.memberLevel);
  }

  get hasAvatar(): boolean {
    return (this.avatarUrl ?? '').length > 0;
  }

  get getTimeString(): string {
    return utcTimeText(this.time);
  }

  /** A lucky-Dadeza prize highlights its matching tail (2 digits unless told), any other the whole number. */
  get numberResult(): NumberResult | undefined {
    const number = this.number;
    if (number === undefined) return undefined;
    const wanted = this.prizeType === 'luckyDadeza' ? (this.matchLength ?? 2) : number.length;
    const tailLength = Math.min(Math.max(wanted, 0), number.length);
    const cut = number.length - tailLength;
    return {
      head: number.slice(0, cut),
      tail: number.slice(cut),
      headColor: LOTTERY_WHITE,
      tailColor: LOTTERY_HIGHLIGHT,
    };
  }
}

/** The results of one draw. */
export class LotteryWinner {
  readonly specialRewards: LotteryReward[];
  readonly luckyRewards: LotteryReward[];

  private constructor(r: JsonReader) {
    this.specialRewards = r.list('1', LotteryReward.fromJson);
    this.luckyRewards = r.list('2', LotteryReward.fromJson);
  }

  static fromJson(value: unknown): LotteryWinner {
    return new LotteryWinner(new JsonReader(value, 'LotteryWinner'));
  }

  /** The special prizes, then the lucky-Dadeza ones. */
  get winners(): LotteryReward[] {
    return [...this.specialRewards, ...this.luckyRewards];
  }
}
