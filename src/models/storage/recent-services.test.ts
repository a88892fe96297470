/*
 * Checks the list of recently opened categories through its public calls: order, duplicates, the
 * limit of eight, and entries that do not decode. Each insert reads the list, changes it and
 * writes all of it back, so the tests open categories one after another.
 */
import { describe, expect, it } from 'vitest';
import { CategoryCashback } from '@/models/category';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { captureLog, resetAppState } from '../../../test/app-state';
import { AppServiceCategoriesStorage } from './recent-services';

const category = (id: number, title = `C${id}`) => CategoryCashback.fromJson({ '1': id, '2': title });
const ids = () => AppServiceCategoriesStorage.getAll().map((c) => c.id);

async function open(...opened: number[]) {
  for (const id of opened) await AppServiceCategoriesStorage.insert(category(id));
}

describe('recently opened service categories', () => {
  // In the third case the list is 3, 2, 1 before the repeat; taking out 2 and putting it in front
  // gives 2, 3, 1. The repeat is removed before the cut to eight, so in the last case nothing
  // falls off.
  it.each([
    ['the first one alone', [5], [5]],
    ['newest first', [1, 2, 3], [3, 2, 1]],
    ['an opened one moves first without a second entry', [1, 2, 3, 2], [2, 3, 1]],
    ['nine opened keep the last eight', [1, 2, 3, 4, 5, 6, 7, 8, 9], [9, 8, 7, 6, 5, 4, 3, 2]],
    ['a repeat among eight keeps all eight', [1, 2, 3, 4, 5, 6, 7, 8, 3], [3, 8, 7, 6, 5, 4, 2, 1]],
  ])('%s', async (_, opened, expected) => {
    resetAppState();
    await open(...opened);
    expect(ids()).toEqual(expected);
  });

  it('keeps the categories as they were opened and reads the list at once, before the write ends', async () => {
    resetAppState();
    const write = AppServiceCategoriesStorage.insert(
      CategoryCashback.fromJson({ '1': 7, '2': 'Ăn uống', '5': 2, '6': ['BRAND', 'DEAL'] }),
    );
    // The write is deliberately not awaited yet.
    const [stored] = AppServiceCategoriesStorage.getAll();
    expect(stored?.toJson()).toEqual({ '1': 7, '2': 'Ăn uống', '5': 2, '6': ['BRAND', 'DEAL'], '9': [] });
    await write;
  });

  it('skips and logs an entry that no longer reads, keeping the rest', async () => {
    resetAppState();
    const log = captureLog();
    await Preferences.set(PrefKeys.recentlyServices, [
      JSON.stringify({ '1': 1 }),
      '{broken',
      JSON.stringify({ '1': 'two' }),
      JSON.stringify({ '1': 3 }),
    ]);
    expect(ids()).toEqual([1, 3]);
    expect(log.length).toBeGreaterThanOrEqual(2);
    // Inserting rebuilds the stored list from the entries that decoded, so the two broken texts
    // are gone from the store after this.
    await open(4);
    expect(ids()).toEqual([4, 1, 3]);
  });
});
