// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigator';
import { Brand } from '@/models/brand';
import { CollectionFeature } from '@/models/collection';
import { renderUi } from '../../../../test/render-ui';
import { BrandColumns } from './brand-carousel';
import { HotVoucherList } from './hot-voucher';
import { ITEMS_BEFORE_WIDTH, nearItemCount } from './use-near-items';

afterEach(cleanup);

const page = (child: React.ReactNode) =>
  renderUi(<Navigator history={false} initialRoute={{ builder: () => child }} />);

/** Scrolls a row as the browser would: the offset, then its scroll event. */
function scrollRow(row: HTMLElement, left: number) {
  // An own property hides the element's built-in scrollLeft, so the row reads exactly this offset
  // although jsdom lays nothing out. It has to be configurable because one case scrolls the same
  // row twice, and a second define with another value would throw.
  Object.defineProperty(row, 'scrollLeft', { configurable: true, value: left });
  act(() => {
    fireEvent.scroll(row);
  });
}

// The reach is the offset plus two views. With view 400, start 15 and step 320, items begin at 15,
// 335, 655 and 975: offset 0 reaches 800 and draws three, offset 320 reaches 1120 and draws four.
// A view or step of 0 means nothing is measured yet and gives the fixed first count; the total
// caps every result.
describe('items of a row drawn near its view', () => {
  it.each([
    // left, view, start, step, total → drawn
    [0, 0, 15, 320, 9, ITEMS_BEFORE_WIDTH],
    [0, 400, 0, 0, 9, ITEMS_BEFORE_WIDTH],
    [0, 0, 15, 320, 1, 1],
    [0, 400, 15, 320, 9, 3],
    [320, 400, 15, 320, 9, 4],
    [5000, 400, 15, 320, 9, 9],
    [0, 400, 900, 100, 9, 0],
  ])('scrolled by %i, view %i, from %i every %i, of %i: %i', (left, view, start, step, total, drawn) => {
    expect(nearItemCount(left, view, start, step, total)).toBe(drawn);
  });

  // At three to a column, fourteen brands fill four columns and leave two for the fifth.
  const brands = Array.from({ length: 14 }, (_, i) => Brand.fromJson({ '1': i + 1, '2': `Brand ${i + 1}` }));

  it('brand columns: the ones in reach drawn, the others empty at their width until scrolled near', () => {
    page(
      <BrandColumns brands={brands} width={400} row={(b) => b.name} onOpen={() => {}} onViewAll={() => {}} />,
    );
    const columns = screen.getAllByTestId('brand-column');
    expect(columns).toHaveLength(5);
    // Two views from the padding reach three columns of 320.
    expect(columns.map((c) => c.querySelectorAll('button').length)).toEqual([3, 3, 3, 0, 0]);
    // Columns not drawn yet keep their width, so the row's scroll length does not change as they
    // fill in.
    expect(columns.every((c) => c.style.width === '320px')).toBe(true);
    expect(screen.getByRole('button', { name: 'View all' })).toBeTruthy();

    const row = columns[0]?.parentElement as HTMLElement;
    // With the table's start of 15, the fifth column begins at 15 + 4 × 320 = 1295, just inside
    // the reach of 500 + 800 = 1300.
    scrollRow(row, 500);
    expect(screen.getAllByRole('button', { name: /^Brand / })).toHaveLength(14);
    // Back at the start, what was drawn stays.
    scrollRow(row, 0);
    expect(screen.getAllByRole('button', { name: /^Brand / })).toHaveLength(14);
  });

  it('voucher cards: the ones in reach drawn, the others empty boxes of the card size', () => {
    const feature = CollectionFeature.fromJson({
      '1': 41,
      '5': 'Voucher',
      '6': Array.from({ length: 8 }, (_, i) => ({ '1': i + 1, '2': `Voucher ${i + 1}` })),
      '7': true,
    });
    page(<HotVoucherList feature={feature} pageWidth={400} />);
    const cards = screen.getAllByTestId('hot-voucher-card');
    expect(cards).toHaveLength(8);
    // A view of 370 and cards 185 wide after the 134 slot: two views reach four cards.
    const drawn = () => cards.filter((card) => card.childElementCount > 0).length;
    // Laid edge to edge, the first four cards begin at 134, 319, 504 and 689, inside the reach of
    // 740; the fifth begins at 874.
    expect(drawn()).toBe(4);
    expect(cards.every((card) => card.style.width === '185px')).toBe(true);
    expect(screen.getByRole('button', { name: 'View all' })).toBeTruthy();

    // The last child of the row's block is what scrolls. The reach becomes 800 + 740 = 1540, past
    // the eighth card's start at 134 + 7 × 185 = 1429.
    scrollRow(screen.getByTestId('hot-voucher-row').lastElementChild as HTMLElement, 800);
    expect(drawn()).toBe(8);
  });
});
