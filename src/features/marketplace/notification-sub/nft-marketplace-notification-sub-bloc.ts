// The user's marketplace price alerts, 20 a page, and their saving and deletion. The list screen owns the
// Bloc and its editor sheets share it. After a save or a delete the list starts again from page 1.
import { NFTRepository, type NotificationSubFields } from '@/api/repositories/nft-repository';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import type { ListResponse } from '@/models/list-response';
import type { NFTNotificationSub } from '@/models/nft-card';
import { errorMessage } from '@/platform/format/error-message';
import { LoadingOverlay } from '@/services/loading/loading-overlay';

export const NOTIFICATION_SUB_PAGE_SIZE = 20;

/** The page after the `held` alerts: 40 held asks for page 3. */
export function nextNotificationSubPage(held: number): number {
  return Math.floor(held / NOTIFICATION_SUB_PAGE_SIZE) + 1;
}

export abstract class NFTMarketplaceNotificationSubEvent {}
/** Loads the first page again. */
export class NFTNotificationSubGetData extends NFTMarketplaceNotificationSubEvent {}
export class NFTNotificationSubLoadMoreData extends NFTMarketplaceNotificationSubEvent {}
/** Saves an alert: with `id` an existing one is changed. Absent conditions are left out of the request. */
export class NFTNotificationSubUpdateData extends NFTMarketplaceNotificationSubEvent {
  constructor(readonly fields: NotificationSubFields) {
    super();
  }
}
export class NFTNotificationSubDeleteData extends NFTMarketplaceNotificationSubEvent {
  constructor(readonly id: number) {
    super();
  }
}

export abstract class NFTMarketplaceNotificationSubState {}
export abstract class NFTMarketplaceNotificationSubBuildState extends NFTMarketplaceNotificationSubState {}
export abstract class NFTMarketplaceNotificationSubActionState extends NFTMarketplaceNotificationSubState {}
export class NFTMarketplaceNotificationSubInitialized extends NFTMarketplaceNotificationSubBuildState {}
export class NFTNotificationSubDataState extends NFTMarketplaceNotificationSubBuildState {
  constructor(readonly items: readonly NFTNotificationSub[]) {
    super();
  }
}
export class NFTNotificationSubUpdateSuccess extends NFTMarketplaceNotificationSubActionState {}
export class NFTNotificationSubError extends NFTMarketplaceNotificationSubActionState {
  constructor(
    readonly message: string,
    /** No list has arrived yet: the screen has nothing to keep showing. */
    readonly beforeFirstList: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `NFTMarketplaceNotificationSub { error: ${this.message} }`;
  }
}

type Emit = Emitter<NFTMarketplaceNotificationSubState>;

export class NFTMarketplaceNotificationSubBloc extends Bloc<
  NFTMarketplaceNotificationSubEvent,
  NFTMarketplaceNotificationSubState
> {
  private items: ListResponse<NFTNotificationSub> | undefined;
  /** Counts first-page loads: a following page asked for an earlier list is dropped. */
  private generation = 0;

  constructor() {
    super(new NFTMarketplaceNotificationSubInitialized());
    this.on(NFTNotificationSubGetData, (_, emit) => this.getData(emit));
    this.on(NFTNotificationSubLoadMoreData, (_, emit) => this.loadMore(emit));
    // One save and one delete at a time: a second tap while one runs is dropped.
    this.on(
      NFTNotificationSubUpdateData,
      (event, emit) => this.change(emit, () => NFTRepository.saveNotificationSub(event.fields)),
      droppable(),
    );
    this.on(
      NFTNotificationSubDeleteData,
      (event, emit) => this.change(emit, () => NFTRepository.deleteNotificationSub(event.id)),
      droppable(),
    );
  }

  private fail(emit: Emit, error: unknown): void {
    emit(new NFTNotificationSubError(errorMessage(error), this.items === undefined));
  }

  private async getData(emit: Emit): Promise<void> {
    const generation = ++this.generation;
    try {
      const page = await NFTRepository.getNotificationSub({ page: 1 });
      if (generation !== this.generation) return;
      this.items = page;
      emit(new NFTNotificationSubDataState([...page.data]));
    } catch (error) {
      if (generation === this.generation) this.fail(emit, error);
    }
  }

  private async loadMore(emit: Emit): Promise<void> {
    const items = this.items;
    if (!items?.loadmore) return;
    const generation = this.generation;
    try {
      const page = await NFTRepository.getNotificationSub({
        page: nextNotificationSubPage(items.data.length),
      });
      if (generation !== this.generation || items !== this.items) return;
      items.updateItems(page);
      emit(new NFTNotificationSubDataState([...items.data]));
    } catch (error) {
      if (generation === this.generation) this.fail(emit, error);
    }
  }

  private async change(emit: Emit, send: () => Promise<unknown>): Promise<void> {
    const overlay = LoadingOverlay.show();
    try {
      await send();
      this.add(new NFTNotificationSubGetData());
      overlay.dismiss();
      emit(new NFTNotificationSubUpdateSuccess());
    } catch (error) {
      overlay.dismiss();
      this.fail(emit, error);
    }
  }
}
