// Picking a four-digit number for the running game and buying a ticket with it. The page stays after a
// purchase so the user can buy more; a balance that does not cover the price leads to the deposit.
import background from '@assets/images/lottery_background.svg';
import selectButton from '@assets/images/lottery_select_number.svg';
import titleEn from '@assets/images/lottery_select_number_en.svg';
import titleVi from '@assets/images/lottery_select_number_vi.svg';
import arrowBack from '@assets/svg/arrow_back.svg';
import { useEffect, useRef, useState } from 'react';
import { ConnectWalletBottomSheet, WalletConnectService } from '@/chain/wallet-connect-service';
import { useBloc, useBlocListener } from '@/core/bloc';
import { clock, type TimerHandle } from '@/core/clock';
import { type NavigatorSource, useNavigator } from '@/core/navigator';
import type { LotteryGame } from '@/models/lottery';
import { isVietnameseLanguage, tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { refreshStoredUser, useBalancesChanged } from '@/services/balances';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import styles from './lottery.module.css';
import {
  BuyTicketEvent,
  isCompleteTicket,
  LotteryPurchaseBloc,
  LotteryPurchaseError,
  LotteryPurchaseRunning,
  LotteryPurchaseShortBalance,
  type LotteryPurchaseState,
  LotteryPurchaseSuccess,
  randomTicket,
  TICKET_DIGITS,
  ticketEntry,
} from './lottery-purchase-bloc';
import { LotteryHeader } from './lottery-views';

export const DRAW_TICK_MS = 50;
export const DRAW_COUNT = 10;

/** The random pick: ten numbers, one every 50 ms; a press during a run restarts the timer, keeping the count. */
function useRandomPick(onNumber: (text: string) => void, random?: () => number) {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const count = useRef(0);
  const latest = useRef(onNumber);
  latest.current = onNumber;
  useEffect(() => () => clock.clearInterval(timer.current), []);
  return () => {
    clock.clearInterval(timer.current);
    timer.current = clock.setInterval(() => {
      if (count.current < DRAW_COUNT) {
        count.current += 1;
        latest.current(randomTicket(random));
        return;
      }
      clock.clearInterval(timer.current);
      timer.current = undefined;
      count.current = 0;
    }, DRAW_TICK_MS);
  };
}

/** The deposit of the game's currency; without a connected wallet, the wallet connection first. */
function openDeposit(from: NavigatorSource, game: LotteryGame): void {
  if (!WalletConnectService.isConnected) {
    ConnectWalletBottomSheet.show();
    return;
  }
  const route = game.isUseJUX ? TargetRoute.depositJux : TargetRoute.depositQova;
  void openTargetRoute(from, route, {}).catch((e: unknown) => Logger.log(e));
}

export interface SelectLotteryNumberScreenProps {
  readonly game: LotteryGame;
  /** Tests pin the draw. */
  readonly random?: () => number;
}

export function SelectLotteryNumberScreen({ game, random }: SelectLotteryNumberScreenProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  const [entry, setEntry] = useState('');
  const [balance, setBalance] = useState(() => game.balance);
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const scroll = useRef<TimerHandle | undefined>(undefined);
  const bloc = useBloc(() => new LotteryPurchaseBloc(game));
  // A token step elsewhere (a deposit opened from here, say) moves the balance shown.
  useBalancesChanged(() => {
    void refreshStoredUser().then(() => setBalance(game.balance));
  });

  useBlocListener(bloc, (state: LotteryPurchaseState) => {
    if (state instanceof LotteryPurchaseRunning) {
      loading.show();
      setBusy(true);
      return;
    }
    loading.dismiss();
    setBusy(false);
    if (state instanceof LotteryPurchaseSuccess) {
      setBalance(state.balance);
      Utilities.showToast(tr('successful_pick_number'), 'long');
      setEntry('');
    } else if (state instanceof LotteryPurchaseShortBalance) {
      Utilities.showDiaLog(state.message, navigator, tr(game.isUseJUX ? 'deposit_jux' : 'deposit_qova'), {
        // The dialog stays beneath the deposit.
        onPrimaryPressed: () => openDeposit(navigator, game),
      });
    } else if (state instanceof LotteryPurchaseError) {
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    }
  });

  useEffect(() => {
    input.current?.focus();
    return () => clock.clearTimeout(scroll.current);
  }, []);

  const pick = useRandomPick(setEntry, random);

  const onFocus = () => {
    clock.clearTimeout(scroll.current);
    // The keyboard has come up by then; the confirm button comes into view above it.
    scroll.current = clock.setTimeout(() => {
      const el = page.current;
      el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 250);
  };
  const onBlur = () => {
    clock.clearTimeout(scroll.current);
    page.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  const confirm = () => {
    if (busy) return;
    if (!isCompleteTicket(entry)) {
      Utilities.showErrorDiaLog(tr('lottery_invalid_number'), { context: navigator });
      return;
    }
    const number = entry;
    Utilities.showDiaLog('', navigator, tr('confirm'), {
      contentWidget: (
        <p className={styles.confirmText}>
          {tr('lottery_your_number_is')}: <strong className={styles.confirmNumber}>#{number}</strong>
          <br />
          <br />
          {game.pickNumberConfirmDesc}
        </p>
      ),
      onPrimaryPressed: (dialog) => {
        dialog.close();
        bloc.add(new BuyTicketEvent(number));
      },
    });
  };

  const cells = Array.from({ length: TICKET_DIGITS }, (_, i) => entry[i] ?? '');
  return (
    <div
      className={styles.selectScreen}
      style={{ backgroundImage: `url(${JSON.stringify(background)})` }}
      data-testid="lottery-select"
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the entry only closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close */}
      <div
        ref={page}
        className={styles.selectPage}
        onClick={(event) => {
          if (event.target !== input.current) input.current?.blur();
        }}
      >
        <LotteryHeader src={isVietnameseLanguage() ? titleVi : titleEn} height={150} />
        <p className={styles.pickDesc}>{game.pickNumberDesc}</p>
        <p className={styles.balance} data-testid="lottery-balance">
          {balance}
        </p>
        <label className={styles.entry}>
          <span className={styles.entryCells} aria-hidden="true">
            {cells.map((digit, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the four cells are fixed places
              <span key={i} className={i === entry.length ? styles.entryCellActive : styles.entryCell}>
                {digit}
              </span>
            ))}
          </span>
          <input
            ref={input}
            className={styles.entryInput}
            value={entry}
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label={t('lottery_pick_number')}
            onChange={(event) => setEntry(ticketEntry(event.target.value))}
            onFocus={onFocus}
            onBlur={onBlur}
            data-testid="lottery-entry"
          />
        </label>
        <AppTextButton
          className={styles.randomPick}
          title={t('lottery_random_pick')}
          color="#00CFD3"
          onPressed={() => {
            input.current?.blur();
            pick();
          }}
        />
        <button
          type="button"
          className={styles.mainButton}
          style={{ backgroundImage: `url(${JSON.stringify(selectButton)})` }}
          disabled={busy}
          onClick={confirm}
          data-testid="lottery-confirm"
        >
          {t('confirm')}
        </button>
      </div>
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
