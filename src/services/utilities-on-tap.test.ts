/*
 * Makes the import of the helpers' module fail and checks the rejection branch of `withUtilities`:
 * the toast appears and `use` stays uncalled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/platform/i18n/i18n';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { withUtilities } from './utilities-on-tap';

// Code that cannot be fetched (offline after an update, say).
vi.mock('./utilities', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => setToastPresenter(undefined));

describe('a tap whose helpers do not load', () => {
  it('is told as the common error in a toast, and the tapped action does not run', async () => {
    const toast = new RecordingToast();
    setToastPresenter(toast);
    const use = vi.fn();
    withUtilities(use);
    // `withUtilities` returns nothing to await, and its toast waits for a second dynamic import,
    // so the test polls until it arrives.
    await vi.waitFor(() => expect(toast.shown).toEqual([{ message: tr('common_error'), length: 'short' }]));
    expect(use).not.toHaveBeenCalled();
  });
});
