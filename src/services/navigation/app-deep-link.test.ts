/*
 * Opens links on a sandbox push platform and records what reaches link handling. A link passes
 * from the platform through the handoff to the deep-link handler, which classifies it, unwraps it
 * if needed and calls the installed opener. The handoff, the start flag and the openers are module
 * state, so each test begins from a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFirebaseDynamicLinks, setPushPlatforms } from '@/platform/push/app-firebase-messaging';
import { PushLinks } from '@/platform/push/handoff';
import { SandboxPush } from '@/platform/push/sandbox-push';
import { captureLog, resetAppState } from '../../../test/app-state';
import { AppDeepLink, classifyLink } from './app-deep-link';
import { AppOpeners } from './openers';

let push: SandboxPush;
let handled: string[];
let log: string[];

beforeEach(() => {
  resetAppState();
  push = new SandboxPush();
  setPushPlatforms(push);
  PushLinks.reset();
  AppFirebaseDynamicLinks.reset();
  // Without this the start flag of an earlier test would make the setup return early, and no
  // handler would be registered with the handoff that was just reset.
  AppDeepLink.reset();
  handled = [];
  // Stands in for the app's link handling, so a test sees the exact link passed on.
  AppOpeners.install({ handleLink: (link) => void handled.push(link) });
  log = captureLog();
});

afterEach(() => {
  setPushPlatforms(undefined);
  PushLinks.reset();
  AppOpeners.reset();
});

/**
 * The inner link must be encoded: left bare, its `&did=5` would be read as a second parameter of
 * the outer link and be lost.
 */
const wrapped = `vn.kelvoran.www://open?deep_link_id=${encodeURIComponent('kelvoran://app/v2-deal?bid=7&did=5')}`;

describe('links from the platform', () => {
  // The last column is the link handed on, or undefined when none may be. A link wrapped twice
  // falls in the second group because one layer is taken off and what is left must itself be an
  // app link.
  it.each([
    ['an app link', 'kelvoran://app/v2-deal?bid=7&did=5', 'kelvoran://app/v2-deal?bid=7&did=5'],
    ['a wrapped application-id link', wrapped, 'kelvoran://app/v2-deal?bid=7&did=5'],
    [
      'a development application-id link',
      'io.kelvoran.www.dev:/x?deep_link_id=kelvoran%3A%2F%2Fapp%2Fdeal',
      'kelvoran://app/deal',
    ],
    ['an application-id link without one', 'vn.kelvoran.www://open?other=1', undefined],
    ['a wrapped script', 'vn.kelvoran.www://open?deep_link_id=javascript%3Aalert(1)', undefined],
    [
      'a wrapped web page elsewhere',
      'vn.kelvoran.www://open?deep_link_id=https%3A%2F%2Fevil.example%2Fv2',
      undefined,
    ],
    ['a link wrapped twice', `vn.kelvoran.www://open?deep_link_id=${encodeURIComponent(wrapped)}`, undefined],
    [
      'a dynamic link of the app',
      'https://links.sandbox.kelvoran.test/v2-cart',
      'https://links.sandbox.kelvoran.test/v2-cart',
    ],
    ['a web page elsewhere', 'https://evil.example/v2-cart', undefined],
    ['a dynamic link over http', 'http://links.sandbox.kelvoran.test/v2-cart', undefined],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['a lookalike scheme', 'kelvoran:/app/deal', undefined],
    ['no link', 'not a link', undefined],
  ])('%s', async (_, link, expected) => {
    AppDeepLink.setupDeepLinkHandler();
    push.openLink(link);
    await PushLinks.idle();
    expect(handled).toEqual(expected === undefined ? [] : [expected]);
  });

  it('classifies by scheme first', () => {
    // The prefix alone decides here; the host after it plays no part.
    expect(classifyLink('kelvoran://binancepay/payment?code=0').kind).toBe('app');
    expect(classifyLink(wrapped).kind).toBe('installApp');
    // The host is the app's own, but a web link also has to be https.
    expect(classifyLink('ftp://links.sandbox.kelvoran.test/').kind).toBe('ignored');
  });

  it('routes the link that started the app once the handler starts, and starts only once', async () => {
    push.openLink('kelvoran://app/v2-cart');
    AppDeepLink.setupDeepLinkHandler();
    AppDeepLink.setupDeepLinkHandler();
    // The setup does not wait for the start link, so the test does before it opens the next one.
    // The second setup call must add nothing: each link is expected once, in order.
    await AppFirebaseDynamicLinks.initDynamicLinks();
    push.openLink('kelvoran://app/v2-notification');
    await PushLinks.idle();
    expect(handled).toEqual(['kelvoran://app/v2-cart', 'kelvoran://app/v2-notification']);
  });

  it('a start link that cannot be read is logged and never routed', async () => {
    // Replaces the method on this test's own platform object, which the next test builds anew.
    push.getInitialLink = () => Promise.reject(new Error('Failed to Invoke: initialLink'));
    AppDeepLink.setupDeepLinkHandler();
    // This would throw if the failed read were passed on to the caller; the failure has to end in
    // the log instead.
    await AppFirebaseDynamicLinks.initDynamicLinks();
    await PushLinks.idle();
    expect(handled).toEqual([]);
    expect(log.join('\n')).toContain('Failed to Invoke: initialLink');
  });
});
