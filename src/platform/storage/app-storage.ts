// Preference helpers that hold plain values (texts, flags, lists). The
// storages of models (user, token, country, ...) live with the models.
import { Logger } from '../log/logger';
import { PrefKeys } from './keys';
import { Preferences, type PreferenceValue } from './preferences';

export const AppUUIDStorage = {
  getUUID(): string | undefined {
    return Preferences.getString(PrefKeys.uuid);
  },
  setUUID(value: string): Promise<void> {
    return Preferences.set(PrefKeys.uuid, value);
  },
};

/**
 * Each flag counts as set while its key is absent, so a fresh installation needs no setup write;
 * the updates store false.
 */
export const AppLaunchingStorage = {
  isFirstLaunching(): boolean {
    return Preferences.getBool(PrefKeys.isFirstTimeLaunching) ?? true;
  },
  isFirstLaunchingV2(): boolean {
    return Preferences.getBool(PrefKeys.isFirstTimeLaunchingV2) ?? true;
  },
  updateFirstLaunching(): Promise<void> {
    return Preferences.set(PrefKeys.isFirstTimeLaunching, false);
  },
  updateFirstLaunchingV2(): Promise<void> {
    return Preferences.set(PrefKeys.isFirstTimeLaunchingV2, false);
  },
};

export const AppRefCodeStorage = {
  // Both arguments are texts, so swapping them would still compile: the params come first. The
  // code is written first, and if that write fails the params are left as they were.
  async saveRefCode(accessTradeParams: string, refCode: string): Promise<void> {
    await Preferences.set(PrefKeys.appRefCode, refCode);
    await Preferences.set(PrefKeys.appRefCodeParams, accessTradeParams);
  },
  getRefCode(): string | undefined {
    return Preferences.getString(PrefKeys.appRefCode);
  },
  getAccessTradeParams(): string | undefined {
    return Preferences.getString(PrefKeys.appRefCodeParams);
  },
  // Both removals start together; the promise rejects if either fails, though the other may still
  // take effect.
  async deleteRefCode(): Promise<void> {
    await Promise.all([
      Preferences.remove(PrefKeys.appRefCode),
      Preferences.remove(PrefKeys.appRefCodeParams),
    ]);
  },
};

export const AppAffiliatePolicyStorage = {
  getIsUnderstand(): boolean {
    return Preferences.getBool(PrefKeys.isUnderstandAffiliatePolicy) ?? false;
  },
  updateIsUnderstand(): Promise<void> {
    return Preferences.set(PrefKeys.isUnderstandAffiliatePolicy, true);
  },
};

export const AppCommonStorage = {
  // Gives the value in whatever kind it was stored; a read that throws counts as absent.
  getValue(key: string): PreferenceValue | undefined {
    try {
      return Preferences.get(key);
    } catch {
      return undefined;
    }
  },
  // The object is stored as a JSON text, not as a structured value, which is why getObject reads a
  // string and parses it.
  storeObject(key: string, object: unknown): Promise<void> {
    return Preferences.set(key, JSON.stringify(object));
  },
  // Gives plain objects only. Texts such as 'null' or '[1]' parse without error, and typeof calls
  // both results "object", so null and lists are ruled out separately.
  getObject(key: string): Record<string, unknown> | undefined {
    const text = Preferences.getString(key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  },
  setValue(key: string, value: PreferenceValue): Promise<void> {
    return Preferences.set(key, value);
  },
  clear(key: string): Promise<void> {
    return Preferences.remove(key);
  },
  getIsUnderstandHowToReconnectFlag(): boolean {
    return Preferences.getBool(PrefKeys.isUnderstandHowToReconnectWallet) === true;
  },
  updateIsUnderstandHowToReconnectFlag(): Promise<void> {
    return Preferences.set(PrefKeys.isUnderstandHowToReconnectWallet, true);
  },
};

export interface LastPaymentMethod {
  type: string;
  id: number;
}

export const AppPaymentMethodStorage = {
  saveLastPaymentMethod(id: number, type: string): Promise<void> {
    return Preferences.set(PrefKeys.lastPaymentMethod, JSON.stringify({ type, id }));
  },
  getLastPaymentMethod(): LastPaymentMethod | undefined {
    const text = Preferences.getString(PrefKeys.lastPaymentMethod);
    if (text === undefined) return undefined;
    try {
      // The cast checks nothing at run time: the parsed value may be null or lack either field,
      // hence the tests on the next line.
      const value = JSON.parse(text) as Partial<LastPaymentMethod> | null;
      if (value && typeof value.type === 'string' && typeof value.id === 'number') {
        return { type: value.type, id: value.id };
      }
      // Thrown into the catch just below, so a wrong shape is logged and read as none in the same
      // way as broken JSON.
      throw new TypeError('not a payment method');
    } catch (e) {
      Logger.log(e);
      return undefined;
    }
  },
  clearAll(): Promise<void> {
    return Preferences.remove(PrefKeys.lastPaymentMethod);
  },
};

const RECENT_SEARCHES_SHOWN = 6;

export const AppRecentSearchesStorage = {
  // The cap also applies on reading, so a longer stored list still shows 6 terms.
  getAll(): string[] {
    const list = Preferences.getStringList(PrefKeys.recentSearches) ?? [];
    return list.slice(0, RECENT_SEARCHES_SHOWN);
  },
  insert(term: string): Promise<void> {
    const list = AppRecentSearchesStorage.getAll();
    // The repeat is dropped before the cut. With f, e, d, c, b, a stored, inserting 'd' leaves
    // five others and all six terms stay; cutting first would lose 'a' as well. Terms are compared
    // exactly, including case.
    const rest = list.filter((e) => e !== term).slice(0, RECENT_SEARCHES_SHOWN - 1);
    return Preferences.set(PrefKeys.recentSearches, [term, ...rest]);
  },
};

export const AppSettingStorage = {
  // Music is on until the user's choice is stored.
  getGameMusicSetting(): boolean {
    return Preferences.getBool(PrefKeys.gameMusicSetting) ?? true;
  },
  updateMusicSetting(on: boolean): Promise<void> {
    return Preferences.set(PrefKeys.gameMusicSetting, on);
  },
};

/** Newest-first list of model JSON texts without repeats, capped at `limit`. */
export function insertRecent<T>(list: readonly T[], item: T, sameAs: (a: T) => boolean, limit: number): T[] {
  // Removes every entry matching the new item, and leaves the caller's list unchanged.
  const rest = list.filter((e) => !sameAs(e));
  // One place is reserved for the item, so `limit` must be at least 1: a limit of 10 keeps nine
  // older entries, while 0 would make the slice end at -1 and drop only the last one.
  return [item, ...rest.slice(0, limit - 1)];
}
