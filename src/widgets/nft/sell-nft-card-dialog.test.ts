/*
 * Runs a table of typed texts through priceEntryOf and compares the whole entry it returns, from
 * an empty field through the bounds 1 and 10^12 to the refusal of an unchanged price.
 */
import { describe, expect, it } from 'vitest';
import { priceEntryOf } from './sell-nft-card-dialog';

describe('the price entry', () => {
  it.each([
    ['', undefined, { hint: undefined }],
    ['1', undefined, { price: 1 }],
    ['1,250', undefined, { price: 1250 }],
    ['0', undefined, { hint: 'price_at_least_one' }],
    ['12.5', undefined, { hint: 'price_digits_only' }],
    [',,,', undefined, { hint: 'price_digits_only' }],
    ['-5', undefined, { hint: 'price_digits_only' }],
    ['1,000,000,000,000', undefined, { price: 10 ** 12 }],
    ['1,000,000,000,001', undefined, { hint: 'price_too_high' }],
    ['99999999999999999999', undefined, { hint: 'price_too_high' }],
    ['1,500', 1500, { hint: 'price_same_as_current' }],
    ['1,501', 1500, { price: 1501 }],
  ])('%j (current price %s) gives %j', (text, current, entry) => {
    // toEqual treats a key set to undefined like an absent one, so the empty field's row would
    // match a bare {} too.
    expect(priceEntryOf(text, current)).toEqual(entry);
  });
});
