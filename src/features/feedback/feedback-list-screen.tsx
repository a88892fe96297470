// Every rating of one deal or voucher, as a full-height sheet paged by 20 while scrolling.
import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useTranslation } from '@/platform/i18n/use-translation';
import type { FeedbackListArguments } from '@/services/navigation/checkout-routes';
import { FeedbackItem } from '@/services/rating/feedback-views';
import { Utilities } from '@/services/utilities';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { HeaderBottomSheet } from '@/ui/sheet/header-bottom-sheet';
import { ListSheet } from '@/ui/sheet/list-sheet';
import {
  FeedbackBloc,
  FeedbackError,
  type FeedbackState,
  type FeedbackSubject,
  GetFeedbackEvent,
  GetFeedbackSuccess,
  LoadMoreFeedbackEvent,
} from './feedback-bloc';
import styles from './feedback-list-screen.module.css';

/** What the list draws: the last list shown survives an error; an error before the first page shows none. */
function useShownList(state: FeedbackState): GetFeedbackSuccess | undefined {
  // A ref, since the list is noted while rendering and noting it must not cause another render.
  const last = useRef<GetFeedbackSuccess | undefined>(undefined);
  if (state instanceof GetFeedbackSuccess) last.current = state;
  // With 20 ratings on show an error still gives those 20. With none shown yet, an empty success
  // makes the screen draw its empty view instead of staying on the loading sign.
  if (state instanceof FeedbackError) return last.current ?? new GetFeedbackSuccess([]);
  // The initial and loading states give none, even after a list was shown, so the screen then goes
  // back to the loading sign.
  return state instanceof GetFeedbackSuccess ? state : undefined;
}

export function FeedbackListScreen({ brandId, dealId, productId }: FeedbackListArguments) {
  const { t } = useTranslation();
  // The first load and the later pages share this subject, so they ask for the same deal or
  // voucher.
  const subject: FeedbackSubject = { brandId, dealId, productId };
  const bloc = useBloc(
    () => new FeedbackBloc(),
    (created) => created.add(new GetFeedbackEvent(subject)),
  );
  const state = useBlocState(bloc);
  // The dialog is opened from a listener, not while rendering, so a mere redraw doesn't open it
  // again. The bloc emits an error for a failed first page only; a failed further page is just
  // logged and brings no dialog here.
  useBlocListener(bloc, (next) => {
    if (next instanceof FeedbackError) Utilities.showErrorDiaLog(next.message);
  });
  const shown = useShownList(state);
  return (
    <ListSheet aria-label={t('rating')}>
      <HeaderBottomSheet title={t('rating')} />
      {shown ? (
        shown.ratings.length === 0 ? (
          <DataEmpty />
        ) : (
          <VirtualList
            className={styles.list}
            items={shown.ratings}
            estimateSize={88}
            renderItem={(rating) => <FeedbackItem rating={rating} />}
            hasMore={bloc.listResponse?.loadmore ?? false}
            onEndReached={() => bloc.add(new LoadMoreFeedbackEvent(subject))}
            aria-label={t('rating')}
          />
        )
      ) : (
        <AppLoading />
      )}
    </ListSheet>
  );
}
