// The sheet of the user's own tickets: each with its number, purchase time and outcome, paged by 20.
import itemBackground from '@assets/images/lottery_my_number_item.svg';
import lunaCry from '@assets/images/luna_cry.svg';
import lunaMoney from '@assets/images/luna_money.svg';
import trophy from '@assets/svg/trophy.svg';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { LotteryTicket } from '@/models/lottery';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { HeaderBottomSheet } from '@/ui/sheet/header-bottom-sheet';
import { ListSheet } from '@/ui/sheet/list-sheet';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import styles from './lottery.module.css';
import {
  LotteryBoughtTicketBloc,
  LotteryBoughtTicketBuildState,
  LotteryBoughtTicketError,
  LotteryBoughtTicketLoading,
  LotteryBoughtTicketPageFailed,
  type LotteryBoughtTicketState,
  LotteryGetBoughtTicketEvent,
  LotteryGetBoughtTicketSuccess,
  LotteryLoadMoreBoughtTicketEvent,
} from './lottery-bought-ticket-bloc';

/** The outcome picture: won, not drawn yet (none), or lost. */
export function outcomePicture(ticket: LotteryTicket): string | undefined {
  // Won is tested first, so it decides the picture even if isNotDrawn were set as well. Lost has
  // no test of its own: it is what remains once both flags are false.
  if (ticket.isWon) return lunaMoney;
  // With undefined, MyTicketItem leaves the outcome image out altogether, so a pending ticket
  // shows only its number and time.
  if (ticket.isNotDrawn) return undefined;
  return lunaCry;
}

/**
 * Draws one row from the ticket alone and keeps no state. A missing number becomes empty text. The
 * background address goes through JSON.stringify so that it sits in quotes inside url(), which
 * keeps an inlined SVG with brackets or spaces valid CSS.
 */
export function MyTicketItem({ ticket }: { readonly ticket: LotteryTicket }) {
  const outcome = outcomePicture(ticket);
  return (
    <div
      className={styles.myTicket}
      style={{ backgroundImage: `url(${JSON.stringify(itemBackground)})` }}
      data-testid="lottery-my-ticket"
    >
      <div className={styles.myTicketPrize}>
        <img src={trophy} alt="" width={28} height={28} />
        <img className={styles.myTicketPrizeImage} src={ticket.imageUrl ?? ''} alt="" />
      </div>
      <div className={styles.myTicketText}>
        <span className={styles.myTicketNumber}>{ticket.number ?? ''}</span>
        <span className={styles.myTicketTime}>{ticket.getTimeString}</span>
      </div>
      {outcome && (
        <img className={styles.myTicketOutcome} src={outcome} alt="" data-testid="lottery-outcome" />
      )}
    </div>
  );
}

export interface LotteryMyNumberBottomSheetProps {
  /**
   * Called straight from the share button. The sheet does not close itself around the call, so
   * that is up to the caller.
   */
  readonly onShare: () => void;
}

export function LotteryMyNumberBottomSheet({ onShare }: LotteryMyNumberBottomSheetProps) {
  const { t } = useTranslation();
  const bloc = useBloc(
    () => new LotteryBoughtTicketBloc(),
    (created) => created.add(new LotteryGetBoughtTicketEvent()),
  );
  // Only build states redraw the ticket area.
  const state = useBlocState(bloc, (_, next) => next instanceof LotteryBoughtTicketBuildState);
  // The list lives here rather than being read from the bloc state, so it can be copied to trigger
  // a retry. Undefined means no answer has arrived yet, while an empty array means the user has no
  // tickets; the body below treats the two differently.
  const [shown, setShown] = useState<readonly LotteryTicket[] | undefined>(undefined);
  // Set by a failed page and cleared by the next scroll, so one failure leads to at most one
  // redraw of the list.
  const [retry, setRetry] = useState(false);
  useBlocListener(bloc, (next: LotteryBoughtTicketState) => {
    // The new list replaces the shown one and is not appended to it, so next.tickets has to
    // include the earlier pages for them to stay on screen.
    if (next instanceof LotteryGetBoughtTicketSuccess) setShown(next.tickets);
    else if (next instanceof LotteryBoughtTicketError) Utilities.showErrorDiaLog(next.message);
    // The list asks once per drawn list: after a failed page the next scroll draws a fresh one.
    else if (next instanceof LotteryBoughtTicketPageFailed) setRetry(true);
  });

  let body = null;
  // Loading is checked before the list, so a full load hides tickets that are already shown. If
  // nothing is loading and no list has arrived, body stays null and only the header and buttons
  // are drawn.
  if (state instanceof LotteryBoughtTicketLoading) body = <AppLoading />;
  else if (shown !== undefined && shown.length === 0) body = <DataEmpty />;
  else if (shown !== undefined) {
    // Scroll events do not bubble in the DOM, so the wrapper listens in the capture phase to
    // notice scrolling inside the list it contains.
    body = (
      <div
        className={styles.myTicketsArea}
        onScrollCapture={() => {
          // Scrolling fires many events; without this check each one would copy the array and
          // redraw the list.
          if (!retry) return;
          setRetry(false);
          // The copy holds the same tickets under a new array identity, which is what makes React
          // redraw. With 40 tickets shown and the third page failed, the next scroll passes a new
          // array of the same 40, and the list can ask for page three again.
          setShown((list) => (list ? [...list] : list));
        }}
      >
        <VirtualList
          className={styles.myTickets}
          items={shown}
          estimateSize={120}
          renderItem={(ticket) => <MyTicketItem ticket={ticket} />}
          hasMore={bloc.hasMore}
          onEndReached={() => bloc.add(new LotteryLoadMoreBoughtTicketEvent())}
          aria-label={t('lottery_my_number')}
        />
      </div>
    );
  }

  return (
    <ListSheet aria-label={t('lottery_my_number')} data-testid="lottery-my-number-sheet">
      <HeaderBottomSheet title={t('lottery_my_number')} />
      <div className={styles.myTicketsBody}>{body}</div>
      <div className={styles.sheetButtons}>
        <AppButton title={t('share')} onPressed={onShare} />
        <AppButton title={t('help')} type={ButtonEnum.terrary} onPressed={() => SupportBottomSheet.show()} />
      </div>
    </ListSheet>
  );
}
