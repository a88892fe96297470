// In a module graph of its own: the user model is not loaded until start-up finds a stored user.
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh registry for each case makes the imports in freshStart run their modules anew. Otherwise
// the user model loaded by the first case would still be registered in the second, which expects
// none.
beforeEach(() => vi.resetModules());
afterEach(() => vi.resetModules());

async function freshStart(stored: unknown) {
  const { MemoryPreferenceBackend } = await import('@/platform/storage/preferences');
  const { PrefKeys } = await import('@/platform/storage/keys');
  const { StoredUserReader } = await import('@/models/storage/stored-user-reader');
  const { AppUserStorage } = await import('@/models/storage/model-storage');
  const { startApp } = await import('./start-app');
  const backend = new MemoryPreferenceBackend();
  // Stringified twice: the inner call gives the user's JSON, the outer one wraps that text as a
  // JSON string. With undefined the key stays absent, as on a first launch.
  if (stored !== undefined) await backend.set(PrefKeys.user, JSON.stringify(JSON.stringify(stored)));
  const before = StoredUserReader.get();
  let atFirstFrame: unknown;
  // The user is read synchronously inside render, so this captures what the first frame can see,
  // not what arrives later.
  await startApp({ preferences: backend, render: () => (atFirstFrame = AppUserStorage.getUser()?.id) });
  return { modelBefore: before, modelAfter: StoredUserReader.get(), atFirstFrame };
}

describe('the stored user at start', () => {
  it('is read before the first frame, its model loaded for it', async () => {
    const start = await freshStart(seedUserLan);
    expect(start.modelBefore).toBeUndefined();
    expect(start.modelAfter).toBeDefined();
    expect(start.atFirstFrame).toBe(10231);
  });

  it('leaves the model unloaded when no user is stored', async () => {
    const start = await freshStart(undefined);
    expect(start.modelAfter).toBeUndefined();
    expect(start.atFirstFrame).toBeUndefined();
  });
});
