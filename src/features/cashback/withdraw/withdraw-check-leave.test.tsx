// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import type { Fault } from '@sandbox/store';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import { WithdrawRequest } from '@/api/requests';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import { Navigator, NavigatorHandle, type RouteBuilder, setNavigatorTransitions } from '@/core/navigator';
import { AppVerificationUser } from '@/services/auth/app-verification-user';
import { BalancesChanged } from '@/services/events';
import { LONG_WAIT_MS, LoadingOverlayHost } from '@/services/loading/loading-overlay-host';
import { Utilities } from '@/services/utilities';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { BALANCE_TRANSACTION_TYPES } from '../balance/user-balance-bloc';
import { WithdrawPreviewScreen } from './withdraw-preview-screen';

const ADD = '/v7/cashbacks/add-transaction';
const request = new WithdrawRequest('100,000', 'NGUYEN THI LAN', '0071000123456', { id: 1 }, 'HCM');

let fake: FakeClock;
let toasts: string[];
let balancesChanged: number;
let subscription: { unsubscribe(): void };
// The history read of the check, held until the test lets it answer.
let answerCheck: () => void;

beforeEach(async () => {
  resetAppState();
  // Without transitions a popped screen is gone within the same `act`, and the tests look for its
  // absence right after the tap.
  setNavigatorTransitions(false);
  await signInDevice();
  fake = new FakeClock(Date.now());
  // Set before anything is rendered, so the long wait is reached by `advance` and not by real
  // waiting. Plain `setTimeout` calls in the tests still run on real time.
  setClock(fake);
  toasts = [];
  vi.spyOn(Utilities, 'showToast').mockImplementation((message) => void toasts.push(message));
  // The PIN gate lets the confirm through at once. The spy also counts its calls, which shows
  // whether a second confirm got as far as the gate.
  vi.spyOn(AppVerificationUser, 'passPinGate').mockResolvedValue({ from: new NavigatorHandle(), close() {} });
  balancesChanged = 0;
  subscription = eventBus.on(BalancesChanged).subscribe(() => balancesChanged++);
});
afterEach(() => {
  subscription.unsubscribe();
  cleanup();
  resetClock();
  vi.restoreAllMocks();
});

/** The first history read of the check waits for `answerCheck`; `failing` reads fail instead. */
function holdCheck(failing = false): void {
  // Bound before the spy is installed: afterwards the property is the mock, and calling it from
  // inside the mock would recurse.
  const read = CashbackRepository.getTransaction.bind(CashbackRepository);
  // The executor runs synchronously, so `answerCheck` is already set when `holdCheck` returns.
  const held = new Promise<void>((resolve) => {
    answerCheck = resolve;
  });
  vi.spyOn(CashbackRepository, 'getTransaction').mockImplementation(async (...args) => {
    // Every read awaits the same promise. Once `answerCheck` has resolved it, later reads pass
    // without being held.
    await held;
    // Thrown only after the release, so a failing read also keeps the check visible until the test
    // lets it go.
    if (failing) throw new Error('history unreadable');
    return read(...args);
  });
}

const historyIds = async () =>
  (await CashbackRepository.getTransaction(1, -1, BALANCE_TRANSACTION_TYPES)).data.map((row) => row.id);
/**
 * The same path serves the server's check and the withdrawal itself, so only requests with
 * "checkOnly" 'false' are counted as withdrawals.
 */
const withdrawals = () =>
  sandboxControl
    .requests({ path: ADD })
    .filter((r) => r.fields.some(([k, v]) => k === 'checkOnly' && v === 'false')).length;

/**
 * The overlay host is a sibling of the navigator, so it outlives the preview route when that is
 * popped. The handle is returned for the tests to push with.
 */
function app(): NavigatorHandle<RouteBuilder> {
  const handle = new NavigatorHandle<RouteBuilder>();
  renderUi(
    <>
      <Navigator initialRoute={{ builder: () => <p>balance page</p> }} handle={handle} />
      <LoadingOverlayHost />
    </>,
  );
  return handle;
}

const openPreview = (handle: NavigatorHandle<RouteBuilder>) =>
  act(() => void handle.push({ builder: () => <WithdrawPreviewScreen data={request} /> }));
const confirmButton = () => screen.getByRole('button', { name: en.confirm });
const checking = () => screen.queryByText(en['money_step.checking']);
const leave = () => screen.queryByRole('button', { name: en['loading.leave'] });

/** Confirms on the preview; the reply is lost as `fault` says and the check's read is held. */
async function confirmUntilChecking(
  handle: NavigatorHandle<RouteBuilder>,
  fault: Omit<Fault, 'path'>,
): Promise<void> {
  // Call `holdCheck` first; otherwise the history read could answer before the checking text is
  // ever seen. The fault is set before the tap so that it meets the withdrawal request.
  openPreview(handle);
  sandboxControl.fault({ path: ADD, ...fault });
  fireEvent.click(confirmButton());
  await waitFor(() => expect(checking()).not.toBeNull());
}

describe('leaving the check of a withdrawal whose reply was lost', () => {
  // The last two columns are the toast told at the end and the number of new history rows. A lost
  // reply still leaves 1 row, a 502 leaves 0. When the history cannot be read the row exists, but
  // the user is told only that the result was not checked.
  it.each([
    ['made by the backend', { kind: 'lost' }, false, en['money_step.went_through'], 1],
    [
      'refused by a server failure',
      { kind: 'http', status: 502 },
      false,
      en['money_step.nothing_charged'],
      0,
    ],
    ['with a history that cannot be read', { kind: 'lost' }, true, en['money_step.not_checked'], 1],
  ] as const)(
    '%s: the check goes on and its end is told on the screen below',
    async (_, fault, failing, told, made) => {
      // Read before `holdCheck`: after it, this call would wait for `answerCheck` and the test
      // would hang.
      const before = new Set(await historyIds());
      const handle = app();
      holdCheck(failing);
      await confirmUntilChecking(handle, fault);
      // Nothing to tap at first; after a long wait the way out.
      expect(leave()).toBeNull();
      act(() => fake.advance(LONG_WAIT_MS));
      act(() => fireEvent.click(leave() as HTMLElement));
      expect(screen.queryByTestId('withdraw-preview')).toBeNull();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByText('balance page')).toBeTruthy();

      // A short real wait gives a premature toast or balance event the chance to appear. Neither
      // may, as the history read is still held.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(toasts).toEqual([]);
      expect(balancesChanged).toBe(0);
      answerCheck();
      await waitFor(() => expect(toasts).toEqual([told]));
      await waitFor(() => expect(balancesChanged).toBe(1));
      // The real read is needed for the count below; in the failing case the mock would throw
      // again.
      vi.mocked(CashbackRepository.getTransaction).mockRestore();
      // One request in total: the check reads the history and does not send the withdrawal a
      // second time.
      expect(withdrawals()).toBe(1);
      expect((await historyIds()).filter((id) => !before.has(id))).toHaveLength(made);
    },
  );

  it('a preview opened again shows the check and holds its confirm until it ends', async () => {
    const handle = app();
    holdCheck();
    await confirmUntilChecking(handle, { kind: 'lost' });
    act(() => fake.advance(LONG_WAIT_MS));
    act(() => fireEvent.click(leave() as HTMLElement));

    // A second preview, built anew for the same request, has to pick up the check that the first
    // one left running.
    openPreview(handle);
    await waitFor(() => expect(checking()).not.toBeNull());
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
    // The button is marked with `aria-disabled`, so the click is still dispatched. The gate count
    // staying at 1, from the first confirm, proves that it does nothing.
    fireEvent.click(confirmButton());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(AppVerificationUser.passPinGate).toHaveBeenCalledTimes(1);

    answerCheck();
    await waitFor(() => expect(checking()).toBeNull());
    // Told once, over the preview now shown; the preview may confirm again.
    await waitFor(() => expect(toasts).toEqual([en['money_step.went_through']]));
    // One event although two previews were opened during the check: its end is handled once.
    expect(balancesChanged).toBe(1);
    expect(withdrawals()).toBe(1);
    expect(confirmButton().getAttribute('aria-disabled')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
