// Sandbox and development builds: a page with the wallet connection's actions ("/__wallet"), for trying
// the connection on the sandbox wallet until the profile's wallet rows exist.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { ConnectWalletBottomSheet, WalletConnectService } from '@/chain/wallet-connect-service';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import { errorMessage } from '@/platform/format/error-message';
import { useTranslation } from '@/platform/i18n/use-translation';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { withReconnectHelp } from './connect-wallet-tutorial-dialog';
import {
  SandboxChainBloc,
  SandboxChainFailed,
  SandboxChainReported,
  SandboxChainSending,
  type SandboxChainState,
  SendRevertingCall,
  SendTestTransfer,
} from './sandbox-chain-actions';
import { WalletConnectedInfo, WalletInfoItem } from './wallet-connected-sheet';
import styles from './wallet-sheets.module.css';

/**
 * One shared options object for the three openTargetRoute calls below, so the two buy buttons and
 * the swap button open their targets in the same mode.
 */
const ROOT = { mode: 'root' } as const;

/** `onOpenClaims`: the page of seeded withdrawals to claim, which the history owns. */
export function WalletDevPage({ onOpenClaims }: { onOpenClaims?: () => void }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Read straight from the service, so connecting or disconnecting through any sheet updates the
  // two rows here without this page being told. A missing account shows the "none" text as its
  // address and an empty wallet name.
  const account = useSyncExternalStore(
    WalletConnectService.notifier.subscribe,
    () => WalletConnectService.account,
  );
  // The single status line at the foot of the page. The chain listener, the BNB check and the
  // reconnect help all write to it, and the latest write replaces the one before.
  const [result, setResult] = useState('');
  const loading = useLoadingOverlay();
  // The two test buttons only add events to this bloc; what happens to them comes back as states
  // through the listener below.
  const chain = useBloc(() => new SandboxChainBloc());
  // The snapshot is a plain number, which React can compare between calls; a snapshot that is a
  // new array on each read would look changed every time and keep rendering. The price is that
  // swapping one entry for another leaves the count, and so the page, as it was.
  const pending = useSyncExternalStore(
    PendingChainOperations.notifier.subscribe,
    () => PendingChainOperations.entries().length,
  );
  // A wallet screen opening runs what a closed screen or a reload left pending.
  useEffect(() => void PendingChainOperations.resume(), []);
  // Maps the bloc's states to the overlay and the status line. A transfer that goes well passes
  // through sending (line emptied, overlay shown) and then reported (overlay dismissed, line shows
  // the transaction id); a failed one ends with the error text instead.
  useBlocListener(chain, (state: SandboxChainState) => {
    if (state instanceof SandboxChainSending) {
      setResult('');
      loading.show();
      return;
    }
    // Reached by every state except sending, so success and failure both take the overlay away. A
    // new state class without a branch below would also dismiss it and leave the line as it
    // stands, so a further in-progress state needs its own early return above.
    loading.dismiss();
    if (state instanceof SandboxChainReported) {
      // The id may be absent from a reported state; the empty fallback still gives the translation
      // a value to fill in.
      setResult(t('wallet_dev.transfer_reported', { id: state.transactionId ?? '' }));
    } else if (state instanceof SandboxChainFailed) setResult(state.error);
  });
  // Empties the line first, so the text of an earlier action cannot be taken for the answer to
  // this check. Success and failure are the two handlers of one then call, so exactly one of them
  // writes the result, and no overlay is shown meanwhile.
  const checkBnb = () => {
    setResult('');
    WalletConnectService.checkBNBBalance().then(
      () => setResult(t('wallet_dev.bnb_ok')),
      (e: unknown) => setResult(errorMessage(e)),
    );
  };
  // Both buy buttons open the same target, buyQova, and differ only in the isJux flag, while the
  // swap button goes to swapQova with swapType 1. The claims button is drawn only when the owner
  // passed onOpenClaims; without it the grid simply has one button fewer.
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'auto' }}
      data-testid="wallet-dev-page"
    >
      <AppNavigationBar title={t('wallet_dev.title')} onBackPressed={() => navigator.maybePop()} />
      <WalletInfoItem
        label={t('linked_wallet_address_acc')}
        value={account?.address ?? t('wallet_dev.none')}
      />
      <WalletInfoItem label={t('wallet_name')} value={account?.walletName ?? ''} />
      <div className={styles.help} style={{ display: 'grid', gap: 12 }}>
        <AppButton title={t('connect_wallet')} onPressed={() => ConnectWalletBottomSheet.show()} />
        <AppButton title={t('wallet_dev.check_bnb')} type={ButtonEnum.secondary} onPressed={checkBnb} />
        <AppButton
          title={t('wallet_dev.launch')}
          type={ButtonEnum.secondary}
          onPressed={() => WalletConnectService.launchCurrentWallet()}
        />
        <AppButton
          title={t('wallet_dev.connected_sheet')}
          type={ButtonEnum.secondary}
          onPressed={() => void WalletConnectedInfo.show()}
        />
        <AppButton
          title={t('wallet_dev.reconnect_help')}
          type={ButtonEnum.secondary}
          onPressed={() => withReconnectHelp(() => setResult(t('wallet_dev.continued')))}
        />
        <AppButton
          title={t('wallet_dev.test_transfer')}
          type={ButtonEnum.secondary}
          onPressed={() => chain.add(new SendTestTransfer())}
        />
        <AppButton
          title={t('wallet_dev.reverting_call')}
          type={ButtonEnum.secondary}
          onPressed={() => chain.add(new SendRevertingCall())}
        />
        {onOpenClaims && (
          <AppButton title={t('wallet_dev.claims')} type={ButtonEnum.secondary} onPressed={onOpenClaims} />
        )}
        <AppButton
          title={t('wallet_dev.buy_qova')}
          type={ButtonEnum.secondary}
          onPressed={() => void openTargetRoute(navigator, TargetRoute.buyQova, { isJux: false }, ROOT)}
        />
        <AppButton
          title={t('wallet_dev.buy_jux')}
          type={ButtonEnum.secondary}
          onPressed={() => void openTargetRoute(navigator, TargetRoute.buyQova, { isJux: true }, ROOT)}
        />
        <AppButton
          title={t('wallet_dev.swap_jux')}
          type={ButtonEnum.secondary}
          onPressed={() => void openTargetRoute(navigator, TargetRoute.swapQova, { swapType: 1 }, ROOT)}
        />
        <p data-testid="wallet-dev-pending">{t('wallet_dev.pending', { count: pending })}</p>
        <p role="status" data-testid="wallet-dev-result">
          {result}
        </p>
      </div>
    </div>
  );
}
