// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import vi_ from '@assets/translations/vi.json';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/event-bus';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { NFTCard } from '@/models/nft-card';
import { changeLanguage } from '@/platform/i18n/i18n';
import { ChangeToMyCardTab } from '@/services/events';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import {
  NFTTransactionResultType,
  openTargetRoute,
  TargetRoute,
} from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { sentFields } from '../../../../test/sent-fields';

// Loads the screen module up front with a generous limit, so the lazy import behind the route does
// not use up the first test's time.
beforeAll(() => import('./nft-transaction-result-screen'), 60_000);

beforeEach(async () => {
  resetAppState();
  TargetRoutes.reset();
  // Only the result page is registered, through a lazy import of the module loaded above.
  TargetRoutes.register(TargetRoute.nftTransactionResult, () =>
    import('./nft-transaction-result-screen').then((m) => m.NFTTransactionResultScreen),
  );
  // Without transitions the route changes do not have to wait for an animation.
  setNavigatorTransitions(false);
  await signInDevice();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const BOUGHT = NFTCard.fromJson({ id: 2401, code: 'KV-2401', type: 1 });

/** The tab bar ("/") with a screen over it, then the result above that. */
async function showResult(type: NFTTransactionResultType, card: NFTCard | undefined) {
  // The navigator has to be mounted first, because the pushes below go through rootNavigator,
  // which is attached here as its handle.
  renderUi(
    <Navigator
      initialRoute={{ builder: () => <p>home</p>, name: '/' }}
      handle={rootNavigator}
      history={false}
    />,
  );
  // Gives the bottom button something to remove: the stack is the tab bar, this page and the
  // result, and leaving must drop both upper routes.
  act(() => void rootNavigator.push({ builder: () => <p>card</p>, name: '/nft-marketplace-card-detail' }));
  act(
    () =>
      void openTargetRoute(rootNavigator, TargetRoute.nftTransactionResult, { type, card }, { mode: 'root' }),
  );
  // The route's screen arrives asynchronously, so the page is awaited and not read at once.
  return screen.findByTestId('nft-transaction-result', {}, { timeout: 10_000 });
}

const R = NFTTransactionResultType;
describe('the NFT result page', () => {
  // Each row ends with the item id the rating must carry and the routes left after the button.
  // Without a card the id falls back to 0. Both redemptions end on the tab bar alone, while a
  // purchase pushes the card detail after the pop, which leaves two routes.
  it.each([
    [
      'a redemption without a case',
      R.redeem,
      undefined,
      en.redeem_card_case,
      en.successfully_redeemed,
      en.view_your_card_case,
      '0',
      ['/'],
    ],
    [
      'a redemption',
      R.redeem,
      BOUGHT,
      en.redeem_card_case,
      en.successfully_redeemed,
      en.view_your_card_case,
      '2401',
      ['/'],
    ],
    [
      'a purchase',
      R.buyNFT,
      BOUGHT,
      en.buy_nft_card,
      en.successfully_purchased,
      en.view_your_card,
      '2401',
      ['/', TargetRoute.nftCardDetail],
    ],
  ])(
    '%s: its texts, the card rated as type 7, the button to what was got',
    async (_, type, card, title, description, button, itemId, routes) => {
      const myCards = vi.fn();
      // Subscribed before the page is used, so the tab change fired on leaving is counted.
      const stop = eventBus.on(ChangeToMyCardTab).subscribe(myCards);
      const page = await showResult(type, card);
      expect(within(page).getByText(title)).toBeTruthy();
      expect(within(page).getByRole('heading', { name: description })).toBeTruthy();
      fireEvent.click(within(page).getByRole('button', { name: 'Rate 4 of 5 stars' }));
      fireEvent.click(within(page).getByRole('button', { name: en.submit }));
      expect(await within(page).findByText(en.thanks_for_rating)).toBeTruthy();
      // The fourth star is sent as 4 and the untouched feedback as an empty string; the comparison
      // also fixes the order of the fields.
      expect(sentFields('/v7/rating/update')).toEqual([
        ['rate', '4'],
        ['content', ''],
        ['type', '7'],
        ['itemId', itemId],
      ]);
      fireEvent.click(within(page).getByRole('button', { name: button }));
      // The wait covers the purchase, whose detail route is opened without being awaited by the
      // button's handler.
      await waitFor(() => expect(rootNavigator.current?.routes.map((r) => r.name)).toEqual(routes));
      expect(MainTabbarController.controllerV2.index).toBe(1);
      expect(myCards).toHaveBeenCalledTimes(1);
      stop.unsubscribe();
    },
  );

  it('refuses a rating without stars and keeps the form; in Vietnamese the button reads "send_rating"', async () => {
    // The language changes before the page is rendered, so its texts are Vietnamese from the
    // start.
    await act(() => changeLanguage('vi'));
    const page = await showResult(R.buyNFT, BOUGHT);
    // Only the feedback is filled in. Pressing the button then has to bring up the request for
    // stars and leave the typed text in place, so the user does not lose it.
    fireEvent.change(within(page).getByLabelText(vi_.your_feedback), { target: { value: 'Tốt' } });
    fireEvent.click(within(page).getByRole('button', { name: vi_.send_rating }));
    // Looked up on the whole screen, whereas the form's own fields are searched inside the page.
    expect(await screen.findByText(vi_.please_input_rating)).toBeTruthy();
    expect((within(page).getByLabelText(vi_.your_feedback) as HTMLTextAreaElement).value).toBe('Tốt');
  });
});
