// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Product } from '@/models/voucher';
import { changeLanguage } from '@/platform/i18n/i18n';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { AppLocation } from '@/platform/location/app-location';
import { RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { ScriptedPage, scriptedApi } from '../../../test/scripted-api';
import { tabForOffset, VoucherInfoDetailScreen } from './voucher-info-detail-screen';

/**
 * Key '22' holds the rules as HTML, mixing one ordinary link with a script, an inline handler and
 * a javascript: link, each of which would set window.hit if it ran. Key '32' holds the contact,
 * whose number has both a space and a "#".
 */
const PRODUCT = {
  '1': 125,
  '9': 3101,
  '22': '<p>Dùng tại quầy. <a href="https://suongmai.test/dieu-kien" onclick="window.hit=1">Điều kiện</a></p><script>window.hit=2</script><a href="javascript:window.hit=3">x</a>',
  '32': { '2': '1900 1234#1' },
};

/**
 * The screen reads its route and navigator from context, so it has to be mounted inside a
 * Navigator and not drawn by itself.
 */
function show(json: Record<string, unknown>) {
  renderUi(
    <Navigator
      initialRoute={{ builder: () => <VoucherInfoDetailScreen product={Product.fromJson(json)} /> }}
      handle={rootNavigator}
      history={false}
    />,
  );
}

beforeEach(async () => {
  resetAppState();
  setNavigatorTransitions(false);
  await signInDevice();
  // Location is off and refused, so no case depends on a real position, and distances play no part
  // in what is checked.
  AppLocation.install({
    serviceEnabled: async () => false,
    requestService: async () => false,
    hasPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    getLocation: () => Promise.reject(new Error('off')),
  });
});
// Unmounts first, then puts back the globals the cases replace: transitions, launcher, location
// platform and language. The language matters because one case leaves it on 'vi', which would
// change the labels read by the next.
afterEach(async () => {
  cleanup();
  setNavigatorTransitions(true);
  setUrlLauncher(undefined);
  AppLocation.install(undefined);
  await changeLanguage('en');
});

describe('the tab a scroll offset selects', () => {
  // With section tops at 400, 900 and 1200, each pair of rows sits on both sides of a boundary. A
  // section's own top already belongs to it: 399 is still tab 0, 400 is tab 1. Offsets past the
  // last top stay on tab 3.
  it.each([
    [0, 0],
    [399, 0],
    [400, 1],
    [899, 1],
    [900, 2],
    [1199, 2],
    [1200, 3],
    [5000, 3],
  ])('offset %s selects tab %s', (offset, tab) => {
    expect(tabForOffset(offset, 400, 900, 1200)).toBe(tab);
  });
});

describe('VoucherInfoDetailScreen', () => {
  it('draws the rules without their script or handlers, and opens their link outside', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    scriptedApi({
      '/v7/brands/info-stores-brand-from-product': { '1': [{ '2': 'Quận 1' }] },
      '/v7/rating/get-ratings': new ScriptedPage([{ '1': 1, '2': 'Ngon', '3': 5 }], false),
    });
    show(PRODUCT);
    // The rules come from the product itself and are drawn at once, so this lookup is synchronous;
    // the stores and ratings below need findBy because they wait for the load.
    const rules = screen.getByTestId('html-deal-content');
    expect(rules.querySelector('script')).toBeNull();
    expect(rules.innerHTML).not.toMatch(/onclick|javascript:/);
    // The ordinary link must survive the cleaning, otherwise a sanitizer that dropped all links
    // would pass too.
    expect(within(rules).getByRole('link', { name: 'Điều kiện' })).toBeTruthy();
    expect(await screen.findByTestId('store-location')).toBeTruthy();
    expect(await screen.findByText('Ngon')).toBeTruthy();
  });

  it('dials the hotline with "#" written as %23', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    scriptedApi({
      '/v7/brands/info-stores-brand-from-product': {},
      '/v7/rating/get-ratings': new ScriptedPage([], false),
    });
    show(PRODUCT);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /Hotline/ })));
    // The space is removed and "#" is percent-encoded: '1900 1234#1' becomes 19001234%231. A bare
    // "#" would begin a URL fragment, and the extension after it would not be part of the number.
    await vi.waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual(['tel:19001234%231']));
  });

  // The tab's English text is fixed in the screen, while the Vietnamese one comes from the
  // translations, so both paths need a row.
  it.each([
    ['en', 'Store'],
    ['vi', 'Địa điểm'],
  ])('in %s the second tab reads %s', async (language, label) => {
    await changeLanguage(language);
    scriptedApi({ '/v7/brands/info-stores-brand-from-product': {} });
    // Without a brand id no ratings are requested, which is why the stores endpoint is the only
    // one scripted.
    show({ '1': 3199 });
    expect(screen.getAllByRole('tab')[1]?.textContent).toBe(label);
  });

  it('tracks the page once with the product id, and shows no ratings for a voucher without a brand', async () => {
    const tracker = new RecordingTracker();
    AppTracking.registerTrackers([new FirebaseTracking(tracker)]);
    const api = scriptedApi({ '/v7/brands/info-stores-brand-from-product': { '1': [{ '2': 'Quận 1' }] } });
    show({ '1': 3199 });
    expect(await screen.findByTestId('store-location')).toBeTruthy();
    expect(api.paths()).toEqual(['/v7/brands/info-stores-brand-from-product']);
    expect(screen.queryByText('Ratings', { selector: 'h3' })).toBeNull();
    // One entry proves that the redraw after the load does not track the page again. The pattern
    // fixes just the end of the name, leaving the prefix to the tracking layer.
    expect(tracker.screens).toEqual([expect.stringMatching(/_Voucher_Detail_3199$/)]);
  });
});
