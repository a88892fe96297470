// @vitest-environment jsdom
import { seedUserMinh } from '@sandbox/seed/accounts';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { FAVORITE_DEBOUNCE_MS, FilterOptionsBar } from './filter-options-bar';

let clock: FakeClock;
// The signed-in user lives in shared storage, so clearing it lets the first case run signed out.
// Time starts at 0 and moves only through `advance`.
beforeEach(() => {
  resetAppState();
  clock = new FakeClock(0);
  setClock(clock);
});
afterEach(() => {
  cleanup();
  resetClock();
});

/**
 * `props` is spread last and overrides the defaults. With no `onSortPressed` given, the sort
 * button is absent. The returned spy sees reports only while `props` leaves `onFavoriteChanged`
 * alone.
 */
function bar(props: Partial<Parameters<typeof FilterOptionsBar>[0]> = {}) {
  const onFavoriteChanged = vi.fn();
  renderUi(
    <FilterOptionsBar
      categoryCount={0}
      onCategoryPressed={() => {}}
      initialFavorite={false}
      onFavoriteChanged={onFavoriteChanged}
      {...props}
    />,
  );
  return onFavoriteChanged;
}
const favourite = () => screen.getByRole('button', { name: 'Favourites' });
const taps = (n: number) => {
  for (let i = 0; i < n; i++) fireEvent.click(favourite());
};

describe('FilterOptionsBar', () => {
  it('offers favourites only to a signed-in user, and the sort only when it can open', async () => {
    bar({ categoryCount: 2 });
    expect(screen.queryByRole('button', { name: 'Favourites' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sort by' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Category (2)' }).getAttribute('aria-pressed')).toBe('true');
  });

  // From false, three taps end at true, which differs from the last reported value, so one report
  // follows. Two taps end at false again and report nothing.
  it.each([
    [3, [true]],
    [2, []],
    [1, [true]],
  ])('%i quick taps report %j once the taps stop', async (count, reported) => {
    // The bar reads the stored user while rendering, so the user must be saved before `bar()` or
    // there is no favourite button.
    await AppUserStorage.saveUser(User.fromJson(seedUserMinh));
    const onFavoriteChanged = bar();
    taps(count);
    expect(favourite().getAttribute('aria-pressed')).toBe(String(count % 2 === 1));
    // One millisecond short of the delay is still silent; the next one completes it.
    act(() => clock.advance(FAVORITE_DEBOUNCE_MS - 1));
    expect(onFavoriteChanged).not.toHaveBeenCalled();
    act(() => clock.advance(1));
    expect(onFavoriteChanged.mock.calls.map(([value]) => value)).toEqual(reported);
  });

  // The first tap turns true into false and is reported after 300 ms. The next burst goes to true
  // and back to false within 100 ms, equal to the value last sent, so the list stays at one
  // report.
  it('a tap back to the value last reported reports nothing', async () => {
    await AppUserStorage.saveUser(User.fromJson(seedUserMinh));
    const onFavoriteChanged = bar({ initialFavorite: true });
    taps(1);
    act(() => clock.advance(FAVORITE_DEBOUNCE_MS));
    taps(1);
    act(() => clock.advance(100));
    taps(1);
    act(() => clock.advance(FAVORITE_DEBOUNCE_MS));
    expect(onFavoriteChanged.mock.calls.map(([value]) => value)).toEqual([false]);
  });
});
