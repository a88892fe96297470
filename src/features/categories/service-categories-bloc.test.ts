/*
 * Tests the bloc behind the category sections with a scripted API and real preference storage.
 * Each test seeds storage or a scripted reply, subscribes to the stream, adds an event and
 * compares the emitted states. Subscribing comes first, since the recent list is emitted without
 * waiting on any request.
 */
import { firstValueFrom } from 'rxjs';
import { filter, take, toArray } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { Area } from '@/models/account';
import { CategoryCashback } from '@/models/category';
import { AppServiceCategoriesStorage } from '@/models/storage/recent-services';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { resetAppState } from '../../../test/app-state';
import { ScriptedFailure, scriptedApi } from '../../../test/scripted-api';
import {
  GetRecentlyServicesEvent,
  GetServiceCategoriesEvent,
  type RecentlyServicesDataState,
  ServiceCategoriesBloc,
  type ServiceCategoriesDataState,
  ServiceCategoriesError,
  ServiceCategoriesLoading,
} from './service-categories-bloc';

const PATH = '/v7/commons/get-category-cashback';

beforeEach(() => resetAppState());

/**
 * Collects the next `count` states and resolves once they have all come; with fewer it keeps
 * waiting. The initial state is not among them.
 */
const states = (bloc: ServiceCategoriesBloc, count: number) =>
  firstValueFrom(bloc.stream.pipe(take(count), toArray()));

describe('service categories of a section', () => {
  it.each([
    ['no stored area sends "0"', undefined, '0'],
    ['the stored area sends its id', 7, '7'],
  ])('%s', async (_, areaId, sent) => {
    // Stored as JSON under the area key, the form in which the bloc's storage reads it back.
    if (areaId !== undefined)
      await Preferences.set(PrefKeys.area, JSON.stringify(new Area(areaId, 'Hà Nội').toJson()));
    // Ids 12 and 11 are out of numeric order on purpose of the check below: the server's order
    // must be kept, not sorted.
    const api = scriptedApi({
      [PATH]: [
        { '1': 12, '2': 'Spa' },
        { '1': 11, '2': 'Ăn uống' },
      ],
    });
    const bloc = new ServiceCategoriesBloc();
    const shown = states(bloc, 2);
    bloc.add(new GetServiceCategoriesEvent());
    const [loading, data] = await shown;
    expect(loading).toBeInstanceOf(ServiceCategoriesLoading);
    expect((data as ServiceCategoriesDataState).categories.map((c) => c.id)).toEqual([12, 11]);
    expect(api.to(PATH)[0]?.fields).toEqual({ areaId: sent });
  });

  it('a refused list ends in the error state with the server message, nothing drawn', async () => {
    scriptedApi({ [PATH]: new ScriptedFailure(201, 'Không có dữ liệu') });
    const bloc = new ServiceCategoriesBloc();
    // Skips the Loading state that comes before the error.
    const error = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof ServiceCategoriesError)));
    bloc.add(new GetServiceCategoriesEvent());
    expect(String(await error)).toBe('ServiceCategoriesError { error: Không có dữ liệu }');
  });

  it('the recent list as stored, newest first, and again after another category was opened', async () => {
    await AppServiceCategoriesStorage.insert(CategoryCashback.fromJson({ '1': 1 }));
    const bloc = new ServiceCategoriesBloc();
    let shown = states(bloc, 1);
    bloc.add(new GetRecentlyServicesEvent());
    expect(((await shown)[0] as RecentlyServicesDataState).categories.map((c) => c.id)).toEqual([1]);
    // Not awaited, so the new entry must already be readable when the event below is handled.
    void AppServiceCategoriesStorage.insert(CategoryCashback.fromJson({ '1': 2 }));
    // A new subscription is needed, as the earlier one completed after its single state.
    shown = states(bloc, 1);
    bloc.add(new GetRecentlyServicesEvent());
    expect(((await shown)[0] as RecentlyServicesDataState).categories.map((c) => c.id)).toEqual([2, 1]);
  });
});
