/*
 * Drives a RedeemVoucherBloc with events against a scripted products endpoint, then checks the
 * requests that went out and the states that came back. The stream does not replay the current
 * state, so the helpers subscribe before the event whose outcome they want. A first load ends in a
 * success state even when its request fails, which lets one helper wait for good and bad loads
 * alike.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductsRepository } from '@/api/repositories/products-repository';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import {
  ScriptedFailure,
  type ScriptedFields,
  ScriptedPage,
  scriptedApi,
} from '../../../../test/scripted-api';
import {
  RedeemVoucherBloc,
  RedeemVoucherError,
  RedeemVoucherGetDataEvent,
  RedeemVoucherGetDataSuccess,
  RedeemVoucherLoading,
  RedeemVoucherLoadmoreDataEvent,
  type RedeemVoucherState,
} from './redeem-voucher-bloc';

const PRODUCTS = '/v7/products/get-products-by-collection';
/**
 * Raw rows as the endpoint sends them, with key '1' read back as the product's id: products(21,
 * 20) gives ids 21 to 40.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ '1': from + i, '2': `Voucher ${from + i}` }));

/**
 * The returned array is live: it goes on filling after the call, so take it before adding the
 * event under test.
 */
function record(bloc: RedeemVoucherBloc): RedeemVoucherState[] {
  const states: RedeemVoucherState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

async function loaded(bloc: RedeemVoucherBloc): Promise<RedeemVoucherGetDataSuccess> {
  const first = firstValueFrom(
    bloc.stream.pipe(
      filter((s): s is RedeemVoucherGetDataSuccess => s instanceof RedeemVoucherGetDataSuccess),
    ),
  );
  bloc.add(new RedeemVoucherGetDataEvent());
  return first;
}

/**
 * Gives undefined for a state without a grid, so a wrong state cannot pass for an empty list.
 */
const ids = (state: RedeemVoucherState) =>
  state instanceof RedeemVoucherGetDataSuccess ? state.products.map((p) => p.id) : undefined;

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('the redeemable vouchers', () => {
  it('asks for collection 0 of area 0 by pages of 20, the page from the count held, until no more', async () => {
    const scripted = scriptedApi({
      [PRODUCTS]: (fields: ScriptedFields) => {
        // Fields arrive as strings. Page 3 gives products(41, 5) with no more to come, so 20 + 20
        // + 5 = 45 are held at the end.
        const page = Number(fields.pageIndex);
        return new ScriptedPage(products(1 + (page - 1) * 20, page < 3 ? 20 : 5), page < 3);
      },
    });
    const bloc = new RedeemVoucherBloc();
    expect((await loaded(bloc)).hasMore).toBe(true);
    // One event more than there are pages left: the third must send nothing. Each is left to
    // settle first, because the next page number comes from the count held by then.
    for (let i = 0; i < 3; i++) {
      bloc.add(new RedeemVoucherLoadmoreDataEvent());
      await sandboxSettled(30);
    }
    expect(scripted.to(PRODUCTS).map((r) => r.fields)).toEqual(
      ['1', '2', '3'].map((pageIndex) => ({ collectionId: '0', pageIndex, pageSize: '20', areaId: '0' })),
    );
    expect(ids(bloc.state)).toHaveLength(45);
    expect(bloc.state).toMatchObject({ hasMore: false });
  });

  it.each([
    ['no voucher (DATA_NOT_EXISTS)', new ScriptedFailure(208, 'Không có dữ liệu'), []],
    ['a refused first page', new ScriptedFailure(201, 'Yêu cầu không hợp lệ'), ['Yêu cầu không hợp lệ']],
  ])('%s ends on an empty grid, never on the spinner', async (_, failure, shown) => {
    scriptedApi({ [PRODUCTS]: failure });
    const bloc = new RedeemVoucherBloc();
    const states = record(bloc);
    await loaded(bloc);
    // Code 208 means no data and raises no error state, while 201 passes its own message on.
    expect(states.filter((s) => s instanceof RedeemVoucherError).map((s) => s.message)).toEqual(shown);
    expect(states.at(0)).toBeInstanceOf(RedeemVoucherLoading);
    expect(ids(bloc.state)).toEqual([]);
  });

  it('a failed further page keeps the grid and its list as they were', async () => {
    const scripted = scriptedApi({ [PRODUCTS]: new ScriptedPage(products(1, 20), true) });
    const bloc = new RedeemVoucherBloc();
    const shown = await loaded(bloc);
    scripted.reply(PRODUCTS, new ScriptedFailure(201, 'Lỗi máy chủ'));
    // Recording starts after the first page, so the empty array below speaks for the failed
    // further page alone.
    const states = record(bloc);
    bloc.add(new RedeemVoucherLoadmoreDataEvent());
    await sandboxSettled(30);
    expect(states).toEqual([]);
    // Compares by identity: an equal copy would also fail, since a new list could make the grid
    // ask again.
    expect(bloc.state).toBe(shown);
  });

  it('a failure of the app itself shows the common error, then the empty grid', async () => {
    // A TypeError is no AppException, so its own text must give way to the common message.
    vi.spyOn(ProductsRepository, 'getProductsByCollection').mockRejectedValueOnce(
      new TypeError('x is undefined'),
    );
    const bloc = new RedeemVoucherBloc();
    const states = record(bloc);
    await loaded(bloc);
    expect(states.filter((s) => s instanceof RedeemVoucherError).map((s) => s.message)).toEqual([
      'Something went wrong. Please try again later.',
    ]);
    expect(ids(bloc.state)).toEqual([]);
  });
});
