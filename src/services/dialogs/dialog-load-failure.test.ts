/*
 * Checks what happens when the code of a dialog or sheet cannot be fetched. The three modules are
 * mocked to throw while loading, and the calls on Utilities must then show the common error in a
 * toast, and let a waiting caller go on, instead of failing silently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHandle, type RouteBuilder } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { Utilities } from '../utilities';

// Code that cannot be fetched (offline after an update, say).
vi.mock('./show-app-dialog', () => {
  // Thrown from the mock factory, so the import itself fails, as it does when a download breaks
  // off.
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('./login-require-sheet', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('./select-image-dialog', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const from = new NavigatorHandle<RouteBuilder>('test');

// The presenter is global and would otherwise outlive its test.
afterEach(() => setToastPresenter(undefined));

describe('a dialog or sheet whose code does not load', () => {
  it.each([
    ['the dialog', () => Utilities.showDiaLog('Lỗi', from, 'OK')],
    ['the sign-in prompt', () => Utilities.showLoginBottomSheet({ context: from })],
    ['the image-source question', () => Utilities.showSelectImageDialog(from, vi.fn(), vi.fn())],
  ])('%s is told as the common error in a toast', async (_, show) => {
    const toast = new RecordingToast();
    setToastPresenter(toast);
    show();
    // The show calls return before the import has failed, hence the wait. Comparing the whole list
    // also rules out a second toast.
    await vi.waitFor(() => expect(toast.shown).toEqual([{ message: tr('common_error'), length: 'short' }]));
  });

  it('ends the error dialog at once, so its caller goes on', async () => {
    setToastPresenter(new RecordingToast());
    // Nothing was shown that could be closed, yet onClose must run once, or a caller that
    // continues from it would be stuck.
    const onClose = vi.fn();
    Utilities.showErrorDiaLog('Số dư không đủ', { context: from, onClose });
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
