/*
 * Checks that `shareOrCopy` puts the text on the clipboard only when sharing did not happen,
 * whether the sharer answers false or rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppClipboard, RecordingClipboard } from '@/platform/clipboard/app-clipboard';
import { AppShare, RecordingSharer, type TextSharer } from '@/platform/share/app-share';
import { shareOrCopy } from './share';

// Both doubles are set app-wide, so they are removed after each case.
afterEach(() => {
  AppShare.setSharer(undefined);
  AppClipboard.setWriter(undefined);
});

describe('sharing a text', () => {
  const text = 'Mộc Lan - Phiếu https://k.test/v/3150';
  // The failing sharer creates its rejection when called; made while the table is built, it would
  // be unhandled.
  it.each<[string, TextSharer | undefined, string[]]>([
    ['hands the text to the share sheet', new RecordingSharer(), []],
    ['copies it when there is no share sheet', { share: async () => false }, [text]],
    ['copies it when the share sheet fails', { share: () => Promise.reject(new Error('no')) }, [text]],
  ])('%s', async (_, sharer, copied) => {
    AppShare.setSharer(sharer);
    const clipboard = new RecordingClipboard();
    AppClipboard.setWriter(clipboard);
    await shareOrCopy(text);
    expect(clipboard.copied).toEqual(copied);
  });
});
