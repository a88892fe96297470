// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { BrandObject } from '@/models/brand-object';
import { Deal } from '@/models/deal';
import { AppLocation } from '@/platform/location/app-location';
import type { LocationData, LocationPlatform } from '@/platform/location/location-platform';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { LinkOpenerProvider } from '@/ui/html/link-opener';
import { captureLog, resetAppState, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { ScriptedFailure, ScriptedPage, scriptedApi } from '../../../../test/scripted-api';
import {
  DealInfoDetailBloc,
  type DealInfoDetailState,
  GetStoreInfoEvent,
  GetStoreInfoSuccess,
} from './deal-info-detail-bloc';
import { DealInfoDetailScreen, detailTabs, tabIndexAt } from './deal-info-detail-screen';

/**
 * Installs a location platform with permission already granted. An undefined position stands for
 * location switched off: the service reports disabled, cannot be enabled, and a direct read
 * throws.
 */
function phoneAt(position: LocationData | undefined): void {
  const platform: LocationPlatform = {
    serviceEnabled: async () => position !== undefined,
    requestService: async () => position !== undefined,
    hasPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getLocation: async () => {
      if (!position) throw new Error('off');
      return position;
    },
  };
  AppLocation.install(platform);
}

beforeEach(async () => {
  // State is reset before the sign-in, so that the sign-in is not wiped again. Transitions are off
  // so that route changes need no waiting.
  resetAppState();
  TargetRoutes.reset();
  setNavigatorTransitions(false);
  await signInDevice();
  // Location is off by default; a test that needs a position calls phoneAt again, which replaces
  // this platform.
  phoneAt(undefined);
});
// Undoes the settings shared across the module: the rendered tree, the transitions, the installed
// platform and the spies on AppLocation and Utilities. Left in place, they would leak into the
// next test.
afterEach(() => {
  cleanup();
  setNavigatorTransitions(true);
  AppLocation.install(undefined);
  vi.restoreAllMocks();
});

const STORES = { '1': [{ '2': 'Sương Mai Nguyễn Huệ', '3': '42 Nguyễn Huệ' }] };
/**
 * Builds a loaded state straight from raw store JSON, so the tab rules can be checked without a
 * bloc or requests. Ratings are empty because detailTabs looks at the deal, not at the ratings.
 */
const loaded = (stores: unknown) => new GetStoreInfoSuccess(BrandObject.fromJson(stores), [], undefined);

describe('the tabs', () => {
  // The rows cover the four combinations of stores and ratings being present or absent. Lack of
  // stores is tried both as an empty list and as a response without the list.
  it.each([
    ['a plain deal with stores', { '8': 1 }, STORES, ['rules', 'deal_detail_location', 'hotline']],
    ['a cashback deal without stores', { '8': 4 }, { '1': [] }, ['rules', 'rating', 'hotline']],
    [
      'a card-network deal with stores',
      { '8': 11 },
      STORES,
      ['rules', 'deal_detail_location', 'rating', 'hotline'],
    ],
    ['a code deal without a store list', { '8': 5 }, {}, ['rules', 'hotline']],
  ])('%s', (_, deal, stores, tabs) => {
    expect(detailTabs(Deal.fromJson(deal), loaded(stores))).toEqual(tabs);
  });

  // The pairs sit on both sides of each boundary: 399 and 400 around the first top, 899 and 900
  // around the second. An offset equal to a top already belongs to that section, and one far
  // beyond stays on the last tab.
  it.each([
    [0, 0],
    [399, 0],
    [400, 1],
    [899, 1],
    [900, 2],
    [5000, 2],
  ])('scrolled to %s the tab is %s', (offset, index) => {
    expect(tabIndexAt(offset, [400, 900])).toBe(index);
  });
});

describe('loading the page', () => {
  async function load(deal: Record<string, unknown>) {
    const api = scriptedApi({
      '/v7/rating/get-ratings': new ScriptedPage([{ '1': 1, '2': 'Ngon', '3': 5 }], false),
      '/v7/brands/info-stores-brand-from-deal': STORES,
    });
    const bloc = new DealInfoDetailBloc();
    const states: DealInfoDetailState[] = [];
    // Subscribed before the event is added, so the Loading state is caught too.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new GetStoreInfoEvent(Deal.fromJson(deal)));
    // Two states are expected, Loading and then the outcome, which is why states[1] is returned as
    // the last one. The initial state is not among them.
    await vi.waitFor(() => expect(states.length).toBe(2));
    bloc.close();
    return { api, last: states[1] };
  }

  it('asks for the ratings and the stores with the stored area and the position', async () => {
    // The area is written to preferences, from where the bloc reads it through AppUserStorage; its
    // id 7 should come back as areaId in the store request.
    await Preferences.set(PrefKeys.area, JSON.stringify({ '1': 7, '2': 'Hà Nội' }));
    phoneAt({ latitude: 10.7769, longitude: 106.7009, accuracy: 5, time: 0 });
    const { api, last } = await load({ '1': 7001, '8': 4, '18': 3101 });
    // The fields are compared as strings, the form in which they are sent. Page size 3 is
    // DETAIL_RATINGS_PAGE_SIZE, and the first page has index 1.
    expect(api.to('/v7/rating/get-ratings')[0]?.fields).toEqual({
      pageIndex: '1',
      pageSize: '3',
      brandId: '3101',
      dealId: '7001',
    });
    expect(api.to('/v7/brands/info-stores-brand-from-deal')[0]?.fields).toEqual({
      dealId: '7001',
      areaId: '7',
      lat: '10.7769',
      lng: '106.7009',
    });
    // The single scripted rating has the score 5, which shows that the response reached the
    // emitted state.
    expect((last as GetStoreInfoSuccess).ratings?.map((r) => r.rating)).toEqual([5]);
  });

  it('without a brand, an area or a position: no ratings, and stores by deal only', async () => {
    const { api, last } = await load({ '1': 7001, '8': 1 });
    // The exact list of paths proves that no rating request was made, not merely that its result
    // was ignored.
    expect(api.paths()).toEqual(['/v7/brands/info-stores-brand-from-deal']);
    // Area and coordinates were undefined in the call; toEqual on the whole object shows that they
    // were not sent as empty or "undefined" text.
    expect(api.sent[0]?.fields).toEqual({ dealId: '7001' });
    expect((last as GetStoreInfoSuccess).ratings).toBeUndefined();
  });

  // Each row sets up one kind of failure and names the text expected in the dialog. The first
  // fails at the store request with an API refusal, whose own message is shown. The second fails
  // earlier, while reading the position, with a plain TypeError, so the translated general text
  // appears.
  it.each<[string, () => void, string]>([
    [
      'a refusal gives its message',
      () =>
        scriptedApi({ '/v7/brands/info-stores-brand-from-deal': new ScriptedFailure(202, 'Hệ thống bận') }),
      'Hệ thống bận',
    ],
    [
      'a failure that is no refusal gives the general message',
      () => vi.spyOn(AppLocation.instance, 'getCurrentLocation').mockRejectedValue(new TypeError('boom')),
      'Something went wrong. Please try again later.',
    ],
  ])('%s in a dialog, the loading indicator staying', async (_, arrange, message) => {
    captureLog();
    arrange();
    // Replaced by an empty function so the call can be checked without a dialog being drawn over
    // the page.
    const dialog = vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation(() => {});
    renderUi(
      <Navigator
        initialRoute={{ builder: () => <DealInfoDetailScreen deal={Deal.fromJson({ '1': 7001, '8': 1 })} /> }}
        handle={rootNavigator}
        history={false}
      />,
    );
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledWith(message, expect.anything()));
    // The error state must not redraw the body, so the spinner from Loading is still there.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('a deal without an id loads nothing and shows only the bar', async () => {
    const api = scriptedApi({ '/v7/brands/info-stores-brand-from-deal': STORES });
    renderUi(
      <Navigator
        initialRoute={{ builder: () => <DealInfoDetailScreen deal={Deal.fromJson({ '8': 1 })} /> }}
        handle={rootNavigator}
        history={false}
      />,
    );
    // Lets pending effects and promises settle first; otherwise the empty request list could just
    // mean that the request had not started yet.
    await act(async () => {});
    expect(api.sent).toEqual([]);
    expect(screen.getByText('Deal details')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

describe('the page', () => {
  it('keeps a script of the rules from running, opens its links through the app, and titles the ratings by tab count', async () => {
    // With an empty store list the page has three tabs, the count at which the rating section gets
    // its own title.
    scriptedApi({
      '/v7/rating/get-ratings': new ScriptedPage([], false),
      '/v7/brands/info-stores-brand-from-deal': { '1': [] },
    });
    const opened: string[] = [];
    // The script and the image's onerror handler set the same window flag, so one check covers
    // both ways of running code from the rules.
    const deal = Deal.fromJson({
      '1': 7001,
      '8': 4,
      '18': 3101,
      '34': '<p id="rules">Hoàn 8% <a href="https://partner.example/terms">Điều khoản</a></p><img src=x onerror="window.__ran=1"><script>window.__ran=1</script>',
    });
    renderUi(
      <LinkOpenerProvider opener={(href) => opened.push(href)}>
        <Navigator
          initialRoute={{ builder: () => <DealInfoDetailScreen deal={deal} /> }}
          handle={rootNavigator}
          history={false}
        />
      </LinkOpenerProvider>,
    );
    // The tab bar appears once loading has succeeded, so waiting for it ensures that the HTML
    // below is rendered.
    await screen.findByRole('tablist');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Rules', 'Ratings', 'Hotline']);
    // Looks for the script element and the handler attribute in the document itself, apart from
    // whether either one has run.
    expect(document.querySelector('script, [onerror]')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    fireEvent.click(screen.getByText('Điều khoản'));
    // The opener given by the provider received the link's address, so the tap went through the
    // app.
    expect(opened).toEqual(['https://partner.example/terms']);
    // The region takes its name from the title, which is passed only when there are exactly three
    // tabs.
    expect(screen.getByRole('region', { name: 'Ratings' })).toBeTruthy();
  });
});
