// The sheet of a listed card: its price, when it was listed and the delisting fee. "revoke" asks once
// more and closes the sheet with true; "edit_price" closes it with "edit_price". When the marketplace
// may not yet move the user's cards, the first button asks the wallet for that approval (under the
// loading overlay) before it offers the delisting. The order and earning details leave price editing out.
import { useRef } from 'react';
import { rootNavigator, useRoute } from '@/core/navigator';
import type { NFTCard } from '@/models/nft-card';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { showAppDialog } from '@/services/dialogs/show-app-dialog';
import type { NFTRevokeChoice } from '@/services/navigation/target-route-names';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { WalletWait } from '@/widgets/tokens/wallet-wait';
import { ApprovalCover, useMarketplaceApproval } from './marketplace-approval';
import styles from './nft-widgets.module.css';

const REVOKE_RED = '#ee292d';

export function NFTCardRevokeBottomSheet({ card, revokeOnly }: { card: NFTCard; revokeOnly: boolean }) {
  const { t } = useTranslation();
  const route = useRoute();
  const approval = useMarketplaceApproval();
  const closing = useRef(false);
  const close = (choice: NFTRevokeChoice) => {
    if (closing.current) return;
    closing.current = true;
    void route.pop(choice);
  };
  const revoke = async () => {
    if (approval.needsApproval) {
      await approval.approve(true);
      return;
    }
    const confirmed = await showAppDialog(rootNavigator, tr('revoke_warning_desc'), tr('revoke'), {
      onPrimaryPressed: (dialog) => dialog.close(true),
    });
    if (confirmed === true) close(true);
  };
  const listedAt = card.listingDateString;
  return (
    <SheetCard safeBottom aria-label={t('revoke')}>
      <HeaderBottomSheet title={t('sell_nft_card')} />
      <div className={styles.sheetBody}>
        <div className={styles.sheetRow}>
          <span>{t('selling_price')}</span>
          <span className={styles.accent}>{card.marketplacePriceString.trim()}</span>
        </div>
        {listedAt !== '' && (
          <div className={styles.sheetRow}>
            <span>{t('listing_date')}</span>
            <span>{listedAt}</span>
          </div>
        )}
        <div className={styles.sheetRow}>
          <span>{t('list-revoke')}</span>
          <span className={styles.fee}>{approval.fee?.listingRevokeFeeText ?? ''}</span>
        </div>
        <WalletWait kind={approval.approving} />
        <div className={styles.sheetButtons}>
          <AppButton
            type={ButtonEnum.terrary}
            color={REVOKE_RED}
            title={t(approval.needsApproval ? 'allow_permission' : 'revoke')}
            {...(approval.approving ? {} : { onPressed: () => void revoke() })}
          />
          {!revokeOnly && <AppButton title={t('edit_price')} onPressed={() => close('edit_price')} />}
        </div>
        <ApprovalCover approval={approval} />
      </div>
    </SheetCard>
  );
}
