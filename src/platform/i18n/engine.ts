// The full translation engine, loaded with the rest of the texts: until then the first table is read by
// `readText`, which fills texts as this engine does with these settings.
import i18next, { type i18n as I18n, type InitOptions } from 'i18next';

export const ENGINE_OPTIONS: InitOptions = {
  // The tables are handed in as they load (`addResourceBundle`), so a switch between loaded languages
  // happens at once.
  resources: {},
  fallbackLng: false,
  supportedLngs: ['en', 'vi'],
  // Keys are flat: "wallet_connect.disconnect_try_again" and "don't" are whole keys.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
};

export function createEngine(): I18n {
  const engine = i18next.createInstance();
  void engine.init({ ...ENGINE_OPTIONS, resources: {} });
  return engine;
}
