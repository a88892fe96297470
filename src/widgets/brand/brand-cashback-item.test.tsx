// @vitest-environment jsdom
import { sandboxControl } from '@sandbox/control';
import { seedUserMinh } from '@sandbox/seed/accounts';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand } from '@/models/brand';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { BrandCashbackItem } from './brand-cashback-item';

/**
 * A new Brand per call, because an accepted follow writes isFavorite on the object and would leak
 * into the next test.
 */
const brand = (favourite: boolean) =>
  Brand.fromJson({ '1': 3101, '2': 'Cà phê Sương Mai', '20': favourite, '21': 2, '26': 'Hoàn 8%' });
const follow = () => screen.getByRole('button', { name: 'Follow' });
/**
 * The click handler awaits the sign-in check before it changes the heart, so act has to stay open
 * past the click itself.
 */
const tap = async () => {
  await act(async () => {
    fireEvent.click(follow());
    await Promise.resolve();
  });
};
/**
 * Real time, run inside act so that state set by late callbacks is rendered. The 200 ms used below
 * is twice the card's debounce.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The suffix also matches unlike-brand, so an unwanted unlike would show up in this list as well.
 */
const likes = () =>
  sandboxControl
    .requests()
    .filter((r) => r.path.endsWith('like-brand'))
    .map((r) => r.path);

beforeEach(async () => {
  resetAppState();
  await signInDevice();
  await AppUserStorage.saveUser(User.fromJson(seedUserMinh));
});
afterEach(cleanup);

describe('BrandCashbackItem', () => {
  it('sends one like after the pause, and a like undone at once sends nothing', async () => {
    const liked = brand(false);
    renderUi(<BrandCashbackItem brand={liked} />);
    await tap();
    await tap();
    await wait(200);
    // The heart went false, true, false; the debounce passes on the last value, which equals the
    // stored flag, so no request is made.
    expect(likes()).toEqual([]);
    await tap();
    await wait(200);
    await sandboxSettled();
    expect(likes()).toEqual(['/v7/brands/like-brand']);
    // The flag on the brand changes after the server accepts, so this shows the request went
    // through, not just the tap.
    expect(liked.isFavorite).toBe(true);
    expect(follow().getAttribute('aria-pressed')).toBe('true');
  });

  it('two taps before the card redraws still undo each other', async () => {
    renderUi(<BrandCashbackItem brand={brand(false)} />);
    // Both clicks land in one act with no redraw between them. Each handler must flip the shown
    // ref: flipping the rendered state would give true twice and send a like.
    await act(async () => {
      fireEvent.click(follow());
      fireEvent.click(follow());
      await Promise.resolve();
    });
    await wait(200);
    expect(likes()).toEqual([]);
    expect(follow().getAttribute('aria-pressed')).toBe('false');
  });

  it('a refused change puts the heart back to the stored flag', async () => {
    sandboxControl.fault({
      path: '/v7/brands/unlike-brand',
      kind: 'code',
      code: 201,
      msgCode: 'Không thể bỏ theo dõi',
    });
    const followed = brand(true);
    renderUi(<BrandCashbackItem brand={followed} />);
    await tap();
    // The heart has already changed although the request, and so the refusal, is still to come.
    expect(follow().getAttribute('aria-pressed')).toBe('false');
    await wait(200);
    await sandboxSettled();
    // Leaves time for the refusal to pass through sendFollow and for the card to redraw from the
    // stored flag.
    await wait(20);
    expect(follow().getAttribute('aria-pressed')).toBe('true');
    expect(followed.isFavorite).toBe(true);
  });

  it('signed out, asks to sign in and changes nothing', async () => {
    await AppUserStorage.clearUser();
    const onRequestLogin = vi.fn();
    renderUi(<BrandCashbackItem brand={brand(false)} onRequestLogin={onRequestLogin} />);
    await tap();
    // Waits past the debounce, so the empty request list below means nothing was queued, not that
    // it was still pending.
    await wait(200);
    expect(onRequestLogin).toHaveBeenCalledOnce();
    expect(follow().getAttribute('aria-pressed')).toBe('false');
    expect(likes()).toEqual([]);
  });
});
