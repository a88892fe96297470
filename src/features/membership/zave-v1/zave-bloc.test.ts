/*
 * Drives the first-generation lock and unlock through the real bloc against the sandbox's chain
 * and backend. Before each test a wallet is connected and the lock amount set; a bloc is then
 * loaded up to its balance state, given one event, and judged by the states it emits, the wallet
 * requests and the backend reports. Refused steps must also leave no transaction behind. Toasts
 * are spied on where a finished step announces itself.
 */
import en from '@assets/translations/en.json';
import type { LegacyLockState } from '@sandbox/chain/membership';
import { sandboxControl } from '@sandbox/control';
import { seedAppConfig } from '@sandbox/seed/config';
import { localise } from '@sandbox/text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvoranLegacyContract } from '@/chain/contracts/token-contracts';
import { MEMBERSHIP_KINDS } from '@/chain/membership-steps';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { Config } from '@/models/config';
import { ServerConfig } from '@/models/server-config';
import { Utilities } from '@/services/utilities';
import { connectWithNoPendingSteps, walletRequests } from '../../../../test/chain/connected-wallet';
import {
  DadeZaror,
  NormalUserConnectWalletSuccessState,
  ZaveBloc,
  ZaveDoLockVipEvent,
  ZaveDoUnlockVipEvent,
  ZaveGetData,
  ZaveGetInfoSuccess,
  type ZaveState,
} from './zave-bloc';

// Longer than a single 40-second wait below, so that wait fails with its own assertion before the
// test times out.
vi.setConfig({ testTimeout: 60_000 });

const transactions = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction');
const reports = (path: string) => sandboxControl.requests({ path }).length;

// Registered once at load, before a test can start a step. The reporters are imported only when
// asked for, and a kind without one rejects with its own name.
for (const kind of MEMBERSHIP_KINDS) {
  PendingChainOperations.register(kind, async () => {
    const { membershipReporters } = await import('@/chain/membership-chain');
    return membershipReporters[kind] ?? Promise.reject(new Error(kind));
  });
}

/**
 * Sets the amount on both sides, which must agree for a lock to pass. With undefined,
 * zaveLockAmount() gives none. The bloc reads the amount when it handles the lock, so a test may
 * override the default before sending that event.
 */
function withLockAmount(amount: number | undefined): void {
  const json: Record<string, unknown> = { ...structuredClone(localise(seedAppConfig, 'vi')), '31': amount };
  ServerConfig.set(Config.fromJson(json));
  // The backend checks the lock against its own configuration.
  sandboxControl.zave.lockAmount(amount);
}

async function loaded() {
  const bloc = new ZaveBloc();
  const states: ZaveState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new ZaveGetData(false));
  // The first load emits the page and then queues the balance read, so a balance state means both
  // are over.
  await vi.waitFor(() =>
    expect(states.some((s) => s instanceof NormalUserConnectWalletSuccessState)).toBe(true),
  );
  // Emptied in place because the subscription pushes into this same array; later searches then see
  // only what the test's own event causes.
  states.length = 0;
  return { bloc, states };
}

/**
 * A flow reports its failure by adding another event, so the error state comes after the refusal
 * itself and has to be waited for.
 */
async function errorOf(states: ZaveState[]): Promise<string> {
  await vi.waitFor(() => expect(states.some((s) => s instanceof DadeZaror)).toBe(true), { timeout: 40_000 });
  return (states.find((s) => s instanceof DadeZaror) as DadeZaror).message;
}

beforeEach(async () => {
  await connectWithNoPendingSteps();
  withLockAmount(3844);
}, 60_000);

afterEach(() => {
  vi.restoreAllMocks();
  ServerConfig.set(undefined);
});

describe('the first-generation lock', () => {
  it('reads a non-member wallet in whole tokens', async () => {
    const { bloc } = await loaded();
    expect((bloc.state as NormalUserConnectWalletSuccessState).balance).toBe(100_000);
  });

  it('locks the configured amount, reports it, shows the member and says so', async () => {
    // Differs from the 3844 set before each test, which proves that the locked amount follows the
    // configuration.
    withLockAmount(2500);
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const { bloc, states } = await loaded();
    bloc.add(new ZaveDoLockVipEvent());
    // The member page is the flow's last result: the toast is shown first, then the page is
    // fetched again. Once it is here, the contract, report and toast can be checked without
    // further waits.
    await vi.waitFor(
      () =>
        expect(states.some((s) => s instanceof ZaveGetInfoSuccess && s.zave?.isDadeza === true)).toBe(true),
      { timeout: 40_000 },
    );
    expect((await KelvoranLegacyContract.vipLockInfo()).lockedAmount).toBe(`2500${'0'.repeat(18)}`);
    expect(reports('/v7/qova/upgrade-zave')).toBe(1);
    expect(toast.mock.calls).toEqual([[en.zave_upgraded]]);
  });

  it('never locks without a configured amount', async () => {
    withLockAmount(undefined);
    const { bloc, states } = await loaded();
    bloc.add(new ZaveDoLockVipEvent());
    expect(await errorOf(states)).toBe(en.zave_lock_amount_missing);
    expect(transactions()).toEqual([]);
  });

  // The relock date depends on the clock, so only its shape is matched.
  it.each([
    ['already locked', 'locked', en.vip_locked_err],
    ['the relock delay still running', 'relockWaiting', /^You can upgrade again after \d\d\/\d\d\/\d{4} /],
  ] as const)('refuses a lock with %s before the wallet', async (_, lock, message) => {
    await sandboxControl.zave.legacy(lock as LegacyLockState);
    const { bloc, states } = await loaded();
    bloc.add(new ZaveDoLockVipEvent());
    expect(await errorOf(states)).toMatch(message);
    expect(transactions()).toEqual([]);
  });
});

describe('the first-generation unlock', () => {
  it.each([
    ['an unlock already registered', 'unlockRegistered', en.vip_unlocked_err],
    ['nothing locked', 'none', /^You can cancel your membership after /],
  ] as const)('refuses %s before the wallet', async (_, lock, message) => {
    await sandboxControl.zave.legacy(lock as LegacyLockState);
    const { bloc, states } = await loaded();
    bloc.add(new ZaveDoUnlockVipEvent());
    expect(await errorOf(states)).toMatch(message);
    expect(transactions()).toEqual([]);
  });

  it('registers the unlock of a member, reports it by its hash and says when the Qova comes back', async () => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const { bloc, states } = await loaded();
    bloc.add(new ZaveDoLockVipEvent());
    // The unlock needs a real lock first, made here through the same bloc rather than seeded.
    await vi.waitFor(() => expect(reports('/v7/qova/upgrade-zave')).toBe(1), { timeout: 40_000 });
    // The lock's flow goes on past its report; an unlock sent meanwhile is dropped, as the disabled button's is.
    await vi.waitFor(() => expect(bloc.running.value).toBe(false), { timeout: 40_000 });
    bloc.add(new ZaveDoUnlockVipEvent());
    await vi.waitFor(() => expect(reports('/v7/qova/cancel-zave')).toBe(1), { timeout: 40_000 });
    const sent = sandboxControl.requests({ path: '/v7/qova/cancel-zave' })[0]?.fields[0];
    expect(sent?.[1]).toMatch(/^0x[0-9a-f]{64}$/);
    expect(states.some((s) => s instanceof DadeZaror)).toBe(false);
    // Cuts the translation at its placeholder: the first part precedes the date, and the second,
    // despite its name, is the text after it. Its full stop is escaped below to match literally.
    const [before, date] = en.zave_unlock_registered.split('{{value}}');
    // The unlock's toast follows a fresh status read made after the step is done, so it can come
    // later than the report. The first call is the lock's own toast, hence index 1 below.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls[1]?.[0]).toMatch(
      new RegExp(`^${before}\\d\\d/\\d\\d/\\d{4} [\\d:]+${date?.replace('.', '\\.')}$`),
    );
  });
});
