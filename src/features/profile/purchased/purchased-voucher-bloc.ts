// The user's held codes: one logic object per tab (unused, used) that pages the codes in and hides the
// ones used or deleted meanwhile, and one per screen that holds the edit mode and each tab's selection,
// and deletes or marks used what was selected. Status changes are written into the shared code objects,
// so a tab re-filters without asking the backend again.
import { AppException, isDataNotExists } from '@/api/app-exception';
import { HeldCodeStatus, HeldCodeType, UniquecodeRepository } from '@/api/repositories/uniquecode-repository';
import { Bloc, droppable } from '@/core/bloc';
import type { ListResponse } from '@/models/list-response';
import { type UniqueCode, UniqueCodeStatus } from '@/models/voucher';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';
import { Utilities } from '@/services/utilities';

export type PurchasedVoucherStatus = 'unused' | 'used';
export type PurchasedVoucherType = 'voucher' | 'promotion';

const DELETED = UniqueCodeStatus.indexOf('delete');
const USED = UniqueCodeStatus.indexOf('used');

/** The codes a tab shows: never a deleted one, and on the unused tab never a used one. */
export function visibleCodes(codes: readonly UniqueCode[], status: PurchasedVoucherStatus): UniqueCode[] {
  return codes.filter((c) => c.status !== DELETED && (status === 'used' || c.status !== USED));
}

/** The ids of the selected codes in selection order, joined by ";" ("12;15"); an absent id as empty text. */
export function codeIdList(codes: Iterable<UniqueCode>): string {
  return [...codes].map((c) => (c.number6 === undefined ? '' : String(c.number6))).join(';');
}

// ---- one tab ----

export abstract class PurchasedVoucherEvent {}
export class PurchasedVoucherGetData extends PurchasedVoucherEvent {}
export class PurchasedVoucherLoadMoreData extends PurchasedVoucherEvent {}
/** Re-filters the loaded codes after a status change; no request. */
export class PurchasedVoucherUpdateUsed extends PurchasedVoucherEvent {}

export abstract class PurchasedVoucherState {}
export abstract class PurchasedVoucherBuildState extends PurchasedVoucherState {}
export class PurchasedVoucherInitialized extends PurchasedVoucherBuildState {}
export class PurchasedVoucherLoading extends PurchasedVoucherBuildState {}
export class PurchasedGetDataSuccess extends PurchasedVoucherBuildState {
  constructor(
    readonly codes: readonly UniqueCode[],
    /** More pages remain. */
    readonly hasMore: boolean,
  ) {
    super();
  }
}
/** The first page failed: the tab shows the reason with a retry. */
export class PurchasedVoucherLoadFailed extends PurchasedVoucherBuildState {
  constructor(readonly message: string) {
    super();
  }
}
export abstract class PurchasedVoucherHandlerDataState extends PurchasedVoucherState {}
export class PurchasedVoucherError extends PurchasedVoucherHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `PurchasedVoucherError { message: ${this.message} }`;
  }
}

type TabEmit = (state: PurchasedVoucherState) => void;

export class PurchasedVoucherBloc extends Bloc<PurchasedVoucherEvent, PurchasedVoucherState> {
  // Hidden codes stay in the list, so the following page's number counts them.
  private readonly list: PagedList<UniqueCode, ListResponse<UniqueCode>>;
  // A failed following page re-arms the list's end once; a second failure in a row waits for a reload.
  private retryArmed = true;

  constructor(
    readonly status: PurchasedVoucherStatus,
    readonly type: PurchasedVoucherType,
  ) {
    super(new PurchasedVoucherInitialized());
    this.list = new PagedList((pageIndex) =>
      UniquecodeRepository.getUniqueCodeUsers(pageIndex, HeldCodeStatus[status], HeldCodeType[type]),
    );

    this.on(PurchasedVoucherGetData, async (_event, emit) => {
      emit(new PurchasedVoucherLoading());
      try {
        const outcome = await this.list.reload();
        if (outcome.status !== 'loaded') return;
        this.retryArmed = true;
        this.show(emit);
      } catch (e) {
        if (isDataNotExists(e)) {
          emit(new PurchasedGetDataSuccess([], false));
          return;
        }
        if (!(e instanceof AppException)) Logger.log(e);
        const message = errorMessage(e);
        emit(new PurchasedVoucherError(message));
        emit(new PurchasedVoucherLoadFailed(message));
      }
    });

    this.on(PurchasedVoucherLoadMoreData, async (_event, emit) => {
      try {
        const outcome = await this.list.loadMore();
        if (outcome.status !== 'loaded') return;
        this.retryArmed = true;
        this.show(emit);
      } catch (e) {
        Logger.log(e);
        if (!this.retryArmed) return;
        this.retryArmed = false;
        // The same codes as a new list: reaching the end asks once more.
        this.show(emit);
      }
    });

    this.on(PurchasedVoucherUpdateUsed, (_event, emit) => {
      if (this.list.page) this.show(emit);
      else emit(new PurchasedGetDataSuccess([], false));
    });
  }

  /** The page number the following request asks for. */
  get nextPageIndex(): number {
    return this.list.nextPageIndex;
  }

  private show(emit: TabEmit): void {
    const page = this.list.page;
    emit(new PurchasedGetDataSuccess(visibleCodes(page?.data ?? [], this.status), page?.loadmore === true));
  }
}

// ---- the screen ----

export abstract class ProfilePurchasedVoucherEvent {}
export class ProfilePurchasedUpdateEditing extends ProfilePurchasedVoucherEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class ProfilePurchasedUpdateSelectedIds extends ProfilePurchasedVoucherEvent {
  constructor(
    readonly status: PurchasedVoucherStatus,
    readonly code: UniqueCode,
  ) {
    super();
  }
}
export class ProfilePurchasedDeleteSelectedIds extends ProfilePurchasedVoucherEvent {
  constructor(readonly status: PurchasedVoucherStatus) {
    super();
  }
}
/** Marks the unused tab's selection used (whatever `status` says). */
export class ProfilePurchasedCheckUsedVoucher extends ProfilePurchasedVoucherEvent {
  constructor(readonly status: PurchasedVoucherStatus) {
    super();
  }
}
export class ProfilePurchasedUsedReloadDataEvent extends ProfilePurchasedVoucherEvent {}

export abstract class ProfilePurchasedVoucherState {}
export abstract class ProfilePurchasedVoucherBuildState extends ProfilePurchasedVoucherState {}
export class ProfilePurchasedVoucherInitialized extends ProfilePurchasedVoucherBuildState {}
export abstract class ProfilePurchasedVoucherHandlerDataState extends ProfilePurchasedVoucherState {}
export class ProfilePurchasedUpdateEditingState extends ProfilePurchasedVoucherHandlerDataState {}
export class ProfilePurchasedUpdateSelectedIdsState extends ProfilePurchasedVoucherHandlerDataState {}
/** The tabs re-filter their codes. */
export class ProfilePurchasedReloadState extends ProfilePurchasedVoucherHandlerDataState {}
/** The used tab reloads its first page. */
export class ProfilePurchasedUsedReloadState extends ProfilePurchasedVoucherHandlerDataState {}
export class ProfilePurchasedVoucherError extends ProfilePurchasedVoucherHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `ProfilePurchasedVoucherError { message: ${this.message} }`;
  }
}

type ScreenEmit = (state: ProfilePurchasedVoucherState) => void;

export class ProfilePurchasedVoucherBloc extends Bloc<
  ProfilePurchasedVoucherEvent,
  ProfilePurchasedVoucherState
> {
  isEditing = false;
  // Sets keep the selection order and compare codes by identity.
  readonly unusedSelectedCodes = new Set<UniqueCode>();
  readonly usedSelectedCodes = new Set<UniqueCode>();

  constructor() {
    super(new ProfilePurchasedVoucherInitialized());

    this.on(ProfilePurchasedUpdateEditing, ({ value }, emit) => {
      this.isEditing = value;
      emit(new ProfilePurchasedUpdateEditingState());
    });

    this.on(ProfilePurchasedUpdateSelectedIds, ({ status, code }, emit) => {
      const selection = this.selectionOf(status);
      if (selection.has(code)) selection.delete(code);
      else selection.add(code);
      emit(new ProfilePurchasedUpdateSelectedIdsState());
    });

    this.on(ProfilePurchasedUsedReloadDataEvent, (_event, emit) =>
      emit(new ProfilePurchasedUsedReloadState()),
    );

    // One change at a time; the selection stays until the backend has accepted it.
    this.on(
      ProfilePurchasedDeleteSelectedIds,
      async ({ status }, emit) => {
        const selected = [...this.selectionOf(status)];
        const ids = codeIdList(selected);
        if (ids === '') return;
        await this.change(emit, () => UniquecodeRepository.deleteUniqueCodes(ids), selected, DELETED, false);
      },
      droppable(),
    );

    this.on(
      ProfilePurchasedCheckUsedVoucher,
      async (_event, emit) => {
        const selected = [...this.unusedSelectedCodes];
        // Sent even for an empty selection, as the backend has always received it.
        const ids = codeIdList(selected);
        await this.change(emit, () => UniquecodeRepository.checkUsedUniqueCodes(ids), selected, USED, true);
      },
      droppable(),
    );
  }

  selectionOf(status: PurchasedVoucherStatus): Set<UniqueCode> {
    return status === 'unused' ? this.unusedSelectedCodes : this.usedSelectedCodes;
  }

  private async change(
    emit: ScreenEmit,
    request: () => Promise<void>,
    codes: readonly UniqueCode[],
    newStatus: number,
    reloadUsed: boolean,
  ): Promise<void> {
    try {
      await request();
    } catch (e) {
      if (!(e instanceof AppException)) Logger.log(e);
      emit(new ProfilePurchasedVoucherError(errorMessage(e)));
      return;
    }
    for (const code of codes) code.status = newStatus;
    this.unusedSelectedCodes.clear();
    this.usedSelectedCodes.clear();
    this.isEditing = false;
    Utilities.showToast(tr('complete'));
    emit(new ProfilePurchasedUpdateEditingState());
    emit(new ProfilePurchasedUpdateSelectedIdsState());
    emit(new ProfilePurchasedReloadState());
    if (reloadUsed) emit(new ProfilePurchasedUsedReloadState());
  }
}
