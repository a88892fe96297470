// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Category, Link } from '@/models/deal';
import { Product } from '@/models/voucher';
import { AppClipboard, RecordingClipboard } from '@/platform/clipboard/app-clipboard';
import { AppConfig } from '@/platform/config/app-config';
import { AppOpeners } from '@/services/navigation/openers';
import { Utilities } from '@/services/utilities';
import { VoucherItem } from '@/widgets/voucher/voucher-item';
import { resetAppState } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { DealProduct } from './deal-product';
import { DealPromotion } from './link-sections';
import { PromotionBottomSheet } from './link-sheets';

/**
 * Covers the promotion code sheet, the promotions section, the products section and the voucher
 * tile, rendered inside a Navigator without browser history. Models are built from JSON with
 * numbered keys, so reading the fields is exercised along with the display. Copying goes to a
 * recording clipboard, and taps are observed through mock callbacks or an installed opener. The
 * generation flag in AppConfig is global and must be set before the tile is rendered.
 */
function show(ui: ReactElement) {
  renderUi(<Navigator initialRoute={{ builder: () => ui }} handle={rootNavigator} history={false} />);
}

/**
 * Replaced before every test, so the list of copied texts starts empty and can be compared whole.
 */
let clipboard: RecordingClipboard;
beforeEach(() => {
  resetAppState();
  AppOpeners.reset();
  setNavigatorTransitions(false);
  clipboard = new RecordingClipboard();
  AppClipboard.setWriter(clipboard);
});
afterEach(() => {
  cleanup();
  setNavigatorTransitions(true);
  AppClipboard.setWriter(undefined);
  // Undoes the spies on Utilities, so a silenced toast in one case does not carry over to the
  // next.
  vi.restoreAllMocks();
});

/**
 * Here '2' is the code that gets copied and '3' the description shown with it.
 */
const codes = [
  Link.fromJson({ '2': 'SUONGMAI30', '3': 'Giảm 30% đơn đầu', '4': 'https://partner.example/a' }),
  Link.fromJson({ '2': 'FREESHIP', '3': 'Miễn phí giao hàng', '4': 'https://partner.example/b' }),
];

describe('the promotion code sheet', () => {
  it('copies a code, marks only the last copied row and follows a row by its arrow', async () => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const onSelect = vi.fn();
    show(<PromotionBottomSheet links={codes} onSelect={onSelect} />);
    const rows = () => screen.getAllByTestId('promotion-code-item');
    // Data attributes are strings in the DOM, hence the comparison with 'true' and 'false' further
    // down. Rows are queried afresh after every copy.
    const copied = () => rows().map((r) => r.dataset.copied);
    // Tapping the code text copies just as the Copy button does; the second row uses the button,
    // so both ways are covered.
    await act(async () => void fireEvent.click(within(rows()[0] as HTMLElement).getByText('SUONGMAI30')));
    expect(copied()).toEqual(['true', 'false']);
    await act(
      async () =>
        void fireEvent.click(within(rows()[1] as HTMLElement).getByRole('button', { name: 'Copy' })),
    );
    // The mark moves instead of adding up: copying the second code clears the first row.
    expect(copied()).toEqual(['false', 'true']);
    expect(clipboard.copied).toEqual(['SUONGMAI30', 'FREESHIP']);
    expect(toast).toHaveBeenCalledWith('Copied');
    // Two buttons in the row carry the code as their name. The first is skipped, and the second is
    // the arrow that follows the link.
    const [, arrow] = within(rows()[1] as HTMLElement).getAllByRole('button', { name: 'FREESHIP' });
    fireEvent.click(arrow as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(codes[1]);
    // The description follows the link too. The clipboard still holding two entries afterwards
    // shows that neither of these taps copied anything.
    fireEvent.click(screen.getByText('Giảm 30% đơn đầu'));
    expect(onSelect).toHaveBeenLastCalledWith(codes[0]);
    expect(clipboard.copied).toHaveLength(2);
  });
});

describe('the promotions section', () => {
  it('offers copying only for the links of a code deal; a tap follows the link', async () => {
    vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    // Whether copying is offered comes from the option passed next to the JSON, not from the
    // link's own fields; the plain link leaves it out.
    const copyable = Link.fromJson({ '2': 'SALE50', '3': 'Mã giảm 50k' }, { displayCopy: true });
    const plain = Link.fromJson({ '2': 'Hoàn tiền 8%', '3': 'Mua qua đối tác' });
    const onTap = vi.fn();
    show(<DealPromotion links={[copyable, plain]} onTap={onTap} />);
    const [first, second] = screen.getAllByTestId('brand-promotion-item') as HTMLElement[];
    expect(within(second as HTMLElement).queryByRole('button', { name: 'Copy' })).toBeNull();
    await act(
      async () => void fireEvent.click(within(first as HTMLElement).getByRole('button', { name: 'Copy' })),
    );
    expect(clipboard.copied).toEqual(['SALE50']);
    // The Copy button sits inside a row that reacts to taps, so the copy must not count as a tap
    // on the row as well.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(within(second as HTMLElement).getByText('Mua qua đối tác'));
    expect(onTap).toHaveBeenCalledWith(plain);
  });
});

describe('the products section', () => {
  const categories = [
    Category.fromJson({ '1': 1, '2': 'Ăn uống' }),
    Category.fromJson({ '1': 2, '2': 'Làm đẹp' }),
  ];

  it('names the brand of the first product and reloads only for another category', () => {
    const onSelect = vi.fn();
    // The heading takes its brand from key '27' of this first product.
    const products = [Product.fromJson({ '1': 9, '2': 'Combo trà sữa', '27': 'Sương Mai' })];
    show(
      <DealProduct
        data={{ products, categories, category: categories[0] as Category }}
        onSelectCategory={onSelect}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Voucher Sương Mai');
    fireEvent.click(screen.getByRole('button', { name: 'Ăn uống' }));
    // The first category is the current one, so its chip stays silent.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Làm đẹp' }));
    expect(onSelect).toHaveBeenCalledWith(categories[1]);
    // The chip is still not pressed after its tap, because the highlight follows the category in
    // the data, and the mock callback supplies no new data.
    expect(screen.getByRole('button', { name: 'Làm đẹp' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('a first product without a brand name leaves only the heading word and a space', () => {
    show(
      <DealProduct
        data={{ products: [Product.fromJson({ '1': 9 })], categories, category: categories[0] as Category }}
        onSelectCategory={() => {}}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Voucher ');
  });
});

describe('the voucher tile', () => {
  // A selling price of 0 in '5' falls back to the list price in '4', giving 50,000đ. A rating of 0
  // in '29' counts as no rating, so no star appears, while 4.5 is shown. The sold text appears
  // only in the row that has '30', here 12.
  it.each([
    [
      'list price only, struck through',
      { '5': 0, '4': 50000 },
      { prices: ['50,000đ'], star: null, sold: false },
    ],
    [
      'rating 4.5 beside the star',
      { '5': 30000, '29': 4.5 },
      { prices: ['30,000đ'], star: '4.5', sold: false },
    ],
    [
      'rating 0: no star; 12 sold',
      { '5': 30000, '29': 0, '30': 12 },
      { prices: ['30,000đ'], star: null, sold: true },
    ],
  ])('%s', (_, json, expected) => {
    // The row's fields are spread last, over a minimal product with an id and a title.
    show(<VoucherItem product={Product.fromJson({ '1': 5, '2': 'Combo', ...json })} showBorder />);
    const tile = screen.getByTestId('voucher-item');
    expect(screen.queryByTestId('voucher-rating')?.textContent ?? null).toBe(expected.star);
    expect(tile.textContent?.includes('sold')).toBe(expected.sold);
    // Looks for the price inside the tile's whole text, since title and other labels are part of
    // the same string.
    for (const price of expected.prices) expect(tile.textContent).toContain(price);
  });

  it('labels the cashback by generation and opens the voucher page', () => {
    const open = vi.fn();
    AppOpeners.install({ openVoucherDetail: open });
    // Set explicitly before both renders, as the label is chosen from this flag: Rewards when
    // false, Cashback when true.
    AppConfig.isUseV1 = false;
    show(<VoucherItem product={Product.fromJson({ '1': 5, '20': '5%' })} />);
    expect(screen.getByTestId('voucher-cashback').textContent).toBe('Rewards 5%');
    fireEvent.click(screen.getByTestId('voucher-item'));
    // The opener gets the id as the number 5 together with the product itself; the first argument
    // only has to be present.
    expect(open).toHaveBeenCalledWith(expect.anything(), 5, expect.any(Product));
    // The first tile must go, or the test id would match two elements and getByTestId would throw.
    cleanup();
    AppConfig.isUseV1 = true;
    show(<VoucherItem product={Product.fromJson({ '1': 5, '20': '5%' })} />);
    expect(screen.getByTestId('voucher-cashback').textContent).toBe('Cashback 5%');
  });
});
