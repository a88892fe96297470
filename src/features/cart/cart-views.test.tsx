// @vitest-environment jsdom
import { seedUserLan } from '@sandbox/seed/users';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator } from '@/core/navigator';
import { Cart, CartItem } from '@/models/cart';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { AppRemoteConfigUtils } from '@/platform/remote-config';
import { Utilities } from '@/services/utilities';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { CartItemContainer } from './cart-items';
import { CartOrderTotal } from './cart-order-total';

/**
 * The node becomes the first route of a Navigator bound to rootNavigator, the same handle the
 * order block passes as the context of its dialog.
 */
function show(node: React.ReactNode) {
  renderUi(<Navigator initialRoute={{ builder: () => node }} handle={rootNavigator} history={false} />);
}

// The saved user matters to the order block: without one CartOrderTotal builds no tap handler, and
// the test that expects onChanged to be called would fail.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
  await AppUserStorage.saveUser(User.fromJson(seedUserLan));
  // Jux for vouchers is on by default here; the test for the switched-off case sets its own return
  // value over this one.
  vi.spyOn(AppRemoteConfigUtils, 'enableBuyVoucherUsingJUX').mockReturnValue(true);
});
afterEach(() => {
  cleanup();
  // Puts the real methods back, so a minimum or a stubbed dialog from one test does not reach the
  // next.
  vi.restoreAllMocks();
});

describe('a cart line', () => {
  // The case's fields are spread last and so replace the defaults, as '4': 0 does further down. In
  // these cases '5' is the number in the cart and '9' the stock.
  const line = (json: Record<string, unknown>) =>
    CartItem.fromJson({ '1': 50101, '2': 'Phiếu quà tặng', '4': 90_000, ...json });
  // The query gives null instead of throwing when the note is absent, which makes this undefined,
  // the value the last case expects.
  const stockText = () => screen.queryByTestId('cart-stock-text')?.textContent;

  // Three in the cart against a stock of 2 gives the note with 2, while 2 against 48 gives none.
  // Leaving '9' out must read the same as sending 0.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['more in the cart than in stock', { '5': 3, '9': 2 }, tr('number_product_remaining', { number: 2 })],
    ['nothing left', { '5': 1, '9': 0 }, tr('out_of_stock')],
    ['no stock sent counts as nothing left', { '5': 1 }, tr('out_of_stock')],
    ['within the stock', { '5': 2, '9': 48 }, undefined],
  ])('%s', (_, json, expected) => {
    show(<CartItemContainer item={line(json)} onDelete={vi.fn()} onUpdateQuantity={vi.fn()} />);
    expect(stockText()).toBe(expected);
  });

  it('plus at the stock limit keeps the number, opens the limit dialog and shows the stock note', () => {
    const dialog = vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation(() => {});
    const onUpdateQuantity = vi.fn();
    show(
      <CartItemContainer
        item={line({ '5': 2, '9': 2 })}
        onDelete={vi.fn()}
        onUpdateQuantity={onUpdateQuantity}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    // The line starts at 2 of 2, so the tap must leave 2 and not show 3 even for a moment that the
    // parent would have to correct.
    expect(screen.getByRole('status').textContent).toBe('2');
    expect(dialog).toHaveBeenCalledWith(tr('cart_item_quantity_limit'));
    expect(stockText()).toBe(tr('number_product_remaining', { number: 2 }));
    expect(onUpdateQuantity).not.toHaveBeenCalled();
  });

  it('shows no price it cannot read and deletes by the line id', () => {
    const onDelete = vi.fn();
    // Both amounts are 0, and in JavaScript 0 / 0 is NaN and a positive number / 0 is Infinity.
    // The pattern below catches either word if it gets into the text.
    show(
      <CartItemContainer item={line({ '4': 0, '3': 0 })} onDelete={onDelete} onUpdateQuantity={vi.fn()} />,
    );
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: tr('cart_delete_item') }));
    // 50101 is the '1' field of the default line.
    expect(onDelete).toHaveBeenCalledWith(50101);
  });
});

describe('the order block', () => {
  // The defaults give a total of 180,000 and a cashback of 9,000, the amount the switched-off case
  // looks for as "9,000đ".
  const cart = (json: Record<string, unknown>) =>
    Cart.fromJson({ '1': 180_000, '2': 9000, '3': [], ...json });
  const box = () => screen.getByRole('checkbox');

  it('first generation: a coin balance of 0 disables the box', () => {
    // Has to be set before show, because the component reads the generation once at mount.
    AppConfig.isUseV1 = true;
    show(<CartOrderTotal cart={cart({ '5': 0, '6': false })} onChanged={vi.fn()} />);
    expect((box() as HTMLInputElement).disabled).toBe(true);
  });

  it('first generation: a tap switches at once and reports the new value', () => {
    AppConfig.isUseV1 = true;
    const onChanged = vi.fn();
    show(<CartOrderTotal cart={cart({ '4': 25_000, '5': 25_000, '6': true })} onChanged={onChanged} />);
    expect((box() as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('-25,000đ')).toBeTruthy();
    fireEvent.click(box());
    expect(onChanged).toHaveBeenCalledWith(false);
    // The cart prop is still the same object with its flag on, so the cleared box can only come
    // from the component's own state.
    expect((box() as HTMLInputElement).checked).toBe(false);
  });

  // Each case fails one condition alone: 5000 is well above the minimum of 1000 but the flag is
  // false, and 999 is one short while the flag is true.
  it.each<[string, Record<string, unknown>]>([
    ['the server does not allow Jux', { '9': 5000, '12': false }],
    ['the Jux balance is below the minimum', { '9': 999, '12': true }],
  ])(
    'second generation, %s: dimmed, read out as unavailable, and the minimum dialog instead of a switch',
    (_, json) => {
      AppConfig.isUseV1 = false;
      vi.spyOn(AppRemoteConfigUtils, 'getMinJUXBuyVoucher').mockReturnValue(1000);
      const dialog = vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation(() => {});
      const onChanged = vi.fn();
      show(<CartOrderTotal cart={cart(json)} onChanged={onChanged} />);
      expect(screen.getByTestId('cart-jux-row').dataset.blocked).toBe('true');
      expect(box().getAttribute('aria-disabled')).toBe('true');
      // The blocked box is marked with aria-disabled and keeps its handler, so the click still
      // arrives and opens the dialog.
      fireEvent.click(box());
      expect(onChanged).not.toHaveBeenCalled();
      // Only the first argument is compared; the second carries the navigator context.
      expect(dialog.mock.calls[0]?.[0]).toBe(tr('min_jux_buy_voucher_warning', { amount: 1000 }));
    },
  );

  it('second generation with Jux for vouchers off: no balance row, the cashback in its place', () => {
    AppConfig.isUseV1 = false;
    // Takes the place of the value from beforeEach and must come before show, since the switch is
    // also read once at mount.
    vi.spyOn(AppRemoteConfigUtils, 'enableBuyVoucherUsingJUX').mockReturnValue(false);
    show(<CartOrderTotal cart={cart({ '8': '+ 46.5 JUX' })} onChanged={vi.fn()} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('9,000đ')).toBeTruthy();
    expect(screen.queryByText('+ 46.5 JUX')).toBeNull();
  });

  it('missing amounts show as nothing to pay, never NaN or an empty price', () => {
    AppConfig.isUseV1 = false;
    vi.spyOn(AppRemoteConfigUtils, 'getMinJUXBuyVoucher').mockReturnValue(0);
    // Built without the cart helper, whose defaults would fill in a total and a cashback. With a
    // minimum of 0 and '12' true the missing Jux balance counts as 0, which is not below the
    // minimum, so the row is not blocked.
    show(<CartOrderTotal cart={Cart.fromJson({ '3': [], '12': true })} onChanged={vi.fn()} />);
    expect(screen.getByTestId('cart-total').textContent).toBe('0đ');
    expect(screen.getByText('0 JUX')).toBeTruthy();
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });
});
