import { sandboxControl } from '@sandbox/control';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WithdrawCryptoRequest, WithdrawRequest } from '@/api/requests';
import { AppUserStorage } from '@/models/storage/model-storage';
import { tr } from '@/platform/i18n/i18n';
import { installForcedSignOut } from '@/services/session';
import { captureLog, resetAppState, signInDevice } from '../../../../test/app-state';
import {
  WithdrawCryptoPreViewAddTransaction,
  WithdrawCryptoPreviewAddTransactionSuccess,
  WithdrawPreViewAddTransaction,
  WithdrawPreviewAddTransactionSuccess,
  WithdrawPreviewBloc,
  WithdrawPreviewError,
  WithdrawPreviewLoading,
  type WithdrawPreviewState,
} from './withdraw-preview-bloc';

const USER_INFO = '/v7/users/get-user-info';
const request = new WithdrawRequest('100,000', 'NGUYEN THI LAN', '0071000123456', { id: 1 }, 'HCM');
const cryptoRequest = new WithdrawCryptoRequest(1, '104,000', '354120987');

let bloc: WithdrawPreviewBloc;
beforeEach(async () => {
  resetAppState();
  installForcedSignOut();
  await signInDevice();
  bloc = new WithdrawPreviewBloc();
});
afterEach(() => bloc.close());

const ended = () =>
  firstValueFrom(
    bloc.stream.pipe(filter((s): s is WithdrawPreviewState => !(s instanceof WithdrawPreviewLoading))),
  );

describe('carrying out a bank withdrawal', () => {
  it.each([
    ['refreshes the user', 0, true, 2],
    ['retries a failed refresh once', 1, true, 2],
    ['still succeeds when the refresh fails twice, marked as not refreshed', 2, false, 2],
  ])('%s', async (_, failures, refreshed, calls) => {
    const log = captureLog();
    if (failures > 0) sandboxControl.fault({ path: USER_INFO, kind: 'http', status: 500, times: failures });
    sandboxControl.clearRequests();
    bloc.add(new WithdrawPreViewAddTransaction(request));
    const state = await ended();
    expect(state).toBeInstanceOf(WithdrawPreviewAddTransactionSuccess);
    const success = state as WithdrawPreviewAddTransactionSuccess;
    expect(success.transaction.id).toBeGreaterThan(0);
    expect(success.userRefreshed).toBe(refreshed);
    const withdrawals = sandboxControl.requests({ path: '/v7/cashbacks/add-transaction' });
    expect(withdrawals.map((r) => r.fields[0])).toEqual([['checkOnly', 'false']]);
    expect(sandboxControl.requests({ path: USER_INFO }).length).toBe(Math.min(calls, failures + 1));
    expect(log.some((l) => l.includes('user refresh after a withdrawal failed'))).toBe(failures > 0);
    if (refreshed) expect(AppUserStorage.getUser()).toBeDefined();
  });

  it('a refused withdrawal is an error with the server text, and may be confirmed again', async () => {
    sandboxControl.fault({
      path: '/v7/cashbacks/add-transaction',
      kind: 'code',
      code: 202,
      msgCode: 'Số dư không đủ',
    });
    bloc.add(new WithdrawPreViewAddTransaction(request));
    expect(await ended()).toEqual(new WithdrawPreviewError('Số dư không đủ'));
    expect(String(bloc.state)).toBe('WithdrawPreviewError { error: Số dư không đủ }');
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new WithdrawPreViewAddTransaction(request));
    expect(await ended()).toBeInstanceOf(WithdrawPreviewAddTransactionSuccess);
  });

  it('an unreadable reply ends in the data-format error', async () => {
    sandboxControl.fault({ path: '/v7/cashbacks/add-transaction', kind: 'malformed' });
    bloc.add(new WithdrawPreViewAddTransaction(request));
    expect(await ended()).toEqual(new WithdrawPreviewError(tr('network_data_format_problem')));
  });

  it('a second confirm while the first is under way is dropped', async () => {
    sandboxControl.clearRequests();
    bloc.add(new WithdrawPreViewAddTransaction(request));
    bloc.add(new WithdrawPreViewAddTransaction(request));
    await ended();
    expect(sandboxControl.requests({ path: '/v7/cashbacks/add-transaction' })).toHaveLength(1);
  });
});

describe('carrying out a crypto withdrawal', () => {
  it('sends "checkOnly" false once and reports the created transaction, even after two failed refreshes', async () => {
    sandboxControl.fault({ path: USER_INFO, kind: 'http', status: 500, times: 2 });
    sandboxControl.clearRequests();
    bloc.add(new WithdrawCryptoPreViewAddTransaction(cryptoRequest));
    bloc.add(new WithdrawCryptoPreViewAddTransaction(cryptoRequest));
    const state = await ended();
    expect(state).toBeInstanceOf(WithdrawCryptoPreviewAddTransactionSuccess);
    expect((state as WithdrawCryptoPreviewAddTransactionSuccess).result.transaction?.id).toBeGreaterThan(0);
    expect((state as WithdrawCryptoPreviewAddTransactionSuccess).userRefreshed).toBe(false);
    const sent = sandboxControl.requests({ path: '/v7/cashbacks/withdraw-crypto' });
    expect(sent.map((r) => r.fields[0])).toEqual([['checkOnly', 'false']]);
  });
});
