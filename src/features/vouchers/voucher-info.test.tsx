// @vitest-environment jsdom
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, systemClock } from '@/core/clock';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { Product } from '@/models/voucher';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { AppShare } from '@/platform/share/app-share';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { ScriptedFailure, scriptedApi } from '../../../test/scripted-api';
import { isInStock } from './voucher-detail-screen';
import { VoucherInfoButtons, voucherLikeCount } from './voucher-info';

/**
 * Wraps the row in a Navigator bound to rootNavigator, because it looks up the root navigator when
 * it renders.
 */
function show(ui: ReactElement) {
  renderUi(<Navigator initialRoute={{ builder: () => ui }} handle={rootNavigator} history={false} />);
}

/**
 * Key '17' is the like flag and '24' the like count, held as text. The cases below start from not
 * liked with 57 likes, so one like reads 58.
 */
const VOUCHER = {
  '1': 3150,
  '2': 'Phiếu',
  '8': 'https://k.test/v/3150',
  '17': false,
  '24': '57',
  '27': 'Mộc Lan',
};
const LIKE = '/v7/products/like-product';
const UNLIKE = '/v7/products/unlike-product';

beforeEach(async () => {
  resetAppState();
  setNavigatorTransitions(false);
  await signInDevice();
});
// Unmounts before the real clock returns, so no component is still on the page when its time
// source changes.
afterEach(() => {
  cleanup();
  setClock(systemClock);
  setNavigatorTransitions(true);
  AppShare.setSharer(undefined);
  AppClipboard.setWriter(undefined);
});

describe('the voucher like row', () => {
  let fake: FakeClock;
  // Runs after the outer setup, so the user is saved into fresh state; without a user a tap would
  // ask for sign-in instead of liking. The clock is replaced before anything is drawn, letting the
  // cases step through the pause by hand.
  beforeEach(async () => {
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    fake = new FakeClock();
    setClock(fake);
  });
  const tap = () => act(async () => void fireEvent.click(screen.getByTestId('voucher-like')));
  const count = () => screen.getByTestId('voucher-like-count').textContent;

  // The product's count already includes the user's own like when its flag is set. Unliking thus
  // gives 57 - 1 = 56, while asking for the state it already has leaves 57 untouched.
  it.each([
    ['liking an unliked voucher', { '17': false, '24': '57' }, true, 58],
    ['unliking a liked voucher', { '17': true, '24': '57' }, false, 56],
    ['no flag counts as not liked', { '24': '3' }, true, 4],
    ['back to the confirmed state', { '17': true, '24': '57' }, true, 57],
  ])('the count: %s', (_, json, liked, expected) => {
    expect(voucherLikeCount(Product.fromJson(json), liked)).toBe(expected);
  });

  it('sends one request for the settled value and writes it back to the voucher', async () => {
    const api = scriptedApi({ [LIKE]: null, [UNLIKE]: null });
    const product = Product.fromJson(VOUCHER);
    const onFavoriteChanged = vi.fn();
    show(
      <VoucherInfoButtons product={product} requestLogin={() => {}} onFavoriteChanged={onFavoriteChanged} />,
    );
    await tap();
    await tap();
    await tap();
    // Three taps end on liked. The count is 58 and not 60, because it is worked out from the
    // product each time and not from the number on screen.
    expect(count()).toBe('58');
    // One millisecond short of the 500 ms pause nothing may go out; the next step completes it and
    // sends a single request for the last value.
    await act(() => fake.advanceAsync(499));
    expect(api.sent).toEqual([]);
    await act(() => fake.advanceAsync(1));
    await vi.waitFor(() => expect(onFavoriteChanged).toHaveBeenCalledWith(true));
    expect(api.sent).toEqual([{ path: LIKE, fields: { productId: '3150' } }]);
    // The same product object now holds the new flag and count, so other blocks drawn from it
    // agree with the row.
    expect([product.isFavorite, product.likeCount]).toEqual([true, '58']);
  });

  it('like then unlike within the pause sends nothing; a refused like shows the confirmed state again', async () => {
    const api = scriptedApi({ [LIKE]: new ScriptedFailure(202, 'Bận'), [UNLIKE]: null });
    show(
      <VoucherInfoButtons
        product={Product.fromJson(VOUCHER)}
        requestLogin={() => {}}
        onFavoriteChanged={() => {}}
      />,
    );
    // The second tap returns to the flag the product already has, so there is no change to send
    // even after the pause has long passed.
    await tap();
    await tap();
    await act(() => fake.advanceAsync(1000));
    expect(api.sent).toEqual([]);
    await tap();
    await act(() => fake.advanceAsync(500));
    // The tap showed 58 at once; the refusal takes it back to 57 and not pressed, because the
    // product is not altered until a request succeeds.
    await vi.waitFor(() => expect(count()).toBe('57'));
    expect(screen.getByTestId('voucher-like').getAttribute('aria-pressed')).toBe('false');
  });

  // Checks both sides of the rule for loads: an unsent tap wins over the loaded flag, and after
  // sending the loaded product wins again.
  it('a load that arrives before a tap is sent keeps the tap, with the loaded count, and still sends it', async () => {
    const api = scriptedApi({ [LIKE]: null, [UNLIKE]: null });
    const loads = new Subject<Product | undefined>();
    show(
      <VoucherInfoButtons
        product={Product.fromJson(VOUCHER)}
        loads={loads}
        requestLogin={() => {}}
        onFavoriteChanged={() => {}}
      />,
    );
    await tap();
    // The page's own load comes back after the tap, with a count someone else has raised meanwhile.
    await act(async () => loads.next(Product.fromJson({ ...VOUCHER, '24': '60' })));
    // The loaded product is not liked and has 60 likes, so the kept tap shows 60 + 1 = 61. Adding
    // to the old count would have given 58.
    expect([count(), screen.getByTestId('voucher-like').getAttribute('aria-pressed')]).toEqual([
      '61',
      'true',
    ]);
    await act(() => fake.advanceAsync(500));
    await vi.waitFor(() => expect(api.sent.map((r) => r.path)).toEqual([LIKE]));
    // Once sent, a load shows what it holds again.
    await act(async () => loads.next(Product.fromJson({ ...VOUCHER, '24': '60' })));
    // The request has gone out and the pending tap is cleared, so the row takes flag and count
    // from the load as they are, even though this one says not liked.
    expect([count(), screen.getByTestId('voucher-like').getAttribute('aria-pressed')]).toEqual([
      '60',
      'false',
    ]);
  });

  it('signed out, a tap asks to sign in and changes nothing', async () => {
    // Clears the user saved by the setup, which makes this the signed-out case.
    resetAppState();
    const requestLogin = vi.fn();
    show(
      <VoucherInfoButtons
        product={Product.fromJson(VOUCHER)}
        requestLogin={requestLogin}
        onFavoriteChanged={() => {}}
      />,
    );
    await tap();
    expect(requestLogin).toHaveBeenCalledOnce();
    expect(count()).toBe('57');
  });
});

describe('stock', () => {
  // A voucher not loaded yet counts as in stock, so the page does not claim it is sold out while
  // waiting. A loaded voucher without a quantity counts as sold out.
  it.each([
    ['no voucher yet', undefined, true],
    ['some left', Product.fromJson({ '23': 2 }), true],
    ['none left', Product.fromJson({ '23': 0 }), false],
    ['no quantity', Product.fromJson({}), false],
  ])('%s', (_, product, inStock) => {
    expect(isInStock(product)).toBe(inStock);
  });
});
