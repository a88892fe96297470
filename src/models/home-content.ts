// Sections of the second-generation home screen with models of their own: further rewards, the news
// ticker, the token price cards and the user's reward index.
import { platformDoubleText } from '@/platform/format/number-format';
import { parseDoubleText } from '@/platform/format/parser';
import { Banner } from './banner';
import { enumeration } from './enumeration';
import { JsonReader, ModelKindError } from './json';
import { JUXAccumulateInfo } from './jux';

/** Jux accumulated towards the card-case milestones, and the reward banners. */
export class HomeMoreRewardsModel {
  readonly accumulateInfo: JUXAccumulateInfo;
  readonly banners: Banner[];

  private constructor(r: JsonReader) {
    this.accumulateInfo = r.requiredObject('1', JUXAccumulateInfo.fromJson);
    this.banners = r.list('2', Banner.fromRewardsJson);
  }

  static fromJson(value: unknown): HomeMoreRewardsModel {
    return new HomeMoreRewardsModel(new JsonReader(value, 'HomeMoreRewardsModel'));
  }
}

/** What tapping a news line does. */
export const HomeNewsType = enumeration('HomeNewsType', ['unknown', 'web', 'deepLink']);
export type HomeNewsType = (typeof HomeNewsType.members)[number];

export type HomeNewsAction = { readonly kind: 'web' | 'deepLink'; readonly link: string };

/** One line of the news ticker. Never fails to read. */
export class HomeNews {
  readonly icon: string | undefined;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly type: HomeNewsType | undefined;
  readonly link: string | undefined;

  private constructor(r: JsonReader) {
    this.icon = r.textOrNothing('1');
    this.title = r.textOrNothing('2');
    this.content = r.textOrNothing('3');
    this.type = HomeNewsType.at(r.lenientInt('4'));
    this.link = r.textOrNothing('5');
  }

  static fromJson(value: unknown): HomeNews {
    return new HomeNews(new JsonReader(value, 'HomeNews'));
  }

  /** A web page to open in the in-app browser, an app link for the link handler, or nothing. */
  get action(): HomeNewsAction | undefined {
    if (this.link === undefined || this.link === '') return undefined;
    if (this.type === 'web' || this.type === 'deepLink') return { kind: this.type, link: this.link };
    return undefined;
  }
}

/** A point of a price chart: the time in milliseconds and the price. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export const PRICE_UP_COLOR = 0xff00c26e;
export const PRICE_DOWN_COLOR = 0xffee292d;

function localHour(milliseconds: number): number {
  return new Date(milliseconds).getHours();
}

/** The public market price of one token (NFT API, named keys). */
export class TokenPrice {
  readonly symbol: string | undefined;
  readonly image: string | undefined;
  /** As display text. */
  readonly currentPrice: string | undefined;
  /** The change over 24 hours in percent, a number written as text. */
  readonly priceChangePercentage24h: string | undefined;
  /** Pairs of [time in milliseconds, price], checked when the chart is drawn. */
  readonly chart: readonly unknown[];
  /** The token's market page. */
  readonly url: string | undefined;

  private constructor(r: JsonReader) {
    this.symbol = r.textOrNothing('symbol');
    this.image = r.textOrNothing('image');
    this.currentPrice = r.textOrNothing('current_price');
    this.priceChangePercentage24h = r.textOrNothing('price_change_percentage_24h');
    const chart = r.raw('chart');
    if (!Array.isArray(chart)) throw new ModelKindError('TokenPrice', 'chart', 'a list', chart);
    this.chart = chart;
    this.url = r.textOrNothing('url');
  }

  static fromJSON(value: unknown): TokenPrice {
    return new TokenPrice(new JsonReader(value, 'TokenPrice'));
  }

  private get change(): number | undefined {
    return this.priceChangePercentage24h === undefined
      ? undefined
      : parseDoubleText(this.priceChangePercentage24h);
  }

  /** "+1.5%", "-2.25%", "+0.0%"; empty when the change is not a number. */
  getPriceChange24H(): string {
    const change = this.change;
    // NaN and infinities would only show as garbage.
    if (change === undefined || !Number.isFinite(change)) return '';
    return `${change >= 0 ? '+' : ''}${platformDoubleText(change)}%`;
  }

  /** Red (ARGB) for a falling price or a change that is no number at all (NaN), green otherwise. */
  getPriceChangeColor(): number {
    const change = this.change;
    if (change === undefined) return PRICE_UP_COLOR;
    return change >= 0 ? PRICE_UP_COLOR : PRICE_DOWN_COLOR;
  }

  /**
   * The chart thinned to the first point of each local hour in a row, with the last point appended once
   * more. A point that is not [whole milliseconds, number] fails here.
   */
  dataChart(): ChartPoint[] {
    const points = this.chart.map((point, i) => {
      const key = `chart[${i}]`;
      if (!Array.isArray(point)) throw new ModelKindError('TokenPrice', key, 'a [time, price] pair', point);
      const [time, price] = point as unknown[];
      if (typeof time !== 'number' || !Number.isInteger(time)) {
        throw new ModelKindError('TokenPrice', `${key}[0]`, 'a whole number', time);
      }
      if (typeof price !== 'number' || !Number.isFinite(price)) {
        throw new ModelKindError('TokenPrice', `${key}[1]`, 'a number', price);
      }
      return { x: time, y: price };
    });
    const last = points.at(-1);
    if (last === undefined) return [];
    const kept: ChartPoint[] = [];
    let hour: number | undefined;
    for (const point of points) {
      const h = localHour(point.x);
      if (h !== hour) {
        kept.push(point);
        hour = h;
      }
    }
    kept.push(last);
    return kept;
  }
}

/** The user's reward index (NFT API). */
export class RewardIndex {
  private constructor(readonly rewardIndex: number | undefined) {}

  static fromJson(value: unknown): RewardIndex {
    return new RewardIndex(new JsonReader(value, 'RewardIndex').lenientInt('reward_index'));
  }

  /** The index as shown; empty without one. */
  get rewardIndexText(): string {
    return this.rewardIndex === undefined ? '' : String(this.rewardIndex);
  }
}
