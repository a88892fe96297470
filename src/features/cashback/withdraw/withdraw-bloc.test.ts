/*
 * Runs the logic of both withdrawal forms against the sandbox backend, with no screen drawn.
 * Before each test the app state is reset, a device signed in, a user stored and a new bloc built;
 * afterwards the bloc is closed. A typical test subscribes to the state stream, adds an event,
 * then compares the states that came out and the request fields the sandbox recorded. Faults set
 * on a sandbox path make a load or a server check fail in a chosen way. The ordered check tables
 * are also tried directly through `firstFailedCheck`, where no request is made.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { firstValueFrom } from 'rxjs';
import { filter, take, toArray } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WithdrawCryptoRequest, WithdrawRequest } from '@/api/requests';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { tr } from '@/platform/i18n/i18n';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import {
  BANK_CHECKS,
  CRYPTO_CHECKS,
  firstFailedCheck,
  WithdrawBloc,
  WithdrawCryptoGetData,
  WithdrawCryptoGetDataFailed,
  WithdrawCryptoGetDataSuccess,
  WithdrawCryptoSubmit,
  WithdrawCryptoValidateSuccess,
  WithdrawError,
  WithdrawGetData,
  WithdrawGetDataSuccess,
  WithdrawLoading,
  type WithdrawState,
  WithdrawSubmit,
  WithdrawValidateSuccess,
} from './withdraw-bloc';

interface Fields {
  value: string;
  accNum: string;
  accName: string;
  bank: { id?: number; name: string } | undefined;
  branch: string;
}
const bank = { id: 1, name: 'Vietcombank' };
/**
 * Passes each of the bank checks, so a test overrides just the fields it wants to break.
 */
const full: Fields = {
  value: '100,000',
  accNum: '0071000123456',
  accName: 'NGUYEN THI LAN',
  bank,
  branch: 'HCM',
};
/**
 * The spread copies keys whose value is `undefined` too, so `{ bank: undefined }` really removes
 * the bank instead of keeping the default. That is why the type admits `undefined` and the result
 * needs the cast. The request takes the holder's name before the account number, the reverse of
 * the order in `Fields`.
 */
const bankRequest = (over: { [K in keyof Fields]?: Fields[K] | undefined } = {}) => {
  const r = { ...full, ...over } as Fields;
  return new WithdrawRequest(r.value, r.accName, r.accNum, r.bank, r.branch);
};

let bloc: WithdrawBloc;
beforeEach(async () => {
  resetAppState();
  await signInDevice();
  // Must be stored before a load event is handled: the bloc reads the user from storage in its
  // load handlers, not in its constructor.
  await AppUserStorage.saveUser(User.fromJson(seedUserLan));
  bloc = new WithdrawBloc();
});
afterEach(() => bloc.close());

/** The states after `add`, up to and including the first that `ends`. */
function statesUntil(ends: (s: WithdrawState) => boolean): Promise<WithdrawState[]> {
  const states: WithdrawState[] = [];
  // The executor runs at once, so the subscription exists before the caller adds its event and no
  // state is missed. Call this first, add the event, and await the promise last. If no state
  // satisfies `ends`, the promise stays pending and the test times out.
  return new Promise((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      // Pushed before `ends` is asked, so the closing state is part of the result.
      states.push(s);
      if (ends(s)) {
        sub.unsubscribe();
        resolve(states);
      }
    });
  });
}

/**
 * Errors carry their message in the name, so a single array comparison covers the order of the
 * states and the text shown.
 */
const names = (states: WithdrawState[]) =>
  states.map((s) => (s instanceof WithdrawError ? `error:${s.message}` : s.constructor.name));

describe('client checks, in order', () => {
  // Several rows leave more than one field empty; the expected key then proves the order as well
  // as the check. With the account number, name and bank all missing, the account number is the
  // one reported. An amount of ',' is '' once its separators are removed, so it counts as empty,
  // while a name of three spaces is not '' and passes.
  it.each([
    ['an amount of separators only', { value: ',' }, 'withdraw_empty_err'],
    [
      'everything empty',
      { value: '', accNum: '', accName: '', bank: undefined, branch: '' },
      'withdraw_empty_err',
    ],
    [
      'no account number, name or bank',
      { accNum: '', accName: '', bank: undefined },
      'withdraw_empty_acc_number_err',
    ],
    ['no name or bank', { accName: '', bank: undefined, branch: '' }, 'withdraw_empty_acc_name_err'],
    ['no bank or branch', { bank: undefined, branch: '' }, 'withdraw_empty_bank_err'],
    ['no branch', { branch: '' }, 'withdraw_empty_bank_branch_err'],
    ['a blank name (the server judges blanks)', { accName: '   ' }, undefined],
  ])('bank form, %s: %s', (_, over, key) => {
    expect(firstFailedCheck(BANK_CHECKS, bankRequest(over))).toBe(key);
  });

  // The first row fails all three checks and the second fails two, so they pin the order: amount,
  // pay id, token.
  it.each([
    ['no amount', new WithdrawCryptoRequest(undefined, ',', ''), 'withdraw_empty_err'],
    ['no pay id nor token', new WithdrawCryptoRequest(undefined, '1,000', ''), 'withdraw_empty_pay_id_err'],
    ['no token', new WithdrawCryptoRequest(undefined, '1,000', '354120987'), 'withdraw_empty_token_id_err'],
    ['all there', new WithdrawCryptoRequest(1, '1,000', '354120987'), undefined],
  ])('crypto form, %s', (_, request, key) => {
    expect(firstFailedCheck(CRYPTO_CHECKS, request)).toBe(key);
  });

  it('a failed check is reported translated and sends nothing', async () => {
    sandboxControl.clearRequests();
    const states = statesUntil((s) => s instanceof WithdrawError);
    bloc.add(new WithdrawSubmit(bankRequest({ value: ',' })));
    // The error is the sole state: a failed check returns before `WithdrawSendingRequest` is
    // emitted and before the repository is called.
    expect(names(await states)).toEqual([`error:${tr('withdraw_empty_err')}`]);
    expect(sandboxControl.requests({ path: '/v7/cashbacks/add-transaction' })).toHaveLength(0);
  });
});

describe('bank form', () => {
  it('loads the user, the banks and the earlier withdrawals', async () => {
    const states = statesUntil((s) => s instanceof WithdrawGetDataSuccess);
    bloc.add(new WithdrawGetData());
    // Two entries are enough here because neither list fails; a failed list would put an error
    // between them. The first entry is the loading state, not the initial one, as the stream does
    // not replay the current state to a new subscriber.
    const [loading, done] = await states;
    expect(loading).toBeInstanceOf(WithdrawLoading);
    const data = done as WithdrawGetDataSuccess;
    expect(data.user).toBeDefined();
    expect(data.banks.length).toBeGreaterThan(0);
    // The sandbox list includes a bank without an id, the case the "bankId" test below submits.
    expect(data.banks.some((b) => b.id === undefined)).toBe(true);
    expect(data.filledTransactions.map((t) => t.accountNumber)).toContain('0071000123456');
  });

  // Both codes leave the bank list empty. They differ in `listOrEmpty`, which stays silent for 208
  // and emits the server's message for 202.
  it.each([
    ['no data (208) is an empty list without a message', 208, []],
    ['another code is one message, then the form', 202, ['error:Hệ thống đang bận']],
  ])('get-banks failing: %s', async (_, code, errors) => {
    sandboxControl.fault({
      path: '/v7/cashbacks/get-banks',
      kind: 'code',
      code,
      msgCode: 'Hệ thống đang bận',
    });
    const states = statesUntil((s) => s instanceof WithdrawGetDataSuccess);
    bloc.add(new WithdrawGetData());
    const got = await states;
    expect(names(got).filter((n) => n.startsWith('error:'))).toEqual(errors);
    const data = got.at(-1) as WithdrawGetDataSuccess;
    expect(data.banks).toEqual([]);
    // The earlier withdrawals are loaded by their own call after the banks, so a failed bank list
    // does not cost the form its suggestions.
    expect(data.filledTransactions.length).toBeGreaterThan(0);
  });

  it('an unreadable bank list still opens the form, after the data-format message', async () => {
    sandboxControl.fault({ path: '/v7/cashbacks/get-banks', kind: 'malformed' });
    const states = statesUntil((s) => s instanceof WithdrawGetDataSuccess);
    bloc.add(new WithdrawGetData());
    // The message comes before the form because `listOrEmpty` emits it while `getData` is still
    // waiting for its lists.
    expect(names(await states)).toEqual([
      'WithdrawLoading',
      `error:${tr('network_data_format_problem')}`,
      'WithdrawGetDataSuccess',
    ]);
  });

  it('a filled form goes to the server check ("checkOnly" true, "value" without separators)', async () => {
    sandboxControl.clearRequests();
    const request = bankRequest({ value: '100,000' });
    // Also stops on an error, so a refusal shows up as a wrong list of states and not as a
    // timeout.
    const states = statesUntil((s) => s instanceof WithdrawValidateSuccess || s instanceof WithdrawError);
    bloc.add(new WithdrawSubmit(request));
    const got = await states;
    expect(names(got)).toEqual(['WithdrawSendingRequest', 'WithdrawValidateSuccess']);
    // Identity, not equality: the state hands on the very request that was checked.
    expect((got[1] as WithdrawValidateSuccess).data).toBe(request);
    const [sent] = sandboxControl.requests({ path: '/v7/cashbacks/add-transaction' });
    // Order matters, and just the first six fields are compared. The amount '100,000' leaves as
    // '100000' and the numeric bank id 1 as the text '1'.
    expect(sent?.fields.slice(0, 6)).toEqual([
      ['checkOnly', 'true'],
      ['value', '100000'],
      ['accName', 'NGUYEN THI LAN'],
      ['accNum', '0071000123456'],
      ['bankId', '1'],
      ['branchName', 'HCM'],
    ]);
  });

  it('a bank without an id sends no "bankId" and the server refusal is shown as sent', async () => {
    sandboxControl.clearRequests();
    const states = statesUntil((s) => s instanceof WithdrawError);
    // A bank object without an id still passes the client check, which asks only whether a bank
    // was chosen.
    bloc.add(new WithdrawSubmit(bankRequest({ bank: { name: 'Ngân hàng khác' } })));
    const got = await states;
    const [sent] = sandboxControl.requests({ path: '/v7/cashbacks/add-transaction' });
    expect(sent?.fields.map(([k]) => k)).not.toContain('bankId');
    expect((got.at(-1) as WithdrawError).message).not.toBe('');
  });
});

describe('crypto form', () => {
  it('loads the options and checks a withdrawal for its quote', async () => {
    // The load is awaited to its end before the second subscription is made, so the states of the
    // two steps do not mix.
    const loaded = statesUntil((s) => s instanceof WithdrawCryptoGetDataSuccess);
    bloc.add(new WithdrawCryptoGetData());
    const info = ((await loaded).at(-1) as WithdrawCryptoGetDataSuccess).cryptoInfo;
    expect(info.cryptos.length).toBe(2);

    const checked = statesUntil(
      (s) => s instanceof WithdrawCryptoValidateSuccess || s instanceof WithdrawError,
    );
    bloc.add(new WithdrawCryptoSubmit(new WithdrawCryptoRequest(1, '104,000', '354120987')));
    const last = (await checked).at(-1);
    expect(last).toBeInstanceOf(WithdrawCryptoValidateSuccess);
    expect((last as WithdrawCryptoValidateSuccess).checkResult.conversion).toBe(4);
    const [sent] = sandboxControl.requests({ path: '/v7/cashbacks/withdraw-crypto' });
    expect(sent?.fields.slice(0, 4)).toEqual([
      ['checkOnly', 'true'],
      ['value', '104000'],
      ['tokenId', '1'],
      ['payId', '354120987'],
    ]);
  });

  it.each([
    ['a refusal', { kind: 'code', code: 202, msgCode: 'Bảo trì' } as const, 'Bảo trì'],
    ['an unreadable reply', { kind: 'malformed' } as const, tr('network_data_format_problem')],
  ])('a load failure (%s) shows its message and ends in the retry state', async (_, fault, message) => {
    sandboxControl.fault({ path: '/v7/cashbacks/withdraw-crypto-info', ...fault });
    // Takes exactly three states, then resolves with them as one array. `firstValueFrom`
    // subscribes immediately, so the event can be added on the next line.
    const states = firstValueFrom(bloc.stream.pipe(take(3), toArray()));
    bloc.add(new WithdrawCryptoGetData());
    expect(names(await states)).toEqual([
      'WithdrawLoading',
      `error:${message}`,
      'WithdrawCryptoGetDataFailed',
    ]);
    // The message is emitted before the failed state, so the bloc comes to rest on the state that
    // draws the retry button.
    expect(bloc.state).toBeInstanceOf(WithdrawCryptoGetDataFailed);
  });

  it('every check handler ends: an unreadable quote gives the data-format message', async () => {
    sandboxControl.fault({ path: '/v7/cashbacks/withdraw-crypto', kind: 'malformed' });
    // Adding before subscribing works here because the error can come only after the awaited
    // request. A `WithdrawSendingRequest` emitted earlier may be missed, and the filter would drop
    // it anyway.
    bloc.add(new WithdrawCryptoSubmit(new WithdrawCryptoRequest(1, '104,000', '354120987')));
    const error = await firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof WithdrawError)));
    expect(error.message).toBe(tr('network_data_format_problem'));
  });
});
