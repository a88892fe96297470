// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { sandboxControl } from './control';

// A page reload starts the sandbox modules afresh; only the site's storage remains.
async function reloadedStore() {
  // Emptying the module registry makes the import build a new store, which has to read its values
  // from storage. The `sandboxControl` imported above stays bound to the first store.
  vi.resetModules();
  return (await import('./store')).db.state;
}

describe('published remote-configuration values', () => {
  it('survive a reload, and a reset forgets them', async () => {
    sandboxControl.reset();
    sandboxControl.setRemoteConfig({ hideVersion2: true, juxAmountLimit: { min_buy_voucher: 500 } });
    expect((await reloadedStore()).remoteConfig).toEqual({
      hideVersion2: true,
      juxAmountLimit: { min_buy_voucher: 500 },
    });

    sandboxControl.setRemoteConfig({});
    expect((await reloadedStore()).remoteConfig).toEqual({});

    // The reset is checked twice, in the live state and after a reload, since clearing one would
    // not show that the other was cleared.
    sandboxControl.setRemoteConfig({ hideVersion2: true });
    sandboxControl.reset();
    expect(sandboxControl.state.remoteConfig).toEqual({});
    expect((await reloadedStore()).remoteConfig).toEqual({});
  });

  it('ignore a stored value that is not a map', async () => {
    // Valid JSON of the wrong kind first, then text that does not parse: both must end as an empty
    // map, not as an error on import.
    localStorage.setItem('__sandbox.remoteConfig', '[1, 2]');
    expect((await reloadedStore()).remoteConfig).toEqual({});
    localStorage.setItem('__sandbox.remoteConfig', '{broken');
    expect((await reloadedStore()).remoteConfig).toEqual({});
    localStorage.clear();
  });
});
