/*
 * Checks the plain functions behind the alert editor without drawing anything: what a save puts in
 * the request, which thresholds and category an existing alert starts with, and what the price
 * field accepts. Alerts and categories are built from JSON with snake_case keys, so the cases pass
 * through the model parsing too. The category cases share one option list, and one feeds its
 * result back into saveFields to cover the round trip.
 */
import { describe, expect, it } from 'vitest';
import { NFTNotificationSub } from '@/models/nft-card';
import { Category } from '@/models/nft-category';
import { textValue } from '@/platform/format/input-formatters';
import {
  ANY_CATEGORY,
  CreateInputType,
  categoryOptions,
  initialCategory,
  PriceInputFormatter,
  presetTexts,
  saveFields,
} from './create-notification';

const { price, earning, karma, capacity } = CreateInputType;
const sub = (json: Record<string, unknown>) => NFTNotificationSub.fromJson(json);
const food = Category.fromJson({ id: 2, name: 'Food & drink', name_vi: 'Ẩm thực' });
/**
 * Gives three options: "Any category" at index 0, Shopping at 1 and food at 2.
 */
const options = categoryOptions([Category.fromJson({ id: 1, name: 'Shopping', name_vi: 'Mua sắm' }), food]);

describe('what a save sends', () => {
  it.each<[string, Parameters<typeof saveFields>, object]>([
    ['every row on "any"', [undefined, undefined, {}], {}],
    ['a threshold chosen but not typed', [undefined, undefined, { [earning]: '' }], {}],
    ['zero typed', [undefined, undefined, { [earning]: '0' }], { earning: 0 }],
    ['a grouped price', [undefined, undefined, { [price]: '1,234,567' }], { price: 1234567 }],
    ['"Any category"', [undefined, ANY_CATEGORY, { [karma]: '20' }], { karma: 20 }],
    [
      'an update',
      [501, food, { [price]: '1,500', [karma]: '20', [capacity]: '' }],
      { id: 501, categoryId: 2, price: 1500, karma: 20 },
    ],
  ])('%s', (_, args, expected) => {
    // The strict match also fails on a key that is present but undefined, so an unset condition
    // has to be missing from the object altogether.
    expect(saveFields(...args)).toStrictEqual(expected);
  });
});

describe('an edited alert', () => {
  it('presets the thresholds above 0, the price grouped', () => {
    expect(presetTexts(sub({ id: 1, price: 1500, earning: 0, karma: 20, capacity: 0 }))).toEqual({
      [price]: '1,500',
      [karma]: '20',
    });
    expect(presetTexts(undefined)).toEqual({});
  });

  it.each([
    ['no category', { id: 1 }, 0, 3],
    ['category 0', { id: 1, category_id: 0 }, 0, 3],
    ['a listed category', { id: 1, category_id: 2 }, 2, 3],
  ])('starts the category row on %s', (_, json, index, count) => {
    const start = initialCategory(options, sub(json));
    expect(start.index).toBe(index);
    expect(start.options).toHaveLength(count);
  });

  it('keeps a category the list no longer offers, under its own name, so an update sends it back', () => {
    const start = initialCategory(
      options,
      sub({ id: 503, category_id: 9, category_name: 'Thể thao | Sports' }),
    );
    const kept = start.options[start.index];
    expect(kept).toMatchObject({ id: 9, name: 'Thể thao | Sports' });
    expect(saveFields(503, kept, {})).toEqual({ id: 503, categoryId: 9 });
  });

  it('offers only "Any category" when the categories could not be loaded', () => {
    // Id 2 is not found in the one-entry list, so it is appended at index 1 and the alert keeps
    // its category.
    expect(initialCategory(categoryOptions([]), sub({ id: 1, category_id: 2 })).index).toBe(1);
    expect(categoryOptions([])).toEqual([ANY_CATEGORY]);
  });
});

describe('the price field', () => {
  const formatter = new PriceInputFormatter();
  it.each([
    ['1234567', '1,234,567'],
    ['12a', '12'],
    ['1.5', '12'],
    ['1234567890123456', '12'],
    ['123456789012345', '123,456,789,012,345'],
    ['', ''],
  ])('typing %s over "12" shows %s', (typed, shown) => {
    // A refusal returns the whole old value: 16 digits typed over "12" leave "12", not the first
    // 15 digits.
    expect(formatter.formatEditUpdate(textValue('12'), textValue(typed)).text).toBe(shown);
  });
});
