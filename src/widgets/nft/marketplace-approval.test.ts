/*
 * Checks the module-wide lock that keeps approvals of one key from overlapping, and how a failed
 * approval is shown to the user. The first suite holds an approval open on a promise it resolves
 * by hand, so it can probe the lock, the overlay and the end promise while the approval is still
 * out. The second passes errors straight to the failure display and watches which of two spied
 * outputs is called.
 */
import { UserRejectedRequestError } from 'viem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';
import en from '../../../assets/translations/en.json';
import { approvalEnd, sendApproval, showApprovalFailure } from './marketplace-approval';

afterEach(() => {
  // The spies and the overlay are shared by the whole file, so both are put back after each test
  // or one case would see another's calls or cover.
  vi.restoreAllMocks();
  LoadingOverlay.reset();
});

describe('one marketplace approval at a time', () => {
  it.each([
    ['covered from the start', true, [true, true]],
    ['covered once the wallet has answered', false, [false, true]],
  ] as const)('%s: a second one while it is out, left or not, sends nothing', async (_, covered, shown) => {
    const seen: boolean[] = [];
    let answer: (approved: boolean) => void = () => {};
    // sendApproval runs up to its first await before it returns, so by the next statement the key
    // is taken, the callback has run and `answer` is the real resolver.
    const first = sendApproval(
      'cards',
      (onSent) => {
        seen.push(LoadingOverlay.visible);
        onSent();
        seen.push(LoadingOverlay.visible);
        // Leaving the overlay only uncovers the sheet; the key stays taken until the promise
        // returned below settles.
        LoadingOverlay.leave?.();
        return new Promise<boolean>((resolve) => (answer = resolve));
      },
      covered,
    );
    const second = vi.fn(async () => true);
    expect(await sendApproval('cards', second)).toBeUndefined();
    // Another token's approval is its own.
    expect(await sendApproval('jux', async () => 'jux')).toBe('jux');
    // Taken before the answer, because the entry is deleted when the approval settles and
    // approvalEnd then gives undefined.
    const ended = approvalEnd('cards');
    answer(true);
    expect(await first).toBe(true);
    await ended;
    expect(second).not.toHaveBeenCalled();
    expect(seen).toEqual(shown);
    expect(approvalEnd('cards')).toBeUndefined();
    // The same callback that was turned away now runs, which shows the key was freed.
    expect(await sendApproval('cards', second)).toBe(true);
  });
});

describe('a failed marketplace approval', () => {
  it.each([
    ['the wallet’s refusal', { code: 4001, message: 'User rejected the request.' }],
    ['viem’s refusal', new UserRejectedRequestError(new Error('denied'))],
  ])('after %s is a cancel: a toast and no error dialog', (_, error) => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const dialog = vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation(() => {});
    showApprovalFailure(error);
    expect(toast).toHaveBeenCalledWith(en.wallet_request_cancelled);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('for any other reason shows its error dialog', () => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const dialog = vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation(() => {});
    // A plain Error carries no refusal, so the other branch must run and the toast must stay
    // silent.
    showApprovalFailure(new Error('Network down'));
    expect(toast).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledOnce();
  });
});
