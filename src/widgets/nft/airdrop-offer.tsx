// The airdrop offer: the banner at the head of the marketplace grid and the three-step sheet it opens for
// Zave members with a wallet. The sheet re-reads the offer at start and each time the app comes back, so
// a member returning from the airdrop page sees the next step.
import bannerEn from '@assets/images/nft_airdrop_banner_en.svg';
import bannerVi from '@assets/images/nft_airdrop_banner_vi.svg';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type AirdropStatus, NFTRepository } from '@/api/repositories/nft-repository';
import { ConnectWalletBottomSheet } from '@/chain/wallet-connect-service';
import { eventBus } from '@/core/event-bus';
import { appLifecycle, rootNavigator, showModalBottomSheet, useRoute } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { CommonDialog } from '@/services/dialogs/common-dialog';
import { ReloadMarketplaceList, ReloadMyCardCaseList } from '@/services/events';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './airdrop-offer.module.css';
import {
  airdropAction,
  airdropBannerTap,
  airdropButtonKey,
  airdropPageHost,
  airdropPageUrl,
  airdropStepsShown,
} from './airdrop-rules';

function openAirdropPage(): void {
  Utilities.openLink(airdropPageUrl()).catch((e: unknown) => Logger.log(e));
}

/** The offer as the backend has it now, for a stored Zave member only; none otherwise or on failure. */
async function memberStatus(): Promise<AirdropStatus | undefined> {
  if (AppUserStorage.getUser()?.isDadeza !== true) return undefined;
  try {
    return await NFTRepository.checkAirdropStatus();
  } catch (e) {
    Logger.log(e);
    return undefined;
  }
}

/**
 * Brings the received case in from the chain, then shows it on My cards: whatever the sheet was opened
 * over (the membership page) is closed too. A failure says so on the root and leaves the screens be.
 */
async function importCase(): Promise<void> {
  try {
    await NFTRepository.importNFT();
  } catch (e) {
    Utilities.showErrorDiaLog(errorMessage(e), { context: rootNavigator });
    return;
  }
  rootNavigator.popToRoot();
  MainTabbarController.changeToMyCardV2();
  eventBus.fire(new ReloadMyCardCaseList());
}

function Step({ number, shown, children }: { number: number; shown: boolean; children: ReactNode }) {
  return (
    <li className={styles.airdropStep} style={{ opacity: shown ? 1 : 0.3 }} data-current={shown}>
      <span className={styles.airdropStepNumber}>{number}</span>
      <span className={styles.airdropStepText}>{children}</span>
    </li>
  );
}

/** The second step's text with the airdrop page's host as its link. */
function MyTextWidget() {
  const { t } = useTranslation();
  return (
    <>
      {t('nft_card_giveaway_bottom_sheet.step_2_1')}{' '}
      <button type="button" className={styles.airdropLink} onClick={openAirdropPage}>
        {airdropPageHost()}
      </button>{' '}
      {t('nft_card_giveaway_bottom_sheet.step_2_2')}
    </>
  );
}

export function NFTMarketplaceAirDropBottomSheet({ initialStatus }: { initialStatus: AirdropStatus }) {
  const { t } = useTranslation();
  const route = useRoute();
  const [status, setStatus] = useState(initialStatus);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const refresh = () =>
      void memberStatus().then((next) => {
        if (!live.current || next === undefined) return;
        setStatus(next);
        if (next === 'alreadyClaimed') eventBus.fire(new ReloadMarketplaceList());
      });
    refresh();
    const stop = appLifecycle.onResume(refresh);
    return () => {
      live.current = false;
      stop();
    };
  }, []);

  // One gift request at a time; the button waits for its answer.
  const receiving = useRef(false);
  const receive = async () => {
    if (receiving.current) return;
    receiving.current = true;
    setBusy(true);
    try {
      await LoadingOverlay.during(async () => {
        await NFTRepository.initAirdrop();
        const next = await NFTRepository.checkAirdropStatus();
        if (live.current) setStatus(next);
      });
    } catch (e) {
      Utilities.showErrorDiaLog(errorMessage(e), { context: rootNavigator });
    } finally {
      receiving.current = false;
      if (live.current) setBusy(false);
    }
  };

  const onPressed = () => {
    switch (airdropAction(status)) {
      case 'openPage':
        openAirdropPage();
        return;
      case 'import':
        route.pop();
        void importCase();
        return;
      case 'receive':
        void receive();
    }
  };

  const [first, second, third] = airdropStepsShown(status);
  return (
    <SheetCard safeBottom aria-label={t('nft_card_giveaway_bottom_sheet.title')}>
      <HeaderBottomSheet title={t('nft_card_giveaway_bottom_sheet.title')} />
      <div className={styles.airdropBody} data-status={status}>
        <p className={styles.airdropText}>{t('nft_card_giveaway_bottom_sheet.description')}</p>
        <ol className={styles.airdropSteps}>
          <Step number={1} shown={first}>
            {t('nft_card_giveaway_bottom_sheet.step_1')}
          </Step>
          <Step number={2} shown={second}>
            <MyTextWidget />
          </Step>
          <Step number={3} shown={third}>
            {t('nft_card_giveaway_bottom_sheet.step_3')}
          </Step>
        </ol>
        <AppButton title={t(airdropButtonKey(status))} {...(busy ? {} : { onPressed })} />
      </div>
    </SheetCard>
  );
}

export function openAirdropSheet(status: AirdropStatus): void {
  void showModalBottomSheet(
    rootNavigator,
    () => <NFTMarketplaceAirDropBottomSheet initialStatus={status} />,
    {
      name: 'nft_airdrop_sheet',
    },
  );
}

async function bannerTapped(status: AirdropStatus): Promise<void> {
  const action = airdropBannerTap(
    await Utilities.isUserLogin(),
    Utilities.isConnectWallet(),
    AppUserStorage.getUser()?.isDadeza,
  );
  if (action === 'login') Utilities.showLoginBottomSheet({ context: rootNavigator });
  else if (action === 'connect') ConnectWalletBottomSheet.show();
  else if (action === 'zaveRequired') CommonDialog.showZaveRequired(rootNavigator);
  else openAirdropSheet(status);
}

export function NFTMarketplaceAirDropBanner({ status }: { status: AirdropStatus }) {
  const { t, i18n } = useTranslation();
  return (
    <button
      type="button"
      className={styles.airdropBanner}
      aria-label={t('nft_card_giveaway_bottom_sheet.title')}
      onClick={() => void bannerTapped(status).catch((e: unknown) => Logger.log(e))}
    >
      <img src={i18n.language === 'vi' ? bannerVi : bannerEn} alt="" />
    </button>
  );
}
