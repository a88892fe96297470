// Buying one ticket for the number the user picked. A ticket the backend accepted is bought: the user
// refresh after it only updates the balance line, and its failure is logged, never shown as a failure.
import { AppException } from '@/api/app-exception';
import { LotteryRepository } from '@/api/repositories/lottery-repository';
import { ResponseCode } from '@/api/response-code';
import { Bloc, droppable } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import type { LotteryGame } from '@/models/lottery';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { BalancesChanged } from '@/services/events';

/** A ticket number is exactly four digits. */
export const TICKET_DIGITS = 4;

/** What the entry keeps of typed or pasted text: its digits, at most four. */
export function ticketEntry(text: string): string {
  return text.replace(/\D/g, '').slice(0, TICKET_DIGITS);
}

export const isCompleteTicket = (text: string): boolean => /^\d{4}$/.test(text);

/** A uniform draw from 0000 to 9999. */
export function randomTicket(random: () => number = Math.random): string {
  const value = Math.min(9999, Math.max(0, Math.floor(random() * 10_000)));
  return String(value).padStart(TICKET_DIGITS, '0');
}

export class BuyTicketEvent {
  constructor(readonly number: string) {}
}

export abstract class LotteryPurchaseState {}
export class LotteryPurchaseIdle extends LotteryPurchaseState {}
export class LotteryPurchaseRunning extends LotteryPurchaseState {}
export class LotteryPurchaseSuccess extends LotteryPurchaseState {
  /** The balance line after the purchase (the refreshed one when the refresh worked). */
  constructor(readonly balance: string) {
    super();
  }
}
export class LotteryPurchaseShortBalance extends LotteryPurchaseState {
  constructor(readonly message: string) {
    super();
  }
}
export class LotteryPurchaseError extends LotteryPurchaseState {
  constructor(readonly message: string) {
    super();
  }
}

export class LotteryPurchaseBloc extends Bloc<BuyTicketEvent, LotteryPurchaseState> {
  constructor(private readonly game: LotteryGame) {
    super(new LotteryPurchaseIdle());
    // One purchase at a time: a second confirm while one runs is dropped.
    this.on(
      BuyTicketEvent,
      async (event, emit) => {
        if (!isCompleteTicket(event.number)) return;
        emit(new LotteryPurchaseRunning());
        try {
          await LotteryRepository.buyTicket(this.game.id ?? 0, event.number);
        } catch (e) {
          Logger.log(e);
          if (e instanceof AppException && e.code === ResponseCode.INVALID_BALANCE) {
            emit(new LotteryPurchaseShortBalance(e.message));
          } else {
            emit(new LotteryPurchaseError(errorMessage(e)));
          }
          eventBus.fire(new BalancesChanged());
          return;
        }
        try {
          await AppUserStorage.getLatestUserInfo();
        } catch (e) {
          Logger.log(e);
        }
        eventBus.fire(new BalancesChanged());
        emit(new LotteryPurchaseSuccess(this.game.balance));
      },
      droppable(),
    );
  }
}
