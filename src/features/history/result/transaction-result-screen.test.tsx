// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/event-bus';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { ReloadStakingScreenEvent } from '@/services/events';
import { AppRouteName } from '@/services/navigation/route-names';
import { TargetRoute, TransactionResultType } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { openTransactionResult } from '@/services/navigation/transaction-result-route';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { sentFields } from '../../../../test/sent-fields';

// Loads the screen module ahead of the tests under a generous limit, so the first test does not
// spend its own time on the lazy import behind the route.
beforeAll(() => import('./transaction-result-screen'), 60_000);

beforeEach(async () => {
  resetAppState();
  TargetRoutes.reset();
  TargetRoutes.register(TargetRoute.transactionResult, () =>
    import('./transaction-result-screen').then((m) => m.TransactionResultScreen),
  );
  // Without transitions a push or pop settles right away, and the route checks need not wait for
  // an animation.
  setNavigatorTransitions(false);
  await signInDevice();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The tab bar ("/"), `below` pushed over it, then the result opened above `above`. */
async function showResult(
  type: TransactionResultType,
  transactionId: number | undefined,
  { below = [] as string[], above = AppRouteName.root as string } = {},
) {
  renderUi(
    <Navigator
      initialRoute={{ builder: () => <p>home</p>, name: '/' }}
      handle={rootNavigator}
      history={false}
    />,
  );
  // Each push has its own act, so one route is rendered before the next is stacked on it.
  for (const name of below) act(() => void rootNavigator.push({ builder: () => <p>{name}</p>, name }));
  // `above` names the route that stays; whatever lies over it gives way to the result.
  act(() => openTransactionResult({ type, transactionId }, above));
  // Found asynchronously because the registered route resolves its component through a dynamic
  // import.
  return screen.findByTestId('transaction-result', {}, { timeout: 10_000 });
}

const T = TransactionResultType;
describe('a token result page', () => {
  // The fourth column is the rating type as it is sent: form fields are text, so the number 2 is
  // expected as '2'.
  it.each([
    [T.depositQOVA, en.deposit_qova, en.deposit_qova_successfully, '2', TargetRoute.onlineTransactionDetail],
    [T.depositQOVAv2, en.deposit_qova, en.deposit_qova_successfully, '5', TargetRoute.qovaTransactionDetail],
    [
      T.withdrawQOVAv2,
      en.withdraw_qova,
      en.withdraw_qova_successfully,
      '5',
      TargetRoute.qovaTransactionDetail,
    ],
    [
      T.withdrawQOVA,
      en.withdraw_qova,
      en.withdraw_qova_successfully,
      '2',
      TargetRoute.onlineTransactionDetail,
    ],
    [T.stakingQOVA, en.stake_qova, en.successful_transaction_stake_qova, '3', TargetRoute.stakingTransaction],
    [T.withdrawJUX, en.withdraw_jux, en.withdraw_jux_successfully, '6', TargetRoute.juxTransactionDetail],
    [T.depositJUX, en.deposit_jux, en.deposit_jux_successfully, '6', TargetRoute.juxTransactionDetail],
  ])(
    '%s: its title and message, rated as type %s, its detail',
    async (type, title, message, rated, detail) => {
      // The id must come back as the text '731001' in the rating's itemId, which ties the rating
      // to this transaction.
      const page = await showResult(type, 731_001);
      expect(within(page).getByText(title)).toBeTruthy();
      expect(within(page).getByRole('heading', { name: message })).toBeTruthy();
      fireEvent.click(within(page).getByRole('button', { name: 'Rate 5 of 5 stars' }));
      fireEvent.click(within(page).getByRole('button', { name: en.submit }));
      // Waits for the thanks before reading the sent fields, since submitting is asynchronous. The
      // untouched comment is still sent, as an empty content field.
      expect(await within(page).findByText(en.thanks_for_rating)).toBeTruthy();
      expect(sentFields('/v7/rating/update')).toEqual([
        ['rate', '5'],
        ['content', ''],
        ['type', rated],
        ['itemId', '731001'],
      ]);
      fireEvent.click(within(page).getByRole('button', { name: en.transaction_detail }));
      // Only the name of the top route is compared, so this shows which detail was opened and not
      // what it displays.
      await waitFor(() => expect(rootNavigator.current?.top?.name).toBe(detail));
    },
  );

  it('without a transaction: no rating form and no detail button', async () => {
    const page = await showResult(T.withdrawQOVAv2, undefined);
    expect(within(page).getByRole('heading', { name: en.withdraw_qova_successfully })).toBeTruthy();
    // The queryBy forms return null for a missing element, where getBy would throw before the
    // absence could be asserted.
    expect(within(page).queryByLabelText(en.your_feedback)).toBeNull();
    expect(within(page).queryByRole('button', { name: en.transaction_detail })).toBeNull();
  });

  it.each([
    ['above the tab bar by default', undefined, ['/'], '/'],
    ['above the wallet it was made on', '/qova-wallet', ['/', '/qova-wallet'], '/qova-wallet'],
  ])('replaces every route %s; closing goes back there', async (_, above, kept, back) => {
    // Starts from "/", "/qova-wallet", "/withdraw-qova". By default only "/" remains under the
    // result; with the wallet as `above`, "/qova-wallet" stays too and just "/withdraw-qova" is
    // removed.
    const page = await showResult(T.withdrawQOVAv2, 9, {
      below: ['/qova-wallet', '/withdraw-qova'],
      ...(above ? { above } : {}),
    });
    const names = rootNavigator.current?.routes.map((r) => r.name);
    // Cuts off the last route, the result itself, leaving those it was opened over.
    expect(names?.slice(0, -1)).toEqual(kept);
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(rootNavigator.current?.top?.name).toBe(back));
  });

  it('asks the staking screen to reload once, as a staking result closes', async () => {
    const reloads = vi.fn();
    // Listens before the page opens, so that an event fired while mounting would be caught as
    // well.
    const stop = eventBus.on(ReloadStakingScreenEvent).subscribe(reloads);
    const page = await showResult(T.stakingQOVA, 4);
    // The screen fires from a microtask in an effect cleanup, so a premature event would need a
    // moment to appear; 20 ms gives it one before the close.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reloads).not.toHaveBeenCalled();
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    // A second pause after the first event, since waitFor stops at one call and would miss a
    // duplicate that follows.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reloads).toHaveBeenCalledTimes(1);
    stop.unsubscribe();
  });
});
