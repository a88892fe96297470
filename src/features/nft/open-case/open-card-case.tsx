// The card-case opening scene over the darkened screen: the case with "continue", then the shuffle in
// the card box, the case sliding away, the card revealed with particles and "view_detail". It shows what
// its logic reports; the logic outlives it (see open-card-case-bloc.ts).

import caseBack from '@assets/images/card_case_back.png';
import caseFront from '@assets/images/card_case_front.png';
import successful from '@assets/svg/successful.svg';
import closeCase from '@assets/svg_v2/close_card_case.svg';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { clock } from '@/core/clock';
import { rootNavigator, showDialog, useRoute } from '@/core/navigator';
import type { JUXPaymentSource } from '@/models/jux';
import type { NFTCard, PreAction } from '@/models/nft-card';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { AppFadeIn } from '@/ui/loading/app-fade-in';
import { NFTCardView } from '@/ui/nft/nft-card-view';
import { CardAnimation } from './card-animation';
import { type Celebration, Celebrations } from './celebration';
import styles from './open-card-case.module.css';
import {
  ClaimCardCaseEvent,
  OpenAirDropCaseCaseEvent,
  OpenCardCaseBloc,
  OpenCardCaseBuildState,
  OpenCardCaseCancelled,
  OpenCardCaseError,
  type OpenCardCaseState,
  OpenCardCaseSuccess,
  OpenCardCaseUpdateCard,
  StartOpenCardCase,
} from './open-card-case-bloc';

/** After the animation starts, the case slides away. */
export const SLIDE_AFTER_MS = 2500;
export const OPEN_CARD_CASE_ROUTE = '/open-card-case';

export interface OpenCardCaseProps {
  readonly bloc: OpenCardCaseBloc;
  readonly source: JUXPaymentSource | undefined;
  readonly option: PreAction | undefined;
  /** "view_detail" on a revealed card. */
  readonly onOpened: (card: NFTCard) => void;
}

/**
 * An ordinary case goes from "redeem" to a claim, and a card in "mint" still waits for one, so
 * both keep "continue" and the close button. A card in another state shows neither.
 */
const hasControls = (card: NFTCard) => card.state === 'redeem' || card.state === 'mint';

/**
 * Turns the logic's count of flows into a flag for the button. The subject replays its current
 * count on subscribing, so a flow that began or ended between the first render and the effect is
 * still picked up.
 */
function useRunning(bloc: OpenCardCaseBloc): boolean {
  const [running, setRunning] = useState(bloc.running.value > 0);
  useEffect(() => {
    const subscription = bloc.running.subscribe((count) => setRunning(count > 0));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return running;
}

/**
 * Two selections of the same state stream drive the picture, while the listener handles one-off
 * effects: the slide, the particles, the toast and the error dialog. A tap on "continue" goes to
 * the logic, and everything after it comes back as states.
 */
export function OpenCardCase({ bloc, source, option, onOpened }: OpenCardCaseProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const canvas = useRef<HTMLCanvasElement>(null);
  const celebration = useRef<Celebration | undefined>(undefined);
  const [sliding, setSliding] = useState(false);
  const running = useRunning(bloc);
  // Errors and cancellations are action states, so they pass by without disturbing what is drawn.
  const built = useBlocState(bloc, (_, next) => next instanceof OpenCardCaseBuildState);
  // Narrower than built: it stays on the last reported card while the animation and reveal states
  // go by.
  const controlsState = useBlocState(bloc, (_, next) => next instanceof OpenCardCaseUpdateCard);

  // Attach and detach must stay paired on one logic. Detach closes an idle logic only a microtask
  // later, so an attach that follows at once, as in a remount, keeps it alive.
  useEffect(() => {
    bloc.attach();
    return () => {
      celebration.current?.stop();
      bloc.detach();
    };
  }, [bloc]);
  // Kept apart from the attach effect because it also depends on the route: a new route object
  // renews this handler without detaching the logic. Clearing it makes leaving a long wait do
  // nothing once the scene is gone.
  useEffect(() => {
    bloc.leaveScene = () => void route.pop();
    return () => {
      bloc.leaveScene = undefined;
    };
  }, [bloc, route]);

  useBlocListener(bloc, (state: OpenCardCaseState) => {
    if (state instanceof StartOpenCardCase) {
      // Puts the case back before the timer moves it. The slide starts 2500 ms after this state
      // and the logic reveals at 4000 ms, which leaves 1500 ms for the case to move away.
      setSliding(false);
      clock.setTimeout(() => setSliding(true), SLIDE_AFTER_MS);
    } else if (state instanceof OpenCardCaseSuccess) {
      if (!canvas.current) return;
      // Created on the first reveal and then reused, so the cleanup above stops the same instance
      // that plays.
      celebration.current ??= Celebrations.create(canvas.current);
      celebration.current.play();
    } else if (state instanceof OpenCardCaseCancelled) {
      Utilities.showToast(tr('wallet_request_cancelled'));
    } else if (state instanceof OpenCardCaseError) {
      Utilities.showErrorDiaLog(state.message, {
        context: rootNavigator,
        // The scene waits for the dialog to be dismissed, so the message is read over it. A failed
        // opening of an ordinary case closes it; a failed claim or airdrop leaves it for another
        // try.
        onClose: () => {
          if (!state.stay) route.pop();
        },
      });
    }
  });

  // The fallback covers a mount while the logic is already past its last card update, for example
  // in the animation.
  const controlsCard = controlsState instanceof OpenCardCaseUpdateCard ? controlsState.card : bloc.card;
  const onContinue = () => {
    // Read at the tap, since the logic replaces its card as the flow moves on. Type 2 takes the
    // airdrop path; a type 0 or 1 card takes the claim path, which opens it first only while its
    // state is "redeem".
    const card = bloc.card;
    const started = bloc.start(
      card.type === 2 ? new OpenAirDropCaseCaseEvent(source, option) : new ClaimCardCaseEvent(source, option),
    );
    // A scene whose logic has ended offers nothing more: it goes, and My cards offers the claim.
    if (!started) route.pop();
  };
  // The state can carry no card: the success text still shows, but the box stays empty and
  // "view_detail" only closes the scene.
  const revealed = built instanceof OpenCardCaseSuccess ? built : undefined;

  return (
    <section
      className={`${styles.scene} ${sliding ? styles.sliding : ''}`}
      data-testid="open-card-case"
      aria-label={t('open_card_case_scene')}
    >
      <img className={styles.caseImage} src={caseBack} alt="" />
      <div className={styles.cardBox} data-testid="open-card-case-box">
        {built instanceof StartOpenCardCase && <CardAnimation />}
        {revealed?.card && (
          <div className={styles.revealed}>
            <NFTCardView card={revealed.card} showId />
          </div>
        )}
      </div>
      <img className={styles.caseImage} src={caseFront} alt="" />
      <canvas ref={canvas} className={styles.particles} />
      {hasControls(controlsCard) && !revealed && (
        <div className={styles.controls}>
          <div className={styles.caseSpace} />
          <div style={{ height: 20 }} />
          <AppButton title={t('continue')} width={178} {...(running ? {} : { onPressed: onContinue })} />
          <button
            type="button"
            className={styles.close}
            aria-label={t('ui.close')}
            onClick={() => route.pop()}
          >
            <img src={closeCase} alt="" width={40} height={40} />
          </button>
        </div>
      )}
      {revealed && (
        <div className={styles.success}>
          <div className={styles.caseSpace} />
          <AppFadeIn>
            <div className={styles.successInner}>
              <span className={styles.successMark}>
                <img src={successful} alt="" />
              </span>
              <span className={styles.successText}>{t('successfully_opened')}</span>
              <AppButton
                title={t('view_detail')}
                width={178}
                onPressed={() => {
                  route.pop();
                  if (revealed.card) onOpened(revealed.card);
                }}
              />
            </div>
          </AppFadeIn>
        </div>
      )}
    </section>
  );
}

export interface ShowOpenCardCase {
  readonly card: NFTCard;
  readonly source: JUXPaymentSource | undefined;
  readonly option: PreAction | undefined;
  readonly onOpened: (card: NFTCard) => void;
  /** Every card the logic reports, also after the scene is gone. */
  readonly onCardUpdated: (card: NFTCard) => void;
}

/** Shows the scene over everything; its logic tells `onCardUpdated` of each card until it closes. */
export function showOpenCardCase({ card, source, option, onOpened, onCardUpdated }: ShowOpenCardCase): void {
  // Made outside the component, so unmounting the scene does not end a flow. Each call gets its
  // own logic.
  const bloc = new OpenCardCaseBloc(card);
  bloc.stream.subscribe((state) => {
    // The starting state has report false, so the caller is not handed back the card it just
    // passed in. A "redeem" case that is opened and claimed reports twice, a "mint" card once.
    if (state instanceof OpenCardCaseUpdateCard && state.report) onCardUpdated(state.card);
  });
  void showDialog(
    rootNavigator,
    () => <OpenCardCase bloc={bloc} source={source} option={option} onOpened={onOpened} />,
    { name: OPEN_CARD_CASE_ROUTE },
  );
}
