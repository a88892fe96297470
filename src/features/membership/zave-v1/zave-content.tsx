// The first-generation membership panel: each part drawn from the last of the logic's states it
// follows. The lock needs the server configuration's amount: without one its button stays disabled.

import { WalletConnectService } from '@/chain/wallet-connect-service';
import { useBlocState, useProvidedBloc } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import type { Zave } from '@/models/zave';
import { toCurrency } from '@/platform/format/number-format';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import styles from '../zave.module.css';
import {
  DarkArea,
  showZavePolicySheet,
  useRunning,
  ZaveBanners,
  ZaveBenefits,
  ZaveGuideCard,
  ZaveHeader,
} from '../zave-parts';
import {
  NormalUserConnectWalletSuccessState,
  ZaveBloc,
  ZaveDisconnectWalletSuccessState,
  ZaveDoLockVipEvent,
  ZaveDoUnlockVipEvent,
  ZaveGetData,
  ZaveGetInfoSuccess,
  ZaveShowGuideBuyQova,
  type ZaveState,
  zaveLockAmount,
} from './zave-bloc';

/**
 * Loading, error and chain-wait states are left out, so a running or failed step doesn't wipe what
 * the panel already shows.
 */
const isWalletOrPage = (s: ZaveState) =>
  s instanceof ZaveGetInfoSuccess ||
  s instanceof NormalUserConnectWalletSuccessState ||
  s instanceof ZaveDisconnectWalletSuccessState;

/**
 * A balance or disconnect state arriving after the page doesn't match the filter, so the last page
 * stays. Before the first one the bloc's state is of another class and the result is undefined.
 */
function useLatestPage(bloc: ZaveBloc): Zave | undefined {
  const state = useBlocState(bloc, (_, next) => next instanceof ZaveGetInfoSuccess);
  return state instanceof ZaveGetInfoSuccess ? state.zave : undefined;
}

/**
 * Shown only while the latest wallet-or-page state is a balance. A page state that comes later
 * hides it again until another balance is read, which is how it gives way once the wallet has
 * become a member.
 */
function WalletBlock({ bloc, running }: { bloc: ZaveBloc; running: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const state = useBlocState(bloc, (_, next) => isWalletOrPage(next));
  if (!(state instanceof NormalUserConnectWalletSuccessState)) return <div style={{ height: 50 }} />;
  const amount = zaveLockAmount();
  // Both sides are whole tokens: with 3844 configured, a balance of 3844 offers the upgrade and
  // 3843 offers buying.
  const affordable = amount !== undefined && state.balance >= amount;
  // The press handler is left out while a flow runs, because the bloc drops a second chain event
  // sent meanwhile.
  let button = (
    <AppButton
      title={t('upgrade_now')}
      {...(running || amount === undefined ? {} : { onPressed: () => bloc.add(new ZaveDoLockVipEvent()) })}
    />
  );
  // A missing amount must not lead here: nobody can be told to buy more when the price is unknown,
  // so the disabled upgrade button stays, with the alert below. Buying starts no chain flow and
  // needn't wait for one.
  if (amount !== undefined && !affordable) {
    button = (
      <AppButton title={t('buy_QOVA_now')} onPressed={() => bloc.add(new ZaveShowGuideBuyQova(navigator))} />
    );
  }
  return (
    <section className={styles.wallet} data-testid="zave-wallet">
      <p className={styles.walletDesc}>{t('upgrade_zave_desc', { value: `${amount ?? 0} QOVA` })}</p>
      <p className={styles.walletBalance}>
        <span>{t('wallet_balance')}</span>
        <strong data-testid="zave-wallet-balance">{`${toCurrency(state.balance)} QOVA`}</strong>
      </p>
      {button}
      {amount === undefined && (
        <p role="alert" className={styles.walletDesc}>
          {t('zave_lock_amount_missing')}
        </p>
      )}
    </section>
  );
}

/**
 * Takes turns with WalletBlock, as both follow the same states: a page draws this button, a
 * balance replaces it with the wallet block. After a disconnect the bloc emits the page again,
 * which brings the button back.
 */
function MembershipButton({ bloc, onConnectWallet }: { bloc: ZaveBloc; onConnectWallet?: () => void }) {
  const state = useBlocState(bloc, (_, next) => isWalletOrPage(next));
  if (!(state instanceof ZaveGetInfoSuccess) || !state.zave) return null;
  const zave = state.zave;
  if (zave.isDadeza === true) {
    return (
      <AppButton title={zave.dadezaDetail?.buttonTitle ?? ''} onPressed={() => showZavePolicySheet(zave)} />
    );
  }
  // Membership can be neither true nor false; no button is offered then.
  if (zave.isDadeza !== false) return null;
  // With a wallet this only reloads the page; the balance read that follows opens the wallet block
  // for a non-member, and the lock is sent from there. The connection is checked at the press, not
  // at the last draw.
  const press = () => {
    if (WalletConnectService.isConnected) bloc.add(new ZaveGetData(false));
    else upgradeLevel(onConnectWallet);
  };
  return <AppButton title={zave.normalDetail?.buttonTitle ?? ''} onPressed={press} />;
}

/**
 * Hands over to the page's own way of connecting a wallet. Without a callback only the event is
 * logged, and nothing here resumes the interrupted action afterwards.
 */
function upgradeLevel(onConnectWallet: (() => void) | undefined): void {
  AppTracking.logEvent('ZaveUpgrade');
  onConnectWallet?.();
}

/**
 * Non-members get the tutorial, the terms and the guide; a member gets the link that starts the
 * unlock. It keeps to the last page, so balance states don't disturb it.
 */
function GuideArea({
  bloc,
  running,
  onConnectWallet,
}: {
  bloc: ZaveBloc;
  running: boolean;
  onConnectWallet?: () => void;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const zave = useLatestPage(bloc);
  if (!zave) return <DarkArea />;
  if (zave.isDadeza === false) {
    const openTutorial = () =>
      void openTargetRoute(
        navigator,
        TargetRoute.web,
        { title: tr('tutorial_article'), url: zave.tutorialUrl ?? '', trackingName: '' },
        { mode: 'root' },
      ).catch((e: unknown) => Logger.log(e));
    return (
      <>
        <div className={styles.links}>
          <AppTextButton title={t('tutorial_article')} underline onPressed={openTutorial} />
          <AppTextButton title={t('detailed_terms')} underline onPressed={() => showZavePolicySheet(zave)} />
        </div>
        <ZaveGuideCard guide={zave.guide} />
      </>
    );
  }
  // Without a wallet there is nothing to sign the unlock with, so connecting comes before the
  // confirmation.
  const cancel = () => {
    if (!WalletConnectService.isConnected) {
      upgradeLevel(onConnectWallet);
      return;
    }
    Utilities.showDiaLog(zave.cancelMessage ?? '', navigator, tr('confirm_cancel_zave'), {
      onPrimaryPressed: (dialog) => {
        dialog.close();
        // Checked again because the wallet may have disconnected while the dialog was open.
        if (WalletConnectService.isConnected) bloc.add(new ZaveDoUnlockVipEvent());
        else upgradeLevel(onConnectWallet);
      },
    });
  };
  // The link loses its handler during a lock or unlock, since both share one single-flight group
  // and an unlock sent then would be dropped without a word.
  return (
    <div className={styles.cancelBlock} data-testid="cancel-zave">
      <AppTextButton title={t('cancel_zave')} underline {...(running ? {} : { onPressed: cancel })} />
    </div>
  );
}

/**
 * Needs a ZaveBloc provided above it and doesn't ask for the first load itself. Each part follows
 * the bloc with its own filter, while the running flag is read once here and passed down, so the
 * lock and cancel buttons wait together.
 */
export function ZaveContent({ onConnectWallet }: { onConnectWallet?: () => void }) {
  const bloc = useProvidedBloc(ZaveBloc);
  const running = useRunning(bloc.running);
  const zave = useLatestPage(bloc);
  // False until a page has arrived, so the non-member look comes first; the header gets `page`
  // separately to hold back its title and emblem until then.
  const member = zave?.isDadeza === true;
  const connect = onConnectWallet ? { onConnectWallet } : {};
  return (
    <div className={styles.content} data-testid="zave-content">
      <ZaveHeader member={member} page={zave !== undefined} />
      <WalletBlock bloc={bloc} running={running} />
      <ZaveBenefits zave={zave} member={member} />
      <div className={styles.membershipButton}>
        <MembershipButton bloc={bloc} {...connect} />
      </div>
      <GuideArea bloc={bloc} running={running} {...connect} />
      {member && zave && <ZaveBanners banners={zave.banners} />}
    </div>
  );
}
