// Stored models: the signed-in user, the app token and the chosen country.
import { Logger } from '@/platform/log/logger';
import { CLEAR_ALL_KEYS, PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { AppToken } from '../app-token';
import { Country } from '../country';
import { User } from '../user';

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
  private logoutHandler: (() => Promise<void>) | undefined;

  getUser(): User | undefined {
    this.user ??= decode(PrefKeys.user, User.fromJson);
    return this.user;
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

  /** Drops the in-memory user (the debug tools clear it with the store). */
  clearCache(): void {
    this.user = undefined;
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
  currentCountry: undefined as Country | undefined,

  /** Fails when the stored value cannot be read. */
  getCountry(): Country | undefined {
    const text = Preferences.getString(PrefKeys.country);
    return text === undefined ? undefined : Country.fromJson(JSON.parse(text));
  },

  updateCountry(country: Country): Promise<void> {
    AppCountryStorage.currentCountry = country;
    return Preferences.set(PrefKeys.country, JSON.stringify(country.toJson()));
  },
};
