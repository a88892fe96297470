// The results of the latest games: the chosen game's date, prize, winning number and winners, the
// winning tail of each ticket highlighted; a sheet of the latest games picks another.
import background from '@assets/images/lottery_background.svg';
import resultContent from '@assets/images/lottery_result_content.svg';
import medal from '@assets/images/medal.svg';
import resultBackground from '@assets/images/result_background.svg';
import arrowBack from '@assets/svg/arrow_back.svg';
import arrowDown from '@assets/svg/arrow_down.svg';
import resultNumber from '@assets/svg/lottery_result_number.svg';
import radioSelected from '@assets/svg/radio_selected.svg';
import radioUnselected from '@assets/svg/radio_unselected.svg';
import trophy from '@assets/svg/trophy.svg';
import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { type NavigatorSource, showModalBottomSheet, useNavigator, useRoute } from '@/core/navigator';
import type { LotteryGame, LotteryReward, LotteryWinner } from '@/models/lottery';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { Utilities } from '@/services/utilities';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppLoading } from '@/ui/loading/app-loading';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './lottery.module.css';
import {
  LotteryGetResultSuccess,
  LotteryResultBloc,
  LotteryResultBuildState,
  LotteryResultError,
  LotteryResultGetLastestGameEvent,
  LotteryResultLoading,
  LotteryResultNoGame,
  type LotteryResultState,
  LotteryResultUpdateGameEvent,
  LotteryResultUpdateLoading,
} from './lottery-result-bloc';
import { argb, LotteryHeader, PlayerAvatar } from './lottery-views';

/**
 * Draws one ball for each digit in the order given. For 0, 7, 7, 3 the keys run from place-0 to
 * place-3, so the two sevens stay distinct. An empty list draws an empty row.
 */
export function ResultNumbers({ digits }: { readonly digits: readonly string[] }) {
  // Digits repeat, so a ball is known by its place.
  const balls = digits.map((digit, place) => ({ digit, key: `place-${place}` }));
  return (
    <div className={styles.resultNumbers} data-testid="lottery-lucky-number">
      {balls.map((ball) => (
        <span
          key={ball.key}
          className={styles.numberBall}
          style={{ backgroundImage: `url(${JSON.stringify(resultNumber)})` }}
        >
          {ball.digit}
        </span>
      ))}
    </div>
  );
}

/**
 * Only the prize type 'special' gets the trophy; any other value, or none, gets the medal. The
 * avatar is crowned when the reward has no member level at all or when hasCrown is set.
 */
export function WinnerItem({ reward }: { readonly reward: LotteryReward }) {
  // The ticket number arrives already split into head and tail, each with its own colour, which
  // argb turns into a CSS value. Without a result the number is left out and the rest of the row
  // still shows.
  const result = reward.numberResult;
  return (
    <div className={styles.winner} data-testid="lottery-winner">
      <img src={reward.prizeType === 'special' ? trophy : medal} alt="" width={28} height={28} />
      <PlayerAvatar avatar={reward.avatarUrl} crowned={reward.memberLevel === undefined || reward.hasCrown} />
      <div className={styles.winnerText}>
        <span className={styles.winnerName}>{reward.winnerName ?? ''}</span>
        <span className={styles.winnerTime}>{reward.getTimeString}</span>
      </div>
      {result && (
        <span className={styles.winnerNumber} data-testid="lottery-winner-number">
          <span style={{ color: argb(result.headColor) }}>{result.head}</span>
          <span style={{ color: argb(result.tailColor) }} data-testid="lottery-winner-tail">
            {result.tail}
          </span>
        </span>
      )}
    </div>
  );
}

function Winners({ winner }: { readonly winner: LotteryWinner }) {
  const { t } = useTranslation();
  const all = winner.winners;
  // A game without winners is a normal result and gets a line of text in place of an empty list.
  if (all.length === 0) return <p className={styles.noWinners}>{t('no_winners')}</p>;
  return (
    <div className={styles.winners}>
      {all.map((reward, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a draw's winners are shown as sent
        <WinnerItem key={i} reward={reward} />
      ))}
    </div>
  );
}

export interface GameItemProps {
  readonly game: LotteryGame;
  readonly selected: boolean;
  readonly onTap: (game: LotteryGame) => void;
}

/**
 * Holds no selection of its own: the parent decides which row is selected, and a tap only reports
 * the game. Tapping the selected row reports it too.
 */
export function GameItem({ game, selected, onTap }: GameItemProps) {
  return (
    <button
      type="button"
      className={styles.gameItem}
      onClick={() => onTap(game)}
      aria-pressed={selected}
      data-testid="lottery-game-item"
    >
      <span>{game.date}</span>
      <img src={selected ? radioSelected : radioUnselected} alt="" width={22} height={22} />
    </button>
  );
}

export interface LotteryLatestGameBottomSheetProps {
  readonly games: readonly LotteryGame[];
  /**
   * The game now on the page. It is compared by id and not by object identity, so an equal game
   * from another copy of the list is still marked.
   */
  readonly shown: LotteryGame;
  readonly onChoose: (game: LotteryGame) => void;
}

/**
 * The title counts the games actually received, so five games give a count of 5. A game without an
 * id takes its position as key: the second row becomes i1, and the prefix keeps it apart from a
 * real id of 1.
 */
export function LotteryLatestGameBottomSheet({ games, shown, onChoose }: LotteryLatestGameBottomSheetProps) {
  return (
    <SheetCard height={394} aria-label={tr('lottery_latest_rounds', { count: games.length })}>
      <HeaderBottomSheet title={tr('lottery_latest_rounds', { count: games.length })} />
      <div className={styles.gameList}>
        {games.map((game, i) => (
          <GameItem key={game.id ?? `i${i}`} game={game} selected={game.id === shown.id} onTap={onChoose} />
        ))}
      </div>
    </SheetCard>
  );
}

/**
 * A component of its own because useRoute is a hook and has to run inside the sheet's route.
 * Popping that route with the game closes the sheet and hands the choice to whoever opened it.
 */
function LatestGameSheetRoute({ games, shown }: Omit<LotteryLatestGameBottomSheetProps, 'onChoose'>) {
  const route = useRoute();
  return (
    <LotteryLatestGameBottomSheet games={games} shown={shown} onChoose={(game) => void route.pop(game)} />
  );
}

/**
 * Resolves with the tapped game, or with undefined when the sheet goes away without a choice, so
 * callers must check before using it.
 */
function showSelectGameBottomSheet(
  from: NavigatorSource,
  shown: LotteryGame,
  games: readonly LotteryGame[],
): Promise<LotteryGame | undefined> {
  return showModalBottomSheet<LotteryGame>(from, () => <LatestGameSheetRoute games={games} shown={shown} />);
}

export function LotteryResultScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  // Shared between the scrolling page and OpacityHeaderBar, which is drawn outside that page and
  // needs the element to follow its scrolling.
  const scrollRef = useRef<HTMLDivElement>(null);
  const bloc = useBloc(
    () => new LotteryResultBloc(),
    (created) => created.add(new LotteryResultGetLastestGameEvent()),
  );
  // Overlay, error and no-game states are filtered out here and reach only the listener below, so
  // a failed choice leaves the previous game on the page.
  const state = useBlocState(bloc, (_, next) => next instanceof LotteryResultBuildState);
  // Remembers the last success so the page can still be drawn while state is Loading. A ref is
  // enough, because the state change that brings a new success already causes the render that
  // reads it.
  const shown = useRef<LotteryGetResultSuccess | undefined>(undefined);
  if (state instanceof LotteryGetResultSuccess) shown.current = state;

  useBlocListener(bloc, (next: LotteryResultState) => {
    // Every state other than the update one dismisses the overlay, so success and failure of a
    // choice both end it. The first load uses the in-page indicator instead and never opens the
    // overlay.
    if (next instanceof LotteryResultUpdateLoading) loading.show();
    else loading.dismiss();
    if (next instanceof LotteryResultError) Utilities.showErrorDiaLog(next.message, { context: navigator });
    else if (next instanceof LotteryResultNoGame) {
      // Without games the page has nothing to show, so the barrier and the close button are
      // disabled and the accept button leads out of both the dialog and the page.
      Utilities.showDiaLog(tr('lottery_no_game'), navigator, tr('accept'), {
        barrierDismissible: false,
        showCloseButton: false,
        onPrimaryPressed: (dialog) => {
          // The dialog closes before the navigator pops, so that the pop is meant for the results
          // page beneath it.
          dialog.close();
          navigator.pop();
        },
      });
    }
  });

  // Undefined until the first success, and until then the panel with the date, prize and winners
  // is not drawn.
  const result = shown.current;
  const choose = () => {
    // The sheet needs both the current game and the list, and these exist only after a success.
    if (!result) return;
    void showSelectGameBottomSheet(navigator, result.game, result.games).then((game) => {
      // A dismissed sheet gives undefined and changes nothing. Picking the game already shown is
      // not filtered out: it loads that game's winners again.
      if (game) bloc.add(new LotteryResultUpdateGameEvent(game));
    });
  };

  // The header bar and back button sit outside the part that depends on a result, so the user can
  // leave during loading or after a failure. The prize image is drawn only for a non-empty
  // address, which avoids an img with an empty src.
  return (
    <div
      className={styles.resultScreen}
      style={{ backgroundImage: `url(${JSON.stringify(background)})` }}
      data-testid="lottery-result"
    >
      {/* A failed first load ends the wait too. */}
      {state instanceof LotteryResultLoading && (
        <div className={styles.resultLoading} data-testid="lottery-result-loading">
          <AppLoading />
        </div>
      )}
      <div ref={scrollRef} className={styles.resultPage}>
        {result && (
          <>
            <LotteryHeader />
            <section
              className={styles.resultPanel}
              style={{ backgroundImage: `url(${JSON.stringify(resultBackground)})` }}
            >
              <h2 className={styles.resultHeading}>{t('result').toUpperCase()}</h2>
              <button
                type="button"
                className={styles.gameChooser}
                onClick={choose}
                data-testid="lottery-game-chooser"
              >
                <span>{result.game.date}</span>
                <img src={arrowDown} alt="" width={16} height={16} />
              </button>
              <div
                className={styles.prizeBlock}
                style={{ backgroundImage: `url(${JSON.stringify(resultContent)})` }}
              >
                <span className={styles.prizeHeading}>{t('prize').toUpperCase()}</span>
                {result.game.bannerUrl !== undefined && result.game.bannerUrl !== '' && (
                  <img className={styles.prize} src={result.game.bannerUrl} alt="" />
                )}
                <span className={styles.prizeHeading}>{t('lucky_number').toUpperCase()}</span>
                <ResultNumbers digits={result.game.getLuckyNumberList} />
              </div>
              <div className={styles.winnersPanel}>
                <Winners winner={result.winner} />
              </div>
            </section>
          </>
        )}
      </div>
      <OpacityHeaderBar scrollRef={scrollRef} />
      <AppIconButton
        className={styles.back}
        svgAsset={arrowBack}
        color="#ffffff"
        aria-label={t('ui.back')}
        onPressed={() => navigator.pop()}
      />
    </div>
  );
}
