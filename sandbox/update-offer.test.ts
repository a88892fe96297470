// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { Config } from '@/models/config';
import { ServerConfig } from '@/models/server-config';
import { APP_VERSION } from '@/platform/config/app-version';
import pkg from '../package.json' with { type: 'json' };
import { sandboxControl } from './control';
import { localise } from './text';
import type { UpdateKind } from './update-offer';

// A page reload starts the sandbox modules afresh; only the site's storage remains.
async function offerAfterReload() {
  // Without this the import below would return the cached store, whose in-memory state could hide
  // an announcement that was never persisted.
  vi.resetModules();
  const { db } = await import('./store');
  // `ServerConfig` is the copy imported at the top, which the reset leaves in place, so it must be
  // given the reloaded store's configuration before it is asked.
  ServerConfig.set(Config.fromJson(localise(db.state.appConfig, 'vi')));
  return ServerConfig.updateOffer(APP_VERSION);
}

const message = 'Đã có phiên bản mới với nhiều cải tiến. Cập nhật ngay!';

describe('the update the sandbox announces', () => {
  it('is none on a fresh sandbox: the latest version is the package version the build carries', async () => {
    sandboxControl.reset();
    expect(APP_VERSION).toBe(pkg.version);
    expect(await offerAfterReload()).toBeUndefined();
  });

  it.each<[UpdateKind, boolean]>([
    ['optional', false],
    ['forced', true],
  ])('is a newer %s version once asked, across a reload, until a reset', async (kind, forceUpdate) => {
    sandboxControl.reset();
    // `versionAbove` raises the leading number, so "1.4.2" would give "2.0.0"; only 'forced' makes
    // `versionRecord` set '4' to true.
    sandboxControl.announceUpdate(kind);
    // Checks the live state first, before any reload.
    ServerConfig.set(Config.fromJson(localise(sandboxControl.state.appConfig, 'vi')));
    await expect(ServerConfig.updateOffer(APP_VERSION)).resolves.toMatchObject({ message, forceUpdate });
    expect(await offerAfterReload()).toMatchObject({ message, forceUpdate });

    // Has to clear the persisted kind too, or the next reload would offer the update again.
    sandboxControl.reset();
    expect(await offerAfterReload()).toBeUndefined();
  });

  it('goes back to none when asked for none', async () => {
    sandboxControl.reset();
    sandboxControl.announceUpdate('forced');
    // `undefined` must replace the stored 'forced', not just the one in memory.
    sandboxControl.announceUpdate(undefined);
    expect(await offerAfterReload()).toBeUndefined();
  });
});
