/*
 * Runs the voucher-order Bloc against a simulated backend and checks the states it emits and the
 * requests it sends. Each case records the stream first, then adds an event and polls, because the
 * events are handled asynchronously. The load case uses a sandbox fault, while the card cases
 * script the answers so that the sent fields can be inspected.
 */
import { sandboxControl } from '@sandbox/control';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstant } from '@/platform/format/error-message';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { scriptedApi } from '../../../../test/scripted-api';
import {
  ApplyNFTForVoucherOrderEvent,
  RemoveNFTForVoucherOrderEvent,
  VoucherTransactionBloc,
  VoucherTransactionError,
  VoucherTransactionGetData,
  VoucherTransactionGetDataSuccess,
  VoucherTransactionLoadFailed,
  VoucherTransactionLoading,
  type VoucherTransactionState,
} from './voucher-transaction-bloc';

/**
 * Has to be called before the first event is added, or early states would be missed. The returned
 * array keeps growing as states arrive, which is what the polls rely on.
 */
function recorded(bloc: VoucherTransactionBloc): VoucherTransactionState[] {
  const seen: VoucherTransactionState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

const names = (states: VoucherTransactionState[]) => states.map((s) => s.constructor.name);

// The reset comes first, since it could otherwise undo the sign-in that the requests are made
// under.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('the voucher-order logic', () => {
  it('a failed load shows its message, then the retry body; a retry loads again', async () => {
    // Nothing clears this fault before the retry, which is expected to succeed, so the case relies
    // on the fault affecting the first load only.
    sandboxControl.fault({ path: '/v7/orders/get-order-detail', kind: 'malformed' });
    const bloc = new VoucherTransactionBloc();
    const seen = recorded(bloc);
    bloc.add(new VoucherTransactionGetData(880_101));
    await expect.poll(() => seen.length).toBe(3);
    expect(names(seen)).toEqual([
      VoucherTransactionLoading.name,
      VoucherTransactionError.name,
      VoucherTransactionLoadFailed.name,
    ]);
    bloc.add(new VoucherTransactionGetData(880_101));
    await expect.poll(() => seen.at(-1)).toBeInstanceOf(VoucherTransactionGetDataSuccess);
    await bloc.close();
  });

  it('a card attached on the order transaction reloads the order by its own id', async () => {
    const api = scriptedApi({
      '/v7/cashbacks/change-cashback-nft': true,
      '/v7/orders/get-order-detail': { '1': 880_101 },
    });
    const bloc = new VoucherTransactionBloc();
    const seen = recorded(bloc);
    // The two ids serve different requests: 610007 names the transaction whose card changes, and
    // 880101 names the order that is loaded afterwards. Swapping them would break the field checks
    // below, where the numbers arrive as strings.
    bloc.add(new ApplyNFTForVoucherOrderEvent(610_007, 880_101, 1201));
    await expect.poll(() => seen.at(-1)).toBeInstanceOf(VoucherTransactionGetDataSuccess);
    expect(api.to('/v7/cashbacks/change-cashback-nft')[0]?.fields).toEqual({
      transactionId: '610007',
      nftId: '1201',
    });
    expect(api.to('/v7/orders/get-order-detail')[0]?.fields).toEqual({ orderId: '880101' });
    expect(LoadingOverlay.visible).toBe(false);
    await bloc.close();
  });

  it('a removal the backend answers false shows the common error and loads nothing', async () => {
    const api = scriptedApi({
      '/v7/cashbacks/remove-cashback-nft': false,
      '/v7/orders/get-order-detail': {},
    });
    const bloc = new VoucherTransactionBloc();
    const seen = recorded(bloc);
    bloc.add(new RemoveNFTForVoucherOrderEvent(610_007, 880_101));
    // A refused removal emits a single state, the error, with no load-failed state after it, so an
    // order already on screen is not replaced by the retry body.
    await expect.poll(() => seen.length).toBe(1);
    expect((seen[0] as VoucherTransactionError).message).toBe(AppConstant.commonError);
    expect(api.to('/v7/cashbacks/remove-cashback-nft')[0]?.fields).toEqual({ transactionId: '610007' });
    expect(api.to('/v7/orders/get-order-detail')).toEqual([]);
    // The overlay must be gone on the refused path too, not just after a successful change, or it
    // would keep covering the screen.
    expect(LoadingOverlay.visible).toBe(false);
    await bloc.close();
  });
});
