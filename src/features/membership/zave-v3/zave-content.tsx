// The second-generation membership panel: each part drawn from the last of the logic's states it
// follows, so a wallet read redraws the wallet block and leaves the benefits as they were.

import { WalletConnectService } from '@/chain/wallet-connect-service';
import { useBlocState, useProvidedBloc } from '@/core/bloc';
import { rootNavigator, showModalBottomSheet, useNavigator } from '@/core/navigator';
import { toCryptoCurrency, toCurrency } from '@/platform/format/number-format';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { HTMLBottomSheet } from '@/ui/sheet/html-bottom-sheet';
import { NFTMarketplaceAirDropBanner } from '@/widgets/nft/airdrop-offer';
import styles from '../zave.module.css';
import {
  CancelZaveWidget,
  DarkArea,
  openZavePolicy,
  openZaveTutorial,
  secondsText,
  useRunning,
  ZaveBanners,
  ZaveBenefits,
  ZaveGuideCard,
  ZaveHeader,
  ZaveLoadingBlock,
  ZaveStakingInfo,
} from '../zave-parts';
import {
  ApproveQovaTokenEvent,
  ClaimQovaTokenEvent,
  NormalUserConnectWalletSuccessState,
  ZaveAirdropStatusState,
  ZaveBloc,
  ZaveDisconnectWalletSuccessState,
  ZaveDoCancelUnlockVipEvent,
  ZaveDoLockVipV2Event,
  ZaveDoUnlockV2VipEvent,
  ZaveGetInfoSuccess,
  type ZaveState,
} from './zave-bloc';

const isPage = (s: ZaveState) => s instanceof ZaveGetInfoSuccess;
/**
 * The wallet and downgrade blocks follow these three kinds. A page or a disconnect is let through
 * as well as the wallet state, so that either one displaces an earlier wallet state and the blocks
 * stop showing its balance. Loading, error and step states are passed over and leave the blocks as
 * they are.
 */
const isWalletOrPage = (s: ZaveState) =>
  s instanceof ZaveGetInfoSuccess ||
  s instanceof NormalUserConnectWalletSuccessState ||
  s instanceof ZaveDisconnectWalletSuccessState;

function useLatestPage(bloc: ZaveBloc): ZaveGetInfoSuccess | undefined {
  // The filter decides which states cause a redraw but does not narrow the type, so the result is
  // checked again on the next line; anything that is not a page reads as undefined, meaning no
  // page yet.
  const state = useBlocState(bloc, (_, next) => isPage(next));
  return state instanceof ZaveGetInfoSuccess ? state : undefined;
}

/**
 * Hands back the state itself rather than undefined, because callers tell the kinds apart: a
 * wallet state carries data to draw, the others mean a spacer, a loading block or nothing.
 */
function useLatestWalletOrPage(bloc: ZaveBloc): ZaveState {
  return useBlocState(bloc, (_, next) => isWalletOrPage(next));
}

/** The upgrade level sheet: only its help button. */
function showUpgradeLevelBottomSheet(): void {
  AppTracking.logEvent('ZaveUpgrade');
  void showModalBottomSheet(rootNavigator, () => (
    <HTMLBottomSheet title="" htmlContent="" height={528} />
  )).catch((e: unknown) => Logger.log(e));
}

/** The reconnect help comes first until the user ticked "don't show again" and confirmed it. */
function doVipLockPressed(bloc: ZaveBloc): void {
  // Wrapped in a function so that it can either run at once or be handed to the help, which then
  // decides when the upgrade is added.
  const upgrade = () => bloc.add(new ZaveDoLockVipV2Event());
  if (AppCommonStorage.getIsUnderstandHowToReconnectFlag()) upgrade();
  else AppOpeners.get('showWalletReconnectHelp')?.(upgrade);
}

function WalletBlock({ bloc, running }: { bloc: ZaveBloc; running: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const state = useLatestWalletOrPage(bloc);
  // Covers a page, a disconnect and whatever state stands before any of the followed ones. The
  // spacer keeps a gap between the header and the benefits.
  if (!(state instanceof NormalUserConnectWalletSuccessState)) return <div style={{ height: 50 }} />;
  const { zave, request, balance = 0, needApprove, amountClaimAble } = state.data;
  // A wallet state can arrive before its membership data is filled in, so this check has to come
  // before the fields of zave are read.
  if (!zave) return <ZaveLoadingBlock height={275} />;
  // A member of this generation has nothing to buy here; the downgrade controls for that case are
  // drawn by DowngradeBlock from the same wallet state.
  if (zave.isZaveV3) return <div style={{ height: 50 }} />;
  const required = request?.amount ?? 0;
  // Equality is enough: with 500 required, a balance of 500 leads to the upgrade button and 499 to
  // the buy button. A missing balance counts as 0.
  const affordable = balance >= required;
  // Leaves the prop out while an action is running, so a press in that time has no handler to
  // call. Both the main button and the claim link go through it.
  const pressed = (action: () => void) => (running ? {} : { onPressed: action });
  let button: { title: string; action: () => void };
  // An unknown approval counts as one still needed; just an explicit false gets past this branch.
  // It is asked before the balance is compared, so a user who holds too little still sees the
  // permission button first.
  if (needApprove !== false) {
    button = { title: t('allow_permission'), action: () => bloc.add(new ApproveQovaTokenEvent()) };
  } else if (affordable) {
    button = { title: t('upgrade_now'), action: () => doVipLockPressed(bloc) };
  } else {
    button = {
      title: t('buy_QOVA_now'),
      // The press handler does not wait for the route, so the promise is dropped with void and a
      // rejection is logged here instead of going unhandled.
      action: () =>
        void openTargetRoute(navigator, TargetRoute.buyQova, { isJux: false }, { mode: 'root' }).catch(
          (e: unknown) => Logger.log(e),
        ),
    };
  }
  // The claim link depends on the claimable amount alone, not on which main button was chosen; a
  // missing amount counts as 0 and hides it.
  return (
    <section className={styles.wallet} data-testid="zave-wallet">
      <p className={styles.walletDesc}>
        {t('upgrade_zave_desc', { value: `${toCryptoCurrency(required)} QOVA ≈ $${request?.usdValue ?? 0}` })}
      </p>
      <p className={styles.walletBalance}>
        <span>{t('wallet_balance')}</span>
        <strong data-testid="zave-wallet-balance">{`${toCurrency(balance)} QOVA`}</strong>
      </p>
      <AppButton title={button.title} {...pressed(button.action)} />
      {(amountClaimAble ?? 0) > 0 && (
        <AppTextButton
          title={t('claim_qova')}
          underline
          {...pressed(() => bloc.add(new ClaimQovaTokenEvent()))}
        />
      )}
    </section>
  );
}

function InterestAndBenefits({ bloc }: { bloc: ZaveBloc }) {
  const page = useLatestPage(bloc);
  // Comparing with true turns a missing page or missing zave into false, so before the first page
  // the benefits are drawn in their non-member form, with no zave to read from.
  const member = page?.zave?.isZaveV3 === true;
  return (
    <>
      {member && page?.interestInfo && (
        <div className={styles.stakingPlace}>
          <ZaveStakingInfo interestInfo={page.interestInfo} />
        </div>
      )}
      <ZaveBenefits zave={page?.zave} member={member} />
    </>
  );
}

/**
 * Ends in one of three ways: nothing before the page is known or when a non-member already has a
 * wallet connected, the policy button for a member, or the connect button.
 */
function MembershipButton({ bloc, onConnectWallet }: { bloc: ZaveBloc; onConnectWallet?: () => void }) {
  const { t } = useTranslation();
  const zave = useLatestPage(bloc)?.zave;
  if (!zave) return null;
  if (zave.isZaveV3) {
    return <AppButton title={zave.dadezaDetail?.buttonTitle ?? ''} onPressed={openZavePolicy} />;
  }
  // Read while drawing, not subscribed to: a change of connection shows the next time this
  // component is drawn.
  if (WalletConnectService.isConnected) return null;
  return (
    <AppButton title={t('connect_wallet')} {...(onConnectWallet ? { onPressed: onConnectWallet } : {})} />
  );
}

function DowngradeBlock({
  bloc,
  running,
  onConnectWallet,
}: {
  bloc: ZaveBloc;
  running: boolean;
  onConnectWallet?: () => void;
}) {
  const navigator = useNavigator();
  const state = useLatestWalletOrPage(bloc);
  // The connection is tested at the press and not at drawing time, because the wallet can drop in
  // between. Without one, the press starts connecting and the action itself is not run afterwards
  // from here.
  const connectOr = (action: () => void) => () => {
    if (WalletConnectService.isConnected) action();
    else onConnectWallet?.();
  };
  if (state instanceof NormalUserConnectWalletSuccessState && state.data.zave?.isZaveV3 === true) {
    const zaveInfo = state.data.zaveInfo;
    const showCancelZaveDialog = () => {
      // Worked out when the dialog opens, from the lock end of the wallet state last drawn;
      // without a usable time the dialog leaves the date line out.
      const end = secondsText(zaveInfo?.lockEndTime);
      Utilities.showDiaLog('', navigator, tr('confirm_cancel_zave'), {
        contentWidget: (
          <div className={styles.cancelDialog}>
            <p>{tr('cancel_zave_desc_prefix')}</p>
            {end !== undefined && <p className={styles.cancelDate}>{end}</p>}
            <p>{tr('cancel_zave_desc_suffix')}</p>
          </div>
        ),
        onPrimaryPressed: (dialog) => {
          dialog.close();
          // The connection is tested a second time because it can be lost while the dialog stands
          // open, after connectOr has already let the press through.
          if (WalletConnectService.isConnected) bloc.add(new ZaveDoUnlockV2VipEvent());
          else showUpgradeLevelBottomSheet();
        },
      });
    };
    return (
      <CancelZaveWidget
        zaveInfo={zaveInfo}
        disabled={running}
        onDowngrade={connectOr(showCancelZaveDialog)}
        onCancelDowngrade={connectOr(() => bloc.add(new ZaveDoCancelUnlockVipEvent()))}
      />
    );
  }
  // Reached by non-members and by a wallet state whose zave is not filled yet. It must stay below
  // the member branch, which it would otherwise swallow.
  if (state instanceof NormalUserConnectWalletSuccessState) return null;
  // What remains is a page, a disconnect or an earlier state. With a wallet connected its data is
  // still to come, hence the loading block; with none there is nothing to wait for.
  return WalletConnectService.isConnected ? <ZaveLoadingBlock height={100} /> : null;
}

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
  const zave = useLatestPage(bloc)?.zave;
  if (!zave) return <DarkArea />;
  const member = zave.isZaveV3;
  return (
    <>
      {!member && (
        <div className={styles.links}>
          <AppTextButton title={t('tutorial_article')} underline onPressed={openZaveTutorial} />
          <AppTextButton title={t('detailed_terms')} underline onPressed={openZavePolicy} />
        </div>
      )}
      <DowngradeBlock bloc={bloc} running={running} {...(onConnectWallet ? { onConnectWallet } : {})} />
      {!member && <ZaveGuideCard guide={zave.guide} />}
    </>
  );
}

/**
 * Follows its own kind of state, so page and wallet reloads neither hide the banner nor redraw it
 * through this subscription.
 */
function AirdropPlace({ bloc }: { bloc: ZaveBloc }) {
  const state = useBlocState(bloc, (_, next) => next instanceof ZaveAirdropStatusState);
  if (!(state instanceof ZaveAirdropStatusState)) return null;
  // An allow list: a status outside these three shows no banner, including one added later.
  const shown = ['notInitAirdrop', 'notConnectWallet', 'initAirdrop'].includes(state.status);
  return shown ? (
    <div className={styles.airdrop}>
      <NFTMarketplaceAirDropBanner status={state.status} />
    </div>
  ) : null;
}

function MemberBanners({ bloc }: { bloc: ZaveBloc }) {
  const zave = useLatestPage(bloc)?.zave;
  return zave?.isZaveV3 ? <ZaveBanners banners={zave.banners} /> : null;
}

/**
 * Needs a provider of ZaveBloc above it. It reads the page for the header and the running flag for
 * the blocks with actions, while each block below subscribes for itself to the states it draws.
 */
export function ZaveContent({ onConnectWallet }: { onConnectWallet?: () => void }) {
  const bloc = useProvidedBloc(ZaveBloc);
  const running = useRunning(bloc.running);
  const page = useLatestPage(bloc);
  // Spread into the children so that the prop is absent, not present with the value undefined,
  // when no handler was given.
  const connect = onConnectWallet ? { onConnectWallet } : {};
  return (
    <div className={styles.content} data-testid="zave-content">
      <ZaveHeader member={page?.zave?.isZaveV3 === true} page={page?.zave !== undefined} />
      <WalletBlock bloc={bloc} running={running} />
      <InterestAndBenefits bloc={bloc} />
      <div className={styles.membershipButton}>
        <MembershipButton bloc={bloc} {...connect} />
      </div>
      <GuideArea bloc={bloc} running={running} {...connect} />
      <AirdropPlace bloc={bloc} />
      <MemberBanners bloc={bloc} />
    </div>
  );
}
