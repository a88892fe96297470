import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { CLAIM_FIELD_KEYS } from '@/models/chain-proofs';
import { JUXBalance } from '@/models/jux';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import {
  connectWithNoPendingSteps,
  endChainTest,
  walletRequests,
} from '../../../../test/chain/connected-wallet';
import { JUX_CLAIM_KIND } from './jux-kinds';
import { juxClaimReporter } from './jux-reporters';
import {
  JUXWithdrawAlreadyClaimed,
  JUXWithdrawBloc,
  JUXWithdrawClaimNotDone,
  JUXWithdrawError,
  type JUXWithdrawState,
  JUXWithdrawSubmitEvent,
  JUXWithdrawSuccess,
} from './jux-withdraw-bloc';

vi.setConfig({ testTimeout: 60_000 });

PendingChainOperations.register(JUX_CLAIM_KIND.spot, async () => juxClaimReporter('spot'));
PendingChainOperations.register(JUX_CLAIM_KIND.earning, async () => juxClaimReporter('earning'));

const WITHDRAW = '/v7/jux/withdraws';
const REPORT = '/v7/jux/update-claim-status';
const requests = (path: string) => sandboxControl.requests({ path });
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;
const TERMINAL = [JUXWithdrawSuccess, JUXWithdrawError, JUXWithdrawClaimNotDone, JUXWithdrawAlreadyClaimed];

function blocOf() {
  const bloc = new JUXWithdrawBloc();
  const states: JUXWithdrawState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

async function ended(states: JUXWithdrawState[]) {
  await vi.waitFor(() => expect(TERMINAL.some((kind) => states.at(-1) instanceof kind)).toBe(true), {
    timeout: 40_000,
  });
  return states.at(-1);
}

beforeEach(async () => {
  await connectWithNoPendingSteps();
  const { spot, earning } = sandboxControl.state.wallets.jux;
  const juxBalance = JUXBalance.fromJson({ '1': spot + earning, '7': earning, '8': spot });
  vi.spyOn(AppUserStorage, 'getUser').mockReturnValue({ juxBalance } as never);
}, 60_000);

afterEach(endChainTest);

describe('the Jux withdrawal', () => {
  it.each([
    ['spot', 0, false],
    ['earning', 1, true],
  ] as const)('from %s withdraws once, claims once and reports the source', async (source, index, logged) => {
    const log = vi.spyOn(AppTracking, 'logRawEvent');
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('50', source));
    bloc.add(new JUXWithdrawSubmitEvent('50', source));
    expect(await ended(states)).toBeInstanceOf(JUXWithdrawSuccess);
    expect(requests(WITHDRAW)).toHaveLength(1);
    expect(sends()).toBe(1);
    expect(requests(REPORT)).toHaveLength(1);
    expect(requests(REPORT)[0]?.fields).toContainEqual(['source', String(index)]);
    expect(log.mock.calls.filter(([name]) => name === 'v2_redeem_withdrawal')).toHaveLength(logged ? 1 : 0);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it.each([
    ['1.5', en.jux_amount_invalid],
    ['12a', en.jux_amount_invalid],
    ['0', en.jux_amount_invalid],
    ['999,999', en.jux_amount_invalid],
    ['', en.common_error],
  ])('refuses %j before any request', async (text, message) => {
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent(text, 'spot'));
    expect(await ended(states)).toEqual(new JUXWithdrawError(message));
    expect(requests(WITHDRAW)).toEqual([]);
  });

  it('a claim refused in the wallet ends on the withdrawal, nothing reported', async () => {
    walletSandbox.refuseRequests(true);
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    expect(await ended(states)).toMatchObject({ transactionId: expect.any(Number), pending: false });
    expect(requests(REPORT)).toEqual([]);
    walletSandbox.refuseRequests(false);
  });

  it('a claim for another wallet sends nothing to the wallet and ends on the withdrawal', async () => {
    sandboxControl.jux.nextClaim('foreign');
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    const end = await ended(states);
    expect(end).toBeInstanceOf(JUXWithdrawClaimNotDone);
    expect(end).toMatchObject({ message: expect.stringContaining('0x') });
    expect(sends()).toBe(0);
    expect(requests(REPORT)).toEqual([]);
  });

  it('a claim already made on chain is reported with its five fields, nothing sent', async () => {
    sandboxControl.jux.nextClaim('used');
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    expect(await ended(states)).toBeInstanceOf(JUXWithdrawAlreadyClaimed);
    expect(sends()).toBe(0);
    const report = requests(REPORT)[0]?.fields.find(([key]) => key === 'claimInfo')?.[1] ?? '{}';
    expect(Object.keys(JSON.parse(report))).toEqual([...CLAIM_FIELD_KEYS]);
  });

  it('a refused withdrawal shows the backend message and never reaches the wallet', async () => {
    sandboxControl.jux.emptyBalance('spot');
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    expect(await ended(states)).toMatchObject({ message: expect.stringMatching(/JUX/) });
    expect(sends()).toBe(0);
  });
});
