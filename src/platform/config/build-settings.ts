// Build settings, read from Vite env values (see .env.example). With no main
// API address configured the app runs on the built-in sandbox backend.
import { buildEnv } from './build-env';
import { type BuildEnv, sandboxSwitch, envText as text } from './build-switch';

export interface EnvironmentAddresses {
  baseUrl: string;
  baseNftUrl: string;
  bscScanUrl: string;
  visaBaseUrl: string;
}

/** The sandbox's main API; a plain text, so that a real build drops whatever is made from it. */
export const SANDBOX_API_URL = 'https://api.sandbox.kelvoran.test';

/** Where the sandbox backend answers; the sandbox handlers listen on these. */
export const SANDBOX_ADDRESSES: EnvironmentAddresses = {
  baseUrl: SANDBOX_API_URL,
  baseNftUrl: 'https://nft.sandbox.kelvoran.test',
  bscScanUrl: 'https://explorer.sandbox.kelvoran.test/',
  visaBaseUrl: 'https://cards.sandbox.kelvoran.test/ExpressApi/KELVORANCTE',
};

/** The sandbox's stand-ins for phone services the browser lacks (SMS verification, reverse geocoding). */
export const SANDBOX_SERVICE_ADDRESSES = {
  phoneAuth: 'https://auth.sandbox.kelvoran.test',
  geocoder: 'https://geo.sandbox.kelvoran.test',
} as const;

/** The sandbox's local chain (JSON-RPC). */
export const SANDBOX_RPC_URL = 'https://rpc.sandbox.kelvoran.test';

/**
 * Where the sandbox chain's contracts land: the fixed deployer's first eight transactions at start
 * (sandbox/chain/deploy.ts; a test holds the two together). The operation wallet is a sandbox account.
 */
export const SANDBOX_CHAIN_ADDRESSES = {
  kelvoran: '0xd52fb27c2922d4c479c93839d089ae081fd92d66',
  jux: '0xd590e7dfbf4b4e0fb9794372a26088cf7257b495',
  kelvoranLegacy: '0xef2be1c5e87cf1bafaf6ecb7897c6cc3c229706b',
  nft: '0xedf5df8928851873807612f46f801146318d4250',
  marketplace: '0x4cb1b93d0d27441ac2db7d76917c84c72dd528a5',
  dadeza: '0x4e286ca2bdeadb55e274d168e365e13f337e3ecc',
  withdraw: '0x5cb60ad6aed2af2a1691f70fb6f0ca37ec9f165a',
  decoy: '0xeda36cc5d8a45ffcae118a48874336695b01fb32',
  operation: '0x06a006f09eb7b18f5dee91ef6f5dd002c1189fd4',
} as const;

/** The sandbox's own development salt; real builds take theirs from VITE_REQUEST_SALT. */
export const SANDBOX_REQUEST_SALT = 'sandbox-dev-salt1';

type Env = BuildEnv;

export interface BuildSettings {
  sandbox: boolean;
  prod: EnvironmentAddresses;
  dev: EnvironmentAddresses;
  requestSalt: string;
}

const SANDBOX_SETTINGS: BuildSettings = {
  sandbox: true,
  prod: SANDBOX_ADDRESSES,
  dev: SANDBOX_ADDRESSES,
  requestSalt: SANDBOX_REQUEST_SALT,
};

function realSettings(env: Env): BuildSettings {
  const pick = (suffix: 'PROD' | 'DEV'): EnvironmentAddresses => ({
    baseUrl: text(env, `VITE_MAIN_API_URL_${suffix}`) ?? '',
    baseNftUrl: text(env, `VITE_NFT_API_URL_${suffix}`) ?? '',
    bscScanUrl: text(env, `VITE_BSCSCAN_URL_${suffix}`) ?? '',
    visaBaseUrl: text(env, `VITE_VISA_BASE_URL_${suffix}`) ?? '',
  });
  return {
    sandbox: false,
    prod: pick('PROD'),
    dev: pick('DEV'),
    requestSalt: text(env, 'VITE_REQUEST_SALT') ?? '',
  };
}

export function readBuildSettings(env: Env): BuildSettings {
  return sandboxSwitch(env) ? SANDBOX_SETTINGS : realSettings(env);
}

export const buildSettings: BuildSettings = __SANDBOX__ ? SANDBOX_SETTINGS : realSettings(buildEnv);

/** Base address of the social network's picture service, ending in "/"; the Facebook sign-up sends "<base><user id>/picture?type=large". */
export const facebookGraphUrl: string =
  text(buildEnv, 'VITE_FACEBOOK_GRAPH_URL') ?? 'https://graph.facebook.com/';

/** The app's page in the phone's app store, opened by the update dialog. */
export const appStoreUrl: string =
  text(buildEnv, 'VITE_APP_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=vn.kelvoran.www';

/** The product's public web address: what the profile shares when the server configuration has no link. */
export const publicWebUrl: string =
  text(buildEnv, 'VITE_PUBLIC_WEB_URL') ??
  (__SANDBOX__ ? 'https://www.sandbox.kelvoran.test' : 'https://kelvoran.vn');

/** The airdrop web page where a member finishes the gift's second step, for each environment. */
export const airdropPageUrls: { readonly dev: string; readonly prod: string } = {
  dev:
    text(buildEnv, 'VITE_AIRDROP_PAGE_URL_DEV') ??
    (__SANDBOX__ ? 'https://airdrop.sandbox.kelvoran.test/' : 'https://airdrop-dev.kelvoran.vn/'),
  prod:
    text(buildEnv, 'VITE_AIRDROP_PAGE_URL') ??
    (__SANDBOX__ ? 'https://airdrop.sandbox.kelvoran.test/' : 'https://airdrop.kelvoran.vn/'),
};

/** The public map service's directions page; the destination goes in its query. */
export const mapDirectionsUrl: string =
  text(buildEnv, 'VITE_MAP_DIRECTIONS_URL') ?? 'https://www.google.com/maps/dir/';

/** The MoMo partner code of the app's merchant account; the sandbox's own code stands in without one. */
export const momoPartnerCode: string = text(buildEnv, 'VITE_MOMO_PARTNER_CODE') ?? 'MOMOKVSBX2024';

/** The host of Binance Pay's return links ("kelvoran://<host>/payment?code=0"). */
export const binancePayLinkHost: string = text(buildEnv, 'VITE_BINANCE_PAY_LINK_HOST') ?? 'binancepay';

/** The AES key length of card enrolments in bytes: 16, 24 or 32 (32 when unset or anything else). */
export const cardKeyLength: 16 | 24 | 32 = (() => {
  const n = Number(text(buildEnv, 'VITE_CARD_KEY_LENGTH'));
  return n === 16 || n === 24 ? n : 32;
})();

/** The contact address a card enrolment carries for a user without an e-mail. */
export const cardPlaceholderEmail: string =
  text(buildEnv, 'VITE_CARD_PLACEHOLDER_EMAIL') ?? 'cards@kelvoran.vn';

/**
 * The schemes of the app's own application ids ("vn.kelvoran.www:"), production and development on both
 * platforms; a link of one carries the real app link in "deep_link_id".
 */
export const applicationIdSchemes: readonly string[] = (
  text(buildEnv, 'VITE_APP_ID_SCHEMES') ??
  'vn.kelvoran.www,vn.kelvoran.www.dev,io.kelvoran.www,io.kelvoran.www.dev'
)
  .split(',')
  .map((id) => id.trim())
  .filter((id) => id !== '')
  .map((id) => `${id}:`);

/** The host of the app's own https links (dynamic links); other https links into the app are ignored. */
export const appLinksHost: string =
  text(buildEnv, 'VITE_APP_LINKS_HOST') ??
  (__SANDBOX__ ? 'links.sandbox.kelvoran.test' : 'links.kelvoran.vn');
