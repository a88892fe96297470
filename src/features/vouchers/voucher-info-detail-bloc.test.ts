/*
 * Runs the bloc against scripted backend replies and a fake location platform, then checks the
 * states it emits and the fields it sends. Each case installs a platform, scripts the endpoints,
 * starts collecting states and then adds the event; that order matters, because a state emitted
 * before the subscription would be missed. App state is reset and the device signed in before each
 * case, and the installed platform is removed afterwards, since it is shared between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Area } from '@/models/account';
import { Product } from '@/models/voucher';
import { AppLocation } from '@/platform/location/app-location';
import type { LocationPermission, LocationPlatform } from '@/platform/location/location-platform';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { ScriptedFailure, ScriptedPage, scriptedApi } from '../../../test/scripted-api';
import {
  GetStoreInfoEvent,
  GetStoreInfoSuccess,
  VoucherInfoDetailBloc,
  VoucherInfoDetailError,
  VoucherInfoDetailLoading,
  type VoucherInfoDetailState,
} from './voucher-info-detail-bloc';

const STORES = '/v7/brands/info-stores-brand-from-product';
const RATINGS = '/v7/rating/get-ratings';

/**
 * One permission value drives the whole fake: the service is on, both permission calls answer with
 * that value, and a position is handed out for 'granted' alone. Any other value makes getLocation
 * reject, as a refused device would.
 */
function platform(permission: LocationPermission): LocationPlatform {
  return {
    serviceEnabled: async () => true,
    requestService: async () => true,
    hasPermission: async () => permission,
    requestPermission: async () => permission,
    getLocation: async () => {
      if (permission !== 'granted') throw new Error('refused');
      return { latitude: 10.77, longitude: 106.7, accuracy: 5, time: 0 };
    },
  };
}

/**
 * Resolves with the first `count` states and then unsubscribes, so a later load needs a new call.
 * If fewer states arrive, the promise stays pending and the case ends by timeout.
 */
function states(bloc: VoucherInfoDetailBloc, count: number): Promise<VoucherInfoDetailState[]> {
  return new Promise((resolve) => {
    const seen: VoucherInfoDetailState[] = [];
    const subscription = bloc.stream.subscribe((state) => {
      seen.push(state);
      if (seen.length === count) {
        subscription.unsubscribe();
        resolve(seen);
      }
    });
  });
}

/**
 * One store, under key '1', is enough to tell a filled answer from an empty one by its length.
 */
const brandObject = { '1': [{ '2': 'Quận 1', '14': 10.78, '15': 106.7 }], '2': { '1': 3101 } };
const rating = { '1': 1, '2': 'Ngon', '3': 5 };

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});
afterEach(() => AppLocation.install(undefined));

describe('VoucherInfoDetailBloc', () => {
  it('asks for the stores with the area and the position, and three ratings, together', async () => {
    AppLocation.install(platform('granted'));
    await Preferences.set(PrefKeys.area, JSON.stringify(new Area(79, 'Hồ Chí Minh').toJson()));
    const api = scriptedApi({ [STORES]: brandObject, [RATINGS]: new ScriptedPage([rating], false) });
    const bloc = new VoucherInfoDetailBloc();
    const seen = states(bloc, 2);
    // Key '1' becomes the product id and key '9' the brand id, as the request fields below show.
    // The brand id is what makes the bloc ask for ratings at all.
    bloc.add(new GetStoreInfoEvent(Product.fromJson({ '1': 3101, '9': 3101 })));
    const [loading, success] = await seen;
    expect(loading).toBeInstanceOf(VoucherInfoDetailLoading);
    expect(success).toBeInstanceOf(GetStoreInfoSuccess);
    const shown = success as GetStoreInfoSuccess;
    expect([shown.brandObject?.stores.length, shown.ratings?.length, shown.location?.latitude]).toEqual([
      1, 1, 10.77,
    ]);
    // Numbers go out as text, and the position is sent exactly as the platform gave it: 10.77
    // becomes '10.77'.
    expect(api.to(STORES)[0]?.fields).toEqual({
      productId: '3101',
      areaId: '79',
      lat: '10.77',
      lng: '106.7',
    });
    expect(api.to(RATINGS)[0]?.fields).toEqual({
      pageIndex: '1',
      pageSize: '3',
      brandId: '3101',
      productId: '3101',
    });
    bloc.close();
  });

  it('without a position or an area, and without a brand, asks only for the stores by product', async () => {
    AppLocation.install(platform('deniedForever'));
    const api = scriptedApi({ [STORES]: brandObject });
    const bloc = new VoucherInfoDetailBloc();
    const seen = states(bloc, 2);
    // Without key '9' there is no brand id, so the ratings half of the load settles at once with
    // undefined and no request.
    bloc.add(new GetStoreInfoEvent(Product.fromJson({ '1': 3199 })));
    const success = (await seen)[1] as GetStoreInfoSuccess;
    expect([success.location, success.ratings]).toEqual([undefined, undefined]);
    expect(api.paths()).toEqual([STORES]);
    // Exact equality shows that an unknown area and position are left out of the fields, not sent
    // as empty text.
    expect(api.to(STORES)[0]?.fields).toEqual({ productId: '3199' });
    bloc.close();
  });

  it('keeps the stores when only the ratings fail, and reports a failed store request', async () => {
    AppLocation.install(platform('deniedForever'));
    const api = scriptedApi({ [STORES]: brandObject, [RATINGS]: new ScriptedFailure(202, 'Bận') });
    const bloc = new VoucherInfoDetailBloc();
    let seen = states(bloc, 2);
    const product = Product.fromJson({ '1': 3101, '9': 3101 });
    bloc.add(new GetStoreInfoEvent(product));
    const success = (await seen)[1] as GetStoreInfoSuccess;
    // This is the bloc's first load, so no earlier ratings exist to fall back on and the field is
    // undefined.
    expect([success.brandObject?.stores.length, success.ratings]).toEqual([1, undefined]);

    // Replaces the stores reply for the second load on the same bloc. The ratings still fail too,
    // yet the one error state carries the stores' message.
    api.reply(STORES, new ScriptedFailure(202, 'Hệ thống bận'));
    seen = states(bloc, 2);
    bloc.add(new GetStoreInfoEvent(product));
    expect((await seen)[1]).toEqual(new VoucherInfoDetailError('Hệ thống bận'));
    bloc.close();
  });
});
