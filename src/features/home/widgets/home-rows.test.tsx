// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigator';
import { CollectionFeature } from '@/models/collection';
import { RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { renderUi } from '../../../../test/render-ui';
import { HotVoucher, hotVoucherItems, iconOpacity } from './hot-voucher';
import { topBrandsHeight } from './top-brands';

afterEach(cleanup);

// The expected heights grow by 80 per brand and stop growing at three, so seven brands stand as
// high as three. The header accounts for 50: one brand is 150 with it and 100 without.
describe('top brands', () => {
  it.each([
    [1, true, 150],
    [2, true, 230],
    [3, true, 310],
    [7, true, 310],
    [1, false, 100],
    [7, false, 260],
  ])('%i brands, header %s: %i high', (count, header, height) => {
    expect(topBrandsHeight(count, header)).toBe(height);
  });
});

describe('highlighted vouchers', () => {
  // The opacity falls linearly over the 134 wide slot, so 67 gives 1 - 67 / 134 = 0.5. Offsets
  // outside the slot are clamped: -20, as when a row is pulled past its start, stays at 1, and 300
  // stays at 0.
  it.each([
    [-20, 1],
    [0, 1],
    [67, 0.5],
    [134, 0],
    [300, 0],
  ])('scrolled by %i, the collection icon shows at %d', (offset, opacity) => {
    expect(iconOpacity(offset)).toBeCloseTo(opacity);
  });

  // Three readable products, with only the has-more flag varying, so a difference in the row's
  // length can come from the more tile alone.
  const feature = (more: boolean) =>
    CollectionFeature.fromJson({
      '1': 41,
      '5': 'Voucher',
      '6': [
        { '1': 1, '2': 'A' },
        { '1': 2, '2': 'B' },
        { '1': 3, '2': 'C' },
      ],
      '7': more,
    });

  it('a row is the slot, a card per product, and the more tile only when the collection has more', () => {
    expect(hotVoucherItems(feature(true)).map((i) => (typeof i === 'string' ? i : i.id))).toEqual([
      'header',
      1,
      2,
      3,
      'more',
    ]);
    expect(hotVoucherItems(feature(false))).toHaveLength(4);
  });

  it('"view all": the owner\'s action in place of the voucher tab and its event', () => {
    const tracker = new RecordingTracker();
    AppTracking.registerTrackers([new FirebaseTracking(tracker)]);
    // The empty implementation keeps the real tab switch from running; only the call is recorded.
    const toVouchers = vi.spyOn(MainTabbarController, 'changeToVoucherTab').mockImplementation(() => {});
    const onViewAll = vi.fn();
    const page = (props: { onViewAll?: () => void }) => (
      <Navigator history={false} initialRoute={{ builder: () => <HotVoucher features={[]} {...props} /> }} />
    );
    renderUi(page({ onViewAll }));
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(onViewAll).toHaveBeenCalledOnce();
    expect(toVouchers).not.toHaveBeenCalled();
    // The first render has to go before the second, because getByRole throws when two "View all"
    // buttons match.
    cleanup();
    renderUi(page({}));
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(toVouchers).toHaveBeenCalledOnce();
    // Matching the end of the entry leaves room for whatever the tracker records in front of the
    // event name.
    expect(tracker.events.some((e) => e.endsWith('Cashback_TopVoucher_All'))).toBe(true);
    toVouchers.mockRestore();
  });
});
