// The service categories the user opened last, newest first, kept as the categories' JSON texts. The
// preference cache changes at once, so a read right after a tap sees the tapped category even while
// the stored write is still going.
import { Logger } from '@/platform/log/logger';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { CategoryCashback } from '../category';

export const RECENT_SERVICES_LIMIT = 8;

function decoded(text: string): CategoryCashback | undefined {
  try {
    return CategoryCashback.fromJson(JSON.parse(text));
  } catch (e) {
    // One entry that no longer reads leaves the others in the list.
    Logger.log(e);
    return undefined;
  }
}

export const AppServiceCategoriesStorage = {
  /** Newest first; entries that no longer read as a category are left out. */
  getAll(): CategoryCashback[] {
    const texts = Preferences.getStringList(PrefKeys.recentlyServices) ?? [];
    return texts.map(decoded).filter((c): c is CategoryCashback => c !== undefined);
  },

  /** Puts the category first, without an earlier entry of the same id, keeping at most eight. */
  insert(category: CategoryCashback): Promise<void> {
    const others = AppServiceCategoriesStorage.getAll().filter((c) => c.id !== category.id);
    const kept = [category, ...others].slice(0, RECENT_SERVICES_LIMIT);
    return Preferences.set(
      PrefKeys.recentlyServices,
      kept.map((c) => JSON.stringify(c.toJson())),
    );
  },
};
