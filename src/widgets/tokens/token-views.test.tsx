// @vitest-environment jsdom

import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectWalletBottomSheet } from '@/chain/wallet-connect-service';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { Navigator, useNavigator } from '@/core/navigator';
import { QovaTopUpGuide } from '@/models/qova';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Bank } from '@/models/transaction';
import { User } from '@/models/user';
import { tr } from '@/platform/i18n/i18n';
import { LONG_WAIT_MS } from '@/services/loading/loading-overlay-host';
import { Utilities } from '@/services/utilities';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { showBuyQovaBottomSheet, showSelectBankBottomSheet } from './token-sheets';
import { WalletButtons, WalletButtonsV2 } from './wallet-buttons';
import { WalletWait, type WalletWaitKind } from './wallet-wait';

beforeEach(() => resetAppState());
// Unmounts before restoring the spies, so components do not reach the real Utilities or wallet
// sheet while they are being torn down.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The show functions need a navigator, which useNavigator can supply only to a component inside a
 * Navigator. This button takes it there and passes it on when clicked.
 */
function Opener({ open }: { open: (from: ReturnType<typeof useNavigator>) => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => open(navigator)}>
      open
    </button>
  );
}

/**
 * Transitions and history are off, so sheets open and close without animation and the tests leave
 * the browser history alone.
 */
const page = (node: React.ReactElement) =>
  renderUi(<Navigator initialRoute={{ builder: () => node }} history={false} transitions={false} />);

/**
 * Key '2' is the name the wheel shows; key '1' gives the banks the distinct values 1 and 2, so a
 * mix-up between them would fail the comparison.
 */
const banks = ['Vietcombank', 'Techcombank'].map((name, i) => Bank.fromJson({ '1': i + 1, '2': name }));

describe('SelectBankBottomSheet', () => {
  it('"done" without turning the wheel closes the sheet, then hands over the first bank', async () => {
    const chosen = vi.fn();
    page(<Opener open={(from) => void showSelectBankBottomSheet(from, banks, chosen)} />);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(await screen.findByText(tr('done')));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(chosen).toHaveBeenCalledWith(banks[0]);
  });

  it('a tapped row is the one "done" hands over; an empty list only closes', async () => {
    const chosen = vi.fn();
    page(<Opener open={(from) => void showSelectBankBottomSheet(from, banks, chosen)} />);
    fireEvent.click(screen.getByText('open'));
    // jsdom does no layout and the tap scrolls nothing here, so the selection rests on the index
    // that the tap sets directly.
    fireEvent.click(await screen.findByText('Techcombank'));
    fireEvent.click(screen.getByText(tr('done')));
    expect(chosen).toHaveBeenCalledWith(banks[1]);

    const none = vi.fn();
    // Removes the first page by hand, since afterEach has not run yet; otherwise getByText('open')
    // would find two buttons and throw.
    cleanup();
    page(<Opener open={(from) => void showSelectBankBottomSheet(from, [], none)} />);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(await screen.findByText(tr('done')));
    // The closed sheet shows that "done" was handled, which gives the check for an uncalled
    // callback its meaning.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(none).not.toHaveBeenCalled();
  });
});

describe('BuyQovaBottomSheet', () => {
  it.each([
    ['with a learn-more link: both buttons', { '4': 'https://help.example/qova' }, ['learn_more', 'help']],
    ['without one: help alone', {}, ['help']],
  ])('%s', async (_, link, buttons) => {
    // Key '4' is the tutorial link, spread in from the row; the row without it leaves the sheet
    // with an empty link. The one method under '2' is the same in both rows.
    const guide = QovaTopUpGuide.fromJson({
      '2': [{ '2': 'https://cdn.example/a.png', '3': 'https://ex.example' }],
      ...link,
    });
    page(<Opener open={(from) => void showBuyQovaBottomSheet(from, guide)} />);
    fireEvent.click(screen.getByText('open'));
    // Waits for help because it is the button both rows have in common.
    await screen.findByText(tr('help'));
    // Collects the titles that are present; their order comes from this array, not from the
    // screen.
    const titles = [tr('learn_more'), tr('help')].filter((title) => screen.queryByText(title));
    expect(titles).toEqual(buttons.map((key) => tr(key)));
  });
});

describe('WalletButtons', () => {
  // The third column is what hideVersion2 returns. When true it removes "buy" from the first
  // generation's buttons, but leaves all three in the second's.
  it.each([
    [
      'first generation, second switched off',
      () => <WalletButtons />,
      true,
      ['deposit_qova', 'withdraw_qova'],
    ],
    ['first generation', () => <WalletButtons />, false, ['buy_qova', 'deposit_qova', 'withdraw_qova']],
    [
      'second generation, even when switched off',
      () => <WalletButtonsV2 />,
      true,
      ['buy_qova', 'deposit_qova', 'withdraw_qova'],
    ],
  ])('%s', (_, build, hidden, items) => {
    // Has to be in place before the page renders, as the buttons are read straight afterwards.
    vi.spyOn(Utilities, 'hideVersion2').mockReturnValue(hidden);
    page(build());
    // getAllByRole returns elements in document order, so this checks the order of the buttons as
    // well as their titles.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(items.map((key) => tr(key)));
  });

  // Both sheets are replaced by empty functions, so the test counts which one is asked for without
  // opening either.
  it('without a wallet, a signed-out user is asked to sign in and a signed-in one to connect', async () => {
    const login = vi.spyOn(Utilities, 'showLoginBottomSheet').mockImplementation(() => undefined);
    const connect = vi.spyOn(ConnectWalletBottomSheet, 'show').mockImplementation(() => undefined);
    page(<WalletButtonsV2 />);
    fireEvent.click(screen.getByText(tr('deposit_qova')));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(connect).not.toHaveBeenCalled();

    // The page stays mounted while the user is saved, so the second tap must pick up the new
    // sign-in state without a remount.
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    fireEvent.click(screen.getByText(tr('withdraw_qova')));
    await waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
  });
});

describe('WalletWait', () => {
  let fake: FakeClock;
  // Outer beforeEach hooks run before nested ones, so the fake clock goes in after resetAppState
  // and before anything renders.
  beforeEach(() => {
    fake = new FakeClock(0);
    setClock(fake);
  });
  afterEach(() => resetClock());

  // A function rather than a stored element, because the button comes and goes and must be looked
  // up afresh after each step.
  const leave = () => screen.queryByRole('button', { name: tr('loading.leave') });
  const line = () => screen.queryByTestId('wallet-wait')?.textContent ?? '';

  it('names what it waits for; one that may be left offers to leave once long, as the overlay', () => {
    const onLeave = vi.fn();
    const view = (kind: WalletWaitKind | undefined) => <WalletWait kind={kind} onLeave={onLeave} />;
    const { rerender } = render(view('wallet'));
    expect(line()).toBe(tr('wallet_wait.approval'));
    // One millisecond short of the limit shows nothing and the next one shows the button, so the
    // limit itself already counts as long. act applies the state updates that the advancing clock
    // sets off.
    act(() => fake.advance(LONG_WAIT_MS - 1));
    expect(leave()).toBeNull();
    act(() => fake.advance(1));
    expect(screen.getByText(tr('loading.long_wait'))).toBeTruthy();
    fireEvent.click(leave() as HTMLElement);
    expect(onLeave).toHaveBeenCalledOnce();
    // A wait that ends and another that starts counts its own time.
    rerender(view(undefined));
    expect([line(), leave()]).toEqual(['', null]);
    // The clock already stands at LONG_WAIT_MS here. The new wait offers no way to leave yet, so
    // its time must run from its own start and not from the first wait's.
    rerender(view('chain'));
    expect(line()).toBe(tr('wallet_wait.confirmation'));
    expect(leave()).toBeNull();
  });

  // Three times the limit passes, so it is the missing onLeave, not too short a wait, that keeps
  // the button away.
  it('without a way to leave never offers one', () => {
    render(<WalletWait kind="wallet" />);
    act(() => fake.advance(LONG_WAIT_MS * 3));
    expect(leave()).toBeNull();
  });
});
