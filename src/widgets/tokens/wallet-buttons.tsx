// The row of actions under the Qova wallet header (buy, deposit, withdraw), one for each interface
// generation. Deposit and withdraw need the user's wallet: without it they offer to connect one (or to
// sign in first).
import buyIcon from '@assets/svg/buy_qova.svg';
import depositIcon from '@assets/svg/deposit_qova.svg';
import withdrawIcon from '@assets/svg/withdraw_qova.svg';
import { ConnectWalletBottomSheet, WalletConnectService } from '@/chain/wallet-connect-service';
import { type NavigatorSource, useNavigator } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { openTargetRoute, TargetRoute, type TargetRouteName } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import styles from './tokens.module.css';

export interface QovaButtonItemProps {
  icon: string;
  /** Already translated. */
  title: string;
  action: () => void;
}

export function QovaButtonItem({ icon, title, action }: QovaButtonItemProps) {
  return (
    <button type="button" className={styles.buttonItem} onClick={action}>
      <img src={icon} width={43} height={43} alt="" />
      <span className={styles.buttonTitle}>{title}</span>
    </button>
  );
}

/** Signed-out users are asked to sign in; signed-in ones start connecting their wallet. */
export async function connectPrompt(from: NavigatorSource): Promise<void> {
  if (!(await Utilities.isUserLogin())) {
    Utilities.showLoginBottomSheet({ context: from });
    return;
  }
  ConnectWalletBottomSheet.show();
}

/** A step that needs the wallet (connected, or linked by connecting it again): `message`, then the prompt. */
export function showConnectWalletDialog(from: NavigatorSource, message: string): void {
  Utilities.showDiaLog(message, from, tr('connect_wallet'), {
    onPrimaryPressed: (dialog) => {
      dialog.close();
      void connectPrompt(from);
    },
  });
}

type None = Record<string, never>;
type NoArgsRoute =
  | typeof TargetRoute.depositQovaV1
  | typeof TargetRoute.depositQova
  | typeof TargetRoute.withdrawQovaV1
  | typeof TargetRoute.withdrawQova;

function openOverTabBar(from: NavigatorSource, name: NoArgsRoute & TargetRouteName): void {
  void openTargetRoute(from, name, {} as None, { mode: 'root' });
}

function openBuyQova(from: NavigatorSource): void {
  void openTargetRoute(from, TargetRoute.buyQova, { isJux: false }, { mode: 'root' });
}

/** The wallet the first generation linked to the account, as the stored user names it. */
function hasLinkedWallet(): boolean {
  return (AppUserStorage.getUser()?.qovaBalance?.secondValueText ?? '') !== '';
}

let linking = false;

/**
 * A connected wallet the account has not linked (connected before it could be, or its link was lost):
 * the connect prompt would do nothing, so the link a connection makes is made again, then the screen.
 */
async function linkThenWithdraw(from: NavigatorSource): Promise<void> {
  if (linking) return;
  linking = true;
  try {
    const linked = await LoadingOverlay.during(() => WalletConnectService.relink());
    if (!linked) return;
    if (hasLinkedWallet()) openOverTabBar(from, TargetRoute.withdrawQovaV1);
    else showConnectWalletDialog(from, tr('qova_no_linked_wallet'));
  } finally {
    linking = false;
  }
}

function ButtonRow({ items }: { items: readonly (QovaButtonItemProps | false)[] }) {
  return (
    <div className={styles.buttonCard}>
      {items.map((item) => item && <QovaButtonItem key={item.icon} {...item} />)}
    </div>
  );
}

/** First generation: buy is hidden while the second generation is switched off remotely. */
export function WalletButtons() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <ButtonRow
      items={[
        !Utilities.hideVersion2() && {
          icon: buyIcon,
          title: t('buy_qova'),
          action: () => openBuyQova(navigator),
        },
        {
          icon: depositIcon,
          title: t('deposit_qova'),
          action: () => {
            AppTracking.logEvent('QovaBalanceDeposit');
            if (Utilities.isConnectWallet()) openOverTabBar(navigator, TargetRoute.depositQovaV1);
            else void connectPrompt(navigator);
          },
        },
        {
          icon: withdrawIcon,
          title: t('withdraw_qova'),
          action: () => {
            AppTracking.logEvent('QovaBalanceWithdraw');
            if (hasLinkedWallet()) openOverTabBar(navigator, TargetRoute.withdrawQovaV1);
            else if (Utilities.isConnectWallet()) void linkThenWithdraw(navigator);
            else void connectPrompt(navigator);
          },
        },
      ]}
    />
  );
}

export function WalletButtonsV2() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const needingWallet = (event: string, name: NoArgsRoute) => () => {
    AppTracking.logEvent(event);
    if (Utilities.isConnectWallet()) openOverTabBar(navigator, name);
    else void connectPrompt(navigator);
  };
  return (
    <ButtonRow
      items={[
        { icon: buyIcon, title: t('buy_qova'), action: () => openBuyQova(navigator) },
        {
          icon: depositIcon,
          title: t('deposit_qova'),
          action: needingWallet('QovaBalanceDeposit', TargetRoute.depositQova),
        },
        {
          icon: withdrawIcon,
          title: t('withdraw_qova'),
          action: needingWallet('QovaBalanceWithdraw', TargetRoute.withdrawQova),
        },
      ]}
    />
  );
}
