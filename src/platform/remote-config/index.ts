export {
  AppRemoteConfig,
  AppRemoteConfigUtils,
  FETCH_TIMEOUT_MS,
  MINIMUM_FETCH_INTERVAL_MS,
} from './app-remote-config';
export {
  buildDefaults,
  defaultValueRemoteConfig,
  type LinkPair,
  type RemoteDefault,
  readRemoteSettings,
  SANDBOX_REMOTE_SETTINGS,
} from './remote-config-defaults';
export {
  GOAL_KEYS,
  LINK_PAIR_KEYS,
  type LinkPairKey,
  REMOTE_CONFIG_KINDS,
  type RemoteConfigKey,
  type RemoteConfigKind,
  RemoteKey,
  WALLET_CONNECT_ENTRIES,
  type WalletConnectEntry,
} from './remote-config-keys';
export {
  RemoteConfigFetchTimeout,
  RemoteConfigService,
  type RemoteConfigSettings,
  type RemoteValueSource,
} from './remote-config-service';
export {
  noPublishedValues,
  type PublishedValues,
  type RemoteConfigSource,
  SANDBOX_REMOTE_CONFIG_URL,
  sandboxRemoteConfigSource,
} from './remote-config-source';
