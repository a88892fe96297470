// The unique-code button's logic, one per deal page: the user's code status for the deal, taking a code,
// and the re-check the backend announces ("3" seconds while a code is held, "4" while none is left).
import { AppException } from '@/api/app-exception';
import { UniquecodeRepository } from '@/api/repositories/uniquecode-repository';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { clock, type TimerHandle } from '@/core/clock';
import type { Deal } from '@/models/deal';
import type { UniqueCode, UserCode } from '@/models/voucher';
import { CrashReports } from '@/platform/crash/crash-reports';
import { tr } from '@/platform/i18n/i18n';

export abstract class UniqueButtonEvent {}
export class InitUserCodeEvent extends UniqueButtonEvent {
  constructor(
    readonly userCode: UserCode,
    readonly deal: Deal,
  ) {
    super();
  }
}
export class GetUniqueCodeEvent extends UniqueButtonEvent {
  constructor(readonly deal: Deal) {
    super();
  }
}
export class UpdateUserCodeEvent extends UniqueButtonEvent {}

export abstract class UniqueButtonState {}
export class UniqueButtonInitialized extends UniqueButtonState {}
export class GetUniqueCodeLoading extends UniqueButtonState {}
export class GetUniqueCodeSuccess extends UniqueButtonState {
  constructor(readonly uniqueCode: UniqueCode) {
    super();
  }
}
export class UniqueButtonError extends UniqueButtonState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `UniqueButtonError { error: ${this.message} }`;
  }
}
export class UserCodeUpdated extends UniqueButtonState {
  constructor(readonly userCode: UserCode) {
    super();
  }
}

/** Milliseconds until the status is asked for again, or none: the backend's seconds plus one. */
export function recheckDelayMs(userCode: UserCode | undefined): number | undefined {
  if (!userCode) return undefined;
  const status = userCode.userCodeStatus;
  if (status === 'gotCode' && userCode.countdown) return (userCode.countdown + 1) * 1000;
  if (status === 'outOfCode' && userCode.turnWaitSeconds) return (userCode.turnWaitSeconds + 1) * 1000;
  return undefined;
}

export class UniqueButtonBloc extends Bloc<UniqueButtonEvent, UniqueButtonState> {
  private deal: Deal | undefined;
  private held: UserCode | undefined;
  private timer: TimerHandle | undefined;

  constructor() {
    super(new UniqueButtonInitialized());
    this.on(InitUserCodeEvent, (event, emit) => {
      this.deal = event.deal;
      this.userCode = event.userCode;
      emit(new UserCodeUpdated(event.userCode));
    });
    // One code request at a time: a second tap while it runs is dropped.
    this.on(GetUniqueCodeEvent, (event, emit) => this.takeCode(event.deal, emit), droppable());
    this.on(UpdateUserCodeEvent, (_, emit) => this.recheck(emit));
  }

  get userCode(): UserCode | undefined {
    return this.held;
  }

  /** Setting the status starts its re-check over. */
  set userCode(value: UserCode | undefined) {
    this.held = value;
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    const delay = recheckDelayMs(value);
    if (delay === undefined) return;
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      if (!this.isClosed) this.add(new UpdateUserCodeEvent());
    }, delay);
  }

  override close(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    super.close();
  }

  private async takeCode(deal: Deal, emit: Emitter<UniqueButtonState>): Promise<void> {
    emit(new GetUniqueCodeLoading());
    try {
      const id = deal.id;
      if (id === undefined) throw new AppException(tr('common_error'));
      const code = await UniquecodeRepository.getUniqueCode(id);
      emit(new GetUniqueCodeSuccess(code));
      const status = await UniquecodeRepository.checkUniqueCodeOfUser(id);
      this.userCode = status;
      emit(new UserCodeUpdated(status));
    } catch (error) {
      // Anything but a backend refusal still ends the wait, with the general message.
      if (!(error instanceof AppException)) CrashReports.recordNonFatal(error);
      emit(new UniqueButtonError(error instanceof AppException ? error.message : tr('common_error')));
    }
  }

  private async recheck(emit: Emitter<UniqueButtonState>): Promise<void> {
    const id = this.deal?.id;
    if (id === undefined) return;
    try {
      const status = await UniquecodeRepository.checkUniqueCodeOfUser(id);
      this.userCode = status;
      emit(new UserCodeUpdated(status));
    } catch (error) {
      // Silent: the button keeps its last status and nothing more is scheduled.
      CrashReports.recordNonFatal(error);
    }
  }
}
