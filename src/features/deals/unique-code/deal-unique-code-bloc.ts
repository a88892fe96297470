// The code screen's logic: the user's code status for the deal, behind the countdown.
import { UniquecodeRepository } from '@/api/repositories/uniquecode-repository';
import { Bloc } from '@/core/bloc';
import type { Deal } from '@/models/deal';
import type { UserCode } from '@/models/voucher';
import { CrashReports } from '@/platform/crash/crash-reports';

export class GetDealUserCodeEvent {
  constructor(readonly deal: Deal) {}
}

/**
 * There are just two outcomes, not loaded yet and loaded; a failed request has no state of its
 * own, so a listener can't tell it from one still running.
 */
export abstract class DealUniqueCodeState {}
export class DealUniqueCodeInitialized extends DealUniqueCodeState {}
export class GetDealUserCodeEventSuccess extends DealUniqueCodeState {
  constructor(readonly userCode: UserCode) {
    super();
  }
}

export class DealUniqueCodeBloc extends Bloc<GetDealUserCodeEvent, DealUniqueCodeState> {
  constructor() {
    super(new DealUniqueCodeInitialized());
    this.on(GetDealUserCodeEvent, async (event, emit) => {
      const id = event.deal.id;
      // Without an id there is nothing to ask the backend, so the handler ends without emitting
      // and the state stays as it was.
      if (id === undefined) return;
      try {
        // The await sits inside the try, so a rejected request reaches the catch below and nothing
        // is emitted.
        emit(new GetDealUserCodeEventSuccess(await UniquecodeRepository.checkUniqueCodeOfUser(id)));
      } catch (error) {
        // The countdown stays empty.
        CrashReports.recordNonFatal(error);
      }
    });
  }
}
