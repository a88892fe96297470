// The wallet picker (the connection sheet): the offered wallets, a tap opens the chosen wallet app with
// a fresh proposal; the sheet closes itself when the wallet approves.
import arrowIcon from '@assets/svg/right_arrow.svg';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ListedWallet } from '@/chain/wallet-listing';
import type { PickerHandle, PickerService } from '@/chain/wallet-presenters';
import { rootNavigator, showModalBottomSheet, useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { SvgIcon } from '@/ui/image/svg-icon';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { BusySpinner, WalletWait } from '@/widgets/tokens/wallet-wait';
import { AppWidgetStack } from './app-widget-stack';
import { HelpButton } from './help-button';
import styles from './wallet-sheets.module.css';

interface PickerProps {
  service: PickerService;
  handle: { close: () => void };
}

export function AppWalletConnectModal({ service, handle }: PickerProps) {
  const { t } = useTranslation();
  const route = useRoute();
  // The value is not kept: the subscription is there to redraw the picker when the stack's current
  // entry changes.
  useSyncExternalStore(AppWidgetStack.subscribe, () => AppWidgetStack.getCurrent());
  // Likewise only a trigger to redraw; the list below reads the items from the service again.
  // Items added to the same array would go unnoticed, so the listing has to supply a new one.
  useSyncExternalStore(service.subscribe, () => service.listing.items);
  const awaiting = useSyncExternalStore(service.subscribe, () => service.isAwaitingApproval);
  // The wallet last tapped while its app is being opened and, after that, while its answer is awaited.
  const [asked, setAsked] = useState<{ readonly id: string; readonly opening: boolean }>();
  // For a tap on "coral": opening is true, so the id is "coral"; once the app is open, opening is
  // false but awaiting is true, so it stays "coral"; when the wallet answers, awaiting turns false
  // and the result is undefined, although asked still holds "coral".
  const waiting = asked !== undefined && (asked.opening || awaiting) ? asked.id : undefined;
  const ask = (wallet: ListedWallet) => {
    setAsked({ id: wallet.id, opening: true });
    // When the app has opened, the update applies only if this wallet is still the one last
    // tapped, so a slow earlier opening cannot overwrite a later tap. The closing catch logs
    // anything thrown by the handlers themselves.
    service
      .connectWallet(wallet)
      .then(
        () => setAsked((now) => (now?.id === wallet.id ? { id: wallet.id, opening: false } : now)),
        (e: unknown) => {
          Logger.log(e);
          // Drops the row's spinner and the wait line; the error itself goes to the log and is not
          // shown in the sheet.
          setAsked(undefined);
        },
      )
      .catch((e: unknown) => Logger.log(e));
  };
  useEffect(() => {
    // Gives the outside handle its real close, which pops this sheet's own route. It can only
    // happen here because the route is known inside the component.
    handle.close = () => route.pop();
    // Clearing comes before adding, so a repeated run of this effect starts afresh and the default
    // is not wiped straight after being added.
    AppWidgetStack.clear();
    AppWidgetStack.addDefault();
  }, [handle, route]);
  // The header's close button goes to the service and does not pop the route itself; within this
  // component only handle.close does that.
  return (
    <SheetCard safeBottom aria-label={t('connect_wallet')}>
      <HeaderBottomSheet title={t('connect_wallet')} onClosePressed={() => service.close()} />
      <p className={styles.note}>
        <span className={styles.noteLabel}>{`${t('note')}: `}</span>
        {`${t('note_link_wallet_desc')} `}
      </p>
      <ul className={styles.list}>
        {service.listing.items.map((wallet) => (
          <li key={wallet.id}>
            <button
              type="button"
              className={styles.row}
              aria-busy={waiting === wallet.id}
              onClick={() => ask(wallet)}
            >
              <img className={styles.walletImage} src={wallet.imageUrl} width={40} height={40} alt="" />
              <span className={styles.walletName}>{wallet.name}</span>
              {waiting === wallet.id ? <BusySpinner /> : <SvgIcon src={arrowIcon} width={16} height={16} />}
            </button>
          </li>
        ))}
      </ul>
      <WalletWait kind={waiting === undefined ? undefined : 'wallet'} />
      <div className={styles.help}>
        <HelpButton />
      </div>
    </SheetCard>
  );
}

/** Shows the picker on the root navigator: no tap-outside or drag dismissal. */
export function presentWalletPicker(service: PickerService): PickerHandle {
  // A mutable box shared with the component. Until the component's effect has run, closing does
  // nothing.
  const handle: { close: () => void } = { close: () => undefined };
  // Whatever value the sheet closes with is discarded, so closed only signals that it is gone.
  const closed = showModalBottomSheet(
    rootNavigator,
    () => <AppWalletConnectModal service={service} handle={handle} />,
    { dismissible: false, name: 'wallet_connect_modal' },
  ).then(() => undefined);
  // Looks up handle.close at the moment of the call. Returning the function itself would hand out
  // the initial do-nothing version for good.
  return { closed, close: () => handle.close() };
}
