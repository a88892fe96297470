// The user's purchased voucher codes (or taken promotion codes) in an unused and a used tab. An edit mode
// selects codes per tab to delete them or to mark unused ones used; a row opens its code screen.
import editIcon from '@assets/svg/notification_edit.svg';
import radioSelected from '@assets/svg/radio_selected.svg';
import radioUnselected from '@assets/svg/radio_unselected.svg';
import voucherFrame from '@assets/svg/voucher_frame.svg';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useProvidedBloc } from '@/core/bloc';
import { useAppResumed, useNavigator, useRoute, useRouteFocus } from '@/core/navigator';
import type { UniqueCode } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppImage } from '@/ui/image/app-image';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import kept from '@/ui/scroll/kept-tab-pages.module.css';
import { TabBarWithFlexibleTabs } from '@/ui/scroll/tab-bar-with-flexible-tabs';
import styles from './purchased-voucher.module.css';
import {
  ProfilePurchasedCheckUsedVoucher,
  ProfilePurchasedDeleteSelectedIds,
  ProfilePurchasedReloadState,
  ProfilePurchasedUpdateEditing,
  ProfilePurchasedUpdateEditingState,
  ProfilePurchasedUpdateSelectedIds,
  ProfilePurchasedUpdateSelectedIdsState,
  ProfilePurchasedUsedReloadDataEvent,
  ProfilePurchasedUsedReloadState,
  ProfilePurchasedVoucherBloc,
  ProfilePurchasedVoucherError,
  PurchasedGetDataSuccess,
  PurchasedVoucherBloc,
  PurchasedVoucherError,
  PurchasedVoucherGetData,
  PurchasedVoucherLoadFailed,
  PurchasedVoucherLoading,
  PurchasedVoucherLoadMoreData,
  type PurchasedVoucherStatus,
  type PurchasedVoucherType,
  PurchasedVoucherUpdateUsed,
} from './purchased-voucher-bloc';

/**
 * The order fixes both the tab order and the indexes kept in `tab` and `shown`: 0 is the unused
 * tab, 1 the used one.
 */
const STATUSES: readonly PurchasedVoucherStatus[] = ['unused', 'used'];
/**
 * Pixels a row slides left outside edit mode, which moves its select mark aside; edit mode slides
 * it back to 0.
 */
const MARK_WIDTH = 40;

/**
 * One row of a tab. The screen's bloc owns edit mode and selection; the row keeps local copies to
 * render from. A tap on the mark changes nothing here directly: it sends an event, and the state
 * that comes back makes the row read the selection again.
 */
function ProfileVoucherItem({
  status,
  code,
  onTap,
}: {
  status: PurchasedVoucherStatus;
  code: UniqueCode;
  onTap: (code: UniqueCode) => void;
}) {
  const { t } = useTranslation();
  const parent = useProvidedBloc(ProfilePurchasedVoucherBloc);
  const [editing, setEditing] = useState(parent.isEditing);
  // Starting from the bloc lets a row mounted in the middle of an edit show its mark correctly.
  // The lookup is by object identity, so another object with the same id does not count as
  // selected.
  const [selected, setSelected] = useState(() => parent.selectionOf(status).has(code));
  // These states carry no data and only signal that the bloc's fields changed. Each mounted row
  // hears a selection change, but one whose boolean stays the same has nothing new to draw.
  useBlocListener(parent, (state) => {
    if (state instanceof ProfilePurchasedUpdateEditingState) setEditing(parent.isEditing);
    else if (state instanceof ProfilePurchasedUpdateSelectedIdsState)
      setSelected(parent.selectionOf(status).has(code));
  });
  // Only picks the style of the expiry text; an expired code can still be opened and selected.
  const valid = code.isValidAt();
  return (
    <div className={styles.item} data-testid="profile-voucher-item" data-selected={selected}>
      <div
        className={styles.slider}
        style={{ transform: editing ? 'translateX(0)' : `translateX(-${MARK_WIDTH}px)` }}
      >
        <button
          type="button"
          className={styles.mark}
          aria-label={t(selected ? 'selected' : 'select')}
          aria-pressed={selected}
          tabIndex={editing ? 0 : -1}
          onClick={() => parent.add(new ProfilePurchasedUpdateSelectedIds(status, code))}
        >
          <img src={selected ? radioSelected : radioUnselected} alt="" width={24} height={24} />
        </button>
        <button
          type="button"
          className={styles.card}
          style={{ backgroundImage: `url(${voucherFrame})` }}
          onClick={() => {
            // In edit mode a tap on the card does nothing, so selecting goes through the mark
            // alone.
            if (!parent.isEditing) onTap(code);
          }}
        >
          <span className={styles.picture}>
            <AppImage url={code.image ?? ''} fit="cover" className={styles.pictureImage} />
          </span>
          <span className={styles.texts}>
            <span className={styles.title}>{code.name ?? ''}</span>
            {code.expireAt !== undefined && (
              <span className={valid ? styles.expiry : styles.expired}>{code.validityText()}</span>
            )}
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * One tab. Its own bloc pages the codes in, while the screen's bloc supplies edit mode and
 * selection. The two never call each other: this component listens to the screen's bloc and turns
 * its reload states into events for the tab's bloc.
 */
function VoucherList({
  status,
  type,
  active,
}: {
  status: PurchasedVoucherStatus;
  type: PurchasedVoucherType;
  active: boolean;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const parent = useProvidedBloc(ProfilePurchasedVoucherBloc);
  // The first page is requested as soon as the bloc is made, so a tab that was never opened costs
  // no request.
  const bloc = useBloc(
    () => new PurchasedVoucherBloc(status, type),
    (created) => created.add(new PurchasedVoucherGetData()),
  );
  // A state initializer runs on mount only, so returning to a kept tab does not track it again.
  useState(() =>
    AppTracking.trackScreenName(status === 'unused' ? 'PurchasedVoucher' : 'PurchasedVoucher_Used', {
      screenClassOverride: status === 'unused' ? 'UnusedVoucher' : 'UsedVoucher',
    }),
  );
  // The used tab may first be opened while edit mode is already on, so it can't assume false.
  const [editing, setEditing] = useState(parent.isEditing);
  // A ref, because the code's own screen sets it through a callback and nothing here has to redraw
  // at that moment.
  const usedElsewhere = useRef(false);
  // A failed first page emits the error and then the load failure. The error is meant for the
  // dialog alone; rendering it would match no branch below and leave the body empty.
  const state = useBlocState(bloc, (_previous, next) => !(next instanceof PurchasedVoucherError));

  // Marking codes used emits both reload states in turn. Both tabs re-filter what they hold, then
  // the used tab also fetches its first page again, since newly used codes are not in its list
  // yet. A delete emits only the first.
  useBlocListener(parent, (next) => {
    if (next instanceof ProfilePurchasedUpdateEditingState) setEditing(parent.isEditing);
    else if (next instanceof ProfilePurchasedReloadState) bloc.add(new PurchasedVoucherUpdateUsed());
    else if (next instanceof ProfilePurchasedUsedReloadState && status === 'used')
      bloc.add(new PurchasedVoucherGetData());
  });
  useBlocListener(bloc, (next) => {
    if (next instanceof PurchasedVoucherError)
      Utilities.showErrorDiaLog(next.message, { context: navigator });
  });

  // A code marked used on its own screen leaves the unused tab and shows on the used one.
  const refilterIfUsed = () => {
    if (status !== 'unused' || !usedElsewhere.current) return;
    // Cleared before the events go out, so focus and resume arriving together reload only once.
    usedElsewhere.current = false;
    bloc.add(new PurchasedVoucherUpdateUsed());
    // Goes through the screen's bloc because the used tab's bloc is out of reach here; it comes
    // back as the used reload state, which that tab answers if it is mounted.
    parent.add(new ProfilePurchasedUsedReloadDataEvent());
  };
  useRouteFocus(refilterIfUsed);
  useAppResumed(refilterIfUsed);

  // A code whose `screen` is neither of these two values opens nothing.
  const open = (code: UniqueCode) => {
    const opening = code.screen;
    if (opening === 'topupCard') {
      void openTargetRoute(navigator, TargetRoute.mobileCard, { uniqueCode: code }, { mode: 'push' });
    } else if (opening === 'purchasedVoucher') {
      // Only notes the change; the list is re-filtered on return. Codes on the used tab need no
      // callback, as they are already used.
      const onUsed =
        status === 'unused'
          ? () => {
              usedElsewhere.current = true;
            }
          : undefined;
      void openTargetRoute(
        navigator,
        TargetRoute.purchasedVoucher,
        { uniqueCode: code, onUsed },
        { mode: 'push' },
      );
    }
  };

  // The bloc reads the selection after the confirmation. With nothing selected it sends no request
  // and edit mode stays on.
  const remove = () =>
    Utilities.showDiaLog(t('delete_voucher_alert'), navigator, t('confirm'), {
      onPrimaryPressed: (dialog) => {
        dialog.close();
        parent.add(new ProfilePurchasedDeleteSelectedIds(status));
      },
    });

  // Stays null until the bloc leaves its initial state.
  let body = null;
  if (state instanceof PurchasedVoucherLoading) body = <AppLoading />;
  else if (state instanceof PurchasedVoucherLoadFailed)
    body = (
      <DataEmpty
        message={state.message}
        buttonTitle={t('try_again')}
        onPressed={() => bloc.add(new PurchasedVoucherGetData())}
      />
    );
  else if (state instanceof PurchasedGetDataSuccess)
    body =
      state.codes.length === 0 ? (
        <DataEmpty />
      ) : (
        <VirtualList
          className={styles.list}
          items={state.codes}
          estimateSize={(window.innerWidth - 16) / 3}
          getItemKey={(code, index) => code.number6 ?? `i${index}`}
          hasMore={state.hasMore}
          // A hidden tab has no height: only the tab in view asks for more.
          {...(active ? { onEndReached: () => bloc.add(new PurchasedVoucherLoadMoreData()) } : {})}
          footer={<PaddingBottomButtonContainer />}
          aria-label={t(status)}
          renderItem={(code) => <ProfileVoucherItem status={status} code={code} onTap={open} />}
        />
      );

  // The buttons depend on edit mode alone, so they also show while the tab is loading, failed or
  // empty.
  return (
    <div className={styles.tabBody} data-testid={`purchased-${status}`}>
      {body}
      {editing && (
        <BottomButtonContainer>
          {status === 'unused' ? (
            <>
              <AppButton
                title={t('mark_used')}
                onPressed={() => parent.add(new ProfilePurchasedCheckUsedVoucher('unused'))}
              />
              <AppButton title={t('delete')} type={ButtonEnum.terrary} onPressed={remove} />
            </>
          ) : (
            <AppButton title={t('delete')} onPressed={remove} />
          )}
        </BottomButtonContainer>
      )}
    </div>
  );
}

/**
 * Provides one bloc to both tabs, so they share edit mode but keep separate selections. An
 * accepted delete or mark-used clears both selections, not just that of the tab in view.
 */
export function ProfilePurchasedVoucherScreen({ type }: { type: PurchasedVoucherType }) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(() => new ProfilePurchasedVoucherBloc());
  // Drives only the button in the navigation bar; rows and tabs follow the bloc's own flag.
  const [editing, setEditing] = useState(false);
  const [tab, setTab] = useState(0);
  // Each tab is made when first shown, then kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    AppTracking.trackScreenName(type === 'voucher' ? 'PersonalPurchasedVoucher' : 'PersonalDealCode', {
      screenClassOverride: 'ProfilePurchasedVoucherScreen',
    });
  }, [type]);
  // The bloc leaves edit mode by itself after an accepted change, and this brings the bar's button
  // back in line. After a refused change edit mode and selection remain, so the user can try
  // again.
  useBlocListener(bloc, (next) => {
    if (next instanceof ProfilePurchasedReloadState) setEditing(false);
    else if (next instanceof ProfilePurchasedVoucherError)
      Utilities.showErrorDiaLog(next.message, { context: navigator });
  });
  // Leaving edit mode does not clear the selection: codes picked before "done" are still marked
  // when editing starts again.
  const edit = (value: boolean) => {
    setEditing(value);
    bloc.add(new ProfilePurchasedUpdateEditing(value));
  };
  const select = (index: number) => {
    setTab(index);
    // A new set is needed for React to notice the change: {0} becomes {0, 1} on the first tap of
    // the second tab. Later taps return the same set.
    setShown((current) => (current.has(index) ? current : new Set([...current, index])));
  };
  const title = t(type === 'voucher' ? 'purchased_voucher' : 'taken_promotion');
  return (
    <BlocProvider bloc={bloc}>
      <section className={styles.page} aria-label={title} data-testid="profile-purchased-voucher">
        <AppNavigationBar
          title={title}
          onBackPressed={() => void route.pop()}
          rightWidget={
            editing ? (
              <button type="button" className={styles.done} onClick={() => edit(false)}>
                {t('done')}
              </button>
            ) : (
              <AppIconButton svgAsset={editIcon} aria-label={t('edit')} onPressed={() => edit(true)} />
            )
          }
        />
        <TabBarWithFlexibleTabs
          tabs={STATUSES.map((status) => ({ key: status, label: t(status) }))}
          selectedIndex={tab}
          onTabTap={select}
        />
        <div className={kept.pages}>
          {STATUSES.map((status, index) =>
            shown.has(index) ? (
              <div key={status} className={kept.tabPage} hidden={index !== tab}>
                <VoucherList status={status} type={type} active={index === tab} />
              </div>
            ) : null,
          )}
        </div>
      </section>
    </BlocProvider>
  );
}
