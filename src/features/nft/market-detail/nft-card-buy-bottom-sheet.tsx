// The sheet in which a buyer confirms a purchase: the price, the fee and the wallet that pays. While the
// marketplace may not yet take the price in the card's token, "allow_permission" asks the wallet for an
// approval of exactly the price (BNB for the fee checked first). It closes with true on "confirm".
import { useEffect, useRef, useState } from 'react';
import { isJuxListing } from '@/chain/card-buying';
import { JUXContract, KelvoranContract } from '@/chain/contracts/token-contracts';
import { NFTConfig } from '@/chain/nft-config';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { type NavigatorSource, showModalBottomSheet, useRoute } from '@/core/navigator';
import type { NFTCard } from '@/models/nft-card';
import { errorMessage } from '@/platform/format/error-message';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppLoading } from '@/ui/loading/app-loading';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import {
  approvalEnd,
  sendApproval,
  showApprovalFailure,
  useOutstandingApproval,
} from '@/widgets/nft/marketplace-approval';
import { BusySpinner, WalletWait } from '@/widgets/tokens/wallet-wait';
import styles from './market-detail.module.css';

/** The wallet app's name as the connection reports it; empty without one. */
function walletName(): string {
  try {
    return WalletConnectService.session.peer.name;
  } catch {
    return '';
  }
}

/** Whether the allowance in the card's token is below its price (Jux for "jux" in any case, else Qova). */
export function checkNeedApproval(card: NFTCard): Promise<boolean> {
  const price = card.marketplacePrice ?? 0;
  return isJuxListing(card.currency)
    ? NFTConfig.checkNeedApproveJUX(price)
    : NFTConfig.checkNeedApproveQOVA(price);
}

/** The approval a card's purchase needs: the allowance of its token towards the marketplace. */
const approvalKey = (card: NFTCard): string => (isJuxListing(card.currency) ? 'jux' : 'qova');

/**
 * Approves exactly the price in the card's token; gives whether more is still needed, or none when an
 * approval of that token was out already (nothing sent). The wait for the chain, once the wallet has
 * answered, is under the overlay that may be left.
 */
export function approveForCard(card: NFTCard): Promise<boolean | undefined> {
  const price = card.marketplacePrice ?? 0;
  return sendApproval(approvalKey(card), async (onSent) => {
    await WalletConnectService.checkBNBBalance();
    const token = isJuxListing(card.currency) ? JUXContract : KelvoranContract;
    const approved = await token.approveForMarketplaceContract(price, onSent);
    return approved < BigInt(price);
  });
}

function Row({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  return (
    <div className={styles.sheetRow}>
      <span>{label}</span>
      <span className={accent ? styles.accent : undefined}>{value}</span>
    </div>
  );
}

export function NFTCardBuyBottomSheet({ card }: { card: NFTCard }) {
  const { t } = useTranslation();
  const route = useRoute();
  const [needsApproval, setNeedsApproval] = useState<boolean>();
  // An approval of the card's token on its way, asked from this sheet or from one closed before it.
  const approving = useOutstandingApproval(approvalKey(card));
  const busy = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const read = () =>
      checkNeedApproval(card).then(
        (needed) => {
          if (live.current) setNeedsApproval(needed);
        },
        (e: unknown) => {
          Logger.log(e);
          // The cover stays: without the allowance no button may act.
          if (live.current) Utilities.showErrorDiaLog(errorMessage(e));
        },
      );
    void read();
    // Opened while an approval is out: the allowance it left is read once it has ended.
    void approvalEnd(approvalKey(card))?.then(read);
    return () => {
      live.current = false;
    };
  }, [card]);

  const press = async () => {
    if (busy.current || needsApproval === undefined) return;
    busy.current = true;
    if (needsApproval === false) {
      void route.pop(true);
      return;
    }
    try {
      const still = await approveForCard(card);
      if (still !== undefined && live.current) setNeedsApproval(still);
    } catch (e) {
      Logger.log(e);
      showApprovalFailure(e);
    } finally {
      busy.current = false;
    }
  };

  const confirm = needsApproval === false;
  return (
    <SheetCard safeBottom aria-label={t('buy_nft_cards')}>
      <HeaderBottomSheet title={t('buy_nft_cards')} />
      <div className={styles.sheetBody}>
        <Row label={t('price_sell_nft')} value={card.marketplacePriceString.trim()} accent />
        <Row label={t('transaction_fee')} value={t('free')} />
        <Row label={t('payment_source')} value={walletName()} />
        <WalletWait kind={approving} />
        <div className={styles.sheetButtons}>
          <AppButton
            type={confirm ? ButtonEnum.primary : ButtonEnum.terrary}
            title={t(confirm ? 'confirm' : 'allow_permission')}
            {...(approving
              ? { leading: <BusySpinner /> }
              : needsApproval === undefined
                ? {}
                : { onPressed: () => void press() })}
          />
        </div>
        {needsApproval === undefined && (
          <div className={styles.sheetCover} data-testid="sheet-loading">
            <AppLoading />
          </div>
        )}
      </div>
    </SheetCard>
  );
}

/** Completes with true when the buyer confirmed. */
export function showNFTCardBuyBottomSheet(from: NavigatorSource, card: NFTCard) {
  return showModalBottomSheet<boolean>(from, () => <NFTCardBuyBottomSheet card={card} />);
}
