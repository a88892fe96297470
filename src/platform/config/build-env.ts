// The build settings the code reads, each named on its own. The bundler writes a named value in place of
// each, so a build carries these and nothing else; the whole `import.meta.env` object would put every
// VITE_ setting of the machine that builds (a future secret too) into the bundle.
import type { BuildEnv } from './build-switch';

export const buildEnv: BuildEnv = {
  VITE_MAIN_API_URL_PROD: import.meta.env.VITE_MAIN_API_URL_PROD,
  VITE_MAIN_API_URL_DEV: import.meta.env.VITE_MAIN_API_URL_DEV,
  VITE_NFT_API_URL_PROD: import.meta.env.VITE_NFT_API_URL_PROD,
  VITE_NFT_API_URL_DEV: import.meta.env.VITE_NFT_API_URL_DEV,
  VITE_BSCSCAN_URL_PROD: import.meta.env.VITE_BSCSCAN_URL_PROD,
  VITE_BSCSCAN_URL_DEV: import.meta.env.VITE_BSCSCAN_URL_DEV,
  VITE_VISA_BASE_URL_PROD: import.meta.env.VITE_VISA_BASE_URL_PROD,
  VITE_VISA_BASE_URL_DEV: import.meta.env.VITE_VISA_BASE_URL_DEV,
  VITE_REQUEST_SALT: import.meta.env.VITE_REQUEST_SALT,
  VITE_REMOTE_CONFIG_DEFAULTS: import.meta.env.VITE_REMOTE_CONFIG_DEFAULTS,
  VITE_FACEBOOK_GRAPH_URL: import.meta.env.VITE_FACEBOOK_GRAPH_URL,
  VITE_APP_STORE_URL: import.meta.env.VITE_APP_STORE_URL,
  VITE_PUBLIC_WEB_URL: import.meta.env.VITE_PUBLIC_WEB_URL,
  VITE_AIRDROP_PAGE_URL: import.meta.env.VITE_AIRDROP_PAGE_URL,
  VITE_AIRDROP_PAGE_URL_DEV: import.meta.env.VITE_AIRDROP_PAGE_URL_DEV,
  VITE_MAP_DIRECTIONS_URL: import.meta.env.VITE_MAP_DIRECTIONS_URL,
  VITE_SUPPORT_ADDRESS: import.meta.env.VITE_SUPPORT_ADDRESS,
  VITE_MOMO_PARTNER_CODE: import.meta.env.VITE_MOMO_PARTNER_CODE,
  VITE_BINANCE_PAY_LINK_HOST: import.meta.env.VITE_BINANCE_PAY_LINK_HOST,
  VITE_CARD_KEY_LENGTH: import.meta.env.VITE_CARD_KEY_LENGTH,
  VITE_CARD_PLACEHOLDER_EMAIL: import.meta.env.VITE_CARD_PLACEHOLDER_EMAIL,
  VITE_APP_ID_SCHEMES: import.meta.env.VITE_APP_ID_SCHEMES,
  VITE_APP_LINKS_HOST: import.meta.env.VITE_APP_LINKS_HOST,
  VITE_WALLET_PROJECT_ID: import.meta.env.VITE_WALLET_PROJECT_ID,
  VITE_WALLET_APP_URL: import.meta.env.VITE_WALLET_APP_URL,
  VITE_WALLET_ICON_URL: import.meta.env.VITE_WALLET_ICON_URL,
  VITE_WALLET_UNIVERSAL_LINK_PROD: import.meta.env.VITE_WALLET_UNIVERSAL_LINK_PROD,
  VITE_WALLET_UNIVERSAL_LINK_DEV: import.meta.env.VITE_WALLET_UNIVERSAL_LINK_DEV,
  VITE_WALLET_LINKS: import.meta.env.VITE_WALLET_LINKS,
};
