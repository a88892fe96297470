// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { AppTracking } from '@/platform/tracking/app-tracking';
import {
  CheckoutRouteName,
  CheckoutRoutes,
  TransactionDetailRouteName,
  type TransactionResultArguments,
} from '@/services/navigation/checkout-routes';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { sentFields } from '../../../../test/sent-fields';

// The screens' chunk, loaded once before the first test so that no test waits for it.
beforeAll(() => import('./transaction-result-screen'), 60_000);

// Registration follows the reset so that the reset cannot undo it. The loaders import a module
// that `beforeAll` has already loaded, so they resolve from the module cache.
beforeEach(async () => {
  resetAppState();
  TargetRoutes.reset();
  // The two result screens under their route names, as start-up registers them.
  TargetRoutes.register(CheckoutRouteName.successfulTransaction, () =>
    import('./transaction-result-screen').then((m) => m.SuccessfulTransactionScreen),
  );
  TargetRoutes.register(CheckoutRouteName.unsuccessfulTransaction, () =>
    import('./transaction-result-screen').then((m) => m.UnsuccessfulTransactionScreen),
  );
  setNavigatorTransitions(false);
  await signInDevice();
});
// Restoring the spies matters for the tracker counts below: spying again on a method that is still
// spied would go on counting the calls of the previous row.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts a navigator with a plain home page named '/', then opens the result through
 * `CheckoutRoutes`, so the arguments travel through real navigation and not as direct props. The
 * returned element is the result page; tests search within it to leave out notices drawn elsewhere
 * in the document.
 */
async function showResult(successful: boolean, args: TransactionResultArguments) {
  renderUi(
    <Navigator
      initialRoute={{ builder: () => <p>home</p>, name: '/' }}
      handle={rootNavigator}
      history={false}
    />,
  );
  // Must come after the render, which attaches `rootNavigator` to the mounted navigator. `act`
  // flushes the resulting React updates.
  act(() => CheckoutRoutes.showTransactionResult(successful, args));
  // The screen is a lazily loaded chunk; a busy machine takes its time.
  return screen.findByTestId(
    successful ? 'successful-transaction' : 'unsuccessful-transaction',
    {},
    { timeout: 10_000 },
  );
}

/**
 * The id later appears in the request as the text '880201'. The custom detail caption counts on
 * the success screen only, which the failed-payment row below relies on.
 */
const ORDER = {
  title: 'Payment',
  ratingType: RatingType.ORDER,
  itemId: 880_201,
  detailTitle: 'View voucher code',
};

describe('rating a purchase', () => {
  // The comment is typed once, before the refused attempt, and still arrives with the accepted
  // one, so the test also shows that the refusal does not clear the form.
  it('refuses a rating without stars, then sends a real one and thanks in place of the form', async () => {
    const page = await showResult(true, ORDER);
    fireEvent.change(within(page).getByLabelText(en.your_feedback), { target: { value: 'Nhận mã nhanh' } });
    fireEvent.click(within(page).getByRole('button', { name: en.submit }));
    expect(await screen.findByText(en.please_input_rating)).toBeTruthy();
    // Checked after the message has appeared, when the submit has already been handled; an earlier
    // check could pass merely because nothing had happened yet.
    expect(sandboxControl.requests({ path: '/v7/rating/update' })).toEqual([]);
    // Searches the whole document because the notice is not looked for inside the result page.
    // `getByRole` throws on several matches, so only one button of this name may be exposed at
    // this moment, although the page has its own.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    fireEvent.click(within(page).getByRole('button', { name: 'Rate 4 of 5 stars' }));
    fireEvent.click(within(page).getByRole('button', { name: en.submit }));
    expect(await within(page).findByText(en.thanks_for_rating)).toBeTruthy();
    expect(within(page).queryByLabelText(en.your_feedback)).toBeNull();
    // Compares names, values and order, all as text: 4 stars become '4' and the ORDER rating type
    // goes out as '1'.
    expect(sentFields('/v7/rating/update')).toEqual([
      ['rate', '4'],
      ['content', 'Nhận mã nhanh'],
      ['type', '1'],
      ['itemId', '880201'],
    ]);
  });

  // The fault is set before submitting, and its message is expected on screen word for word. Using
  // the failure screen here covers the rating form on both outcomes.
  it('keeps what was typed when the rating is refused', async () => {
    sandboxControl.fault({ path: '/v7/rating/update', kind: 'code', code: 222, msgCode: 'Đã đánh giá rồi' });
    const page = await showResult(false, ORDER);
    fireEvent.click(within(page).getByRole('button', { name: 'Rate 2 of 5 stars' }));
    fireEvent.change(within(page).getByLabelText(en.your_feedback), { target: { value: 'Chậm' } });
    fireEvent.click(within(page).getByRole('button', { name: en.submit }));
    expect(await screen.findByText('Đã đánh giá rồi')).toBeTruthy();
    expect((within(page).getByLabelText(en.your_feedback) as HTMLTextAreaElement).value).toBe('Chậm');
  });
});

describe('what each result shows', () => {
  // The top-up row passes no title and so gets the default one. The swap shows the payment text,
  // since only the TRANSACTION type has a withdrawal text. The failed row passes a `detailTitle`
  // too, yet expects the general caption because the failure screen ignores it.
  it.each([
    [
      'a top-up',
      true,
      { ratingType: RatingType.ORDER, itemId: 1, detailTitle: 'View voucher code' },
      en.topup_title,
      en.payment_successful,
      'View voucher code',
    ],
    [
      'a withdrawal',
      true,
      { title: 'Withdrawal', ratingType: RatingType.TRANSACTION, itemId: 2 },
      'Withdrawal',
      en.successful_withdrawal,
      en.transaction_detail,
    ],
    [
      'a swap',
      true,
      { title: 'Swap', ratingType: RatingType.SWAP_JUX, itemId: 3 },
      'Swap',
      en.payment_successful,
      en.transaction_detail,
    ],
    ['a failed payment', false, ORDER, 'Payment', en.payment_unsuccessful, en.transaction_detail],
  ] as const)(
    '%s: its title, centre text and detail caption',
    async (_, ok, args, title, centre, caption) => {
      const page = await showResult(ok, args);
      expect(within(page).getByRole('heading', { name: centre })).toBeTruthy();
      expect(within(page).getByText(title)).toBeTruthy();
      expect(within(page).getByRole('button', { name: caption })).toBeTruthy();
    },
  );

  // Two types share the online detail screen, and ORDER reaches the voucher screen through the
  // default branch of `openDetail`. With no `detailTitle` given, the button can be found by its
  // general caption.
  it.each([
    [RatingType.TRANSACTION, TransactionDetailRouteName.onlineTransactionDetail],
    [RatingType.SWAP_QOVA, TransactionDetailRouteName.onlineTransactionDetail],
    [RatingType.SWAP_JUX, TransactionDetailRouteName.juxTransactionDetail],
    [RatingType.ORDER, TransactionDetailRouteName.voucherTransactionDetail],
  ])('the detail button of rating type %s opens %s', async (ratingType, name) => {
    const page = await showResult(true, { ratingType, itemId: 77 });
    fireEvent.click(within(page).getByRole('button', { name: en.transaction_detail }));
    // The screen does not await the opening of the route, so the name on top is polled.
    await waitFor(() => expect(rootNavigator.current?.top?.name).toBe(name));
  });

  it('without an id: no rating part, and the detail button does nothing', async () => {
    const page = await showResult(true, { ratingType: RatingType.TRANSACTION });
    expect(within(page).queryByLabelText(en.your_feedback)).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: en.transaction_detail }));
    // An absence cannot be awaited, so a short pause gives a late navigation time to show up;
    // checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('target-route-placeholder')).toBeNull();
  });

  // Checks both that the page has left the document and that the home route is on top again.
  it('closing returns to the root page', async () => {
    const page = await showResult(true, ORDER);
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('successful-transaction')).toBeNull());
    expect(rootNavigator.current?.top?.name).toBe('/');
  });
});

describe('recording the purchase', () => {
  // The last two columns say whether a user is stored and how many events each tracker should get.
  // The withdrawal stops at its rating type even with a stored user; the third row has the right
  // type but stops at the missing user name.
  it.each([
    ['a voucher order of a stored user', RatingType.ORDER, true, 1],
    ['a withdrawal', RatingType.TRANSACTION, true, 0],
    ['an order without a stored user', RatingType.ORDER, false, 0],
  ])('%s: advertising and partner events as due', async (_, ratingType, stored, count) => {
    // Has to precede `showResult`, because the screen reads the stored user once, in its mount
    // effect.
    if (stored) await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    // The spies are also set before the screen opens, or the calls made on mounting would be
    // missed.
    const facebook = vi.spyOn(AppTracking, 'logEventFacebook');
    const zuba = vi.spyOn(AppTracking, 'logEventZUBA');
    await showResult(true, { ratingType, itemId: 5 });
    expect(facebook).toHaveBeenCalledTimes(count);
    expect(zuba).toHaveBeenCalledTimes(count);
    // Skipped for the rows that expect zero calls, where this check would fail.
    if (count) expect(facebook).toHaveBeenCalledWith('fb_mobile_purchase');
    // The user name is the phone number: it never reaches the trackers.
    expect(JSON.stringify([facebook.mock.calls, zuba.mock.calls])).not.toContain('84912345678');
  });
});
