/*
 * Checks how capacitorSharer sorts rejections of the mocked share plugin: a cancellation resolves
 * to true, while another failure reaches the caller.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import { capacitorSharer } from './app-share';

// Vitest hoists this call above the imports, so app-share receives the mock too.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

describe("the phone's share sheet", () => {
  it('counts a dismissed sheet as shared, so nothing is copied in its place', async () => {
    vi.mocked(Share.share).mockRejectedValueOnce(new CapacitorException('Share canceled'));
    await expect(capacitorSharer.share('x')).resolves.toBe(true);
  });

  it('passes on a sheet that could not open', async () => {
    // The message lacks "cancel", which is what the sharer's test looks for.
    const failure = new CapacitorException(
      'Must provide a URL or Message or files',
      ExceptionCode.Unavailable,
    );
    vi.mocked(Share.share).mockRejectedValueOnce(failure);
    await expect(capacitorSharer.share('x')).rejects.toBe(failure);
  });
});
