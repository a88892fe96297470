// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { Navigator } from '@/core/navigator';
import { Brand } from '@/models/brand';
import { CategoryCashback } from '@/models/category';
import { CollectionFeature } from '@/models/collection';
import { AppAuthUserLogin, AppAuthUserLogout } from '@/services/events';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { resetAppState } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { HomeSection, HomeSectionModel, JUXEarningReward } from '../home-section';
import { HomeV2Bloc, HomeV2GetEarningRewardEvent } from '../home-v2-bloc';
import { CashbackVoucher } from './cashback-voucher';
import { CategoryService } from './category-service';
import { EarningRewardIndex } from './earning-reward-index';
import { HomeV2Banners } from './home-v2-banner';
import { RecentlyViewed } from './recently-viewed';

const page = (child: ReactNode) =>
  renderUi(<Navigator history={false} initialRoute={{ builder: () => child }} />);
const model = (type: HomeSection, data: unknown, isLoading = false) =>
  new HomeSectionModel(type, data, isLoading);

/**
 * Routes asked for during a test, in order. The list is replaced before each test, so a whole-list
 * comparison also proves that nothing else was opened.
 */
let opened: { name: string; args: object; mode: string | undefined }[];
beforeEach(() => {
  resetAppState();
  opened = [];
  // Stands in for the real route opening: it records the name, arguments and mode, and resolves to
  // undefined without showing a page.
  vi.spyOn(TargetRoutes, 'open').mockImplementation(async (_from, name, args = {}, options = {}) => {
    opened.push({ name, args, mode: options.mode });
    return undefined;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('second-generation home sections', () => {
  it('recently viewed: three placeholders while loading, the brands once read, nothing when none', () => {
    // Counts only the slots with a skeleton inside, so a slot showing a real brand is not taken
    // for a placeholder.
    const placeholders = () =>
      screen.queryAllByTestId('brand-slot').filter((slot) => slot.querySelector('[data-skeleton]')).length;
    page(<RecentlyViewed model={model(HomeSection.RecentlyViewed, [], true)} />);
    expect(placeholders()).toBe(3);
    cleanup();
    page(<RecentlyViewed model={model(HomeSection.RecentlyViewed, [new Brand({ id: 4, name: 'D' })])} />);
    expect(screen.getByRole('button', { name: 'D' })).toBeTruthy();
    cleanup();
    const { container } = page(<RecentlyViewed model={model(HomeSection.RecentlyViewed, [])} />);
    expect(container.querySelector('[data-testid="recent-brands"]')).toBeNull();
  });

  // The elements are wrapped in functions so that each is created inside its own test. Categories
  // are the one section here that stays empty even while loading; the banners and vouchers return
  // nothing only once loading is over.
  it.each([
    [
      'the categories: no skeleton while loading',
      () => <CategoryService model={model(HomeSection.ServiceCategories, [], true)} />,
    ],
    [
      'the categories: nothing without any',
      () => <CategoryService model={model(HomeSection.ServiceCategories, [])} />,
    ],
    ['the banners: nothing without any', () => <HomeV2Banners model={model(HomeSection.Banner, [])} />],
    ['the vouchers: nothing without any', () => <CashbackVoucher model={model(HomeSection.Vouchers, [])} />],
    [
      'the vouchers: nothing for data of another form',
      () => <CashbackVoucher model={model(HomeSection.Vouchers, { x: 1 })} />,
    ],
  ])('%s', (_, element) => {
    // The selector covers the outer element of every section in the table, whether it is a section
    // tag or carries a test id, so null means the widget drew no wrapper either.
    const { container } = page(element());
    expect(container.querySelector('section, [data-testid]')).toBeNull();
  });

  it("the categories block carries the second generation's tiles: no cashback line", () => {
    // The category has to be a real CategoryCashback, since the section filters its data by
    // instanceof and would drop a plain object.
    const category = CategoryCashback.fromJson({ '1': 1, '2': 'Ăn uống', '4': 'đến 8%' });
    page(<CategoryService model={model(HomeSection.ServiceCategories, [category])} />);
    expect(screen.getByTestId('category-service').style.height).toBe('200px');
    expect(screen.queryByText(/Cashback/)).toBeNull();
  });

  it('the vouchers\' "view all" opens the catalogue as a page over the tab bar', () => {
    // A collection without products still counts: the section hides on having no collections, not
    // on having no vouchers.
    const feature = CollectionFeature.fromJson({ '1': 41, '5': 'Voucher', '6': [] });
    page(<CashbackVoucher model={model(HomeSection.Vouchers, [feature])} />);
    expect(screen.getByRole('heading', { name: 'VOUCHER DEALS' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(opened).toEqual([{ name: '/voucher-list', args: { isPushed: true }, mode: 'root' }]);
  });

  // The reward has neither of its values, yet being a JUXEarningReward is enough to keep the
  // section drawn; with an empty list it would close up and leave no card to press.
  it('earning: signed out the left card opens the redemption sheet; sign-in and sign-out reload the section', async () => {
    const bloc = new HomeV2Bloc();
    // The spy only watches; calls still go through to the bloc's own add.
    const add = vi.spyOn(bloc, 'add');
    page(
      <BlocProvider bloc={bloc}>
        <EarningRewardIndex
          model={model(HomeSection.EarningBalanceAndRewardIndex, new JUXEarningReward(undefined, undefined))}
        />
      </BlocProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Shop to earn/ }));
    expect(opened).toEqual([{ name: '/jux-redeem', args: { source: 'deep_link' }, mode: 'sheet' }]);
    eventBus.fire(new AppAuthUserLogin());
    eventBus.fire(new AppAuthUserLogout());
    // Counts reload events alone, so other events added to the bloc do not disturb the number.
    const reloads = () => add.mock.calls.filter(([e]) => e instanceof HomeV2GetEarningRewardEvent).length;
    // Polls until both events have reached the subscription, which holds whether the bus delivers
    // at once or later.
    await vi.waitFor(() => expect(reloads()).toBe(2));
    cleanup();
    // Fired after unmounting: the effect's cleanup has unsubscribed, so this sign-in must not add
    // a third reload.
    eventBus.fire(new AppAuthUserLogin());
    // A fixed pause is needed here. The count is already 2, so waitFor would pass at once, before
    // a late delivery could show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reloads()).toBe(2);
    // The test created the bloc itself and passed it in, so it also closes it.
    bloc.close();
  });
});
