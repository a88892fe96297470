// The sections of the profile tabs: the generation switch, the account rows, the token balances, the
// card-link row and the settings with the version line. Every screen opens over the tab bar on the root
// navigator; screens of other features open by their route names.

import walletIcon from '@assets/svg/connect_wallet.svg';
import accountIcon from '@assets/svg/profile_account.svg';
import contactIcon from '@assets/svg/profile_contact_gray.svg';
import languageIcon from '@assets/svg/profile_language.svg';
import notificationIcon from '@assets/svg/profile_notification_gray.svg';
import promotionIcon from '@assets/svg/profile_promotion.svg';
import rateIcon from '@assets/svg/profile_rating_gray.svg';
import shareIcon from '@assets/svg/profile_share_gray.svg';
import voucherIcon from '@assets/svg/profile_voucher.svg';
import zaveIcon from '@assets/svg/zave_border.svg';
import juxIcon from '@assets/svg_v2/jux_circle.svg';
import cardIcon from '@assets/svg_v2/link_circle.svg';
import qovaIcon from '@assets/svg_v2/qova_circle.svg';
import transactionIcon from '@assets/svg_v2/transaction_list.svg';
import { Fragment, type ReactNode, useEffect, useId, useState } from 'react';
import { ConnectWalletBottomSheet, WalletConnectService } from '@/chain/wallet-connect-service';
import { useBloc, useBlocState } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { rootNavigator } from '@/core/navigator';
import { ServerConfig } from '@/models/server-config';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { User } from '@/models/user';
import { appStoreUrl, publicWebUrl } from '@/platform/config/build-settings';
import { DeviceInfo } from '@/platform/device/device-info';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppAuthUserLogin, LinkVisaCardSuccess, RemoveVisaCardSuccess } from '@/services/events';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute, type TargetRouteArgs } from '@/services/navigation/target-route-names';
import { shareOrCopy } from '@/services/share';
import { Utilities } from '@/services/utilities';
import { AppSwitch } from '@/ui/input/app-switch';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import {
  LinkCardBloc,
  LinkCardInfoState,
  LinkCardVisaCardInfoEvent,
} from '@/widgets/card-link/link-card-bloc';
import styles from './profile.module.css';
import { ProfileItem, type ProfileItemProps, SectionCard, Separator } from './profile-item';
import {
  cardTapAction,
  type Generation,
  type SettingRowName,
  settingRows,
  switchGeneration,
  tokenBalanceText,
  zaveEntryAction,
} from './profile-rules';

/**
 * The routes this module may open above the tab bar. The union ties each name to its argument
 * type: the purchased list must be given a type, for example, while the account takes an empty
 * object.
 */
type RootTarget =
  | typeof TargetRoute.account
  | typeof TargetRoute.languageSetting
  | typeof TargetRoute.countrySetting
  | typeof TargetRoute.notificationSetting
  | typeof TargetRoute.zave
  | typeof TargetRoute.transactionHistoryV2
  | typeof TargetRoute.profilePurchasedVoucher
  | typeof TargetRoute.juxWallet
  | typeof TargetRoute.qovaWallet;

/** A screen over the tab bar; the wallets under their own names, which later screens return to. */
function openOverTabBar<N extends RootTarget>(name: N, args: TargetRouteArgs[N]): void {
  // Returns nothing to the tap handlers, so a navigation that fails is logged here and cannot
  // become an unhandled rejection.
  openTargetRoute(rootNavigator, name, args, { mode: 'root' }).catch((e: unknown) => Logger.log(e));
}

/** The connected wallet's sheet, else the connection; the wallet code loads only now. */
async function connectWalletPressed(): Promise<void> {
  // Must come first: the connection state is read only once the service reports ready.
  await WalletConnectService.ready();
  // The sheet is found through a registry, which avoids importing its feature here. If nothing is
  // registered under that name, the tap does nothing.
  if (WalletConnectService.isConnected) AppOpeners.get('showConnectedWallet')?.(rootNavigator);
  else ConnectWalletBottomSheet.show();
}

/**
 * The shared tap handler of both account sections. The catch also covers a wallet service that
 * fails to get ready.
 */
const onWalletPressed = () => void connectWalletPressed().catch((e: unknown) => Logger.log(e));

/**
 * Decides at the moment of the tap, from the stored user and the current connection, not from what
 * the row was drawn with. A member without a wallet gets the connection sheet and taps the row
 * again afterwards; anyone else goes straight to the membership screen.
 */
async function zavePressed(): Promise<void> {
  await WalletConnectService.ready();
  const user = AppUserStorage.getUser();
  if (zaveEntryAction(user, WalletConnectService.isConnected) === 'membership') {
    openOverTabBar(TargetRoute.zave, {});
  } else {
    ConnectWalletBottomSheet.show();
  }
}

/** A row of a section: a profile row with its translated title (the token rows are not translated). */
type RowSpec = Omit<ProfileItemProps, 'title' | 'showArrow'> & {
  readonly key: string;
  readonly title: string;
};

/**
 * Puts a separator before each row but the first, so four rows get three lines and a single row
 * gets none. The index as key holds only while rows keep their places.
 */
function Rows({ children }: { children: ReactNode[] }) {
  return (
    <>
      {children.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a section are fixed.
        <Fragment key={i}>
          {i > 0 && <Separator />}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/** Rows that all end in a chevron; `card` stands for the card-link row. */
function ChevronRows({ rows }: { rows: readonly (RowSpec | 'card')[] }) {
  // The card row is a marker because it is a component with its own bloc and cannot be described
  // by plain row properties. For the others the chevron is set here, which is why RowSpec leaves
  // showArrow out.
  return (
    <Rows>
      {rows.map((row) =>
        row === 'card' ? <ProfileLinkCard key="card" /> : <ProfileItem {...row} key={row.key} showArrow />,
      )}
    </Rows>
  );
}

/**
 * Takes the type first and returns the tap handler, so calling it while drawing opens nothing.
 */
const openPurchased = (type: 'voucher' | 'promotion') => () =>
  openOverTabBar(TargetRoute.profilePurchasedVoucher, { type });

const openAccount = () => openOverTabBar(TargetRoute.account, {});

/** First generation, signed in. */
export function AccountSection() {
  const { t } = useTranslation();
  return (
    <SectionCard label={t('account')}>
      <ChevronRows
        rows={[
          { key: 'account', title: t('account'), icon: accountIcon, onTap: openAccount },
          { key: 'wallet', title: t('connect_wallet'), icon: walletIcon, onTap: onWalletPressed },
          {
            key: 'voucher',
            title: t('purchased_voucher'),
            icon: voucherIcon,
            onTap: openPurchased('voucher'),
          },
          {
            key: 'promotion',
            title: t('taken_promotion'),
            icon: promotionIcon,
            onTap: openPurchased('promotion'),
          },
        ]}
      />
    </SectionCard>
  );
}

/** Second generation, signed in. */
export function AccountSectionV2() {
  const { t } = useTranslation();
  return (
    <SectionCard label={t('account')}>
      <ChevronRows
        rows={[
          {
            key: 'zave',
            title: t('zave_membership'),
            icon: zaveIcon,
            // zavePressed is asynchronous, so its failures are caught here, where the promise
            // would otherwise be dropped.
            onTap: () => void zavePressed().catch((e: unknown) => Logger.log(e)),
          },
          { key: 'account', title: t('account'), icon: accountIcon, onTap: openAccount },
          'card',
          { key: 'wallet', title: t('web3_wallet_connect'), icon: walletIcon, onTap: onWalletPressed },
        ]}
      />
    </SectionCard>
  );
}

/**
 * The card-link row with its own card record: read at start, and again after a card was linked or
 * removed anywhere and after a sign-in.
 */
export function ProfileLinkCard() {
  // Holds the bloc and the tap logic, while ProfileCardInfo below does the drawing. The first read
  // is requested as the bloc is created, so a record may already be there by the first tap.
  const bloc = useBloc(
    () => new LinkCardBloc(),
    (created) => created.add(new LinkCardVisaCardInfoEvent()),
  );
  useEffect(() => {
    // One handler for all three events: whatever happened, the record is read again and not
    // patched from the event's content.
    const reload = () => bloc.add(new LinkCardVisaCardInfoEvent());
    const subscriptions = [
      eventBus.on(LinkVisaCardSuccess).subscribe(reload),
      eventBus.on(RemoveVisaCardSuccess).subscribe(reload),
      eventBus.on(AppAuthUserLogin).subscribe(reload),
    ];
    // Without this the bus would go on calling into the bloc after the row is gone. It also runs
    // before subscribing anew should the bloc change.
    return () => {
      for (const s of subscriptions) s.unsubscribe();
    };
  }, [bloc]);

  const onLinkCardPress = async (card: LinkCardInfoState['cardInfo']) => {
    // The sign-in state is asked at each tap, while the card is the record the row held when
    // tapped. During the wait a newer record may arrive; this tap still goes by the old one.
    switch (cardTapAction(await Utilities.isUserLogin(), card)) {
      case 'login':
        Utilities.showLoginBottomSheet({ context: rootNavigator });
        return;
      case 'wait':
        return;
      case 'pending':
        // The toast explains why no sheet opens, and the read after it fetches the status again.
        // Once that is no longer PENDING, a later tap opens the sheet.
        Utilities.showToast(tr('data_being_update'));
        bloc.add(new LinkCardVisaCardInfoEvent());
        return;
      case 'sheet':
        // Looked up by name in the registry, so nothing happens while no opener is registered for
        // it.
        AppOpeners.get('openLinkCardBottomSheet')?.(rootNavigator, card);
    }
  };
  return <ProfileCardInfo bloc={bloc} onTap={(card) => void onLinkCardPress(card)} />;
}

/** Redrawn only by card records; a tap hands over the last one (none before the first). */
function ProfileCardInfo({
  bloc,
  onTap,
}: {
  bloc: LinkCardBloc;
  onTap: (card: LinkCardInfoState['cardInfo']) => void;
}) {
  const { t } = useTranslation();
  // The filter lets other states of the bloc pass without a redraw, so the last record stays
  // available while a new read is under way.
  const state = useBlocState(bloc, (_, next) => next instanceof LinkCardInfoState);
  // Before the first record the state is of another kind and the card is undefined, which the tap
  // turns into 'wait' for a signed-in user.
  const card = state instanceof LinkCardInfoState ? state.cardInfo : undefined;
  return <ProfileItem title={t('visa_card_link')} icon={cardIcon} showArrow onTap={() => onTap(card)} />;
}

/** Second generation, signed in: the balances of the user the tab read, the history and the vouchers. */
export function TokenSection({ user }: { user: User }) {
  // Takes the user as a property and does not read storage, so the balances change together with
  // the header when the tab reads again.
  const { t } = useTranslation();
  const accent = 'var(--color-switch-on)';
  // A missing balance shows as "0", and longer fractions are cut: 1234.567 becomes 1,234.56.
  const balance = (amount: number | undefined) => (
    <span className={styles.accent}>{tokenBalanceText(amount)}</span>
  );
  // The two token names are fixed words and skip the translation; the other two titles go through
  // it.
  const rows: RowSpec[] = [
    {
      key: 'jux',
      title: 'JUX',
      icon: juxIcon,
      trailing: balance(user.juxBalance?.balance),
      onTap: () => openOverTabBar(TargetRoute.juxWallet, {}),
    },
    {
      key: 'qova',
      title: 'QOVA',
      icon: qovaIcon,
      trailing: balance(user.qovaBalanceV2?.balance),
      onTap: () => openOverTabBar(TargetRoute.qovaWallet, {}),
    },
    {
      key: 'transaction',
      title: t('transaction'),
      icon: transactionIcon,
      onTap: () => openOverTabBar(TargetRoute.transactionHistoryV2, {}),
    },
    { key: 'voucher', title: t('purchased_voucher'), icon: voucherIcon, onTap: openPurchased('voucher') },
  ];
  // The accent colour is added to copies of the rows here, so it reaches all four chevrons without
  // being repeated in each row.
  return (
    <SectionCard label={t('wallet')}>
      <ChevronRows rows={rows.map((row) => ({ ...row, arrowColor: accent }))} />
    </SectionCard>
  );
}

/** Rate and share never fail the tap: what goes wrong is logged. */
function rateApplication(): void {
  Utilities.openLink(appStoreUrl).catch((e: unknown) => Logger.log(e));
}

function shareApplication(): void {
  // Starts with the public address so that there is something to share whatever happens below.
  let link = publicWebUrl;
  try {
    // The `||` also replaces an empty link, which `??` would let through. If the configuration
    // throws, the assignment never happens and the public address stands.
    link = ServerConfig.shareLink(publicWebUrl) || publicWebUrl;
  } catch (e) {
    Logger.log(e);
  }
  // Outside the try, so sharing goes ahead after a failed lookup as well.
  void shareOrCopy(link);
}

function VersionLine() {
  const { t } = useTranslation();
  const version = DeviceInfo.current.versionName;
  // With no version name only the label is shown, not a label followed by "undefined".
  return <p className={styles.version}>{version ? `${t('version')} ${version}` : t('version')}</p>;
}

/**
 * Describes all possible rows once and lets settingRows pick and order them. The record is keyed
 * by SettingRowName, so a name added to that type does not compile until it has a row here.
 */
function Settings({ generation, signedIn }: { generation: Generation; signedIn: boolean }) {
  const { t } = useTranslation();
  const rows: Record<SettingRowName, Omit<ProfileItemProps, 'title'> & { titleKey: string }> = {
    country: {
      titleKey: 'country_setting',
      icon: languageIcon,
      showArrow: true,
      // Both generations share the row but open different screens: the first the language setting,
      // the second the country setting.
      onTap: () =>
        openOverTabBar(generation === 1 ? TargetRoute.languageSetting : TargetRoute.countrySetting, {}),
    },
    notification: {
      titleKey: 'notification_setting',
      icon: notificationIcon,
      showArrow: true,
      onTap: () => openOverTabBar(TargetRoute.notificationSetting, {}),
    },
    contact: {
      titleKey: 'contact_cooperation',
      icon: contactIcon,
      showArrow: false,
      // Opens as a sheet, not as a route, so it does not pass through openOverTabBar.
      onTap: () => SupportBottomSheet.show(rootNavigator),
    },
    rate: { titleKey: 'rate_application', icon: rateIcon, showArrow: false, onTap: rateApplication },
    share: { titleKey: 'share_application', icon: shareIcon, showArrow: false, onTap: shareApplication },
  };
  return (
    <div>
      <SectionCard label={t('setting')}>
        <Rows>
          {settingRows(generation, signedIn).map((name) => {
            // Splits off the key because ProfileItem expects a translated title; the rest is
            // passed on as it is.
            const { titleKey, ...row } = rows[name];
            return <ProfileItem key={name} title={t(titleKey)} {...row} />;
          })}
        </Rows>
      </SectionCard>
      <VersionLine />
    </div>
  );
}

/** First generation, signed in and out; the notification row only while a user is stored. */
export function SettingSection() {
  // Storage is read at each drawing and nothing here subscribes to it, so the row follows a
  // sign-in or sign-out when the parent draws the section again.
  return <Settings generation={1} signedIn={AppUserStorage.getUser() !== undefined} />;
}

export function SettingSectionV2() {
  return <Settings generation={2} signedIn={AppUserStorage.getUser() !== undefined} />;
}

/** The generation switch; nothing at all while the second generation is switched off remotely. */
export function SwitchVersionSection() {
  const { t } = useTranslation();
  // Shows the second generation until the stored choice arrives from the asynchronous read below.
  const [isUseV1, setIsUseV1] = useState(false);
  const switchId = useId();
  useEffect(() => {
    // Guards against an answer that comes after the section has been removed: the cleanup clears
    // the flag and the late value is ignored.
    let live = true;
    void Utilities.getIsUseV1Flag().then((value) => {
      if (live) setIsUseV1(value);
    });
    return () => {
      live = false;
    };
  }, []);
  // Stands after all the hooks on purpose of React's rule that they run in the same order at every
  // drawing; returning earlier would break that if the answer changed.
  if (Utilities.hideVersion2()) return null;
  return (
    <div className={styles.switchRow}>
      {/* The label toggles the switch as well. */}
      <label htmlFor={switchId} className={styles.switchLabel}>
        {t('switch_to_v1')}
      </label>
      <AppSwitch
        id={switchId}
        value={isUseV1}
        onToggle={(value) => {
          // The switch moves only if the change was carried out. With no routine registered,
          // switchGeneration returns false and the displayed value stays as it was.
          if (switchGeneration(value)) setIsUseV1(value);
        }}
      />
    </div>
  );
}
