// The lottery page: the game on offer with its prize, countdown and main button, the three latest
// tickets (polled while the game sells), and the bottom bar to the user's tickets, the results and the
// share sheet. The game music plays while the page is shown.
import background from '@assets/images/lottery_background.svg';
import contentBackground from '@assets/images/lottery_content_background.svg';
import selectButton from '@assets/images/lottery_select_number.svg';
import titleBackground from '@assets/images/lottery_title_background.svg';
import arrowBack from '@assets/svg/arrow_back.svg';
import myNumberIcon from '@assets/svg/lottery_my_number.svg';
import resultIcon from '@assets/svg/lottery_result.svg';
import shareIcon from '@assets/svg/lottery_share.svg';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useProvidedBloc } from '@/core/bloc';
import { clock, type TimerHandle } from '@/core/clock';
import { appLifecycle, useAppResumed, useNavigator } from '@/core/navigator';
import type { CountdownParts, LotteryGame } from '@/models/lottery';
import { AudioController } from '@/platform/audio/audio-controller';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { shareOrCopy } from '@/services/share';
import { Utilities } from '@/services/utilities';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { AppLoading } from '@/ui/loading/app-loading';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { addTickets, dropLeft, firstRows, type JoinedRow } from './joined-rows';
import styles from './lottery.module.css';
import {
  currentPollIntervalMs,
  LotteryBloc,
  LotteryError,
  LotteryGetAvailableGameEvent,
  LotteryGetGameSuccess,
  LotteryGetLastedTicketEvent,
  LotteryGetLastedTicketSuccess,
  LotteryLoadingGame,
  type LotteryState,
  LotteryUpdateTicketListSuccess,
} from './lottery-bloc';
import { LotteryCountdownTimer, ZERO_PARTS } from './lottery-countdown-timer';
import { CountdownBoxes, LotteryHeader, TicketItem } from './lottery-views';
import { SoundSettingButton } from './sound-setting-button';

/** Rows grow in and shrink away in this time. */
export const ROW_ANIMATION_MS = 250;

/** Whether the main button may open the number selection now: the game sells and its sale window is open. */
export function canPickNumber(game: LotteryGame, now: number): 'open' | 'time_up' | 'nothing' {
  if (game.getLotteryState !== 'starting' || game.startTime === undefined) return 'nothing';
  const ended = game.endTime !== undefined && game.endTime > 0 && now >= game.endTime;
  return game.startTime <= now && !ended ? 'open' : 'time_up';
}

/** Resolves with the game load's outcome, so a pull-to-refresh spins until it. */
function nextGameOutcome(bloc: LotteryBloc): Promise<void> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof LotteryGetGameSuccess || state instanceof LotteryError) {
        subscription.unsubscribe();
        resolve();
      }
    });
  });
}

export function LotteryScreen() {
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const shareText = useRef('');
  const polling = useRef<TimerHandle | undefined>(undefined);
  const bloc = useBloc(
    () => new LotteryBloc(),
    (created) => {
      AppTracking.trackScreenName('Rewards_2', { screenClassOverride: 'LotteryScreen' });
      void AudioController.instance.playGameMusic();
      created.add(new LotteryGetAvailableGameEvent(false));
    },
  );

  const rearmPolling = (game: LotteryGame | undefined) => {
    clock.clearInterval(polling.current);
    polling.current = undefined;
    if (game?.getLotteryState !== 'starting') return;
    polling.current = clock.setInterval(
      () => bloc.add(new LotteryGetLastedTicketEvent()),
      currentPollIntervalMs(),
    );
  };

  useBlocListener(bloc, (state: LotteryState) => {
    if (state instanceof LotteryGetGameSuccess) shareText.current = state.game.shareText ?? '';
    else if (
      state instanceof LotteryGetLastedTicketSuccess ||
      state instanceof LotteryUpdateTicketListSuccess
    )
      rearmPolling(state.game);
    else if (state instanceof LotteryError) Utilities.showErrorDiaLog(state.message, { context: navigator });
  });

  useScreenFocus(() => bloc.add(new LotteryGetLastedTicketEvent()));
  useAppResumed(() => {
    bloc.add(new LotteryGetAvailableGameEvent(true));
    void AudioController.instance.resumeGameMusic();
  });
  useEffect(() => {
    const stopPause = appLifecycle.onPause(() => void AudioController.instance.pauseGameMusic());
    return () => {
      stopPause();
      clock.clearInterval(polling.current);
      polling.current = undefined;
      void AudioController.instance.stopGameMusic();
    };
  }, []);

  const share = () => void shareOrCopy(shareText.current);
  const openMyNumbers = () =>
    void openTargetRoute(navigator, TargetRoute.lotteryMyNumber, { onShare: share }, { mode: 'sheet' }).catch(
      (e: unknown) => Logger.log(e),
    );
  const openResults = () =>
    void openTargetRoute(navigator, TargetRoute.lotteryResult, {}).catch((e: unknown) => Logger.log(e));

  return (
    <BlocProvider bloc={bloc}>
      <div
        className={styles.screen}
        style={{ backgroundImage: `url(${JSON.stringify(background)})` }}
        data-testid="lottery-screen"
      >
        <RefreshWidget
          className={styles.scroll}
          scrollRef={scrollRef}
          onRefresh={() => {
            const outcome = nextGameOutcome(bloc);
            bloc.add(new LotteryGetAvailableGameEvent(true));
            return outcome;
          }}
        >
          <div className={styles.column}>
            <LotteryHeader />
            <LotteryCountdownContent />
            <LotteryPlayerJoined />
          </div>
        </RefreshWidget>
        <LotteryBottom onMyNumbers={openMyNumbers} onResults={openResults} onShare={share} />
        <OpacityHeaderBar scrollRef={scrollRef} />
        <AppIconButton
          className={styles.back}
          svgAsset={arrowBack}
          color="#ffffff"
          aria-label={tr('ui.back')}
          onPressed={() => navigator.pop()}
        />
        <div className={styles.soundPlace}>
          <SoundSettingButton onChanged={(on) => void AudioController.instance.updateGameMusic(on)} />
        </div>
      </div>
    </BlocProvider>
  );
}

/** The last game that arrived, and whether the card's loading layer shows. */
function useCardState(bloc: LotteryBloc): { game: LotteryGame | undefined; loading: boolean } {
  const [shown, setShown] = useState<{ game: LotteryGame | undefined; loading: boolean }>({
    game: bloc.game,
    loading: bloc.state instanceof LotteryLoadingGame,
  });
  useBlocListener(bloc, (state: LotteryState) => {
    if (state instanceof LotteryLoadingGame) setShown((s) => ({ ...s, loading: true }));
    else if (state instanceof LotteryGetGameSuccess) setShown({ game: state.game, loading: false });
    // A failed load keeps the last game and ends the wait.
    else if (state instanceof LotteryError) setShown((s) => ({ ...s, loading: false }));
  });
  return shown;
}

export function LotteryCountdownContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useProvidedBloc(LotteryBloc);
  const { game, loading } = useCardState(bloc);

  const press = () => {
    if (!game) return;
    const verdict = canPickNumber(game, clock.now());
    if (verdict === 'open') {
      void openTargetRoute(navigator, TargetRoute.lotterySelectNumber, { game }).catch((e: unknown) =>
        Logger.log(e),
      );
    } else if (verdict === 'time_up') {
      Utilities.showErrorDiaLog(tr('time_up'), { context: navigator });
    }
  };

  return (
    <section
      className={styles.card}
      style={{ backgroundImage: `url(${JSON.stringify(contentBackground)})` }}
      data-testid="lottery-card"
    >
      <div
        className={styles.cardBanner}
        style={{ backgroundImage: `url(${JSON.stringify(titleBackground)})` }}
      >
        {t('prize').toUpperCase()}
      </div>
      {game?.bannerUrl !== undefined && game.bannerUrl !== '' && (
        <img className={styles.prize} src={game.bannerUrl} alt="" />
      )}
      <LotteryCountdown />
      {game && (
        <button
          type="button"
          className={styles.mainButton}
          style={{ backgroundImage: `url(${JSON.stringify(selectButton)})` }}
          onClick={press}
          data-testid="lottery-main-button"
        >
          {game.getTitleButton}
        </button>
      )}
      {game && (
        <AppTextButton
          className={styles.rules}
          title={t('rules_detail')}
          color="#00CFD3"
          onPressed={() =>
            // A link the phone cannot open opens nothing.
            void Utilities.openLink(game.ruleLink ?? '', { forceSafariVC: true }).catch((e: unknown) =>
              Logger.log(e),
            )
          }
        />
      )}
      {loading && (
        <div className={styles.cardLoading} data-testid="lottery-card-loading">
          <AppLoading />
        </div>
      )}
    </section>
  );
}

export function LotteryCountdown() {
  const bloc = useProvidedBloc(LotteryBloc);
  const [game, setGame] = useState<LotteryGame | undefined>(bloc.game);
  const [parts, setParts] = useState<CountdownParts>(ZERO_PARTS);
  const timer = useRef<LotteryCountdownTimer | null>(null);
  if (timer.current === null) {
    timer.current = new LotteryCountdownTimer(setParts, () =>
      bloc.add(new LotteryGetAvailableGameEvent(false)),
    );
  }
  useEffect(() => {
    const current = timer.current;
    if (bloc.game) current?.update(bloc.game);
    return () => current?.dispose();
  }, [bloc]);
  useBlocListener(bloc, (state: LotteryState) => {
    if (!(state instanceof LotteryGetGameSuccess)) return;
    setGame(state.game);
    timer.current?.update(state.game);
  });
  if (!game) return null;
  return <CountdownBoxes game={game} parts={parts} />;
}

export function LotteryPlayerJoined() {
  const { t } = useTranslation();
  const bloc = useProvidedBloc(LotteryBloc);
  const [rows, setRows] = useState<JoinedRow[] | undefined>(undefined);
  const leaving = useRef<TimerHandle | undefined>(undefined);

  useBlocListener(bloc, (state: LotteryState) => {
    if (state instanceof LotteryGetLastedTicketSuccess) {
      setRows(firstRows(state.tickets));
    } else if (state instanceof LotteryUpdateTicketListSuccess && state.tickets.length > 0) {
      setRows((shown) => addTickets(shown, state.tickets));
      clock.clearTimeout(leaving.current);
      leaving.current = clock.setTimeout(
        () => setRows((shown) => shown && dropLeft(shown)),
        ROW_ANIMATION_MS,
      );
    }
  });
  useEffect(() => () => clock.clearTimeout(leaving.current), []);

  return (
    <section className={styles.joined} data-testid="lottery-joined">
      <h2 className={styles.joinedTitle}>{t('recently_joined')}</h2>
      <div className={styles.joinedArea}>
        {rows !== undefined && rows.length === 0 && <p className={styles.noData}>{t('no_data')}</p>}
        {rows?.map((row) => (
          <div
            key={row.ticket.id ?? `${row.ticket.number}-${row.ticket.time}`}
            className={
              row.phase === 'entering'
                ? styles.rowEntering
                : row.phase === 'leaving'
                  ? styles.rowLeaving
                  : styles.row
            }
            data-phase={row.phase}
          >
            <TicketItem ticket={row.ticket} />
          </div>
        ))}
      </div>
    </section>
  );
}

export interface LotteryBottomProps {
  readonly onMyNumbers: () => void;
  readonly onResults: () => void;
  readonly onShare: () => void;
}

export function LotteryBottom({ onMyNumbers, onResults, onShare }: LotteryBottomProps) {
  const { t } = useTranslation();
  const entries: [string, string, () => void, string][] = [
    [myNumberIcon, 'lottery_my_number', onMyNumbers, 'lottery-my-numbers'],
    [resultIcon, 'result', onResults, 'lottery-results'],
    [shareIcon, 'share', onShare, 'lottery-share'],
  ];
  return (
    <nav className={styles.bottom}>
      {entries.map(([icon, label, action, testId]) => (
        <button
          key={label}
          type="button"
          className={styles.bottomEntry}
          onClick={action}
          data-testid={testId}
        >
          <img src={icon} alt="" width={26} height={26} />
          <span>{t(label)}</span>
        </button>
      ))}
    </nav>
  );
}
