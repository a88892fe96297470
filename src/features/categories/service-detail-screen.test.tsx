/*
 * Checks which title, capitalisation and page each tab kind gives. Matching is exact, so
 * lower-case `brand` is as unknown as `EVENT`: both get the voucher title and no page.
 */
import { describe, expect, it } from 'vitest';
import { ServiceBrands, ServiceDeals, ServiceVouchers } from './service-detail-pages';
import { categoryTab } from './service-detail-screen';

describe('category tabs', () => {
  it.each([
    ['BRAND', 'brand', false, ServiceBrands],
    ['DEAL', 'preferential', false, ServiceDeals],
    ['PRODUCT', 'voucher', true, ServiceVouchers],
    ['EVENT', 'voucher', true, undefined],
    ['brand', 'voucher', true, undefined],
    ['', 'voucher', true, undefined],
  ])('"%s": titled "%s" (capitalised %s)', (type, titleKey, capitalized, page) => {
    expect(categoryTab(type)).toEqual({ titleKey, capitalized, page });
  });
});
