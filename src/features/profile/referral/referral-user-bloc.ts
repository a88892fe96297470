// The invited friends of one figure of the referral page, 20 a page, with a search. Each new first page
// (the opening or a search) starts a new list: a page or reply of an earlier one is dropped, so only the
// latest request's friends are shown.
import { AppException } from '@/api/app-exception';
import { UserRepository } from '@/api/repositories/user-repository';
import { Bloc, debounce, droppable, sequential } from '@/core/bloc';
import type { ListResponse } from '@/models/list-response';
import type { ReferralUserInvited } from '@/models/referral';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';

/** The friends behind a figure, as sent in "type". */
export const FriendsType = { invited: 1, purchased: 2, dadeza: 3 } as const;

export const SEARCH_DEBOUNCE_MS = 500;

export abstract class ReferralUserEvent {
  constructor(readonly type: number) {}
}
export class ReferralUserGetDataEvent extends ReferralUserEvent {}
export class ReferralUserSearchEvent extends ReferralUserEvent {
  constructor(
    type: number,
    readonly keyword: string,
  ) {
    super(type);
  }
}
export class ReferralUserLoadMoreDataEvent extends ReferralUserEvent {}

export abstract class ReferralUserState {}
export abstract class ReferralUserBuildState extends ReferralUserState {}
export class ReferralUserInitialized extends ReferralUserBuildState {}
export class ReferralUserLoading extends ReferralUserBuildState {}
export class ReferralUserGetDataSuccess extends ReferralUserBuildState {
  constructor(
    readonly friends: readonly ReferralUserInvited[],
    readonly hasMore: boolean,
  ) {
    super();
  }
}
/** No list yet and the first page failed: the sheet offers a retry. */
export class ReferralUserLoadFailed extends ReferralUserBuildState {
  constructor(readonly message: string) {
    super();
  }
}
export abstract class ReferralUserHandlerState extends ReferralUserState {}
export class ReferralUserError extends ReferralUserHandlerState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `ReferralUserError { error: ${this.message} }`;
  }
}

type Emit = (state: ReferralUserState) => void;

export class ReferralUserBloc extends Bloc<ReferralUserEvent, ReferralUserState> {
  private type: number = FriendsType.invited;
  /** The latest search's text; none until the first search. */
  private searched: string | undefined;
  private readonly list: PagedList<ReferralUserInvited, ListResponse<ReferralUserInvited>>;
  // A failed following page re-arms the list's end once; a second failure in a row waits for a new list.
  private retryArmed = true;

  constructor() {
    super(new ReferralUserInitialized());
    // The type and keyword are read when each page is asked for.
    this.list = new PagedList((pageIndex) =>
      UserRepository.getReferralFriends(pageIndex, this.type, { keyword: this.searched }),
    );

    this.on(ReferralUserGetDataEvent, async (event, emit) => {
      this.type = event.type;
      emit(new ReferralUserLoading());
      await this.firstPage(emit);
    });

    this.on(
      ReferralUserSearchEvent,
      async (event, emit) => {
        this.type = event.type;
        this.searched = event.keyword;
        await this.firstPage(emit);
      },
      debounce(SEARCH_DEBOUNCE_MS, sequential()),
    );

    this.on(
      ReferralUserLoadMoreDataEvent,
      async (_event, emit) => {
        try {
          const outcome = await this.list.loadMore();
          if (outcome.status === 'loaded') this.show(emit);
        } catch (e) {
          Logger.log(e);
          if (!this.retryArmed) return;
          this.retryArmed = false;
          // The same friends as a new list: reaching the end asks once more.
          this.show(emit, false);
        }
      },
      droppable(),
    );
  }

  /** The latest search's text; none before the first search. */
  get keyword(): string | undefined {
    return this.searched;
  }

  /** The page number the following request asks for. */
  get nextPageIndex(): number {
    return this.list.nextPageIndex;
  }

  /** What a retry after a failed first page sends: the latest search again, else the opening's page. */
  retryEvent(): ReferralUserEvent {
    return this.searched === undefined
      ? new ReferralUserGetDataEvent(this.type)
      : new ReferralUserSearchEvent(this.type, this.searched);
  }

  private async firstPage(emit: Emit): Promise<void> {
    try {
      const outcome = await this.list.reload();
      if (outcome.status === 'loaded') this.show(emit);
    } catch (e) {
      if (!(e instanceof AppException)) Logger.log(e);
      const message = errorMessage(e);
      emit(new ReferralUserError(message));
      if (this.list.page === undefined) emit(new ReferralUserLoadFailed(message));
    }
  }

  private show(emit: Emit, rearm = true): void {
    if (rearm) this.retryArmed = true;
    const page = this.list.page;
    emit(new ReferralUserGetDataSuccess([...(page?.data ?? [])], page?.loadmore === true));
  }
}
