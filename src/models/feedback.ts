// The community and location tabs of deal and voucher pages (comments and
// their replies, ratings with stars, store locations) and the partner-link
// click history.

import { formatTimestamp } from '@/platform/format/date-format';
import { formatFixed } from '@/platform/format/number-format';
import { AppMath } from '@/platform/utils/app-math';
import { Brand } from './brand';
import { JsonReader } from './json';
import { Link } from './link';

/** One reply to a comment. */
export class CommentLike {
  readonly content: string | undefined;
  readonly authorName: string | undefined;

  private constructor(r: JsonReader) {
    r.check('1', 'int');
    this.content = r.text('2');
    for (const key of ['4', '5', '6']) r.check(key, 'int');
    this.authorName = r.text('7');
    r.check('8', 'int');
  }

  static fromJson(value: unknown): CommentLike {
    return new CommentLike(new JsonReader(value, 'CommentLike'));
  }
}

/** A comment on a deal or voucher with its replies. */
export class Question {
  /** "questionId" of like and unlike. */
  readonly id: number | undefined;
  readonly content: string | undefined;
  /** Milliseconds since the epoch. */
  readonly createdAt: number | undefined;
  /** Changed in place by like and unlike. */
  likeCount: number | undefined;
  /** Changed in place by like and unlike. */
  isFavorite: boolean | undefined;
  readonly authorName: string | undefined;
  /** Grows in place when the user replies. */
  readonly replies: CommentLike[];

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.content = r.text('2');
    r.check('3', 'text');
    r.check('4', 'int');
    r.check('5', 'int');
    this.createdAt = r.int('6');
    this.likeCount = r.int('7');
    this.isFavorite = r.bool('8');
    this.authorName = r.text('9');
    this.replies = r.list('10', CommentLike.fromJson);
    r.check('11', 'bool');
  }

  static fromJson(value: unknown): Question {
    return new Question(new JsonReader(value, 'Question'));
  }

  /** Liked by the user; not liked when the flag is absent. */
  get isLiked(): boolean {
    return this.isFavorite === true;
  }

  /** The comment's day, "dd/MM/yyyy" in local time (the epoch's day when absent). */
  get createdAtText(): string {
    return formatTimestamp('dd/MM/yyyy', this.createdAt ?? 0);
  }
}

/** One user's feedback with stars. */
export class Rating {
  readonly content: string | undefined;
  /** Stars given. */
  readonly rating: number | undefined;
  /** Shown to the right of the stars. */
  readonly headerText: string | undefined;
  /** Shown under the feedback. */
  readonly footerText: string | undefined;

  private constructor(r: JsonReader) {
    r.check('1', 'int');
    this.content = r.text('2');
    this.rating = r.decimal('3');
    r.check('4', 'int');
    r.check('5', 'int');
    this.headerText = r.text('6');
    this.footerText = r.text('7');
  }

  static fromJson(value: unknown): Rating {
    return new Rating(new JsonReader(value, 'Rating'));
  }

  /** The feedback text is shown only when it is not empty. */
  get hasContent(): boolean {
    return this.content !== undefined && this.content.length > 0;
  }
}

/** A position in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A distance as shown: whole metres up to 1 km, kilometres with one decimal beyond. */
export interface DistanceText {
  readonly value: string;
  readonly unit: 'm' | 'km';
}

/** A distance in metres as shown; none when it is not a finite number. */
export function distanceText(metres: number): DistanceText | undefined {
  if (!Number.isFinite(metres) || metres < 0) return undefined;
  return metres > 1000
    ? { value: formatFixed(metres / 1000, 1), unit: 'km' }
    : { value: formatFixed(metres, 0), unit: 'm' };
}

/** A store location of a brand. */
export class StoreInfo {
  readonly name: string | undefined;
  readonly address: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** "18": carried (the group label of the store lists). */
  readonly groupLabel: string | undefined;

  private constructor(r: JsonReader) {
    for (const key of ['1', '5', '9', '10', '11', '12', '13', '16', '17', '19']) r.check(key, 'int');
    this.name = r.text('2');
    this.address = r.text('3');
    r.check('4', 'text');
    r.check('8', 'text');
    // The store's brand is checked with its own conversion and dropped.
    r.object('6', Brand.fromJson);
    this.latitude = r.decimal('14');
    this.longitude = r.decimal('15');
    this.groupLabel = r.text('18');
  }

  static fromJson(value: unknown): StoreInfo {
    return new StoreInfo(new JsonReader(value, 'StoreInfo'));
  }

  /** Metres from `from` to the store; none without the phone's position or both coordinates. */
  distanceFrom(from: GeoPoint | undefined): number | undefined {
    if (!from || this.latitude === undefined || this.longitude === undefined) return undefined;
    const metres = AppMath.calculateDistance(from.latitude, from.longitude, this.latitude, this.longitude);
    return Number.isFinite(metres) ? metres : undefined;
  }

  /** The distance as shown ("950" "m", "1.2" "km"); none when it cannot be computed. */
  distanceTextFrom(from: GeoPoint | undefined): DistanceText | undefined {
    const metres = this.distanceFrom(from);
    return metres === undefined ? undefined : distanceText(metres);
  }
}

/** One partner-link click of the click history. */
export class History {
  readonly id: number | undefined;
  /** Milliseconds since the epoch. */
  readonly clickedAt: number | undefined;
  readonly link: Link | undefined;
  readonly brand: Brand | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.clickedAt = r.int('3');
    this.link = r.object('4', (json) => Link.fromJson(json));
    this.brand = r.object('5', Brand.fromJson);
    r.check('6', 'text');
    r.check('7', 'text');
    r.check('8', 'int');
  }

  static fromJson(value: unknown): History {
    return new History(new JsonReader(value, 'History'));
  }

  /** The time of the click, "dd/MM/yyyy HH:mm" in local time; empty when absent. */
  get clickedAtText(): string {
    return this.clickedAt === undefined ? '' : formatTimestamp('dd/MM/yyyy HH:mm', this.clickedAt);
  }
}
