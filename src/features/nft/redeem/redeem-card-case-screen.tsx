// The card-case redemption: the levels with their fees in a carousel, the earning balance and average
// karma of the stored user, and "redeem_now" when the balance covers the chosen level's fee; the
// confirmation sheet sends the redemption, which ends on the result screen over the tab bar.

import caseMedium from '@assets/images/card_case_medium.png';
import background from '@assets/images/redeem_card_case_bg.png';
import arrowBack from '@assets/svg/arrow_back.svg';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, showModalBottomSheet, useNavigator } from '@/core/navigator';
import type { RedeemInfoItem } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { formattedCurrency } from '@/platform/format/number-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { refreshStoredUser, useBalancesChanged } from '@/services/balances';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import {
  NFTTransactionResultType,
  openTargetRoute,
  TargetRoute,
} from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { RowInfo } from '@/ui/layout/row-info';
import { AppLoading } from '@/ui/loading/app-loading';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './redeem-card-case.module.css';
import {
  canRedeem,
  RedeemCardCaseBloc,
  RedeemCardCaseBuildState,
  RedeemCardCaseError,
  RedeemCardCaseGetDataEvent,
  RedeemCardCaseGetDataSuccess,
  RedeemCardCaseLoading,
  RedeemCardCaseRedeemed,
  RedeemCardCaseSendingRequest,
  type RedeemCardCaseState,
  RedeemCardCaseSubmitEvent,
} from './redeem-card-case-bloc';

/**
 * A missing fee reads as 0 JUX, in line with canRedeem, which also counts it as 0.
 */
const feeText = (fee: number | undefined) => `${formattedCurrency(fee ?? 0)} JUX`;

/**
 * Shows what will be redeemed and hands the item back through onConfirm; it sends nothing itself,
 * so the caller decides what a confirmation does.
 */
export function RedeemCardCaseConfirmBottomSheet({
  item,
  onConfirm,
}: {
  item: RedeemInfoItem;
  onConfirm: (item: RedeemInfoItem) => void;
}) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render already sees true.
  const confirmed = useRef(false);
  const title = t('redeem_card_case');
  return (
    <SheetCard safeBottom aria-label={title}>
      <HeaderBottomSheet title={title} />
      <RowInfo title={t('redemption_value')} value={feeText(item.fee)} />
      <RowInfo title={t('card_case')} value={`${t('level_cap')} ${item.level ?? ''}`} />
      <RowInfo title={t('jux_source')} value={t('earning_balance')} />
      <div style={{ padding: 16 }}>
        <AppButton
          title={t('confirm')}
          onPressed={() => {
            // Fires once, however often it is tapped while the sheet closes.
            if (confirmed.current) return;
            confirmed.current = true;
            // The sheet is told to close before the submission starts, since the submission raises
            // the loading overlay and may later open another route on the root navigator.
            close();
            onConfirm(item);
          }}
        />
      </div>
    </SheetCard>
  );
}

/**
 * The parent owns the selection. It goes in once as the start index and comes back through
 * onSelect on each move; a later change of the prop only moves the highlight and does not scroll
 * the carousel.
 */
function LevelCarousel({
  items,
  selected,
  onSelect,
}: {
  items: readonly RedeemInfoItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { t } = useTranslation();
  // The first selection only: the carousel itself moves the selection afterwards, and options that
  // follow it would re-initialise embla on every swipe.
  const [options] = useState(() => ({ loop: false, align: 'center', startIndex: selected }) as const);
  const [viewport, api] = useEmblaCarousel(options);
  useEffect(() => {
    // Embla hands out its api only after the viewport element is mounted, so the first run may
    // find none; the effect runs again once the api is there.
    if (!api) return;
    // The snap index is used directly as the index into the items, which relies on one slide per
    // snap point.
    const select = () => onSelect(api.selectedScrollSnap());
    api.on('select', select);
    return () => {
      // Needs the same function that was registered, hence the local constant. The screen passes a
      // state setter, which keeps its identity, so renders do not register the listener again.
      api.off('select', select);
    };
  }, [api, onSelect]);
  return (
    <div className={styles.viewport} ref={viewport} data-testid="redeem-levels">
      <div className={styles.track}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a level is its place in the row
          <div key={i} className={styles.slide}>
            <div className={styles.level} data-selected={i === selected} data-testid="redeem-level">
              <span>{`${t('level_cap')} ${item.level ?? ''}`}</span>
              {item.fee !== undefined && <span className={styles.fee}>{feeText(item.fee)}</span>}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws from the bloc's build states and reacts to its action states in a listener. The split
 * keeps the levels on screen while a redemption is sent or refused, because SendingRequest,
 * Redeemed and Error never replace the state being drawn.
 */
export function RedeemCardCaseScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const overlay = useLoadingOverlay();
  const [selected, setSelected] = useState(0);
  // An error is not a build state, so after a failed first load the drawn state is still Loading;
  // this flag is what hides the spinner then.
  const [failedFirst, setFailedFirst] = useState(false);
  // Keeps the redeem button off from SendingRequest until the redemption ends in an error or a
  // result.
  const [sending, setSending] = useState(false);
  // The balances row is drawn from the stored user: a token step elsewhere draws it again.
  const [, setUserRead] = useState(0);
  // The counter's value is never read. Raising it forces a render, which reads the stored user
  // again, and it is raised only after the refresh has finished so that the render finds the new
  // balances. The bloc's own submissions get here too, as they fire the balance event on success
  // and on failure.
  useBalancesChanged(() => {
    void refreshStoredUser().then(() => setUserRead((n) => n + 1));
  });
  // The second callback gets the new bloc and starts the first load. That load is not silent, so
  // it shows the spinner and reports a failure.
  const bloc = useBloc(
    () => new RedeemCardCaseBloc(),
    (created) => {
      AppTracking.trackScreenName('Redemption', { screenClassOverride: 'RedeemCardCaseScreen' });
      created.add(new RedeemCardCaseGetDataEvent(false));
    },
  );
  // The filter lets only build states through; without it an error during a redemption would take
  // the place of the loaded levels and empty the page.
  const state = useBlocState(bloc, (_, next) => next instanceof RedeemCardCaseBuildState);

  useBlocListener(bloc, (next: RedeemCardCaseState) => {
    if (next instanceof RedeemCardCaseSendingRequest) {
      setSending(true);
      overlay.show();
      return;
    }
    // Reached by every state except SendingRequest, and ahead of the branches, so the overlay is
    // gone before an error dialog or the result page opens.
    overlay.dismiss();
    // Load and submission share this error state. The drawn state tells them apart: it is Loading
    // when the first load failed, and GetDataSuccess when a redemption from the loaded page was
    // refused.
    if (next instanceof RedeemCardCaseError) {
      setSending(false);
      // A failed first load takes the spinner away; the dialog says why.
      if (state instanceof RedeemCardCaseLoading) setFailedFirst(true);
      Utilities.showErrorDiaLog(next.message, { context: rootNavigator });
    } else if (next instanceof RedeemCardCaseRedeemed) {
      setSending(false);
      // The card may be undefined when the backend's reply held none; the result page accepts
      // that.
      void openTargetRoute(
        rootNavigator,
        TargetRoute.nftTransactionResult,
        { type: NFTTransactionResultType.redeem, card: next.card },
        { mode: 'root' },
      );
    } else if (next instanceof RedeemCardCaseGetDataSuccess) setFailedFirst(false);
  });

  const info = state instanceof RedeemCardCaseGetDataSuccess ? state.info : undefined;
  const items = info?.infos ?? [];
  // Undefined when the list is empty or a reload brings fewer levels than the selected index; the
  // button is then off and the sheet does not open.
  const item = items[selected];
  const user = AppUserStorage.getUser();
  // Without a stored user the balance counts as 0, which canRedeem refuses whatever the fee.
  const earning = user?.juxBalance?.earningBalance ?? 0;
  // Worked out again on each render, so swiping changes it: a balance of 60 enables a level with a
  // fee of 50 and disables one with a fee of 100.
  const enabled = !sending && canRedeem(earning, item);

  // The sheet keeps the item of the render in which the button was pressed and passes that same
  // item to the submission, so what is redeemed is what the sheet showed.
  const openSheet = () => {
    if (!item) return;
    void showModalBottomSheet(rootNavigator, () => (
      <RedeemCardCaseConfirmBottomSheet
        item={item}
        onConfirm={(chosen) => bloc.add(new RedeemCardCaseSubmitEvent(chosen))}
      />
    ));
  };

  // Everything but the back button and the spinner needs loaded data, so after a failed first load
  // only the back button is left on the background. While redeeming is not possible the button
  // gets no handler at all, not one that does nothing. Average karma is shown rounded, 3.6 as 4,
  // and a missing one as 0.
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${background})` }}
      data-testid="redeem-card-case"
    >
      <AppIconButton
        className={styles.back}
        svgAsset={arrowBack}
        color="#FFFFFF"
        aria-label={t('ui.back')}
        onPressed={() => void navigator.pop()}
      />
      {state instanceof RedeemCardCaseLoading && !failedFirst && (
        <div className={styles.spinner}>
          <AppLoading />
        </div>
      )}
      {info && (
        <div className={styles.body}>
          <img src={caseMedium} alt="" width={177} height={123} />
          <h1 className={styles.title}>{t('nft_card_case')}</h1>
          <p className={styles.desc}>{t('redeem_nft_card_case_desc', { levels: String(items.length) })}</p>
          <AppTextButton
            title={t('view_detail')}
            onPressed={() => void Utilities.openLinkFromRemoteConfig(RemoteKey.cardCaseOpeningMechanism)}
          />
          <LevelCarousel items={items} selected={selected} onSelect={setSelected} />
          {user ? (
            <div className={styles.balances}>
              <div className={styles.balance}>
                <span>{t('earning_balance')}</span>
                <strong>{`${formattedCurrency(earning)} JUX`}</strong>
              </div>
              <span className={styles.divider} />
              <div className={styles.balance}>
                <span>{t('average_karma')}</span>
                <strong>{Math.round(info.averageKarma ?? 0)}</strong>
              </div>
            </div>
          ) : (
            <div style={{ height: 105 }} />
          )}
          <div className={styles.redeem} data-enabled={enabled}>
            <AppButton title={t('redeem_now')} {...(enabled ? { onPressed: openSheet } : {})} />
          </div>
        </div>
      )}
    </div>
  );
}
