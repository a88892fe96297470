// One card the user owns: its picture, boost progress and capacity, and the owner's actions. Boost and
// recharge are paid from a Jux balance; listing, repricing and delisting go through the wallet, each
// after its price dialog and sheet. A listed card offers its marketplace page and the delisting sheet.
import successful from '@assets/svg/successful.svg';
import { useEffect, useRef } from 'react';
import { ConnectWalletBottomSheet, ConnectWalletUtils } from '@/chain/wallet-connect-service';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { type NavigatorSource, rootNavigator, useRoute } from '@/core/navigator';
import { JUXBalanceHelper } from '@/models/jux-balance-helper';
import type { NFTCard } from '@/models/nft-card';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import {
  type NFTRevokeChoice,
  type NFTUpgradeChoice,
  openTargetRoute,
  TargetRoute,
} from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { AppLoading } from '@/ui/loading/app-loading';
import { NFTCardView } from '@/ui/nft/nft-card-view';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import { showSellNFTCardDialog } from '@/widgets/nft/sell-nft-card-dialog';
import { awaitsClaim, openCardCaseEntry } from '../open-case/open-card-case-entry';
import styles from './card-detail.module.css';
import { NFTCardButtons, NFTCardQuality } from './card-detail-blocks';
import {
  NFTCardDetailAwaitingChain,
  NFTCardDetailBloc,
  NFTCardDetailBoostEvent,
  NFTCardDetailBuildState,
  NFTCardDetailChangePriceEvent,
  NFTCardDetailError,
  NFTCardDetailGetCardEvent,
  NFTCardDetailLoading,
  NFTCardDetailOnHold,
  NFTCardDetailPending,
  NFTCardDetailRechargeEvent,
  NFTCardDetailRevokeEvent,
  NFTCardDetailSellEvent,
  NFTCardDetailSendingRequest,
  NFTCardDetailSold,
  type NFTCardDetailState,
  NFTCardDetailSuccess,
} from './nft-card-detail-bloc';

/** A loaded card below this power is offered a recharge. */
const LOW_POWER_PROMPT = 50;
/**
 * Both ends of the power rule use this value: a recharge is refused at exactly 100, while a
 * listing needs at least 100. A card at 99 can therefore be recharged but not listed, and one at
 * 100 the reverse.
 */
const FULL_POWER = 100;

export interface NFTCardDetailScreenProps {
  readonly cardCode: string;
  /**
   * Used for the title and the tracked screen name. The card itself is loaded by cardCode, so the
   * screen also works when this is undefined.
   */
  readonly cardId: number | undefined;
  /** Told the card after every action that changed it. */
  readonly onUpdated?: ((card: NFTCard) => void) | undefined;
}

/**
 * Resolves with the balance source and quote picked in the sheet, or undefined when it closes
 * without a choice. Nothing is paid here; the caller turns the choice into a bloc event.
 */
function chooseUpgrade(mode: 'boost' | 'recharge', cardId: number): Promise<NFTUpgradeChoice | undefined> {
  return openTargetRoute<typeof TargetRoute.nftCardUpgradeSheet, NFTUpgradeChoice>(
    rootNavigator,
    TargetRoute.nftCardUpgradeSheet,
    { mode, cardId },
    { mode: 'sheet' },
  );
}

/** The price entered and confirmed in its sheet; none when the user stopped on the way. */
async function choosePrice(card: NFTCard, currentPrice?: number): Promise<number | undefined> {
  // A first listing leaves currentPrice undefined; a reprice passes the present price.
  const price = await showSellNFTCardDialog(rootNavigator, { card, currentPrice });
  // Compared with undefined rather than tested for truth, so a price of 0 would still go on to the
  // confirming sheet.
  if (price === undefined) return undefined;
  const { showNFTCardSellBottomSheet } = await import('@/widgets/nft/nft-card-sell-bottom-sheet');
  // Just an explicit true counts as confirmed. A sheet closed in another way gives undefined, so
  // callers have a single value to check for both steps.
  return (await showNFTCardSellBottomSheet(rootNavigator, { card, price })) === true ? price : undefined;
}

function showSaleSuccess(): void {
  Utilities.showDiaLog(tr('sell_card_success_desc'), rootNavigator, tr('contact_support'), {
    assetString: successful,
    onPrimaryPressed: () => SupportBottomSheet.show(rootNavigator),
  });
}

/**
 * Sheets and dialogs here collect a choice, and each completed choice ends in one event added to
 * the bloc. The bloc answers with states: build states redraw the page through useBlocState, while
 * the listener further down turns states into overlays, dialogs and the onUpdated call.
 */
export function NFTCardDetailScreen({ cardCode, cardId, onUpdated }: NFTCardDetailScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const overlay = useLoadingOverlay();
  // The second callback receives the new bloc and asks for the card by its code, so the first load
  // starts with the bloc and needs no effect of its own.
  const bloc = useBloc(
    () => new NFTCardDetailBloc(),
    (created) => {
      AppTracking.trackScreenName(`MyNFT_${cardId ?? ''}`, { screenClassOverride: 'NFTCardDetailScreen' });
      created.add(new NFTCardDetailGetCardEvent(cardCode));
    },
  );
  // A state outside NFTCardDetailBuildState leaves the last drawn one in place, so a passing state
  // can open a dialog without taking the card off the screen.
  const state = useBlocState(bloc, (_, next) => next instanceof NFTCardDetailBuildState);
  // One dialog-and-sheet flow at a time: a second tap while one is open starts nothing.
  const flowing = useRef(false);
  // The lock is a ref because it must hold at once: a second tap can arrive before a redraw would
  // have made a state value visible to this closure.
  const flow = (run: () => Promise<void>) => {
    if (flowing.current) return;
    flowing.current = true;
    // The lock is released when the flow completes, is cancelled or rejects. Without the finally,
    // one rejected flow would leave later taps on sell and edit price doing nothing.
    void run().finally(() => {
      flowing.current = false;
    });
  };

  // Shared path of boost and recharge: pick source and quote in the sheet, check the balance, then
  // add the matching event. Each early return leaves the card as it was.
  const upgrade = async (mode: 'boost' | 'recharge', card: NFTCard) => {
    if (card.id === undefined) return;
    // Tested before the sheet opens, and for recharge alone; a card at 100 can still be boosted.
    // An undefined power does not match and goes on to the sheet.
    if (mode === 'recharge' && card.power === FULL_POWER) {
      Utilities.showErrorDiaLog(tr('card_full_charge_err'), { context: rootNavigator });
      return;
    }
    const choice = await chooseUpgrade(mode, card.id);
    if (!choice) return;
    // The chosen balance must still cover the quote; the helper tells the user when it does not.
    if (!(await JUXBalanceHelper.checkBalanceIsValid(choice.source, choice.quote.juxPaymentAmount))) return;
    // The event carries the same source and quote that were just checked against the balance, so
    // the amount the user saw is the amount requested.
    bloc.add(
      mode === 'boost'
        ? new NFTCardDetailBoostEvent(choice.source, choice.quote)
        : new NFTCardDetailRechargeEvent(choice.source, choice.quote),
    );
  };

  // The sheet has two answers that lead on: true delists the card, and 'edit_price' continues with
  // the price dialog and sheet. Anything else, such as closing it, changes nothing.
  const openRevoke = async (card: NFTCard) => {
    const choice = await openTargetRoute<typeof TargetRoute.nftCardRevokeSheet, NFTRevokeChoice>(
      rootNavigator,
      TargetRoute.nftCardRevokeSheet,
      { card, revokeOnly: false },
      { mode: 'sheet' },
    );
    if (choice === true) bloc.add(new NFTCardDetailRevokeEvent(card));
    if (choice !== 'edit_price') return;
    // A listed card without a known price starts from 0, which keeps it distinct from the
    // undefined that marks a first listing.
    const price = await choosePrice(card, card.marketplacePrice ?? 0);
    if (price !== undefined) bloc.add(new NFTCardDetailChangePriceEvent(price, card));
  };

  const listForSale = async (card: NFTCard) => {
    const price = await choosePrice(card);
    if (price !== undefined) bloc.add(new NFTCardDetailSellEvent(price, card));
  };

  // The order of checks matters. The wallet comes first because listing and delisting both need
  // it. The marketplace check comes before the power check, so a listed card at power 40 opens the
  // delisting sheet instead of being told to recharge.
  const sell = (card: NFTCard) => {
    // The connect sheet is shown and the action ends; it is not resumed afterwards, so the user
    // presses sell again once connected.
    if (!Utilities.isConnectWallet()) {
      ConnectWalletBottomSheet.show();
      return;
    }
    if (card.isOnMarketplace === true) {
      flow(() => openRevoke(card));
      return;
    }
    // An unknown power counts as 0 and so asks for a recharge. At 99 the prompt appears; at 100
    // the listing flow starts.
    if ((card.power ?? 0) < FULL_POWER) {
      Utilities.showDiaLog(tr('card_need_full_power_err'), rootNavigator, tr('recharge_now'), {
        // The dialog is closed before the upgrade sheet opens on the same navigator. The recharge
        // does not continue into a listing; sell has to be pressed again.
        onPrimaryPressed: (dialog) => {
          dialog.close();
          void upgrade('recharge', card);
        },
      });
      return;
    }
    flow(() => listForSale(card));
  };

  // The overlay is settled first for each state, so a dialog opened below does not appear under a
  // spinner left from the request. The awaiting state is tested before the sending one because it
  // is the case that lets the user leave.
  useBlocListener(bloc, (next: NFTCardDetailState) => {
    // Once the wallet has answered, a long wait may be left: the step goes on and tells its end.
    if (next instanceof NFTCardDetailAwaitingChain) overlay.show({ onLeave: () => void route.pop() });
    else if (next instanceof NFTCardDetailSendingRequest) overlay.show();
    else overlay.dismiss();
    if (next instanceof NFTCardDetailError)
      Utilities.showErrorDiaLog(next.message, { context: rootNavigator });
    // This state carries a translation key, while the error and on-hold states carry text that is
    // shown as it is.
    if (next instanceof NFTCardDetailPending) {
      Utilities.showDiaLog(tr(next.messageKey), rootNavigator, tr('confirm'));
    }
    if (next instanceof NFTCardDetailSold) showSaleSuccess();
    // The state brings back the price and card of the attempt, so confirming needs no second price
    // dialog.
    if (next instanceof NFTCardDetailOnHold) {
      Utilities.showDiaLog(next.message, rootNavigator, tr('list_now'), {
        secondaryButtonTitle: tr('cancel'),
        onPrimaryPressed: (dialog) => {
          dialog.close();
          // Same price and card as before; the third argument is what tells this repeated request
          // apart from the first one, which leaves it out.
          bloc.add(new NFTCardDetailSellEvent(next.price, next.card, true));
        },
      });
    }
    // From here on a card is present. The remaining steps either report a change or prompt about a
    // freshly loaded card.
    if (!(next instanceof NFTCardDetailSuccess)) return;
    // After an action the owner of the list is told and the prompts are skipped. A boost on a card
    // at power 30 is thus not followed by the low power dialog again.
    if (next.updated) {
      onUpdated?.(next.card);
      return;
    }
    // A blocked card gets its own dialog and no recharge prompt, even at power 10. Otherwise 49 or
    // an unknown power prompts, and 50 does not.
    if (next.card.isBlackList === true) showBlockedCard(rootNavigator, () => void route.pop());
    else if ((next.card.power ?? 0) < LOW_POWER_PROMPT) {
      Utilities.showDiaLog(tr('card_low_power_err'), rootNavigator, tr('recharge_now'), {
        onPrimaryPressed: (dialog) => {
          dialog.close();
          void upgrade('recharge', next.card);
        },
      });
    }
  });

  // A reload from the marketplace page shows the spinner, which has no overlay of its own.
  useEffect(() => {
    if (state instanceof NFTCardDetailLoading) overlay.dismiss();
  }, [state, overlay]);

  // In any other drawn state there is no card, so the body and its buttons disappear and no
  // handler can run with a missing card.
  const card = state instanceof NFTCardDetailSuccess ? state.card : undefined;
  // With cardId 12 the title is "#12" from the start. Without it, the title is "#" until the
  // loaded card supplies its id.
  const title = `#${cardId ?? card?.id ?? ''}`;
  return (
    <section className={styles.screen} aria-label={title} data-testid="nft-card-detail">
      <AppNavigationBar title={title} onBackPressed={() => void route.pop()} />
      {state instanceof NFTCardDetailLoading && (
        <div className={styles.center}>
          <AppLoading />
        </div>
      )}
      {card && (
        <>
          <div className={styles.body}>
            <NFTCardView card={card} />
            <NFTCardQuality card={card} />
            <NFTCardButtons
              onBoost={() => void upgrade('boost', card)}
              onRecharge={() => void upgrade('recharge', card)}
              onSell={() => sell(card)}
            />
            <div className={styles.learn}>
              <AppTextButton
                title={t('learn_about_card_att')}
                underline
                onPressed={() => void Utilities.openLinkFromRemoteConfig(RemoteKey.learnCardAttributes)}
              />
            </div>
            {(card.isOnMarketplace === true || awaitsClaim(card)) && <PaddingBottomButtonContainer />}
          </div>
          {awaitsClaim(card) && (
            <BottomButtonContainer>
              <AppButton
                title={t('claim_now')}
                onPressed={() =>
                  void openCardCaseEntry(card, {
                    // Opening changes the card outside this bloc, so it is fetched again by its
                    // code.
                    onOpened: () => bloc.add(new NFTCardDetailGetCardEvent(cardCode)),
                    // The updated card arrives from the opening flow and not as a bloc state, so
                    // onUpdated is called directly here before the reload refreshes this page.
                    onCardUpdated: (updated) => {
                      onUpdated?.(updated);
                      bloc.add(new NFTCardDetailGetCardEvent(cardCode));
                    },
                  })
                }
              />
            </BottomButtonContainer>
          )}
          {card.isOnMarketplace === true && (
            <BottomButtonContainer>
              <div className={styles.bar}>
                <AppButton
                  title={t('view_listing_card')}
                  onPressed={() =>
                    void openTargetRoute(
                      rootNavigator,
                      TargetRoute.nftMarketplaceCardDetail,
                      { cardCode: card.code ?? '', cardId: card.id ?? -1, openComment: false },
                      { mode: 'root' },
                    ).then(() => bloc.add(new NFTCardDetailGetCardEvent(cardCode)))
                  }
                />
                <AppButton
                  type={ButtonEnum.terrary}
                  title={t('edit_price')}
                  onPressed={() => {
                    // Opens the same sheet as pressing sell on a listed card, so it offers
                    // delisting as well as the new price. Going through flow keeps the two buttons
                    // from opening it twice.
                    if (ConnectWalletUtils.isConnectWithShowAlert()) flow(() => openRevoke(card));
                  }}
                />
              </div>
            </BottomButtonContainer>
          )}
        </>
      )}
    </section>
  );
}

/** A blocked card: support can be asked; the dialog stays until closed, and closing it leaves the card. */
function showBlockedCard(from: NavigatorSource, leave: () => void): void {
  Utilities.showDiaLog(tr('card_fraud_err'), from, tr('contact_support'), {
    barrierDismissible: false,
    onPrimaryPressed: () => SupportBottomSheet.show(from),
    // Replaces the plain close: the dialog goes first, then the page, so the dialog is not left
    // standing over the previous screen.
    closeButtonPress: (dialog) => {
      dialog.close();
      leave();
    },
  });
}

export default NFTCardDetailScreen;
