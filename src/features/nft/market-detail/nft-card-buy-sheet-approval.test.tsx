// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JUXContract } from '@/chain/contracts/token-contracts';
import { NFTConfig } from '@/chain/nft-config';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { NFTCard } from '@/models/nft-card';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { renderUi } from '../../../../test/render-ui';
import { showNFTCardBuyBottomSheet } from './nft-card-buy-bottom-sheet';

/**
 * The price, 2750, is also the amount the approvals below resolve with as 2750n, so a granted
 * approval covers exactly this card.
 */
const card = NFTCard.fromJson({ id: 2401, type: 1, marketplace_price: 2750, currency: 'JUX' });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives an empty string when the wait line is not on screen, so comparing with '' checks that no
 * wait is announced.
 */
const waitLine = () => screen.queryByTestId('wallet-wait')?.textContent ?? '';

/** The approval the wallet was asked for; it ends when the test says. */
function heldApproval() {
  // Both stay no-ops until the sheet calls the mocked approval, which swaps in the real handles.
  // Calling sign or end before that click would do nothing.
  let answer: (approved: bigint) => void = () => {};
  let signed = () => {};
  const approve = vi
    .spyOn(JUXContract, 'approveForMarketplaceContract')
    .mockImplementation((_price, onSent) => {
      // Keeps the sheet's own callback instead of running it, which splits the approval into two
      // moments: the wallet's answer through sign, then the settled promise through end.
      signed = () => onSent?.();
      return new Promise((resolve) => (answer = resolve));
    });
  return { approve, sign: () => act(signed), end: (approved: bigint) => act(() => answer(approved)) };
}

async function openSheet() {
  // The promise of the sheet is dropped; the permission button appearing is what shows that the
  // sheet is open and has read the allowance.
  act(() => {
    void showNFTCardBuyBottomSheet(rootNavigator, card);
  });
  await screen.findByRole('button', { name: en.allow_permission });
}

beforeEach(() => {
  // A setting shared by the whole module, which is why afterEach turns it back on.
  setNavigatorTransitions(false);
  vi.spyOn(WalletConnectService, 'checkBNBBalance').mockResolvedValue();
  renderUi(
    <Navigator initialRoute={{ builder: () => <p>card</p> }} handle={rootNavigator} history={false} />,
  );
});

afterEach(() => {
  cleanup();
  // The overlay's state lives outside the rendered tree, so cleanup alone would leave it to the
  // next test.
  LoadingOverlay.reset();
  vi.restoreAllMocks();
  setNavigatorTransitions(true);
});

describe('the purchase sheet while its approval is out', () => {
  it('says so, left or closed and opened again, sends no second approval and moves on when it arrives', async () => {
    // True means an approval is still needed. The handle is kept because the answer changes to
    // false later in this test.
    const allowance = vi.spyOn(NFTConfig, 'checkNeedApproveJUX').mockResolvedValue(true);
    const { approve, sign, end } = heldApproval();
    await openSheet();
    fireEvent.click(button(en.allow_permission));
    await waitFor(() => expect(waitLine()).toBe(en['wallet_wait.approval']));
    // Only aria-disabled is checked, not the disabled property. The clicks that follow test
    // whether the sheet itself refuses a second approval.
    expect(button(en.allow_permission).getAttribute('aria-disabled')).toBe('true');

    // The wallet answered; the wait for the chain is left.
    sign();
    expect(waitLine()).toBe(en['wallet_wait.confirmation']);
    // The optional call passes silently when there is nothing to leave; the check on visible is
    // what proves the overlay went.
    act(() => LoadingOverlay.leave?.());
    expect(LoadingOverlay.visible).toBe(false);
    expect(waitLine()).toBe(en['wallet_wait.confirmation']);
    fireEvent.click(button(en.allow_permission));

    // Closed and opened again, the sheet still says the approval is out and asks for none.
    act(() => {
      rootNavigator.pop();
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: en.allow_permission })).toBeNull());
    await openSheet();
    expect(waitLine()).toBe(en['wallet_wait.confirmation']);
    expect(button(en.allow_permission).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button(en.allow_permission));
    // Three clicks so far, one before leaving the overlay, one after it and one in the reopened
    // sheet, but a single request to the wallet.
    expect(approve).toHaveBeenCalledTimes(1);

    // It arrives: the sheet opened since reads what it left and offers the purchase.
    allowance.mockResolvedValue(false);
    // The allowance must already answer false here, since the reopened sheet reads it once the
    // approval settles.
    end(2750n);
    await screen.findByRole('button', { name: en.confirm });
    expect(waitLine()).toBe('');
    expect(approve).toHaveBeenCalledTimes(1);
  });

  it('a failed approval frees the next one', async () => {
    vi.spyOn(NFTConfig, 'checkNeedApproveJUX').mockResolvedValue(true);
    // The allowance stays true for this whole test, so reaching the confirm button depends on the
    // second approval's result and not on a changed allowance.
    const approve = vi
      .spyOn(JUXContract, 'approveForMarketplaceContract')
      .mockRejectedValueOnce({ code: 4001, message: 'User rejected the request.' })
      .mockResolvedValueOnce(2750n);
    await openSheet();
    fireEvent.click(button(en.allow_permission));
    await waitFor(() => expect(approve).toHaveBeenCalledTimes(1));
    // Null means the attribute is gone, so the button has been released after the rejection.
    // Clicking before that could be ignored and leave the count at one.
    await waitFor(() => expect(button(en.allow_permission).getAttribute('aria-disabled')).toBeNull());
    fireEvent.click(button(en.allow_permission));
    await screen.findByRole('button', { name: en.confirm });
    expect(approve).toHaveBeenCalledTimes(2);
  });
});
