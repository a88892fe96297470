// The airdrop offer's decisions: what the banner does for whom, which steps of the sheet are current and
// what its button says and does, and the web page of the environment in use.
import type { AirdropStatus } from '@/api/repositories/nft-repository';
import { AppConfig } from '@/platform/config/app-config';
import { airdropPageUrls } from '@/platform/config/build-settings';

export type AirdropBannerTap = 'login' | 'connect' | 'zaveRequired' | 'sheet';

/** Each user is led to the step they lack: sign-in, a wallet, the membership; members get the sheet. */
export function airdropBannerTap(
  signedIn: boolean,
  walletConnected: boolean,
  isDadeza: boolean | undefined,
): AirdropBannerTap {
  if (!signedIn) return 'login';
  if (!walletConnected) return 'connect';
  return isDadeza === true ? 'sheet' : 'zaveRequired';
}

/** Steps 1 to 3: shown in full when current, dimmed otherwise. */
export function airdropStepsShown(status: AirdropStatus): readonly [boolean, boolean, boolean] {
  return [status === 'notInitAirdrop', status === 'notInitAirdrop' || status === 'initAirdrop', true];
}

export type AirdropAction = 'receive' | 'openPage' | 'import';

export function airdropAction(status: AirdropStatus): AirdropAction {
  if (status === 'initAirdrop') return 'openPage';
  if (status === 'alreadyClaimed') return 'import';
  return 'receive';
}

const BUTTON_KEYS: Record<AirdropAction, string> = {
  receive: 'nft_card_giveaway_bottom_sheet.button_step_1',
  openPage: 'nft_card_giveaway_bottom_sheet.button_step_2',
  import: 'nft_card_giveaway_bottom_sheet.button_step_3',
};

export function airdropButtonKey(status: AirdropStatus): string {
  return BUTTON_KEYS[airdropAction(status)];
}

export function airdropPageUrl(): string {
  return AppConfig.isDevEnv ? airdropPageUrls.dev : airdropPageUrls.prod;
}

/** The page's host, the text of the step-2 link; the whole address when it has none. */
export function airdropPageHost(url = airdropPageUrl()): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}
