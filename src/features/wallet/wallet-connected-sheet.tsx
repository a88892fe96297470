// The connected wallet: its address and name, with disconnect and help.
import { useSyncExternalStore } from 'react';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { rootNavigator, showModalBottomSheet } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { HelpButton } from './help-button';
import styles from './wallet-sheets.module.css';

/**
 * Exported, so other code can use the same colour; here it tints only the disconnect button's
 * text.
 */
export const DISCONNECT_COLOUR = '#EE292D';

export function WalletInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.info}>
      <span>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

function WalletConnectedContent() {
  const { t } = useTranslation();
  const close = useCloseRoute();
  // React compares snapshots by identity, so the rows redraw when the service swaps its account
  // object, not when a field inside the same object changes. With no account, both rows stay and
  // show an empty value.
  const account = useSyncExternalStore(
    WalletConnectService.notifier.subscribe,
    () => WalletConnectService.account,
  );
  return (
    <SheetCard safeBottom aria-label={t('connect_wallet')}>
      <HeaderBottomSheet title={t('connect_wallet')} />
      <WalletInfoItem label={t('linked_wallet_address_acc')} value={account?.address ?? ''} />
      <WalletInfoItem label={t('wallet_name')} value={account?.walletName ?? ''} />
      <div className={styles.actions}>
        <AppButton
          title={t('disconnect')}
          type={ButtonEnum.secondary}
          textColor={DISCONNECT_COLOUR}
          onPressed={() => {
            // Closing comes first, so the sheet does not stay up for however long the disconnect
            // takes. The disconnect promise is dropped: nothing in this sheet waits for it or
            // shows its outcome.
            close();
            void WalletConnectService.disconnect(true);
          }}
        />
        <HelpButton />
      </div>
    </SheetCard>
  );
}

export const WalletConnectedInfo = {
  // Hands back the navigator's own promise for the sheet. A caller that does not need the result,
  // such as the development page, discards it with void.
  show(): Promise<unknown> {
    return showModalBottomSheet(rootNavigator, () => <WalletConnectedContent />, {
      name: 'wallet_connected_info',
    });
  },
};
