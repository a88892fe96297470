// The brands the user looked at last, newest first, kept as the brands' JSON texts.
import { Logger } from '@/platform/log/logger';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { Brand } from '../brand';

export const RECENT_BRANDS_LIMIT = 10;

function decoded(text: string): Brand | undefined {
  try {
    return Brand.fromJson(JSON.parse(text));
  } catch (e) {
    Logger.log(e);
    return undefined;
  }
}

export const AppRecentBrandsStorage = {
  /** Newest first; entries that no longer read as a brand are left out. */
  getBrands(): Brand[] {
    const texts = Preferences.getStringList(PrefKeys.recentBrands) ?? [];
    return texts.map(decoded).filter((b): b is Brand => b !== undefined);
  },

  /** Puts the brand first, without an earlier entry of the same id, keeping at most ten. */
  insert(brand: Brand): Promise<void> {
    const others = AppRecentBrandsStorage.getBrands().filter((b) => b.id !== brand.id);
    const kept = [brand, ...others].slice(0, RECENT_BRANDS_LIMIT);
    return Preferences.set(
      PrefKeys.recentBrands,
      kept.map((b) => JSON.stringify(b.toJson())),
    );
  },
};
