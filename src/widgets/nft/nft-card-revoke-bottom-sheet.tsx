// The sheet taking a listed card off the marketplace: its price, when it was listed and the delisting
// fee; "revoke" asks once more and closes the sheet with true. With price editing left out (the order
// and earning details) the revoke button stands alone.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NFTMarketplaceRepository } from '@/api/repositories/nft-marketplace-repository';
import { rootNavigator, useRoute } from '@/core/navigator';
import type { NFTCard } from '@/models/nft-card';
import { formatTimestamp } from '@/platform/format/date-format';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { showAppDialog } from '@/services/dialogs/show-app-dialog';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './nft-widgets.module.css';

export function NFTCardRevokeBottomSheet({ card, revokeOnly }: { card: NFTCard; revokeOnly: boolean }) {
  const { t } = useTranslation();
  const route = useRoute();
  const [fee, setFee] = useState<string>();
  useEffect(() => {
    let live = true;
    NFTMarketplaceRepository.getSellingFee()
      .then((fees) => {
        if (live) setFee(fees.listingRevokeFeeText ?? '');
      })
      .catch((e: unknown) => Logger.log(e));
    return () => {
      live = false;
    };
  }, []);
  const revoke = () =>
    void showAppDialog(rootNavigator, tr('revoke_warning_desc'), tr('revoke'), {
      onPrimaryPressed: (dialog) => dialog.close(true),
    }).then((confirmed) => {
      if (confirmed === true) void route.pop(true);
    });
  const listedAt =
    card.onMarketplaceTime === undefined
      ? ''
      : formatTimestamp('dd/MM/yyyy HH:mm', card.onMarketplaceTime * 1000);
  return (
    <SheetCard safeBottom aria-label={t('revoke')}>
      <HeaderBottomSheet title={t('revoke')} />
      <div className={styles.sheetBody}>
        <div className={styles.sheetRow}>
          <span>{t('price')}</span>
          <span>{`${card.marketplacePrice ?? 0} ${card.currency ?? ''}`.trim()}</span>
        </div>
        <div className={styles.sheetRow}>
          <span>{t('listing_date')}</span>
          <span>{listedAt}</span>
        </div>
        <div className={styles.sheetRow}>
          <span>{t('fee')}</span>
          <span className={styles.fee}>{fee ?? ''}</span>
        </div>
        <div className={styles.sheetButtons}>
          <AppButton type={ButtonEnum.terrary} title={t('revoke')} textColor="#ee292d" onPressed={revoke} />
          {!revokeOnly && <AppButton title={t('edit_price')} />}
        </div>
      </div>
    </SheetCard>
  );
}
