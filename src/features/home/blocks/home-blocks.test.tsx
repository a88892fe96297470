// @vitest-environment jsdom
import { seedUserLan } from '@sandbox/seed/users';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigator';
import { Brand } from '@/models/brand';
import { CategoryCashback } from '@/models/category';
import { Config } from '@/models/config';
import { ServerConfig } from '@/models/server-config';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { resetAppState } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { CategoryService } from './category-service';
import { HomeLoginRequire } from './home-login-require';
import { HomeMainUserInfo } from './home-main-user-info';
import { RecentBrands } from './recent-brands';
import { ZaveItem } from './zave-item';

/**
 * Renders each home block alone inside a navigator and checks what it draws and which routes its
 * buttons ask for. A spy on the route opener, installed anew before each test, records the
 * requests in a shared list instead of opening screens. Server settings are fed in by numbered key
 * through a helper, and pages and items are counted by their test ids.
 */
const page = (child: ReactNode) =>
  renderUi(<Navigator history={false} initialRoute={{ builder: () => child }} />);
const brands = (count: number) =>
  Array.from({ length: count }, (_, i) => new Brand({ id: i + 1, name: `B${i + 1}` }));
const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => CategoryCashback.fromJson({ '1': i + 1, '2': `C${i + 1}` }));
/**
 * Returns one count per page, so a page that exists but isn't drawn yet shows up as 0 instead of
 * going missing.
 */
const pageSizes = (selector: string) =>
  screen.getAllByTestId('page-view-page').map((p) => p.querySelectorAll(selector).length);
/**
 * The extra keys are spread last, so a test can also replace the two defaults.
 */
const config = (extra: Record<string, unknown>) =>
  ServerConfig.set(Config.fromJson({ '1': {}, '11': [], ...extra }));

let opened: { name: string; args: object }[];
beforeEach(() => {
  resetAppState();
  opened = [];
  // Missing arguments are recorded as an empty object, so each entry has the same shape.
  vi.spyOn(TargetRoutes, 'open').mockImplementation(async (_from, name, args = {}) => {
    opened.push({ name, args });
    return undefined;
  });
});
afterEach(() => {
  cleanup();
  // Puts the real route opener and sign-in sheet back, so a replacement made in one test doesn't
  // reach the next.
  vi.restoreAllMocks();
});

describe('recently viewed brands', () => {
  // Eleven brands make pages of 5, 5 and 1, but the last expected count is 0 because that page is
  // not drawn at rest.
  it.each([
    [1, '1 brand', [1]],
    [2, '2 brands', [2]],
    // The pages past the one after the first wait, empty, until the row is swiped near them.
    [11, '11 brands', [5, 5, 0]],
  ])('%i brands: "%s" in pages of %j', (count, text, sizes) => {
    page(<RecentBrands brands={brands(count)} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(pageSizes('[data-testid="brand-slot"] button')).toEqual(sizes);
  });

  it('while loading the count waits', () => {
    page(<RecentBrands brands={brands(3)} loading />);
    // The query form returns null for a missing text, where the get form would throw before the
    // check.
    expect(screen.queryByText('3 brands')).toBeNull();
  });
});

describe('service categories block', () => {
  // 25 categories are cut to 20, which makes five pages with only the first two drawn; 6 make two
  // pages, both drawn.
  it.each([
    [25, [4, 4, 0, 0, 0]],
    [6, [4, 2]],
  ])('%i categories: pages of %j drawn at rest, one dot each', (count, sizes) => {
    page(<CategoryService categories={categories(count)} />);
    expect(pageSizes('[data-testid="service-item"]')).toEqual(sizes);
    // The dots follow the number of pages, not the drawn ones, so the first case expects five dots
    // although three pages are still empty.
    expect(screen.getAllByTestId('page-view-dot')).toHaveLength(sizes.length);
  });

  it('"view all" opens the categories screen in the block\'s generation', () => {
    page(<CategoryService categories={categories(3)} isVer2 />);
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(opened).toEqual([{ name: '/service-categories', args: { isVer2: true } }]);
  });
});

describe('membership skeleton', () => {
  // An empty text gives no placeholder at all. A name alone gives the title only, and so does a
  // one-letter part after the semicolon; the description appears only in the case with the longer
  // part.
  it.each([
    ['Zave;Hưởng lãi mỗi tháng', true, true],
    ['Zave;x', true, false],
    ['Zave', true, false],
    ['', false, false],
  ])('"%s": title placeholder %s, description placeholder %s', (text, title, description) => {
    // Both keys get the same text, so the expectation holds whichever of them the block reads.
    config({ '23': text, '24': text });
    const onTap = vi.fn();
    page(<ZaveItem onTap={onTap} />);
    expect(screen.queryByTestId('zave-title') !== null).toBe(title);
    expect(screen.queryByTestId('zave-description') !== null).toBe(description);
    // The configured name decides whether a placeholder appears but must not be shown itself.
    expect(screen.getByTestId('zave-item').textContent).not.toContain('Zave');
    // The tap has to work in all four cases, even with neither placeholder drawn.
    fireEvent.click(screen.getByTestId('zave-item'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('user panel and sign-in prompt', () => {
  it('without a stored user the balance is empty and the shortcuts still open their screens', () => {
    const tracker = new RecordingTracker();
    // The recorder is registered before the clicks, since it can only hold events sent after that.
    AppTracking.registerTrackers([new FirebaseTracking(tracker)]);
    page(<HomeMainUserInfo loading={false} />);
    expect(screen.getByTestId('home-balance').textContent).toBe('');
    // Four clicks are made but three routes are expected, so the list also proves that the help
    // button opened nothing.
    for (const name of ['Cashback', 'Order', 'Withdrawal', 'Help']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    // No help address: "help" opens nothing.
    expect(opened.map((o) => o.name)).toEqual(['/user-balance', '/transaction', '/withdraw']);
    // Only the ending is compared, so the event name may carry any prefix.
    expect(tracker.events.some((e) => e.endsWith('Cashback_Withdraw'))).toBe(true);
  });

  it('a stored user shows the balance as the server wrote it; with a help address "help" opens it', async () => {
    // The seed is shared with other users of the module, so a deep copy is parsed and the original
    // can't be changed. The save is awaited because the panel needs the user when it renders.
    await AppUserStorage.saveUser(User.fromJson(structuredClone(seedUserLan)));
    config({ '18': 'https://help.kelvoran.test/faq' });
    page(<HomeMainUserInfo loading={false} />);
    // The expected text is read back from storage, so the test doesn't depend on the seeded
    // amount.
    expect(screen.getByTestId('home-balance').textContent).toBe(
      AppUserStorage.getUser()?.balance.balanceText,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(opened.map((o) => o.name)).toEqual(['/tutorial-web']);
  });

  it('"start now" asks for the sign-in; "tutorial" opens the help page only when there is one', () => {
    // The sign-in sheet is replaced by an empty function, so the click is counted without opening
    // anything.
    const login = vi.spyOn(Utilities, 'showLoginBottomSheet').mockImplementation(() => {});
    page(<HomeLoginRequire loading={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tutorial' }));
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Start now' }));
    expect(login).toHaveBeenCalledOnce();
    // The first rendering must go before the second, or the lookup by name would find two tutorial
    // buttons and throw. The list of opened routes needs no reset, as it is still empty here.
    cleanup();
    config({ '18': 'https://help.kelvoran.test/faq' });
    page(<HomeLoginRequire loading={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tutorial' }));
    // The configured address is not passed on unchanged: the opened one has the language added as
    // a query parameter.
    expect(opened).toEqual([
      {
        name: '/web',
        args: {
          title: 'Tutorial',
          url: 'https://help.kelvoran.test/faq?language=en',
          trackingName: 'CashbackFAQ',
        },
      },
    ]);
  });
});
