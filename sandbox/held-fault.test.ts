/*
 * Checks the sandbox's 'held' fault through real `fetch` calls: a request to the held path stays
 * pending while another path is answered, until the test releases it.
 */
import { sandboxControl } from '@sandbox/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/platform/config/app-config';
import { resetAppState } from '../test/app-state';

const post = (path: string) =>
  fetch(`${AppConfig.baseUrl}${path}`, { method: 'POST', body: new URLSearchParams() });

// A held request waits for the test, not for a clock: what comes after it is answered meanwhile.
describe('a request held until released', () => {
  beforeEach(() => resetAppState());

  it('stays unanswered while others are answered, then is answered as usual', async () => {
    const held = '/v7/commons/app-config';
    sandboxControl.fault({ path: held, kind: 'held' });
    let answered = false;
    // Not awaited here: the reply comes only after the release below, so waiting now would hang
    // the test.
    const reply = post(held).then((r) => {
      answered = true;
      return r;
    });
    expect((await post('/v7/commons/get-banner-payment')).status).toBe(200);
    expect(answered).toBe(false);
    // The returned number is how many requests were let go: none for another path, one for the
    // held path, none once nothing waits.
    expect(sandboxControl.releaseHeld('/v7/other')).toBe(0);
    expect(sandboxControl.releaseHeld(held)).toBe(1);
    expect((await reply).status).toBe(200);
    expect(sandboxControl.releaseHeld()).toBe(0);
  });
});
