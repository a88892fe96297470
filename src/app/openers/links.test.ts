/*
 * Runs a link, a push message and a notification list entry through the installed openers and
 * checks which routes they end at. The setup clears the app state, routes and openers, installs
 * the link openers and then mounts the harness whose `opened` list records the results. The
 * handlers load on demand, so the test has to wait for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notification } from '@/models/notification';
import { pushMessage } from '@/platform/push/push-message';
import { AppOpeners } from '@/services/navigation/openers';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { resetAppState } from '../../../test/app-state';
import { type LinkHarness, mountLinkHarness, unmountLinkHarness } from '../../../test/link-harness';
import { installLinkOpeners } from './links';

let h: LinkHarness;

beforeEach(() => {
  resetAppState();
  TargetRoutes.reset();
  AppOpeners.reset();
  installLinkOpeners();
  h = mountLinkHarness();
});

afterEach(() => {
  unmountLinkHarness(h);
  AppOpeners.reset();
});

describe('link openers', () => {
  it('links, push messages and list entries reach their handlers once these have loaded', async () => {
    AppOpeners.get('handleLink')?.('kelvoran://app/v2-cart');
    void AppOpeners.get('routeNotification')?.(pushMessage({ type: 'faq', data: '{}' }));
    AppOpeners.get('openNotification')?.(new Notification({ type: 12 }));
    // The openers return before their handlers have loaded, so the list is polled until it holds
    // three entries, for at most five seconds.
    await vi.waitFor(() => expect(h.opened).toHaveLength(3), { timeout: 5000 });
    // The three loads may finish in any order; sorting the names makes the comparison independent
    // of it.
    expect(h.opened.map((o) => o.name).sort()).toEqual(['/cart', '/web', '/web']);
  });
});
