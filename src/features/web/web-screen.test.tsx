// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { renderUi } from '../../../test/render-ui';
import { decideWebNavigation, frameSandbox } from './web-navigation';
import { WebScreen } from './web-screen';
import { WebScreenLinksRegistry } from './web-screen-links';

/**
 * Passed in explicitly, so the cases that call decideWebNavigation directly do not depend on the
 * build's support address setting.
 */
const SUPPORT = 'kelvoran.vn/support';

describe('decideWebNavigation', () => {
  // The URL parser lower-cases the scheme, so mixed-case "JaVaScRiPt:" meets the same check as the
  // plain spelling, and padding is trimmed before parsing. "not an address" and the empty text
  // fail to parse and are refused. about:blank is matched as a whole address, which is why
  // about:config is not let in with it.
  it.each([
    ['https://kelvoran.vn/uu-dai?id=12', 'allow'],
    ['http://shop.example.vn/', 'allow'],
    ['  https://kelvoran.vn/faq  ', 'allow'],
    ['about:blank', 'allow'],
    ['https://kelvoran.vn/support', 'clickHistory'],
    ['https://kelvoran.vn/support/orders?lang=vi', 'clickHistory'],
    ['mailto:hotro@kelvoran.vn', 'outside'],
    ['tel:1900633909', 'outside'],
    ['sms:0901234567', 'outside'],
    ['market://details?id=vn.kelvoran.www', 'outside'],
    ['itms-apps://apps.apple.com/app/id1', 'outside'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JaVaScRiPt:alert(1)', 'refuse'],
    ['  javascript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/data/vn.kelvoran.www/shared_prefs/x.xml', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['about:config', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['shopee://product/1', 'refuse'],
    ['not an address', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (url, kind) => {
    expect(decideWebNavigation(url, SUPPORT).kind).toBe(kind);
  });

  it('hands the phone the parsed address, and lets a javascript: text mentioning the support page through to refusal', () => {
    expect(decideWebNavigation('tel:1900633909', SUPPORT)).toEqual({
      kind: 'outside',
      url: 'tel:1900633909',
    });
    // The support address is looked for only inside the http and https branch, so a script address
    // containing that text never reaches the comparison and falls through to the final refusal.
    expect(decideWebNavigation('javascript:location="https://kelvoran.vn/support"', SUPPORT).kind).toBe(
      'refuse',
    );
  });

  it('frames a page of the app’s own origin without access to the app', () => {
    const origin = 'https://app.kelvoran.vn';
    expect(frameSandbox('https://app.kelvoran.vn/help', origin)).not.toContain('allow-same-origin');
    expect(frameSandbox('https://kelvoran.vn/help', origin)).toBe(
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );
  });
});

describe('WebScreen', () => {
  // Both mocks are shared by all cases of this block, so they are reset before each one; otherwise
  // the count of exactly one click-history call could include calls from an earlier case.
  const openClickHistory = vi.fn();
  const openOutside = vi.fn();

  beforeEach(() => {
    setNavigatorTransitions(false);
    openClickHistory.mockReset();
    openOutside.mockReset();
    WebScreenLinksRegistry.install({ openClickHistory, openOutside });
  });
  afterEach(() => {
    cleanup();
    setNavigatorTransitions(true);
    // install merges into the links already in place, so without this the mocks would stay in the
    // registry after the case.
    WebScreenLinksRegistry.reset();
    vi.restoreAllMocks();
  });

  // The defaults keep side matters out of a case: an empty tracking name reports no analytics
  // screen, and a filled title keeps the host fallback from being used.
  function open(url: string, trackingName = '', title = 'Ưu đãi') {
    renderUi(
      <Navigator
        initialRoute={{ builder: () => <WebScreen title={title} url={url} trackingName={trackingName} /> }}
        handle={rootNavigator}
        history={false}
      />,
    );
  }

  it('refuses a script address with a clear message and loads nothing', () => {
    // The script would leave a mark on window if it ever ran; the last expectation of this case
    // looks for that mark.
    open('javascript:window.__webPwned = true');
    expect(screen.getByRole('alert').textContent).toBe(en.web_link_refused);
    expect(document.querySelector('iframe')).toBeNull();
    expect(openOutside).not.toHaveBeenCalled();
    expect((window as { __webPwned?: boolean }).__webPwned).toBeUndefined();
  });

  it('loads a web page in a sandboxed frame, with back and forward shown as impossible', () => {
    open('https://kelvoran.vn/uu-dai');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://kelvoran.vn/uu-dai');
    // The test window has a different origin from the page, so the frame gets the full set of
    // flags.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(screen.queryByRole('alert')).toBeNull();
    // After one load the history has a single entry at index 0. Going back needs an index above 0,
    // so the chevron is drawn in the disabled grey, while reload keeps the accent colour whatever
    // the history holds.
    const back = screen.getByRole('button', { name: en.web_go_back });
    expect(back.querySelector('path')?.getAttribute('stroke')).toBe('#616161');
    expect(
      screen.getByRole('button', { name: en.web_reload }).querySelector('path')?.getAttribute('stroke'),
    ).toBe('#00CFD3');
    // Pressing an impossible move changes nothing.
    act(() => fireEvent.click(back));
    // The button is greyed but not disabled, so the click does reach goBack, which returns early.
    // Had the load key changed, React would have replaced the frame and this element would no
    // longer be in the document.
    expect(frame.isConnected).toBe(true);
  });

  it.each([
    ['https://help.kelvoran.vn/faq?language=vi', 'help.kelvoran.vn'],
    ['javascript:alert(1)', en.web_page],
  ])('without a title, %s is named %j', (url, shown) => {
    // The title of one space is trimmed to nothing. The first address then supplies its host; the
    // refused one never becomes a history entry, so there is no host and the general page name is
    // shown.
    open(url, '', ' ');
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });

  it('empties its progress bar once the page has loaded', () => {
    open('https://kelvoran.vn/uu-dai');
    const bar = screen.getByTestId('web-progress');
    // A load starts the bar at 0.1. No interval step has run yet; the first would move it to 0.1 +
    // (0.9 - 0.1) * 0.3 = 0.34.
    expect(bar.style.transform).toBe('scaleX(0.1)');
    // The load event is fired by hand, which makes the screen stop its timer and set the bar to 0
    // with the instant flag.
    act(() => fireEvent.load(document.querySelector('iframe') as HTMLIFrameElement));
    expect(bar.style.transform).toBe('scaleX(0)');
    expect(bar.getAttribute('data-instant')).toBe('true');
  });

  it('hands a mail link to the phone and opens the click history for the support page, loading neither', () => {
    open('mailto:hotro@kelvoran.vn');
    expect(openOutside).toHaveBeenCalledWith('mailto:hotro@kelvoran.vn');
    expect(document.querySelector('iframe')).toBeNull();
    // Removes the first screen before the second opens, so the frame check below looks at the
    // support page's screen alone.
    cleanup();
    // Here the screen uses the configured support address, not the constant above, so this
    // expectation holds only while that setting matches this link.
    open('https://kelvoran.vn/support');
    expect(openClickHistory).toHaveBeenCalledTimes(1);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('reports its analytics screen only when it has a name', () => {
    // The spy records calls and still runs the real method; it outlives the cleanup in the middle
    // of this case and is taken off by restoreAllMocks afterwards.
    const track = vi.spyOn(AppTracking, 'trackScreenName');
    open('https://kelvoran.vn/faq');
    expect(track).not.toHaveBeenCalled();
    cleanup();
    open('https://kelvoran.vn/faq', 'CashbackFAQ');
    expect(track).toHaveBeenCalledWith('CashbackFAQ');
  });
});
