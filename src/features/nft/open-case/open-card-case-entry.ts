// What the open action of a case in My cards does: the membership and airdrop checks (nothing is asked
// of the backend when they stop it), the opening's quote under the overlay, then the scene at once for a
// free opening or after the fee sheet. One entry at a time: a second tap while one runs is dropped.
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { rootNavigator } from '@/core/navigator';
import type { JUXPaymentSource } from '@/models/jux';
import type { NFTCard, PreAction } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfig } from '@/platform/remote-config/app-remote-config';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { CommonDialog } from '@/services/dialogs/common-dialog';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';
import { dadezaBlocks } from './open-case-rules';

export interface OpenCardCaseCallbacks {
  /** "view_detail" on the revealed card. */
  readonly onOpened: (card: NFTCard) => void;
  /** Each card the opening reports, in the case's place. */
  readonly onCardUpdated: (card: NFTCard) => void;
}

let entering = false;

async function showScene(
  card: NFTCard,
  source: JUXPaymentSource | undefined,
  option: PreAction | undefined,
  callbacks: OpenCardCaseCallbacks,
): Promise<void> {
  const { showOpenCardCase } = await import('./open-card-case');
  showOpenCardCase({ card, source, option, ...callbacks });
}

export async function openCardCaseEntry(card: NFTCard, callbacks: OpenCardCaseCallbacks): Promise<void> {
  if (entering) return;
  entering = true;
  try {
    await enter(card, callbacks);
  } finally {
    entering = false;
  }
}

/**
 * Opened but never claimed on chain (refused, or the scene left): a card out of its case, or a case the
 * backend holds as opened. Only its claim is left: no fee to ask.
 */
export function awaitsClaim(card: NFTCard): boolean {
  return (card.type === 0 || card.type === 1) && card.state === 'mint';
}

/**
 * Its claim again: the backend's current card (with the signature its claim needs) goes straight to the
 * scene's claim, with no fee asked; a card the backend no longer holds as unclaimed just reloads.
 */
async function reclaim(card: NFTCard, callbacks: OpenCardCaseCallbacks): Promise<void> {
  let fresh: NFTCard;
  try {
    if (card.id === undefined) throw new AppException(tr('common_error'));
    const id = card.id;
    fresh = await LoadingOverlay.during(() => NFTRepository.getCardInfoFromId(id));
  } catch (e) {
    Logger.log(e);
    Utilities.showErrorDiaLog(errorMessage(e), { context: rootNavigator });
    return;
  }
  if (fresh.state !== 'mint') {
    callbacks.onCardUpdated(fresh);
    return;
  }
  await showScene(fresh, undefined, undefined, callbacks);
}

async function enter(card: NFTCard, callbacks: OpenCardCaseCallbacks): Promise<void> {
  if (awaitsClaim(card)) {
    await reclaim(card, callbacks);
    return;
  }
  const user = AppUserStorage.getUser();
  if (dadezaBlocks(AppRemoteConfig.getBool(RemoteKey.enableDadezaOpenCardCase), card.type, user?.isDadeza)) {
    CommonDialog.showZaveRequired(rootNavigator);
    return;
  }
  if (card.isOpenOtherAirdrop === true) {
    Utilities.showErrorDiaLog(tr('open_one_airdrop_card_err'), { context: rootNavigator });
    return;
  }
  const overlay = LoadingOverlay.show();
  try {
    if (card.id === undefined) throw new AppException(tr('common_error'));
    const quote = await NFTRepository.preActionV2(card.id);
    if (quote.isFree === true) {
      await showScene(card, undefined, undefined, callbacks);
      return;
    }
    const { showOpenCardCaseConfirmBottomSheet } = await import('./open-card-case-confirm-sheet');
    showOpenCardCaseConfirmBottomSheet({
      card,
      options: quote.data,
      onConfirm: (source, option) => void showScene(card, source, option, callbacks),
    });
  } catch (e) {
    Logger.log(e);
    overlay.dismiss();
    Utilities.showErrorDiaLog(errorMessage(e), { context: rootNavigator });
  } finally {
    overlay.dismiss();
  }
}
