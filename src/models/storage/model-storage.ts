// Stored models: the signed-in user and area, the app token, the chosen
// country and the phone codes.
import { Logger } from '@/platform/log/logger';
import { CLEAR_ALL_KEYS, PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { Area, PhoneCode } from '../account';
import { AppToken } from '../app-token';
import { Country } from '../country';
import { CurrentCountry } from '../current-country';
import type { User } from '../user';
import { StoredUserReader } from './stored-user-reader';

function decode<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
  const text = Preferences.getString(key);
  if (text === undefined) return undefined;
  try {
    return fromJson(JSON.parse(text));
  } catch (e) {
    Logger.log(`${key}: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

class UserStorage {
  private user: User | undefined;
  private area: Area | undefined;
  /** Whether a stored record was there but could not be read, and whether the user was told. */
  private unreadable: 'no' | 'found' | 'told' = 'no';
  private logoutHandler: (() => Promise<void>) | undefined;
  private userInfoSource: (() => Promise<User>) | undefined;

  getUser(): User | undefined {
    if (this.user) return this.user;
    const read = StoredUserReader.get();
    if (read) {
      // The reader is the user model's own.
      this.user = decode(PrefKeys.user, read) as User | undefined;
      // The record stays as it is (a later version may read it); the user is told once per start.
      if (!this.user && this.unreadable === 'no' && Preferences.has(PrefKeys.user)) {
        if (Preferences.getString(PrefKeys.user) === undefined) Logger.log(`${PrefKeys.user}: not a text`);
        this.unreadable = 'found';
      }
    } else if (Preferences.has(PrefKeys.user)) {
      // Only a start that skipped `loadStoredUserModel` (or could not fetch it) gets here.
      Logger.log('user: the stored record was read before the user model loaded');
    }
    return this.user;
  }

  /** True once per start when a stored user record could not be read, which leaves the user signed out. */
  takeUnreadableSignOut(): boolean {
    this.getUser();
    if (this.unreadable !== 'found') return false;
    this.unreadable = 'told';
    return true;
  }

  /** Loads the user model when a user is stored, so that `getUser` can read the record; start-up waits for it. */
  async loadStoredUserModel(): Promise<void> {
    if (StoredUserReader.get() || !Preferences.has(PrefKeys.user)) return;
    await import('../user');
  }

  /** The stored area (no operation of the app writes it); kept in memory once read. */
  getArea(): Area | undefined {
    this.area ??= decode(PrefKeys.area, Area.fromJson);
    return this.area;
  }

  isSignedIn(): boolean {
    return this.getUser() !== undefined;
  }

  async saveUser(user: User): Promise<void> {
    this.user = user;
    const text = JSON.stringify(user.toJson());
    await Preferences.set(PrefKeys.user, text);
    // Personal data reaches the log only in development builds.
    Logger.log(Logger.logBodies ? `save user success ${text}` : 'save user success');
  }

  async clearUser(): Promise<void> {
    this.user = undefined;
    const removals = [Preferences.remove(PrefKeys.user)];
    Logger.log('remove user success');
    AppTokenStorage.clearCache();
    removals.push(Preferences.remove(PrefKeys.token));
    Logger.log('Clear Token Success');
    removals.push(Preferences.remove(PrefKeys.lastPaymentMethod));
    await Promise.all(removals);
  }

  /** Removes every key of the clear-all list and waits until each removal is done. */
  async clearAllStorageData(): Promise<void> {
    await Promise.all(CLEAR_ALL_KEYS.map((key) => Preferences.remove(key)));
  }

  /** Drops the in-memory user and area (the debug tools clear them with the store). */
  clearCache(): void {
    this.user = undefined;
    this.area = undefined;
    this.unreadable = 'no';
  }

  /** The app shell installs how the user is fetched from the server (this layer cannot call it). */
  setUserInfoSource(source: () => Promise<User>): void {
    this.userInfoSource = source;
  }

  /**
   * The user as the server holds it, then stored (not waited for) and kept in memory. A failure
   * reaches the caller and leaves the stored and the kept user as they were.
   */
  async getLatestUserInfo(): Promise<User> {
    if (!this.userInfoSource) throw new Error('getLatestUserInfo: no user source installed');
    const user = await this.userInfoSource();
    void this.saveUser(user).catch((e: unknown) => Logger.log(e));
    return user;
  }

  /** The app shell installs the forced sign-out (server call, sign-in state, cart badge). */
  setLogoutHandler(handler: () => Promise<void>): void {
    this.logoutHandler = handler;
  }

  /** Forced sign-out when the app token can no longer be renewed. */
  async logout(): Promise<void> {
    if (this.logoutHandler) {
      await this.logoutHandler();
    } else {
      await this.clearUser();
    }
  }
}

class TokenStorage {
  private token: AppToken | undefined;

  getToken(): AppToken | undefined {
    this.token ??= decode(PrefKeys.token, AppToken.fromJson);
    return this.token;
  }

  async saveToken(token: AppToken): Promise<void> {
    this.token = token;
    await Preferences.set(PrefKeys.token, JSON.stringify(token.toJson()));
    Logger.log('save token success');
  }

  clearCache(): void {
    this.token = undefined;
  }
}

export const AppUserStorage = new UserStorage();
export const AppTokenStorage = new TokenStorage();

export const AppCountryStorage = {
  /** The app-wide selected country. */
  get currentCountry(): Country | undefined {
    return CurrentCountry.value;
  },
  set currentCountry(country: Country | undefined) {
    CurrentCountry.value = country;
  },

  /** A stored value that cannot be read counts as none (and is logged), so start-up goes on. */
  getCountry(): Country | undefined {
    return decode(PrefKeys.country, Country.fromJson);
  },

  /** The stored country is Vietnam; false when none is stored or it cannot be read. */
  isVietnamese(): boolean {
    try {
      return AppCountryStorage.getCountry()?.regionId === 1;
    } catch {
      return false;
    }
  },

  updateCountry(country: Country): Promise<void> {
    AppCountryStorage.currentCountry = country;
    return Preferences.set(PrefKeys.country, JSON.stringify(country.toJson()));
  },
};

/** A stored phone code; a value that cannot be read counts as none (and is logged). */
function phoneCodeStorage(key: string) {
  return {
    getPhoneCode(): PhoneCode | undefined {
      return decode(key, PhoneCode.fromJson);
    },
    updatePhoneCode(phoneCode: PhoneCode): Promise<void> {
      return Preferences.set(key, JSON.stringify(phoneCode.toJson()));
    },
  };
}

/** The phone code of the phone fields (registration, password recovery, country setting). */
export const AppPhoneStorage = phoneCodeStorage(PrefKeys.phoneCode);

/** The phone code chosen on the sign-in screen. */
export const AppPhoneAuthStorage = phoneCodeStorage(PrefKeys.phoneCodeAuth);
