import { sandboxControl } from '@sandbox/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/platform/config/app-config';
import { resetAppState } from '../test/app-state';

// A lost reply still reaches the handler: the request is recorded, and only what comes back changes.
describe('a reply lost after the backend did the work', () => {
  beforeEach(() => resetAppState());

  it.each([
    ['status', async (r: Promise<Response>) => expect((await r).status).toBe(500)],
    ['cut', async (r: Promise<Response>) => expect(() => r.then((x) => x.json())).rejects.toThrow()],
    ['dropped', async (r: Promise<Response>) => expect(r).rejects.toThrow()],
  ] as const)('%s', async (lostAs, check) => {
    const path = '/v7/commons/app-config';
    sandboxControl.fault({ path, kind: 'lost', lostAs });
    await check(fetch(`${AppConfig.baseUrl}${path}`, { method: 'POST', body: new URLSearchParams() }));
    expect(sandboxControl.requests({ path })).toHaveLength(1);
    // The fault was used once: the next request is answered as usual.
    const next = await fetch(`${AppConfig.baseUrl}${path}`, { method: 'POST', body: new URLSearchParams() });
    expect(next.status).toBe(200);
  });
});
