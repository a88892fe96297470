// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, systemClock } from '@/core/clock';
import { appLifecycle, Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Deal, DealType } from '@/models/deal';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { setCommonChannel } from '@/platform/channel/common-channel';
import { AppRemoteConfig } from '@/platform/remote-config';
import { AppAffiliatePolicyStorage } from '@/platform/storage/app-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { DealCashbackWebScreen, partnerAddress } from './deal-cashback-web-screen';

// The remote delays until the remote configuration has answered.
const OPEN_DEAL_MS = 1500;
/**
 * Runs after the first delay, not beside it: with both, a link is handed over 1500 + 2000 = 3500
 * ms after the page opens.
 */
const OPEN_BROWSER_MS = 2000;
/**
 * The address the frame has to load and the browser has to receive, unless a test replaces the
 * link's '4'.
 */
const PARTNER = 'https://partner.example/shop?ref=kelvoran';

let fake: FakeClock;
/**
 * Addresses handed to the platform channel, in order. A link loaded in the frame does not show up
 * here.
 */
let opened: string[];

/**
 * Builds a deal with a partner link. The link argument is merged into '38' field by field, so {
 * '4': … } swaps just the address; extra is spread last at the top level, so a '38' given there
 * would replace the whole link.
 */
function deal(kind: number, extra: Record<string, unknown> = {}, link: Record<string, unknown> = {}) {
  return Deal.fromJson({
    '1': 7,
    '8': kind,
    '19': 'Sương Mai',
    '38': { '2': 'Sương Mai Online', '4': PARTNER, '7': 'Hoàn 8%', ...link },
    ...extra,
  });
}

/**
 * Pushes the screen over a plain page, so that closing it has somewhere to return to and
 * onScreen() can tell the two apart.
 */
function show(shown: Deal) {
  renderUi(
    <Navigator initialRoute={{ builder: () => <p>deal page</p> }} handle={rootNavigator} history={false} />,
  );
  // void drops what push returns; act would take a returned promise for an asynchronous callback
  // that has to be awaited.
  act(
    () =>
      void rootNavigator.push({ builder: () => <DealCashbackWebScreen deal={shown} link={shown.link} /> }),
  );
}

const onScreen = () => screen.queryByTestId('deal-cashback-web-screen') !== null;
/**
 * Moves the fake clock inside act, so the state changes of timers that fire are drawn before the
 * next check.
 */
const advance = (ms: number) => act(() => fake.advanceAsync(ms));

beforeEach(async () => {
  resetAppState();
  await AppRemoteConfig.setupRemoteConfig();
  setNavigatorTransitions(false);
  fake = new FakeClock();
  setClock(fake);
  // The channel below pushes into whichever array this variable holds at that moment, so each test
  // starts with an empty record.
  opened = [];
  setCommonChannel({
    open_location_setting: async () => {},
    open_notification_setting: async () => {},
    openUrl: async ({ url }) => {
      opened.push(url);
    },
  });
});
// The screen is unmounted first, while the fake clock and channel are still in place; the real
// ones come back afterwards.
afterEach(() => {
  cleanup();
  setClock(systemClock);
  setCommonChannel(undefined);
  setNavigatorTransitions(true);
});

describe('DealCashbackWebScreen timing', () => {
  it('shows the page at once without the waiting panel, with its navigation row', async () => {
    show(deal(DealType.cashback));
    expect(screen.getByTestId('partner-frame').getAttribute('src')).toBe(PARTNER);
    expect(screen.getByTestId('web-navigation')).toBeTruthy();
    expect(screen.queryByTestId('deal-loading-panel')).toBeNull();
    // A full minute, far beyond both delays: an ordinary link stays in the frame and is never
    // passed to the browser.
    await advance(60_000);
    expect(opened).toEqual([]);
  });

  it('waits on the panel, with the page loading behind it, then shows the page', async () => {
    // '47' turns the waiting panel on. The page before it, without that field, showed none.
    show(deal(DealType.cashback, { '47': true }));
    expect(screen.getByTestId('deal-loading-panel').textContent).toContain('Hoàn 8%');
    // The frame is already mounted under the panel, so the partner page uses the wait to load.
    expect(screen.getByTestId('partner-frame')).toBeTruthy();
    // The panel must still be there at 1499 ms and be gone at 1500.
    await advance(OPEN_DEAL_MS - 1);
    expect(screen.queryByTestId('deal-loading-panel')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('deal-loading-panel')).toBeNull();
    expect(screen.getByTestId('web-navigation')).toBeTruthy();
  });

  // The last column is what the browser should have received once both delays are over. The middle
  // row shows that a card-network deal does without the acknowledgement that a cashback deal
  // needs.
  it.each([
    ['acknowledged rules', DealType.cashback, true, [PARTNER]],
    ['a card-network online deal, rules never acknowledged', DealType.visaOnline, false, [PARTNER]],
    ['rules not acknowledged', DealType.cashback, false, []],
  ])('a browser link after both delays, with %s', async (_, kind, acknowledged, expected) => {
    // Stored before the screen mounts, as on a later visit by someone who has already accepted the
    // rules.
    if (acknowledged) await AppAffiliatePolicyStorage.updateIsUnderstand();
    // '47' brings the first delay and '8' in the link makes it a browser link, which brings the
    // second.
    show(deal(kind, { '47': true }, { '8': true }));
    await advance(OPEN_DEAL_MS);
    expect(screen.getByTestId('browser-panel')).toBeTruthy();
    // Ties two facts together: the rules panel is missing in exactly the rows where the link will
    // open, and present where it will not.
    expect(screen.queryByTestId('rules-panel') === null).toBe(expected.length > 0);
    // One millisecond short of the second delay, 3499 ms in all, nothing has been opened yet.
    await advance(OPEN_BROWSER_MS - 1);
    expect(opened).toEqual([]);
    await advance(1);
    expect(opened).toEqual(expected);
  });

  it('"next" hands the link over; only with the toggle on are the rules remembered', async () => {
    // Without '47' there is no first wait, so the button can be pressed straight away and no clock
    // has to move.
    show(deal(DealType.cashback, {}, { '8': true }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Pressing the button opens the link even though the toggle is off; the toggle decides just
    // whether the rules are remembered.
    expect(opened).toEqual([PARTNER]);
    expect(AppAffiliatePolicyStorage.getIsUnderstand()).toBe(false);

    // A fresh screen for the second half. The list of opened links still holds the first one, so
    // from here the stored flag alone is checked.
    cleanup();
    show(deal(DealType.cashback, {}, { '8': true }));
    fireEvent.click(screen.getByTestId('rules-toggle'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(AppAffiliatePolicyStorage.getIsUnderstand()).toBe(true);
  });

  it('leaving during a delay opens nothing later', async () => {
    // With the rules accepted the link would open by itself at 3500 ms, so an empty list at the
    // end is due to leaving.
    await AppAffiliatePolicyStorage.updateIsUnderstand();
    show(deal(DealType.cashback, { '47': true }, { '8': true }));
    // 2000 ms in: the panel's delay is over and the browser's is running, with 1500 ms to go.
    await advance(OPEN_DEAL_MS + 500);
    act(() => void rootNavigator.pop());
    await advance(60_000);
    expect(onScreen()).toBe(false);
    expect(opened).toEqual([]);
  });

  // One screen goes through both ways out, in this order, because the second one closes it.
  it('closes on coming back after it handed the link over, but not after the "browser" button', async () => {
    show(deal(DealType.cashback, {}, { '8': true }));
    fireEvent.click(screen.getByTestId('open-in-browser'));
    expect(opened).toEqual([PARTNER]);
    // Pause and resume stand for the user going over to the browser and coming back.
    act(() => {
      appLifecycle.pause();
      appLifecycle.resume();
    });
    // The browser button opened the same address, yet the screen stays; opening alone is not what
    // closes it.
    expect(onScreen()).toBe(true);

    // This way counts as handing the link over, so the same pause and resume now closes the
    // screen.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    act(() => {
      appLifecycle.pause();
      appLifecycle.resume();
    });
    expect(onScreen()).toBe(false);
  });
});

describe('partner addresses', () => {
  // Passed in as the app's origin, so the own-origin row does not depend on where the test runs.
  const app = 'http://localhost:3000';
  // Undefined means refused. The blanks row expects the trimmed address, not the raw one, and the
  // own-origin row is a well-formed http address refused for its origin alone.
  it.each([
    ['a partner page', PARTNER, PARTNER],
    ['surrounding blanks', `  ${PARTNER} `, PARTNER],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['script', 'javascript:alert(document.cookie)', undefined],
    ['inline data', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a relative path', '/v7/users/get-user-info', undefined],
    ["the app's own origin", `${app}/?diagnostics`, undefined],
    ['no host', 'https://', undefined],
  ])('%s', (_, raw, expected) => {
    expect(partnerAddress(raw, app)).toBe(expected);
  });

  it('a refused address shows no frame and hands nothing over', async () => {
    // Replaces the address alone; the name and cashback text of the link stay.
    show(deal(DealType.cashback, {}, { '4': 'javascript:alert(1)' }));
    expect(screen.queryByTestId('partner-frame')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
    // The browser button is still shown next to the alert, so it is pressed too: a refused address
    // must not get out that way either.
    fireEvent.click(screen.getByTestId('open-in-browser'));
    expect(opened).toEqual([]);
  });
});

describe('the click in analytics', () => {
  it('a cashback deal sends the hashed phone number, never the number', async () => {
    // Set before the screen is shown, because the event is recorded on opening, without a tap.
    const facebook = vi.spyOn(AppTracking, 'logEventFacebook');
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    show(deal(DealType.cashback));
    // The event comes some time after the first render, so the test waits for the call instead of
    // checking at once.
    await vi.waitFor(() => expect(facebook).toHaveBeenCalled());
    // Compared as a whole, so an extra parameter would fail too. The username is the SHA-256 hex
    // of the number in its international form, plus sign included.
    expect(facebook.mock.calls[0]).toEqual([
      'fb_mobile_initiated_checkout',
      {
        parameters: {
          username: createHash('sha256').update('+84912345678').digest('hex'),
          link: 'Sương Mai Online',
        },
      },
    ]);
    // Searched without country code or leading zero, so the number would be found in either
    // spelling, in any argument of any call.
    expect(JSON.stringify(facebook.mock.calls)).not.toContain('912345678');
  });

  it('a deal of another kind records nothing', async () => {
    const facebook = vi.spyOn(AppTracking, 'logEventFacebook');
    // A user is stored here as well, so the missing event is due to the kind of deal and not to a
    // missing phone number.
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    show(deal(DealType.code));
    // Gives a late event time to appear; checked at once, the test could pass before anything had
    // run.
    await advance(100);
    expect(facebook).not.toHaveBeenCalled();
  });
});
