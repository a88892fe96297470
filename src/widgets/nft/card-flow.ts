// The card flow of an order's or an earning's NFT boost: the membership gate, then the chooser; a card
// too weak to use is recharged first, a listed one taken off the marketplace first (the delisting
// operation of the chain, with its own checks, receipt and report); then it is attached by the caller's
// logic object, which reloads the detail.
import zaveBorder from '@assets/svg/zave_border.svg';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { CardDelistings } from '@/chain/card-delisting';
import { eventBus } from '@/core/event-bus';
import { rootNavigator } from '@/core/navigator';
import type { AvailableNFTCard, NFTCard } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfig, RemoteKey } from '@/platform/remote-config';
import { ReloadMarketplaceList, ReloadMyCardCaseList } from '@/services/events';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import {
  type NFTUpgradeChoice,
  openTargetRoute,
  TargetRoute,
} from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { showChangeNFTCardBottomSheet } from './change-nft-card-bottom-sheet';

/** What the flow does with the detail's logic object. */
export interface CardActions {
  attach(cardId: number): void;
  remove(): void;
  /** After a recharge or a delisting went through: the detail reloads. */
  onReload?: (() => void) | undefined;
}

/** Availability codes of a card the user may choose. */
export const CARD_POWER_TOO_LOW = 1008;
export const CARD_ON_MARKETPLACE = 1009;

/** The membership gate, read on every tap: switched on, a stored user whose Dadeza flag is false. */
export function needsDadeza(): boolean {
  if (!AppRemoteConfig.getBool(RemoteKey.enableDadezaOpenCardCase)) return false;
  return AppUserStorage.getUser()?.isDadeza === false;
}

function showDadezaGate(): void {
  Utilities.showDiaLog(tr('zave_require_for_feature_desc'), rootNavigator, tr('upgrade_membership'), {
    assetString: zaveBorder,
    onPrimaryPressed: (dialog) => {
      dialog.close();
      rootNavigator.popToRoot();
      void openTargetRoute(rootNavigator, TargetRoute.zave, {}, { mode: 'root' });
    },
  });
}

/** The marketplace tab of the second generation, over everything else closed. */
export function openMarketplace(): void {
  rootNavigator.popToRoot();
  MainTabbarController.changeToMarketV2();
}

/** A notice with one action; the action runs once the dialog and the card sheet are closed. */
function noticeThen(message: string, button: string, closeSheet: () => void, action: () => void): void {
  Utilities.showDiaLog(message, rootNavigator, button, {
    onPrimaryPressed: (dialog) => {
      dialog.close();
      closeSheet();
      action();
    },
  });
}

/** The recharge sheet of a card; it closes with the payment chosen, none when dismissed. */
function chooseRecharge(cardId: number): Promise<NFTUpgradeChoice | undefined> {
  return openTargetRoute<typeof TargetRoute.nftCardUpgradeSheet, NFTUpgradeChoice>(
    rootNavigator,
    TargetRoute.nftCardUpgradeSheet,
    { mode: 'recharge', cardId },
    { mode: 'sheet' },
  );
}

/** The card's power back up, paid as the upgrade sheet was told; then it is attached. */
export async function rechargeThenAttach(
  cardId: number,
  actions: CardActions,
  choose: (cardId: number) => Promise<NFTUpgradeChoice | undefined> = chooseRecharge,
): Promise<void> {
  const choice = await choose(cardId);
  if (!choice) return;
  const overlay = LoadingOverlay.show();
  try {
    await NFTRepository.rechargeNFTCard(cardId, choice.source, choice.quote);
  } catch (error) {
    Logger.log(error);
    overlay.dismiss();
    Utilities.showErrorDiaLog(errorMessage(error));
    return;
  } finally {
    overlay.dismiss();
  }
  // Paid: a failed refresh of the stored user does not undo the recharge.
  await AppUserStorage.getLatestUserInfo().catch((e: unknown) => Logger.log(e));
  Utilities.showToast(tr('recharge_card_successfully'));
  actions.onReload?.();
  actions.attach(cardId);
}

/** The listed card off the marketplace through the wallet; then it is attached. */
export async function delistThenAttach(cardId: number, actions: CardActions): Promise<void> {
  let card: NFTCard;
  try {
    card = await NFTRepository.getCardInfoFromId(cardId);
  } catch (error) {
    Logger.log(error);
    Utilities.showErrorDiaLog(errorMessage(error));
    return;
  }
  const revoke = await openTargetRoute<typeof TargetRoute.nftCardRevokeSheet, boolean>(
    rootNavigator,
    TargetRoute.nftCardRevokeSheet,
    { card, revokeOnly: true },
    { mode: 'sheet' },
  );
  if (revoke !== true) return;
  let overlay: { dismiss(): void } | undefined;
  // A long wait for the delisting may be left: it goes on and is told, but attaches nothing then, as a
  // resumed one does (the page that asked may be gone).
  let left = false;
  try {
    const outcome = await CardDelistings.get().delist(cardId, {
      onSent: () => {
        overlay ??= LoadingOverlay.show({
          onLeave: () => {
            left = true;
          },
        });
      },
    });
    overlay?.dismiss();
    if (outcome === 'pending') {
      Utilities.showDiaLog(tr('nft_delisting_pending'), rootNavigator, tr('confirm'));
      return;
    }
    Utilities.showToast(tr('revoke_nft_card_successfully'));
    eventBus.fire(new ReloadMarketplaceList());
    eventBus.fire(new ReloadMyCardCaseList());
  } catch (error) {
    Logger.log(error);
    overlay?.dismiss();
    Utilities.showErrorDiaLog(errorMessage(error));
    return;
  } finally {
    overlay?.dismiss();
  }
  if (left) return;
  actions.onReload?.();
  actions.attach(cardId);
}

/** The chooser, unless the membership gate stops it first. */
export function openCardChooser(
  cards: readonly AvailableNFTCard[],
  appliedCardId: number,
  actions: CardActions,
): void {
  if (needsDadeza()) {
    showDadezaGate();
    return;
  }
  void showChangeNFTCardBottomSheet({
    cards,
    appliedCardId,
    onRemove: (closeSheet) => {
      closeSheet();
      actions.remove();
    },
    onChoose: (card, closeSheet) => {
      const id = card.id ?? 0;
      if (card.statusCode === CARD_ON_MARKETPLACE) {
        noticeThen(tr('select_card_on_mkp_err'), tr('revoke_now'), closeSheet, () => {
          void delistThenAttach(id, actions);
        });
      } else if (card.statusCode === CARD_POWER_TOO_LOW) {
        noticeThen(tr('card_low_power_err'), tr('recharge_now'), closeSheet, () => {
          void rechargeThenAttach(id, actions);
        });
      } else {
        closeSheet();
        actions.attach(id);
      }
    },
  });
}
