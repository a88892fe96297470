// The page a payment, a withdrawal, a swap or a token transaction ends on: a picture and the outcome,
// a star rating with a comment (sent through the rating Bloc; gone once thanked) and a button to the
// detail. A page without anything to rate draws no form.
import { type ReactNode, useRef, useState } from 'react';
import type { RatingRequest } from '@/api/requests';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { isVietnameseLanguage } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import {
  RatingBloc,
  RatingError,
  RatingLoading,
  RatingSuccess,
  SendEvent,
} from '@/services/rating/rating-bloc';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { Rating } from '@/ui/rating/rating';
import styles from './result-page.module.css';

const FOCUSED_SCROLL = 75;

function scrollTo(element: HTMLElement | null, top: number): void {
  if (typeof element?.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
}

export interface ResultPageProps {
  readonly testId: string;
  readonly title: string;
  readonly picture: string;
  readonly message: ReactNode;
  /** The rating of the chosen stars and the typed text; none: nothing to rate, no form. */
  readonly ratingFor?: ((rate: number, comment: string) => RatingRequest) | undefined;
  /** None: no detail button. */
  readonly detailCaption?: string | undefined;
  /** None: the detail button does nothing. */
  readonly onDetail?: (() => void) | undefined;
  readonly onClose: () => void;
}

export function ResultPage({
  testId,
  title,
  picture,
  message,
  ratingFor,
  detailCaption,
  onDetail,
  onClose,
}: ResultPageProps) {
  const { t } = useTranslation();
  const scroll = useRef<HTMLDivElement>(null);
  const [rate, setRate] = useState(0);
  const [comment, setComment] = useState('');
  const bloc = useBloc(() => new RatingBloc());
  // After a failed rating the form stays as typed, ready to send again.
  const ratingState = useBlocState(bloc);
  useBlocListener(bloc, (state) => {
    if (state instanceof RatingError) Utilities.showErrorDiaLog(state.message);
    if (state instanceof RatingSuccess) scrollTo(scroll.current, 0);
  });
  const thanked = ratingState instanceof RatingSuccess;
  const sending = ratingState instanceof RatingLoading;
  const send = () => {
    if (ratingFor) bloc.add(new SendEvent(ratingFor(rate, comment)));
  };

  return (
    <div className={styles.screen} data-testid={testId}>
      <AppNavigationBar title={title} onClosePressed={onClose} />
      {/* A tap outside the comment field puts the keyboard away. */}
      <div
        ref={scroll}
        className={styles.scroll}
        onPointerDown={(event) => {
          const active = document.activeElement;
          if (active instanceof HTMLElement && !active.contains(event.target as Node)) active.blur();
        }}
      >
        <div className={styles.block}>
          <img src={picture} width={50} height={50} alt="" aria-hidden="true" />
          <h2 className={styles.centre}>{message}</h2>
          {ratingFor !== undefined &&
            (thanked ? (
              <p className={styles.thanks} role="status">
                {t('thanks_for_rating')}
              </p>
            ) : (
              <div className={styles.rating}>
                <Rating onChanged={setRate} />
                <div className={styles.comment}>
                  <textarea
                    className={styles.commentField}
                    value={comment}
                    placeholder={t('your_feedback')}
                    aria-label={t('your_feedback')}
                    autoCapitalize="sentences"
                    onChange={(event) => setComment(event.target.value)}
                    onFocus={() => scrollTo(scroll.current, FOCUSED_SCROLL)}
                    onBlur={() => scrollTo(scroll.current, 0)}
                  />
                </div>
                <AppButton
                  type={ButtonEnum.terrary}
                  width={150}
                  title={t(isVietnameseLanguage() ? 'send_rating' : 'submit')}
                  {...(sending ? {} : { onPressed: send })}
                />
              </div>
            ))}
        </div>
      </div>
      {detailCaption !== undefined && (
        <BottomButtonContainer>
          <AppButton title={detailCaption} {...(onDetail ? { onPressed: onDetail } : {})} />
        </BottomButtonContainer>
      )}
    </div>
  );
}
