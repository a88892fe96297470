// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ListedWallet } from '@/chain/wallet-listing';
import type { PickerService } from '@/chain/wallet-presenters';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { renderUi } from '../../../test/render-ui';
import { presentWalletPicker } from './wallet-picker-sheet';

/**
 * The image address and links stay empty because the cases find rows by wallet name alone.
 */
const wallet = (id: string, name: string): ListedWallet => ({
  id,
  name,
  imageUrl: '',
  links: {},
});

/** A sheet service whose wallet opening and answer the case settles by hand. */
function fakeService() {
  const listeners = new Set<() => void>();
  // Each connectWallet call adds its own pair of settlers, so openings[0] belongs to the first tap
  // of a case.
  const openings: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  let awaiting = false;
  const service: PickerService & { answer(): void } = {
    listing: { items: [wallet('onyx', 'Onyx Wallet'), wallet('coral', 'Coral Wallet')] },
    // A getter, so the picker's snapshot reads the current flag on each notification; a plain
    // property would keep the false it was built with.
    get isAwaitingApproval() {
      return awaiting;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => {},
    connectWallet: () =>
      new Promise<void>((resolve, reject) => {
        openings.push({
          resolve: () => {
            // The flag is raised and announced before the promise resolves. In the other order the
            // picker could see opening finished while approval was not yet awaited, and the wait
            // line would drop out in between.
            awaiting = true;
            for (const l of listeners) l();
            resolve();
          },
          reject,
        });
      }),
    // Only ends the waiting; it does not say whether the wallet agreed or refused.
    answer: () => {
      awaiting = false;
      for (const l of listeners) l();
    },
  };
  return { service, openings };
}

/**
 * The query variant returns null for a missing line instead of throwing, so the cases can assert
 * its absence as well.
 */
const waitLine = () => screen.queryByText(en['wallet_wait.approval']);
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => setNavigatorTransitions(false));
afterEach(() => {
  cleanup();
  setNavigatorTransitions(true);
});

function open() {
  const fake = fakeService();
  renderUi(
    <Navigator initialRoute={{ builder: () => <p>home</p> }} handle={rootNavigator} history={false} />,
  );
  // The returned handle is dropped, since no case closes the picker from outside.
  act(() => void presentWalletPicker(fake.service));
  return fake;
}

describe('the wallet picker while the wallet is asked', () => {
  it('says it waits, on the tapped row, from the tap until the wallet answered', async () => {
    const { service, openings } = open();
    expect(waitLine()).toBeNull();
    tap('Coral Wallet');
    expect(waitLine()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Coral Wallet' }).getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('button', { name: 'Onyx Wallet' }).getAttribute('aria-busy')).toBe('false');
    // The async act lets the picker's then handler run, which turns opening to false. From here
    // the line is held up by the awaiting flag alone.
    await act(async () => openings[0]?.resolve());
    expect(waitLine()).not.toBeNull();
    // A refusal or an expiry ends the proposal: the picker no longer waits.
    act(() => service.answer());
    expect(waitLine()).toBeNull();
  });

  it('stops waiting when the wallet app could not be opened', async () => {
    const { openings } = open();
    tap('Onyx Wallet');
    // Rejecting never raises the awaiting flag; the picker's rejection handler forgets the tapped
    // wallet, which ends the wait.
    await act(async () => openings[0]?.reject(new Error('no wallet app')));
    expect(waitLine()).toBeNull();
  });
});
