// The sheet with which a user rates one transaction: five stars, a feedback text and a send button. An
// error keeps what was entered; a rating the backend accepted runs the opener's callback and closes.
import { useRef, useState } from 'react';
import { RatingRequest } from '@/api/requests';
import { useBloc, useBlocListener } from '@/core/bloc';
import { type NavigatorSource, rootNavigator, showModalBottomSheet, useRoute } from '@/core/navigator';
import type { RatingType } from '@/models/rating-type';
import { useTranslation } from '@/platform/i18n/use-translation';
import { RatingBloc, RatingError, RatingSuccess, SendEvent } from '@/services/rating/rating-bloc';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { Rating } from '@/ui/rating/rating';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './send-rating.module.css';

export interface SendRatingProps {
  ratingType: RatingType;
  itemId: number;
  onSuccess: () => void;
  transactionHash?: string | undefined;
}

export function SendRating({ ratingType, itemId, onSuccess, transactionHash }: SendRatingProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const bloc = useBloc(() => new RatingBloc());
  const [rate, setRate] = useState(0);
  const [content, setContent] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  useBlocListener(bloc, (state) => {
    if (state instanceof RatingError) Utilities.showErrorDiaLog(state.message);
    if (state instanceof RatingSuccess) {
      onSuccess();
      Utilities.showToast(t('rating_sent'));
      void route.pop();
    }
  });
  const send = () =>
    bloc.add(new SendEvent(new RatingRequest(rate, content, ratingType, itemId, transactionHash)));
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the field only hides the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only hides the keyboard
    <div
      className={styles.lift}
      onClick={(event) => {
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <SheetCard safeBottom aria-label={t('rating')}>
        <HeaderBottomSheet title={t('rating')} />
        <div className={styles.body}>
          <Rating onChanged={setRate} />
          <textarea
            ref={field}
            className={styles.field}
            value={content}
            placeholder={t('your_feedback')}
            aria-label={t('your_feedback')}
            autoCapitalize="sentences"
            // The keyboard shows as the sheet opens.
            // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this text
            autoFocus
            onChange={(event) => setContent(event.target.value)}
          />
          <div className={styles.send}>
            <AppButton title={t('send_rating')} onPressed={send} width="auto" />
          </div>
        </div>
      </SheetCard>
    </div>
  );
}

/** Opens the rating sheet over everything. */
export function showSendRating(
  props: SendRatingProps,
  from: NavigatorSource = rootNavigator,
): Promise<unknown> {
  return showModalBottomSheet(rootNavigator ?? from, () => <SendRating {...props} />, {
    name: 'send_rating',
  });
}
