// The app's remote configuration: set up once per start with the in-app
// defaults; every feature reads the key it needs when it needs it.
import { isJsonObject } from '@/core/json-value';
import { Logger } from '../log/logger';
import { PrefKeys } from '../storage/keys';
import { Preferences } from '../storage/preferences';
import { defaultValueRemoteConfig } from './remote-config-defaults';
import {
  type LinkPairKey,
  type RemoteConfigKey,
  RemoteKey,
  type WalletConnectEntry,
} from './remote-config-keys';
import { type ActivatedValuesStore, RemoteConfigService } from './remote-config-service';
import {
  noPublishedValues,
  type RemoteConfigSource,
  sandboxRemoteConfigSource,
} from './remote-config-source';

export const FETCH_TIMEOUT_MS = 10_000;
export const MINIMUM_FETCH_INTERVAL_MS = 5_000;

let service: RemoteConfigService | undefined;
let chosenSource: RemoteConfigSource | undefined;

function defaultSource(): RemoteConfigSource {
  return __SANDBOX__ ? sandboxRemoteConfigSource : noPublishedValues;
}

const activatedValuesStore: ActivatedValuesStore = {
  load() {
    const text = Preferences.getString(PrefKeys.remoteConfigActivated);
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? (value as Record<string, string>) : undefined;
  },
  save(values) {
    void Preferences.set(PrefKeys.remoteConfigActivated, JSON.stringify(values)).catch(() => undefined);
  },
};

function instance(): RemoteConfigService {
  service ??= new RemoteConfigService(chosenSource ?? defaultSource(), activatedValuesStore);
  return service;
}

export const AppRemoteConfig = {
  /** The remote-configuration instance; reads before the set-up see its state at that moment. */
  get instance(): RemoteConfigService {
    return instance();
  },

  /** The in-app defaults, built on first use. */
  get defaultValueRemoteConfig(): Readonly<Record<string, string | number | boolean>> {
    return defaultValueRemoteConfig();
  },

  /**
   * Sets the service up: its settings, then the defaults (not awaited), then one fetch and
   * activation. A failure reaches the caller; the app then runs on the defaults.
   */
  async setupRemoteConfig(): Promise<RemoteConfigService> {
    const config = instance();
    await config.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    void config.setDefaults(defaultValueRemoteConfig());
    await config.fetchAndActivate();
    return config;
  },

  getBool(key: RemoteConfigKey): boolean {
    return instance().getBool(key);
  },

  getInt(key: RemoteConfigKey): number {
    return instance().getInt(key);
  },

  getDouble(key: RemoteConfigKey): number {
    return instance().getDouble(key);
  },

  getString(key: RemoteConfigKey): string {
    return instance().getString(key);
  },

  /** The value taken as text and JSON-decoded; throws the decoder's error when it is not JSON. */
  getValueFromKey(key: RemoteConfigKey): unknown {
    return JSON.parse(instance().getString(key)) as unknown;
  },

  /** A JSON object value; a type error when the value is another JSON kind. */
  getJsonObject(key: RemoteConfigKey): Record<string, unknown> {
    const value = AppRemoteConfig.getValueFromKey(key);
    if (!isJsonObject(value)) throw new TypeError(`remote config ${key} is not a JSON object`);
    return value;
  },

  /** Which source the service reads (tests; a platform service replaces the sandbox). */
  useSource(source: RemoteConfigSource): void {
    chosenSource = source;
    service = undefined;
  },

  /** A fresh, empty instance on the default source (tests). */
  reset(): void {
    chosenSource = undefined;
    service = undefined;
  },
};

export const AppRemoteConfigUtils = {
  /** An entry of "wallet_connect_parameters"; a type error when it is absent or not a text. */
  getWalletConnectParameters(entry: WalletConnectEntry): string {
    const value = AppRemoteConfig.getJsonObject(RemoteKey.walletConnectParameters)[entry];
    if (typeof value !== 'string') throw new TypeError(`wallet_connect_parameters has no text ${entry}`);
    return value;
  },
  rpcUrl: (): string => AppRemoteConfigUtils.getWalletConnectParameters('rpc_url'),
  dadezaContract: (): string => AppRemoteConfigUtils.getWalletConnectParameters('dadeza_contract'),
  kelvoranContract: (): string => AppRemoteConfigUtils.getWalletConnectParameters('kelvoran_contract'),
  operationAddress: (): string => AppRemoteConfigUtils.getWalletConnectParameters('operation_address'),
  withdrawContract: (): string => AppRemoteConfigUtils.getWalletConnectParameters('withdraw_contract'),
  juxContract: (): string => AppRemoteConfigUtils.getWalletConnectParameters('jux_contract'),
  nftContract: (): string => AppRemoteConfigUtils.getWalletConnectParameters('nft_contract'),
  marketplaceContract: (): string => AppRemoteConfigUtils.getWalletConnectParameters('marketplace_contract'),
  qovaLegacyContract: (): string => AppRemoteConfigUtils.getWalletConnectParameters('kelvoran_v1_contract'),

  enableBuyVoucherUsingJUX: (): boolean => AppRemoteConfig.getBool(RemoteKey.enableBuyVoucherUsingJUX),

  /** The least Jux amount of a voucher payment; a type error when it is absent or not a whole number. */
  getMinJUXBuyVoucher(): number {
    const value = AppRemoteConfig.getJsonObject(RemoteKey.juxAmountLimit).min_buy_voucher;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError('juxAmountLimit has no whole number min_buy_voucher');
    }
    return value;
  },

  /** The document link of a link pair for the app language ("vi", anything else "en"); none when unreadable. */
  link(key: LinkPairKey, language: string): string | undefined {
    try {
      const link = AppRemoteConfig.getJsonObject(key)[language === 'vi' ? 'vi' : 'en'];
      return typeof link === 'string' && link !== '' ? link : undefined;
    } catch (e) {
      Logger.log(e);
      return undefined;
    }
  },

  /** Whether "kelvoranWhitelistDebug" lists the user: its entry under the id is the boolean true. */
  isOnDebugWhiteList(userId: number | undefined): boolean {
    if (userId === undefined) return false;
    try {
      const list = AppRemoteConfig.getValueFromKey(RemoteKey.kelvoranWhitelistDebug);
      return isJsonObject(list) && list[String(userId)] === true;
    } catch {
      return false;
    }
  },
};
