// The referral programme page of either generation, asked once per screen.
import { AppException } from '@/api/app-exception';
import { UserRepository } from '@/api/repositories/user-repository';
import { Bloc } from '@/core/bloc';
import type { ReferralUser, ReferralUserV3 } from '@/models/referral';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export abstract class ReferralEvent {}
export class ReferralGetDataEvent extends ReferralEvent {}
export class ReferralV2GetDataEvent extends ReferralEvent {}

export abstract class ReferralState {}
export class ReferralInitialized extends ReferralState {}
export class ReferralLoading extends ReferralState {}
export class ReferralSuccess extends ReferralState {
  constructor(readonly data: ReferralUser) {
    super();
  }
}
export class ReferralV3Success extends ReferralState {
  constructor(readonly data: ReferralUserV3) {
    super();
  }
}
export class ReferralError extends ReferralState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `ReferralError { error: ${this.message} }`;
  }
}

type Emit = (state: ReferralState) => void;

export class ReferralBloc extends Bloc<ReferralEvent, ReferralState> {
  constructor() {
    super(new ReferralInitialized());
    this.on(ReferralGetDataEvent, (_event, emit) =>
      load(emit, async () => new ReferralSuccess(readable(await UserRepository.getReferral()))),
    );
    this.on(ReferralV2GetDataEvent, (_event, emit) =>
      load(emit, async () => new ReferralV3Success(readable(await UserRepository.getReferralV3()))),
    );
  }
}

// The guide's steps are read where they are used; reading them here turns a malformed step into the
// error state instead of a screen that fails to draw.
function readable<T extends ReferralUser | ReferralUserV3>(page: T): T {
  void page.guide.steps;
  return page;
}

async function load(emit: Emit, request: () => Promise<ReferralState>): Promise<void> {
  emit(new ReferralLoading());
  try {
    emit(await request());
  } catch (e) {
    // Whatever failed, the screen leaves its loading indicator for the error.
    if (!(e instanceof AppException)) Logger.log(e);
    emit(new ReferralError(errorMessage(e)));
  }
}
