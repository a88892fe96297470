// Linking a payment card for card-network deals: the card status from our backend, the enrolment with
// the card network's service, the report back to our backend, and the removal. Linking and removing
// show no state of their own: the overlay, a toast or an error dialog, and the bus events.
import { BehaviorSubject } from 'rxjs';
import { AppException } from '@/api/app-exception';
import { CardReport, cardNumberOf, VisaRepository } from '@/api/repositories/visa-repository';
import { Bloc, droppable } from '@/core/bloc';
import { clock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import type { VisaCardInfo, WebVisa } from '@/models/card-link';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LinkVisaCardSuccess, RemoveVisaCardSuccess } from '@/services/events';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';

export class LinkCardEvent {}
export class LinkCardSetCardEvent extends LinkCardEvent {
  constructor(readonly cardInfo: VisaCardInfo) {
    super();
  }
}
export class LinkCardVisaCardInfoEvent extends LinkCardEvent {}
export class LinkCardLinkVisaV2Event extends LinkCardEvent {
  constructor(readonly cardNumber: string) {
    super();
  }
}
export class LinkCardRemoveVisaCardEvent extends LinkCardEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export abstract class LinkCardState {}
export abstract class LinkCardBuildState extends LinkCardState {}
export class LinkCardInitialized extends LinkCardBuildState {}
export class LinkCardInfoState extends LinkCardBuildState {
  constructor(readonly cardInfo: VisaCardInfo | undefined) {
    super();
  }
}

/** How long the overlay stays after a link or a removal, so the backend's status has settled. */
export const SETTLE_MS = 500;

const settle = () => new Promise<void>((resolve) => clock.setTimeout(resolve, SETTLE_MS));

/** The report to our backend, tried twice; false when both failed (logged without bodies). */
async function report(type: CardReport, reply: WebVisa): Promise<boolean> {
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      await VisaRepository.updateCardInfo(type, reply);
      return true;
    } catch (e) {
      Logger.log(
        `card status report ${type} failed (attempt ${attempt}): ${e instanceof AppException ? (e.code ?? '') : 'error'}`,
      );
    }
  }
  return false;
}

interface Change {
  readonly call: () => Promise<WebVisa>;
  readonly type: CardReport;
  readonly rawEvent?: string;
  readonly successText: string;
  readonly done: object;
}

export class LinkCardBloc extends Bloc<LinkCardEvent, LinkCardState> {
  /** True while a link or a removal runs: its buttons wait for the outcome. */
  readonly busy = new BehaviorSubject(false);

  constructor() {
    super(new LinkCardInitialized());
    this.on(LinkCardSetCardEvent, (event, emit) => emit(new LinkCardInfoState(event.cardInfo)));
    this.on(LinkCardVisaCardInfoEvent, async (_event, emit) => {
      if (!(await Utilities.isUserLogin())) {
        emit(new LinkCardInfoState(undefined));
        return;
      }
      try {
        emit(new LinkCardInfoState(await VisaRepository.getCardInfo()));
      } catch (e) {
        Logger.log(e);
        // Nothing to draw the card row from: the sheet closes with the common error.
        emit(new LinkCardStatusFailed(errorMessage(e)));
      }
    });
    this.on(
      LinkCardRemoveVisaCardEvent,
      (event) =>
        this.change({
          call: () => VisaRepository.removeEnrollCard(event.userId),
          type: CardReport.removed,
          successText: 'delete_card_successfully',
          done: new RemoveVisaCardSuccess(),
        }),
      droppable(),
    );
    this.on(
      LinkCardLinkVisaV2Event,
      (event) => {
        if (cardNumberOf(event.cardNumber) === undefined) {
          Utilities.showErrorDiaLog(tr('please_input_card_number'));
          return;
        }
        return this.change({
          call: () => VisaRepository.enrollCard(event.cardNumber),
          type: CardReport.linked,
          rawEvent: 'v2_link_visa_card',
          successText: 'link_card_successfully',
          done: new LinkVisaCardSuccess(),
        });
      },
      droppable(),
    );
  }

  private async change({ call, type, rawEvent, successText, done }: Change): Promise<void> {
    this.busy.next(true);
    const overlay = LoadingOverlay.show();
    try {
      const reply = await call();
      const reported = await report(type, reply);
      if (rawEvent) AppTracking.logRawEvent(rawEvent);
      await settle();
      overlay.dismiss();
      Utilities.showToast(tr(reported ? successText : 'data_being_update'));
      eventBus.fire(done);
    } catch (e) {
      overlay.dismiss();
      Utilities.showErrorDiaLog(errorMessage(e));
    } finally {
      overlay.dismiss();
      this.busy.next(false);
    }
  }

  override close(): void {
    super.close();
    this.busy.complete();
  }
}

/** The card status could not be read: the sheet shows `message` and closes. */
export class LinkCardStatusFailed extends LinkCardState {
  constructor(readonly message: string) {
    super();
  }
}
