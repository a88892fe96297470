// The linked-card sheet (tutorial strip, the card row with link or remove, help) and the card-number
// sheet. Each sheet has its own `LinkCardBloc`, which ends with the sheet.

import visaCard from '@assets/images/visa_card.svg';
import radioSelected from '@assets/svg/radio_selected.svg';
import cardColor from '@assets/svg_v2/card_color_b1.svg';
import linkTut1 from '@assets/svg_v2/link_tut_1.svg';
import linkTut2 from '@assets/svg_v2/link_tut_2.svg';
import linkTut3 from '@assets/svg_v2/link_tut_3.svg';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { type NavigatorSource, rootNavigator, showModalBottomSheet, useRoute } from '@/core/navigator';
import type { VisaCardInfo } from '@/models/card-link';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppRemoteConfig, RemoteKey } from '@/platform/remote-config';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LinkVisaCardSuccess, RemoveVisaCardSuccess } from '@/services/events';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { AppHTML } from '@/ui/html/app-html';
import { SvgIcon } from '@/ui/image/svg-icon';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import {
  LinkCardBloc,
  LinkCardInfoState,
  LinkCardLinkVisaV2Event,
  LinkCardRemoveVisaCardEvent,
  LinkCardSetCardEvent,
  LinkCardStatusFailed,
  LinkCardVisaCardInfoEvent,
} from '@/widgets/card-link/link-card-bloc';
import { LinkCardTutorialRow } from '@/widgets/tutorial/link-card-tutorial-item';
import { formatCardNumber } from './card-number-format';
import styles from './link-card.module.css';

/**
 * Shared by the remove button of the card row and the confirm button of the enrolment limit
 * warning.
 */
const REMOVE_RED = '#ee292d';

/**
 * Holds text keys, not texts; the sheet translates them when it renders.
 */
const TUTORIAL = [
  { icon: linkTut1, textKey: 'link_card_tut_desc_1', color: '#00c26e' },
  { icon: linkTut2, textKey: 'link_card_tut_desc_2', color: '#6099f5' },
  { icon: linkTut3, textKey: 'link_card_tut_desc_3', color: '#ffc424' },
  { icon: '', textKey: 'link_card_tut_desc_4', color: '#e75cde' },
] as const;

/**
 * Reads the bloc's current `busy` value on each render and renders again when that value changes.
 * The subscription ends with the component.
 */
function useBusy(bloc: LinkCardBloc): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.busy.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => bloc.busy.value,
  );
}

/** Closes the sheet of `route` when the bus carries an event of `type`. */
function useCloseOn(type: new () => object) {
  const route = useRoute();
  useEffect(() => {
    // The cleanup ends the subscription when the sheet goes away, so a later event of the same
    // type does not pop a route that has already been left.
    const subscription = eventBus.on(type).subscribe(() => void route.pop());
    return () => subscription.unsubscribe();
  }, [route, type]);
}

/**
 * `isLoading` means the card is not known yet and puts shimmers over the row; `busy` means a
 * request is running and leaves the row readable. Either one disables the button.
 */
export interface CardLinkItemProps {
  readonly title: string;
  readonly isLinked: boolean;
  readonly isLoading: boolean;
  readonly busy?: boolean;
  readonly onLinkPressed: () => void;
  readonly onRemovePressed: () => void;
}

/**
 * One button serves both actions. `isLinked` picks its colour, label and handler together, so they
 * cannot disagree.
 */
export function CardLinkItem({
  title,
  isLinked,
  isLoading,
  busy = false,
  onLinkPressed,
  onRemovePressed,
}: CardLinkItemProps) {
  const { t } = useTranslation();
  const color = isLinked ? REMOVE_RED : 'var(--color-brand)';
  return (
    <div className={styles.cardRow} data-testid="card-link-item">
      {isLinked && <SvgIcon src={radioSelected} width={20} height={20} className={styles.mark} />}
      <ShimmerLoading isLoading={isLoading} radius={4}>
        <img src={visaCard} width={35} height={23} alt="" aria-hidden="true" />
      </ShimmerLoading>
      <ShimmerLoading isLoading={isLoading} radius={4} className={styles.cardTitleBox}>
        <span className={styles.cardTitle}>{title}</span>
      </ShimmerLoading>
      <ShimmerLoading isLoading={isLoading} radius={20}>
        <button
          type="button"
          className={styles.pill}
          style={{ color, borderColor: color }}
          disabled={isLoading || busy}
          aria-busy={busy}
          onClick={isLinked ? onRemovePressed : onLinkPressed}
        >
          {t(isLinked ? 'remove' : 'link_card')}
        </button>
      </ShimmerLoading>
    </div>
  );
}

/** Shows the removal warnings of `card`, each confirmed in turn, then removes it. */
function warnBeforeRemoving(card: VisaCardInfo, from: NavigatorSource, remove: () => void): void {
  // Read at each call, so a removal works with the limit configured at that moment.
  const limit = AppRemoteConfig.getInt(RemoteKey.limitEnrollVisaOnMonth);
  // The warning now due. It is reassigned as the user confirms, and `show` reads it afresh each
  // time it runs.
  let warning = card.removeCardWarning(limit);
  // Shows one dialog for each warning and calls itself for the next. For a pending-transaction
  // warning whose `next` is the limit warning, the first confirm closes that dialog and opens the
  // limit one, and only the second confirm runs `remove`. Leaving any dialog without confirming
  // removes nothing.
  const show = (): void => {
    // A fixed copy for this dialog, so its callback works with the warning it displayed even
    // though `warning` moves on.
    const current = warning;
    // This kind names the card by its digits and has no follow-up, so its confirm removes the card
    // directly. The other kinds show a count and may lead on to another warning.
    if (current.key === 'remove_card_warning') {
      Utilities.showDiaLog(tr(current.key, { digits: current.digits }), from, tr('confirm'), {
        onPrimaryPressed: (dialog) => {
          dialog.close();
          remove();
        },
      });
      return;
    }
    const red = current.key === 'remove_card_limit_enroll_warning';
    Utilities.showDiaLog(tr(current.key, { count: current.count }), from, tr('remove_card'), {
      ...(red ? { primaryBackgroundColor: REMOVE_RED } : {}),
      onPrimaryPressed: (dialog) => {
        dialog.close();
        // Only the pending-transaction warning can carry a `next`. For the other kinds, or when it
        // is missing, this confirm is the last one.
        const next = current.key === 'remove_card_pending_transaction_warning' ? current.next : undefined;
        if (next) {
          // Must be set before `show` runs, which would otherwise display the same warning again.
          warning = next;
          show();
        } else remove();
      },
    });
  };
  show();
}

export interface SelectVisaCardLinkBottomSheetProps {
  /**
   * When given, the sheet starts from this card and does not ask for the card info.
   */
  readonly cardInfo?: VisaCardInfo | undefined;
}

/**
 * The bloc's state decides the row: no card yet shows shimmers, ENROLL offers removal, any other
 * status offers linking. The sheet closes itself on a pending card, a failed status, a press on
 * link or a finished removal.
 */
export function SelectVisaCardLinkBottomSheet({ cardInfo }: SelectVisaCardLinkBottomSheetProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const bloc = useBloc(
    () => new LinkCardBloc(),
    (created) => {
      AppTracking.logEvent('LinkCard', { hasV2Prefix: true });
      // Exactly one of the two events starts the sheet: the given card is set, or the card info is
      // requested.
      created.add(cardInfo ? new LinkCardSetCardEvent(cardInfo) : new LinkCardVisaCardInfoEvent());
    },
  );
  const state = useBlocState(bloc);
  const busy = useBusy(bloc);
  useCloseOn(RemoveVisaCardSuccess);
  useBlocListener(bloc, (next) => {
    // A pending card can be neither linked nor removed for now, so the sheet gives way to a toast.
    if (next instanceof LinkCardInfoState && next.cardInfo?.status === 'PENDING') {
      Utilities.showToast(t('data_being_update'));
      void route.pop();
    }
    if (next instanceof LinkCardStatusFailed) {
      // The sheet would have no card to show, so it closes and the message appears without it.
      void route.pop();
      Utilities.showErrorDiaLog(next.message);
    }
  });

  // Undefined for every other state, and also for an info state without a card; the row then keeps
  // its shimmers and both handlers below return early.
  const card = state instanceof LinkCardInfoState ? state.cardInfo : undefined;
  const linked = card?.status === 'ENROLL';
  const linkPressed = () => {
    if (!card) return;
    // This sheet is closing, so the number sheet or the limit dialog is opened from the root
    // navigator and not from this route.
    void route.pop();
    // Only an explicit true limits the user; an undefined `isEnrollLimited` opens the number
    // sheet.
    if (card.isEnrollLimited !== true || linked) openInputVisaCardBottomSheet(rootNavigator);
    else Utilities.showDiaLog(t('limit_enrollment_desc'), rootNavigator, 'OK');
  };
  // Unlike linking, removal keeps the sheet open beneath the warnings. It closes when
  // `RemoveVisaCardSuccess` arrives on the bus; until then `busy` can hold the button.
  const removePressed = () => {
    if (!card) return;
    warnBeforeRemoving(card, route.navigator ?? rootNavigator, () =>
      bloc.add(new LinkCardRemoveVisaCardEvent(card.serviceUserId ?? '')),
    );
  };

  return (
    <SheetCard safeBottom aria-label={t('link_card')} className={styles.sheet}>
      <HeaderBottomSheet title={t('link_card')} />
      <LinkCardTutorialRow
        items={TUTORIAL.map(({ icon, textKey, color }) => ({ icon, text: t(textKey), color }))}
        onLastPressed={() => void Utilities.openLinkFromRemoteConfig('gitBookUrl')}
      />
      <div className={styles.html}>
        <AppHTML data={t('link_card_bts.html_content')} />
      </div>
      <CardLinkItem
        title={linked ? `* * * *  ${card?.cardNumLastFourFormatted ?? ''}` : t('visa_card')}
        isLinked={linked}
        isLoading={card === undefined}
        busy={busy}
        onLinkPressed={linkPressed}
        onRemovePressed={removePressed}
      />
      <div className={styles.help}>
        <AppButton title={t('help')} onPressed={() => SupportBottomSheet.show(rootNavigator)} />
      </div>
    </SheetCard>
  );
}

/**
 * The bloc gets no event at the start, as there is nothing to load. While it is busy the button
 * has no handler, so a second press cannot send the number twice.
 */
export function InputVisaCardBottomSheet() {
  const { t } = useTranslation();
  const bloc = useBloc(() => new LinkCardBloc());
  const busy = useBusy(bloc);
  // Keeps the grouped form, since each change passes through `formatCardNumber`: typing 41111 is
  // stored as "4111 1". The link event receives this same text, spaces included.
  const [number, setNumber] = useState('');
  // Success is the only outcome handled here. Any other leaves the sheet open with the typed
  // number still in place.
  useCloseOn(LinkVisaCardSuccess);
  return (
    <SheetCard safeBottom aria-label={t('card_number')} className={styles.inputSheet}>
      <HeaderBottomSheet title={t('link_card')} />
      <div className={styles.inputBody}>
        <p className={styles.paragraph}>
          {t('link_card_desc_1')} <span className={styles.accent}>{t('vietnam')}.</span>{' '}
          {t('link_card_desc_2')}
        </p>
        <p className={styles.paragraph}>
          {t('link_card_desc_3')}{' '}
          <button
            type="button"
            className={styles.privacy}
            onClick={() => void Utilities.openLinkFromRemoteConfig('privacyPolicyUrl')}
          >
            {t('link_card_desc_4')}
          </button>
          <span className={styles.accent}>.</span>
        </p>
        <label className={styles.field}>
          <input
            className={styles.input}
            // biome-ignore lint/a11y/noAutofocus: the sheet exists to take the number
            autoFocus
            inputMode="numeric"
            autoComplete="cc-number"
            placeholder={t('card_number')}
            aria-label={t('card_number')}
            value={number}
            onChange={(e) => setNumber(formatCardNumber(e.target.value))}
          />
          <SvgIcon src={cardColor} width={30} height={20} />
        </label>
        <AppButton
          title={t('link_card')}
          {...(busy ? {} : { onPressed: () => bloc.add(new LinkCardLinkVisaV2Event(number)) })}
        />
      </div>
    </SheetCard>
  );
}

/**
 * The sheet's promise is dropped, so a caller learns nothing from this call; a successful link is
 * announced on the event bus.
 */
export function openInputVisaCardBottomSheet(from: NavigatorSource): void {
  void showModalBottomSheet(from, () => <InputVisaCardBottomSheet />);
}

/**
 * Unlike the number sheet, this one gets a route name, so its route can be told from others.
 * Without `cardInfo` the sheet looks the card up itself.
 */
export function openSelectVisaCardLinkBottomSheet(from: NavigatorSource, cardInfo?: VisaCardInfo): void {
  void showModalBottomSheet(from, () => <SelectVisaCardLinkBottomSheet cardInfo={cardInfo} />, {
    name: TargetRoute.selectVisaCardLink,
  });
}
