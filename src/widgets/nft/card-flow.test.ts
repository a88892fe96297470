/*
 * Runs `rechargeThenAttach` against the sandbox backend, with a stub in place of the recharge
 * sheet so that none has to open. The cases cover each way the flow can end: a paid recharge, a
 * refused request and a dismissed choice. The requests the sandbox recorded and the mocked actions
 * show how far each run got.
 */
import { sandboxControl } from '@sandbox/control';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreAction } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { captureLog, resetAppState, signInDevice } from '../../../test/app-state';
import { rechargeThenAttach } from './card-flow';

const quote = PreAction.fromJson({ display_fee_text: '32.5 JUX', source_type: 0, jux_payment_amount: 32.5 });
const choice = () => Promise.resolve({ source: 'spot' as const, quote });

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});
afterEach(() => vi.restoreAllMocks());

describe('recharging a weak card before attaching it', () => {
  it('a paid recharge attaches the card even when refreshing the stored user fails', async () => {
    const log = captureLog();
    // This rejection surfaces after the payment, in the refresh of the stored user. The flow
    // catches and logs it there, so the reload and the attach still run.
    AppUserStorage.setUserInfoSource(() => Promise.reject(new Error('profile down')));
    const actions = { attach: vi.fn(), remove: vi.fn(), onReload: vi.fn() };
    await rechargeThenAttach(1202, actions, choice);
    expect(sandboxControl.requests({ path: '/nft/recharge-card' })).toHaveLength(1);
    expect(actions.onReload).toHaveBeenCalledTimes(1);
    expect(actions.attach).toHaveBeenCalledWith(1202);
    expect(log.join('\n')).toContain('profile down');
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('a refused recharge attaches nothing and leaves no overlay', async () => {
    sandboxControl.fault({ path: '/nft/recharge-card', kind: 'http', status: 500 });
    const actions = { attach: vi.fn(), remove: vi.fn() };
    await rechargeThenAttach(1202, actions, choice);
    // The catch branch returns before the reload and the attach are reached.
    expect(actions.attach).not.toHaveBeenCalled();
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('a dismissed sheet sends nothing', async () => {
    const actions = { attach: vi.fn(), remove: vi.fn() };
    await rechargeThenAttach(1202, actions, () => Promise.resolve(undefined));
    // An undefined choice returns before the overlay is shown or the request is made.
    expect(sandboxControl.requests({ path: '/nft/recharge-card' })).toEqual([]);
    expect(actions.attach).not.toHaveBeenCalled();
  });
});
