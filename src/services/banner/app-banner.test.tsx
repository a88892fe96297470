// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Banner, BannerTargetType } from '@/models/banner';
import { RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { captureLog, resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { AppOpeners } from '../navigation/openers';
import { AppBanner } from './app-banner';

beforeEach(() => {
  resetAppState();
  setNavigatorTransitions(false);
});
afterEach(() => {
  cleanup();
  AppOpeners.reset();
  // Trackers are registered globally, so the empty list detaches this test's recorder from later
  // tests.
  AppTracking.registerTrackers([]);
  setNavigatorTransitions(true);
});

/**
 * Leaves the trackingEvent prop out altogether when none is given, rather than passing it as
 * undefined.
 */
function mount(banners: Banner[], trackingEvent?: string) {
  return renderUi(
    <Navigator
      initialRoute={{
        builder: () => (
          <AppBanner banners={banners} backgroundColor="#fff" {...(trackingEvent ? { trackingEvent } : {})} />
        ),
      }}
      handle={rootNavigator}
      history={false}
    />,
  );
}

describe('AppBanner', () => {
  it('logs the screen event, then opens the target', async () => {
    const recorder = new RecordingTracker();
    AppTracking.registerTrackers([new FirebaseTracking(recorder)]);
    const order: string[] = [];
    const openVoucherDetail = vi.fn(() => {
      // Reads the number of recorded events at the moment the target opens, which is what proves
      // the order: opening first would give "open after 0 event".
      order.push(`open after ${recorder.events.length} event`);
    });
    // Stands in for the voucher page, so the tap ends in this spy and no real screen is needed.
    AppOpeners.install({ openVoucherDetail });
    mount(
      [new Banner({ image: '/a.png', targetType: BannerTargetType.voucher, targetId: 42 })],
      'Cashback_Banner',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Banner 1/ })));
    // The test passes Cashback_Banner; the Android_ prefix is added on the way to the recorder.
    expect(recorder.events).toEqual(['Android_Cashback_Banner']);
    // The banner dispatch loads with the first tap.
    await vi.waitFor(() => expect(openVoucherDetail).toHaveBeenCalledWith(expect.anything(), 42));
    expect(order).toEqual(['open after 1 event']);
  });

  // The first banner has neither picture nor target, the second has a web address that cannot be
  // opened. Both must still be drawn as buttons that can be tapped.
  it('a banner without a picture or a target, or whose page cannot open, taps without throwing', async () => {
    // Capturing starts before the taps, so the failure logged by the second one is in the list.
    const log = captureLog();
    mount([
      new Banner({}),
      new Banner({
        targetType: BannerTargetType.webAddress,
        url: 'javascript:alert(1)',
        openInBrowser: true,
      }),
    ]);
    for (const name of [/Banner 1/, /Banner 2/]) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    }
    // The failure is logged some time after the tap, as the dispatch code loads on demand, so the
    // check repeats until the line appears. The text must match the logged message letter for
    // letter.
    await vi.waitFor(() =>
      expect(log.some((line) => line.includes('error open external broswer'))).toBe(true),
    );
  });
});
