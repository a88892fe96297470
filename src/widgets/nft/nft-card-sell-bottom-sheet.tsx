// The sheet confirming a listing or a new price: the price with the marketplace's fee texts, and
// "confirm" once the marketplace may move the user's cards ("allow_permission" asks the wallet first).
// It closes with true on "confirm"; the caller sends the listing.
import { useState } from 'react';
import { type NavigatorSource, showModalBottomSheet, useRoute } from '@/core/navigator';
import type { NFTCard } from '@/models/nft-card';
import { formattedCurrency } from '@/platform/format/number-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { WalletWait } from '@/widgets/tokens/wallet-wait';
import { ApprovalCover, useMarketplaceApproval } from './marketplace-approval';
import styles from './nft-widgets.module.css';

export interface NFTCardSellBottomSheetProps {
  readonly card: NFTCard;
  readonly price: number;
}

function Row({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  return (
    <div className={styles.sheetRow}>
      <span>{label}</span>
      <span className={accent ? styles.accent : undefined}>{value}</span>
    </div>
  );
}

export function NFTCardSellBottomSheet({ card, price }: NFTCardSellBottomSheetProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const approval = useMarketplaceApproval();
  const [confirmed, setConfirmed] = useState(false);
  const press = () => {
    if (approval.needsApproval) {
      // No overlay while the user signs in the wallet app; the wait for the chain has one.
      void approval.approve(false);
      return;
    }
    if (confirmed) return;
    setConfirmed(true);
    void route.pop(true);
  };
  const busy = approval.approving || confirmed;
  return (
    <SheetCard safeBottom aria-label={t('sell_nft_card')}>
      <HeaderBottomSheet title={t('sell_nft_card')} />
      <div className={styles.sheetBody}>
        <Row
          label={t('selling_price')}
          value={`${formattedCurrency(price)} ${card.currency ?? ''}`.trim()}
          accent
        />
        <Row label={t('transaction_fee')} value={approval.fee?.transactionFeeText ?? ''} />
        <Row label={t('list-revoke')} value={approval.fee?.listingRevokeFeeText ?? ''} />
        <Row label={t('processing_time')} value={approval.fee?.processingTimeText ?? ''} />
        <WalletWait kind={approval.approving} />
        <div className={styles.sheetButtons}>
          <AppButton
            type={approval.needsApproval ? ButtonEnum.terrary : ButtonEnum.primary}
            title={t(approval.needsApproval ? 'allow_permission' : 'confirm')}
            {...(busy ? {} : { onPressed: press })}
          />
        </div>
        <ApprovalCover approval={approval} />
      </div>
    </SheetCard>
  );
}

/** Completes with true when the user confirmed. */
export function showNFTCardSellBottomSheet(from: NavigatorSource, props: NFTCardSellBottomSheetProps) {
  return showModalBottomSheet<boolean>(from, () => <NFTCardSellBottomSheet {...props} />);
}
