import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { UniqueCode } from '@/models/voucher';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import {
  ScriptedFailure,
  type ScriptedFields,
  ScriptedPage,
  scriptedApi,
} from '../../../../test/scripted-api';
import {
  codeIdList,
  ProfilePurchasedCheckUsedVoucher,
  ProfilePurchasedDeleteSelectedIds,
  ProfilePurchasedUpdateEditing,
  ProfilePurchasedUpdateSelectedIds,
  ProfilePurchasedVoucherBloc,
  type ProfilePurchasedVoucherState,
  PurchasedGetDataSuccess,
  PurchasedVoucherBloc,
  PurchasedVoucherError,
  PurchasedVoucherGetData,
  PurchasedVoucherLoadFailed,
  PurchasedVoucherLoadMoreData,
  type PurchasedVoucherState,
  PurchasedVoucherUpdateUsed,
  visibleCodes,
} from './purchased-voucher-bloc';

const LIST = '/v7/uniquecode/get-unique-codes-user';
const DELETE = '/v7/uniquecode/delete-unique-code';
const USED = '/v7/uniquecode/check-used-unique-code';

const code = (id: number | undefined, status = 2) =>
  UniqueCode.fromJson({ '1': `Code ${id}`, ...(id === undefined ? {} : { '6': id }), '8': 1, '16': status });

/** `total` codes in pages of 20, ids from 1. */
const pages = (total: number) => (fields: ScriptedFields) => {
  const from = (Number(fields.pageIndex) - 1) * 20;
  const items = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
    '1': `Code ${from + i + 1}`,
    '6': from + i + 1,
    '8': 1,
    '16': 2,
  }));
  return new ScriptedPage(items, from + items.length < total);
};

const next = <S>(bloc: { stream: import('rxjs').Observable<S> }, type: abstract new (...a: never[]) => S) =>
  firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof type)));

function record<S>(bloc: { stream: import('rxjs').Observable<S> }): string[] {
  const names: string[] = [];
  bloc.stream.subscribe((s) => names.push((s as object).constructor.name));
  return names;
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('what a tab shows and sends', () => {
  it.each([
    ['unused', [2, 3, 5, 4], [2, 4]],
    ['used', [2, 3, 5, 4], [2, 3, 4]],
  ] as const)('the %s tab hides statuses so that %j leaves %j', (status, statuses, shown) => {
    const codes = statuses.map((s, i) => code(i, s));
    expect(visibleCodes(codes, status).map((c) => c.status)).toEqual(shown);
  });

  it.each([
    [[12, 15], '12;15'],
    [[15, 12], '15;12'],
    [[7, undefined, 9], '7;;9'],
    [[], ''],
  ])('the code-id list of ids %j in selection order is "%s"', (ids, text) => {
    expect(codeIdList(ids.map((id) => code(id)))).toBe(text);
  });

  it('counts hidden codes in the following page number and reads status 2 and type 1 or 2', async () => {
    const api = scriptedApi({ [LIST]: pages(45) });
    const bloc = new PurchasedVoucherBloc('unused', 'promotion');
    const first = next(bloc, PurchasedGetDataSuccess);
    bloc.add(new PurchasedVoucherGetData());
    const loaded = (await first) as PurchasedGetDataSuccess;
    for (const c of loaded.codes.slice(0, 3)) c.status = 3;
    const refiltered = next(bloc, PurchasedGetDataSuccess);
    bloc.add(new PurchasedVoucherUpdateUsed());
    expect(((await refiltered) as PurchasedGetDataSuccess).codes).toHaveLength(17);
    expect(bloc.nextPageIndex).toBe(2);
    const second = next(bloc, PurchasedGetDataSuccess);
    bloc.add(new PurchasedVoucherLoadMoreData());
    expect(((await second) as PurchasedGetDataSuccess).codes).toHaveLength(37);
    expect(api.to(LIST).map((r) => [r.fields.pageIndex, r.fields.status, r.fields.type])).toEqual([
      ['1', '2', '2'],
      ['2', '2', '2'],
    ]);
  });
});

describe('failures of a tab', () => {
  it.each([
    ['a missing list', new ScriptedFailure(208), ['PurchasedVoucherLoading', 'PurchasedGetDataSuccess']],
    [
      'a refused list',
      new ScriptedFailure(500, 'Hệ thống bận'),
      ['PurchasedVoucherLoading', 'PurchasedVoucherError', 'PurchasedVoucherLoadFailed'],
    ],
    [
      'a reply that does not read',
      new ScriptedPage([{ '6': 'not a number' }], false),
      ['PurchasedVoucherLoading', 'PurchasedVoucherError', 'PurchasedVoucherLoadFailed'],
    ],
  ])('%s on the first page', async (_name, reply, states) => {
    scriptedApi({ [LIST]: reply });
    const bloc = new PurchasedVoucherBloc('used', 'voucher');
    const names = record(bloc);
    bloc.add(new PurchasedVoucherGetData());
    await sandboxSettled(40);
    expect(names).toEqual(states);
    if (bloc.state instanceof PurchasedVoucherLoadFailed) expect(bloc.state.message).not.toBe('');
  });

  it('re-arms the end once after a failed following page, then waits for a reload', async () => {
    const api = scriptedApi({ [LIST]: pages(45) });
    const bloc = new PurchasedVoucherBloc('unused', 'voucher');
    const first = next(bloc, PurchasedGetDataSuccess);
    bloc.add(new PurchasedVoucherGetData());
    await first;
    api.reply(LIST, new ScriptedFailure(500));
    const states: PurchasedVoucherState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new PurchasedVoucherLoadMoreData());
    await sandboxSettled(40);
    bloc.add(new PurchasedVoucherLoadMoreData());
    await sandboxSettled(40);
    // One fresh copy of the same 20 codes, and never an error dialog for a following page.
    expect(states.map((s) => s.constructor.name)).toEqual(['PurchasedGetDataSuccess']);
    expect((states[0] as PurchasedGetDataSuccess).codes).toHaveLength(20);
    expect(states.some((s) => s instanceof PurchasedVoucherError)).toBe(false);
    api.reply(LIST, pages(45));
    const third = next(bloc, PurchasedGetDataSuccess);
    bloc.add(new PurchasedVoucherLoadMoreData());
    expect(((await third) as PurchasedGetDataSuccess).codes).toHaveLength(40);
  });
});

describe('the screen selection', () => {
  const selected = (bloc: ProfilePurchasedVoucherBloc, unused: UniqueCode[], used: UniqueCode[] = []) => {
    bloc.add(new ProfilePurchasedUpdateEditing(true));
    for (const c of unused) bloc.add(new ProfilePurchasedUpdateSelectedIds('unused', c));
    for (const c of used) bloc.add(new ProfilePurchasedUpdateSelectedIds('used', c));
  };

  it('deletes one tab selection: statuses 5, both sets emptied, edit mode off, in this order', async () => {
    const api = scriptedApi({ [DELETE]: null });
    const bloc = new ProfilePurchasedVoucherBloc();
    const [a, b, other] = [code(15), code(12), code(30, 3)];
    selected(bloc, [], [a, b]);
    selected(bloc, [other]);
    const names = record(bloc);
    bloc.add(new ProfilePurchasedDeleteSelectedIds('used'));
    await sandboxSettled(40);
    expect(api.to(DELETE).map((r) => r.fields.lstCodeId)).toEqual(['15;12']);
    expect(names).toEqual([
      'ProfilePurchasedUpdateEditingState',
      'ProfilePurchasedUpdateSelectedIdsState',
      'ProfilePurchasedReloadState',
    ]);
    expect([a.status, b.status, other.status]).toEqual([5, 5, 3]);
    expect([bloc.isEditing, bloc.unusedSelectedCodes.size, bloc.usedSelectedCodes.size]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it('marks the unused selection used and asks the used tab to reload', async () => {
    const api = scriptedApi({ [USED]: null });
    const bloc = new ProfilePurchasedVoucherBloc();
    const [a, b] = [code(4), code(9)];
    selected(bloc, [a, b]);
    const names = record(bloc);
    // Whatever tab asks, the unused selection is the one marked.
    bloc.add(new ProfilePurchasedCheckUsedVoucher('used'));
    await sandboxSettled(40);
    expect(api.to(USED).map((r) => r.fields.lstCodeId)).toEqual(['4;9']);
    expect(names).toEqual([
      'ProfilePurchasedUpdateEditingState',
      'ProfilePurchasedUpdateSelectedIdsState',
      'ProfilePurchasedReloadState',
      'ProfilePurchasedUsedReloadState',
    ]);
    expect([a.status, b.status]).toEqual([3, 3]);
  });

  it('an empty delete sends nothing and keeps edit mode; an empty mark-used still posts', async () => {
    const api = scriptedApi({ [DELETE]: null, [USED]: null });
    const bloc = new ProfilePurchasedVoucherBloc();
    selected(bloc, []);
    bloc.add(new ProfilePurchasedDeleteSelectedIds('unused'));
    await sandboxSettled(40);
    expect(api.to(DELETE)).toEqual([]);
    expect(bloc.isEditing).toBe(true);
    bloc.add(new ProfilePurchasedCheckUsedVoucher('unused'));
    await sandboxSettled(40);
    expect(api.to(USED).map((r) => r.fields.lstCodeId)).toEqual(['']);
  });

  it('a refused change keeps statuses, selection and edit mode; a second tap meanwhile is dropped', async () => {
    const api = scriptedApi({ [DELETE]: new ScriptedFailure(500, 'Không xoá được') });
    const bloc = new ProfilePurchasedVoucherBloc();
    const a = code(21);
    selected(bloc, [a]);
    const release = api.hold(DELETE);
    const states: ProfilePurchasedVoucherState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new ProfilePurchasedDeleteSelectedIds('unused'));
    bloc.add(new ProfilePurchasedDeleteSelectedIds('unused'));
    await sandboxSettled(20);
    release();
    await sandboxSettled(40);
    expect(api.to(DELETE)).toHaveLength(1);
    expect(states.map((s) => s.constructor.name)).toEqual(['ProfilePurchasedVoucherError']);
    expect(a.status).toBe(2);
    expect([...bloc.unusedSelectedCodes]).toEqual([a]);
    expect(bloc.isEditing).toBe(true);
  });

  it('leaving edit mode keeps both selections', () => {
    const bloc = new ProfilePurchasedVoucherBloc();
    const [a, b] = [code(1), code(2)];
    selected(bloc, [a], [b]);
    bloc.add(new ProfilePurchasedUpdateEditing(false));
    expect([[...bloc.unusedSelectedCodes], [...bloc.usedSelectedCodes]]).toEqual([[a], [b]]);
  });
});
