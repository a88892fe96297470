// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigator';
import { Brand } from '@/models/brand';
import { CategoryCashback } from '@/models/category';
import { Country } from '@/models/country';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { AppServiceCategoriesStorage } from '@/models/storage/recent-services';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { BrandPageItem, pagesOf, ServiceItem, ServicePageItem } from './service-item';

/**
 * Builds a category from the numbered keys of the record. Extra is spread last, so a test can
 * override a default, such as an empty '4' for no cashback text.
 */
const category = (id: number, extra: Record<string, unknown> = {}) =>
  CategoryCashback.fromJson({ '1': id, '2': `Danh mục ${id}`, '4': 'đến 8%', '5': 1, ...extra });
/**
 * The tiles call useNavigator, so they are rendered inside a Navigator whose first route is the
 * child.
 */
const page = (child: ReactNode) =>
  renderUi(<Navigator history={false} initialRoute={{ builder: () => child }} />);

let opened: { name: string; args: object; mode: string | undefined }[];
let errors: string[];
beforeEach(() => {
  resetAppState();
  opened = [];
  errors = [];
  // Records each opening and resolves without building a screen, so the tapped tile stays on the
  // page and several taps can follow one another.
  vi.spyOn(TargetRoutes, 'open').mockImplementation(async (_from, name, args = {}, options = {}) => {
    opened.push({ name, args, mode: options.mode });
    return undefined;
  });
  vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation((message) => {
    errors.push(message);
  });
});
afterEach(() => {
  cleanup();
  // Puts the real methods back, so a replacement made inside one test does not reach the next.
  vi.restoreAllMocks();
});

describe('pages of the home pagers', () => {
  it.each([
    [0, 4, []],
    [3, 4, [3]],
    [6, 4, [4, 2]],
    [20, 4, [4, 4, 4, 4, 4]],
    [11, 5, [5, 5, 1]],
    [10, 5, [5, 5]],
  ])('%i items in pages of %i: %j', (count, size, sizes) => {
    // Items equal their index, so a lost, repeated or reordered one shows up when the pages are
    // flattened. For 11 items in pages of 5 the cuts start at 0, 5 and 10, giving 5, 5 and 1; with
    // no items the loop never runs and there are no pages.
    const items = Array.from({ length: count }, (_, i) => i);
    const pages = pagesOf(items, size);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(items);
  });
});

describe('category tiles', () => {
  it('a page of three categories keeps the fourth slot empty; a page of two brands three empty slots', () => {
    page(
      <>
        <ServicePageItem categories={[category(1), category(2), category(3)]} isVer2={false} />
        <BrandPageItem
          brands={[new Brand({ id: 1, name: 'A' }), new Brand({ id: 2, name: 'B' })]}
          loading={false}
        />
      </>,
    );
    const slots = screen.getAllByTestId('service-slot');
    // Counting inside each slot shows that the slot itself is still rendered without a category,
    // which is what keeps the other tiles at their width.
    expect(slots.map((s) => within(s).queryAllByTestId('service-item').length)).toEqual([1, 1, 1, 0]);
    const brandSlots = screen.getAllByTestId('brand-slot');
    expect(brandSlots.map((s) => within(s).queryAllByRole('button').length)).toEqual([1, 1, 0, 0, 0]);
  });

  it('the cashback line shows only in the first generation and only with a text', () => {
    page(
      <>
        <ServiceItem category={category(1)} isVer2={false} />
        <ServiceItem category={category(2)} isVer2 />
        <ServiceItem category={category(3, { '4': '' })} isVer2={false} />
      </>,
    );
    // Of the three tiles, the second has a text but is second generation, and the third is first
    // generation with an empty text. Only the first meets both conditions.
    expect(screen.getAllByText(/Cashback/).map((e) => e.textContent)).toEqual(['Cashback đến 8%']);
  });

  it('a tap records the category first, then opens its page over the tab bar', async () => {
    // A spy with no replacement still runs the real insert, so the storage read below sees its
    // effect.
    const insert = vi.spyOn(AppServiceCategoriesStorage, 'insert');
    let firstWhenOpened: number | undefined;
    vi.mocked(TargetRoutes.open).mockImplementation(async (_from, name) => {
      // Reads the storage at the moment of opening, which is what proves the order. The insert is
      // not awaited by the tap, so this holds only while the in-memory list is updated before the
      // insert's first wait.
      firstWhenOpened = AppServiceCategoriesStorage.getAll()[0]?.id;
      opened.push({ name, args: {}, mode: 'root' });
      return undefined;
    });
    page(<ServiceItem category={category(4)} isVer2 />);
    fireEvent.click(screen.getByTestId('service-item'));
    await vi.waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/service-detail']));
    expect(insert).toHaveBeenCalledOnce();
    expect(firstWhenOpened).toBe(4);
  });

  it.each([
    ['in Vietnam opens the top-up screen', 1, ['/topup'], []],
    ['elsewhere shows the refusal', 2, [], ['This feature is coming soon in your country.']],
    [
      'with no stored country shows the refusal',
      undefined,
      [],
      ['This feature is coming soon in your country.'],
    ],
  ])('the top-up category %s and is recorded either way', async (_, region, names, messages) => {
    // An undefined region skips the write, leaving no country stored after the reset.
    if (region !== undefined) await AppCountryStorage.updateCountry(new Country(region, 'X', ''));
    page(<ServiceItem category={category(16, { '5': 2 })} isVer2={false} />);
    fireEvent.click(screen.getByTestId('service-item'));
    // Either outcome brings the sum to 1, so one wait serves both the opened screen and the
    // refusal.
    await vi.waitFor(() => expect(opened.length + errors.length).toBe(1));
    expect(opened.map((o) => o.name)).toEqual(names);
    expect(errors).toEqual(messages);
    // The insert comes before the country check, so a refused category is listed too.
    expect(AppServiceCategoriesStorage.getAll().map((c) => c.id)).toEqual([16]);
  });

  it('a brand logo opens the brand page, the top-up brand the top-up screen', () => {
    page(
      <BrandPageItem
        brands={[new Brand({ id: 1, name: 'Cà phê' }), new Brand({ id: 2, name: 'Nạp thẻ', isTopup: true })]}
        loading={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cà phê' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nạp thẻ' }));
    // No wait is needed: openPageBrand awaits nothing, and the replaced open records its call as
    // soon as it is invoked.
    expect(opened.map((o) => [o.name, o.mode])).toEqual([
      ['/deal-detail', 'root'],
      ['/topup', 'root'],
    ]);
  });
});
