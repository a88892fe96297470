// The rows of the price-alert editor as data: each kind's options and labels, what an edited alert
// presets, which category a row starts on, and what a save sends. The sheet only draws these.
import type { NotificationSubFields } from '@/api/repositories/nft-repository';
import type { NFTNotificationSub } from '@/models/nft-card';
import { Category } from '@/models/nft-category';
import {
  CurrencyTextInputFormatter,
  type TextEditingResult,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/platform/format/input-formatters';
import { toCryptoCurrency } from '@/platform/format/number-format';
import { Parser } from '@/platform/format/parser';

export enum CreateInputType {
  category = 0,
  price = 1,
  earning = 2,
  karma = 3,
  capacity = 4,
}

export type NumberInputType = Exclude<CreateInputType, CreateInputType.category>;

export const NUMBER_INPUT_TYPES: readonly NumberInputType[] = [
  CreateInputType.price,
  CreateInputType.earning,
  CreateInputType.karma,
  CreateInputType.capacity,
];

interface RowTexts {
  /** Option 0 (any value) and option 1 (a threshold), "English|Vietnamese". */
  readonly options: readonly [string, string];
  /** Translation keys. */
  readonly defaultLabel: string;
  readonly presetLabel: string;
  readonly sheetTitle: string;
}

export const NUMBER_ROWS: Readonly<Record<NumberInputType, RowTexts>> = {
  [CreateInputType.price]: {
    options: ['Any price|Giá bất kì', 'Price below|Giá dưới'],
    defaultLabel: 'nft_card_notification.any_price',
    presetLabel: 'nft_card_notification.price_bellow',
    sheetTitle: 'price',
  },
  [CreateInputType.earning]: {
    options: ['Any Earning|Earning bất kì', 'Earning above|Earning trên'],
    defaultLabel: 'nft_card_notification.any_earning',
    presetLabel: 'nft_card_notification.earning_above',
    sheetTitle: 'earning',
  },
  [CreateInputType.karma]: {
    options: ['Any Karma|Karma bất kì', 'Karma above|Karma trên'],
    defaultLabel: 'nft_card_notification.any_karma',
    presetLabel: 'nft_card_notification.karma_above',
    sheetTitle: 'karma',
  },
  [CreateInputType.capacity]: {
    options: ['Any Capacity|Capacity bất kì', 'Capacity above|Capacity trên'],
    defaultLabel: 'nft_card_notification.any_capacity',
    presetLabel: 'nft_card_notification.capacity_above',
    sheetTitle: 'capacity',
  },
};

export const CATEGORY_DEFAULT_LABEL = 'nft_card_notification.any_category';

/** Option 0 of the category row: no id, so no "category_id" is sent. */
export const ANY_CATEGORY = Category.fromJson({ name: 'Any category', name_vi: 'Danh mục bất kỳ' });

/** A category as its options and label show it: "English|Vietnamese". */
export function categoryOptionText(category: Category): string {
  return `${category.name ?? ''}|${category.nameVi ?? category.name ?? ''}`;
}

/** The category row's options: "Any category", then the loaded categories in their order. */
export function categoryOptions(loaded: readonly Category[]): Category[] {
  return [ANY_CATEGORY, ...loaded];
}

/**
 * Where the category row starts. An alert on a category the list no longer holds keeps it, as an entry
 * of its own named by the alert's "category_name", so that an update sends the same id back.
 */
export function initialCategory(
  options: readonly Category[],
  sub: NFTNotificationSub | undefined,
): { options: Category[]; index: number } {
  const id = sub?.categoryId;
  if (id === undefined || id <= 0) return { options: [...options], index: 0 };
  const at = options.findIndex((c) => c.id === id);
  if (at >= 0) return { options: [...options], index: at };
  const name = sub?.categoryName ?? `#${id}`;
  const kept = Category.fromJson({ id, name, name_vi: name });
  return { options: [...options, kept], index: options.length };
}

/** The number rows an edited alert presets: a threshold above 0 as its text, price with "," groups. */
export function presetTexts(sub: NFTNotificationSub | undefined): Partial<Record<NumberInputType, string>> {
  const texts: Partial<Record<NumberInputType, string>> = {};
  if (!sub) return texts;
  if ((sub.price ?? 0) > 0) texts[CreateInputType.price] = toCryptoCurrency(sub.price ?? 0);
  if ((sub.earning ?? 0) > 0) texts[CreateInputType.earning] = String(sub.earning);
  if ((sub.karma ?? 0) > 0) texts[CreateInputType.karma] = String(sub.karma);
  if ((sub.capacity ?? 0) > 0) texts[CreateInputType.capacity] = String(sub.capacity);
  return texts;
}

/** A number field's text as sent: separators removed, absent unless a whole number. */
export function fieldNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const plain = text.replaceAll(',', '');
  if (!/^\d+$/.test(plain)) return undefined;
  return Parser.parseInt(plain);
}

/** What a save sends: each member only when it has a value. */
export function saveFields(
  id: number | undefined,
  category: Category | undefined,
  texts: Partial<Record<NumberInputType, string>>,
): NotificationSubFields {
  const fields: { -readonly [K in keyof NotificationSubFields]: number } = {};
  if (id !== undefined) fields.id = id;
  if (category?.id !== undefined) fields.categoryId = category.id;
  const price = fieldNumber(texts[CreateInputType.price]);
  if (price !== undefined) fields.price = price;
  const earning = fieldNumber(texts[CreateInputType.earning]);
  if (earning !== undefined) fields.earning = earning;
  const karma = fieldNumber(texts[CreateInputType.karma]);
  if (karma !== undefined) fields.karma = karma;
  const capacity = fieldNumber(texts[CreateInputType.capacity]);
  if (capacity !== undefined) fields.capacity = capacity;
  return fields;
}

/** Longer prices would lose digits as numbers: the number sent must be the number typed. */
export const PRICE_MAX_DIGITS = 15;

/** The price field: digits grouped by "," as typed, at most 15 of them. */
export class PriceInputFormatter implements TextInputFormatter {
  private readonly currency = new CurrencyTextInputFormatter();

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingResult {
    const next = this.currency.formatEditUpdate(oldValue, newValue);
    if (next.text.replaceAll(',', '').length > PRICE_MAX_DIGITS) return oldValue;
    // A refused character keeps the old text; the field shows no message of its own.
    return next.error === undefined ? next : oldValue;
  }
}
