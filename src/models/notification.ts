// An entry of the notification list, and the same record read from a push message or a link's data
// before the app opens its target.

import { formatTimestamp } from '@/platform/format/date-format';
import type { PushMessage } from '@/platform/push/push-message';
import { isJsonObject, JsonReader, ModelKindError } from './json';

/** What a notification opens, by its type number (not an index: 0, 7, 8 and 9 are unused). */
export enum NotificationType {
  favoriteDeal = 1,
  featureDeal = 2,
  like = 3,
  comment = 4,
  reminder = 5,
  other = 6,
  balance = 10,
  history = 11,
  faq = 12,
  cashback = 13,
  setting = 14,
  profile = 15,
  favoriteProduct = 16,
  featureProduct = 17,
  collection = 18,
  categoryCashback = 19,
  likeProduct = 20,
  commentProduct = 21,
  uniqueCode = 22,
  mallProduct = 23,
  mallBrand = 24,
  refferral = 25,
  paidProduct = 26,
  deepLink = 27,
}

const TYPE_NUMBERS = new Set<number>(
  Object.values(NotificationType).filter((v): v is number => typeof v === 'number'),
);

/** The type of a number; none for numbers without one. */
export function notificationTypeOf(number: number | undefined): NotificationType | undefined {
  return number !== undefined && TYPE_NUMBERS.has(number) ? (number as NotificationType) : undefined;
}

// Push messages name their type; the names are matched exactly (letter case included).
const TYPE_BY_NAME: ReadonlyMap<string, number> = new Map([
  ['deal', 2],
  ['comment', 4],
  ['balance', 10],
  ['history', 11],
  ['faq', 12],
  ['setting', 14],
  ['product', 17],
  ['collection', 18],
  ['category', 19],
  ['unique_code', 22],
  ['mall_product', 23],
  ['mall_brand', 24],
  ['referral', 25],
  ['paid_product', 26],
  ['deeplink', 27],
]);

export interface NotificationFields {
  id?: number | undefined;
  dealId?: number | undefined;
  brandId?: number | undefined;
  message?: string | undefined;
  createdAt?: number | undefined;
  isUnread?: boolean | undefined;
  isExpired?: boolean | undefined;
  type?: number | undefined;
  targetId?: number | undefined;
  icon?: string | undefined;
  url?: string | undefined;
}

function idText(id: number | undefined): string | undefined {
  return id === undefined ? undefined : String(id);
}

export class Notification {
  /** Sent as "notificationId" when it is marked read. */
  readonly id: number | undefined;
  readonly dealId: number | undefined;
  readonly brandId: number | undefined;
  /** An HTML fragment. */
  readonly message: string | undefined;
  /** Milliseconds since 1970 UTC. */
  readonly createdAt: number | undefined;
  /** Set to false in place once the user opened it. */
  isUnread: boolean | undefined;
  readonly isExpired: boolean | undefined;
  /** The type number; see `NotificationType`. */
  readonly type: number | undefined;
  /** The target of types that name one (balance, history, collection, category, voucher…). */
  readonly targetId: number | undefined;
  readonly icon: string | undefined;
  /** Address or app link of the types that open one. */
  readonly url: string | undefined;

  constructor(fields: NotificationFields = {}) {
    this.id = fields.id;
    this.dealId = fields.dealId;
    this.brandId = fields.brandId;
    this.message = fields.message;
    this.createdAt = fields.createdAt;
    this.isUnread = fields.isUnread;
    this.isExpired = fields.isExpired;
    this.type = fields.type;
    this.targetId = fields.targetId;
    this.icon = fields.icon;
    this.url = fields.url;
  }

  /** An entry of the notification list. */
  static fromJson(value: unknown): Notification {
    const r = new JsonReader(value, 'Notification');
    r.check('4', 'text');
    r.check('10', 'int');
    r.check('11', 'int');
    r.check('12', 'text');
    r.check('13', 'bool');
    return new Notification({
      id: r.int('1'),
      dealId: r.int('2'),
      brandId: r.int('3'),
      message: r.text('5'),
      createdAt: r.int('6'),
      isUnread: r.bool('7'),
      isExpired: r.bool('8'),
      type: r.int('9'),
      targetId: r.int('14'),
      icon: r.text('15'),
      url: r.text('16'),
    });
  }

  /** A received push message: its "type" name and the JSON object in its "data" text. */
  static fromFCMJson(message: PushMessage): Notification {
    return Notification.fromDataMap(message.fields);
  }

  /**
   * The data map of a push message or link: "type" a name (absent counts as the empty one), "data" the
   * JSON text of an object. A missing or non-text "data", a non-text "type" or a "data" that is not JSON
   * fail; JSON that is not an object reads as an empty object.
   */
  static fromDataMap(map: unknown): Notification {
    const outer = new JsonReader(map, 'PushMessage');
    const type = Notification.convertTypeToTypeNumber(outer.textOr('type', ''));
    const text = outer.required('data', outer.text('data'), 'a text');
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new ModelKindError('PushMessage', 'data', 'the JSON text of an object', text);
    }
    const r = new JsonReader(isJsonObject(decoded) ? decoded : {}, 'PushMessage.data');
    r.check('questionId', 'int');
    r.check('isEventDeal', 'bool');
    return new Notification({
      type,
      targetId: r.int('targetId'),
      dealId: r.int('dealId'),
      brandId: r.int('brandId'),
      message: r.text('message'),
      url: r.textOrNothing('url') ?? '',
    });
  }

  /** The type number of a push message's type name; none for any other name. */
  static convertTypeToTypeNumber(name: string): number | undefined {
    return TYPE_BY_NAME.get(name);
  }

  get notificationType(): NotificationType | undefined {
    return notificationTypeOf(this.type);
  }

  get targetIdStr(): string | undefined {
    return idText(this.targetId);
  }

  get dealIdStr(): string | undefined {
    return idText(this.dealId);
  }

  get brandIdStr(): string | undefined {
    return idText(this.brandId);
  }

  /** The time in local time as "dd/MM/yyyy HH:mm"; empty without one. */
  get createdAtText(): string {
    return this.createdAt === undefined ? '' : formatTimestamp('dd/MM/yyyy HH:mm', this.createdAt);
  }

  /** After the server accepted the read mark. */
  markRead(): void {
    this.isUnread = false;
  }
}
