// The user's cards and card cases, 20 at a time, unfiltered or under the filter bar's choice. Each mode
// keeps its own pages; a reload or a new choice starts the list in use again from page 1, and an older
// answer still on its way is dropped (and its request aborted), so two choices never mix.
import { NFTRepository } from '@/api/repositories/nft-repository';
import { Bloc, droppable, restartable } from '@/core/bloc';
import type { NFTCard } from '@/models/nft-card';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import type { FilterConfig, SortConfig } from '../filter/card-filter-configs';
import { CardListPages } from '../nft-lists';

export abstract class MyCardEvent {}
export class MyCardGetDataEvent extends MyCardEvent {
  /** True: a pull-to-refresh or the end of an import, without the loading layer. */
  constructor(readonly isRefresh: boolean) {
    super();
  }
}
export class MyCardLoadMoreDataEvent extends MyCardEvent {}
/** A card changed elsewhere (its detail): `newCard` takes the place of the very object `oldCard`. */
export class MyCardUpdateInfoEvent extends MyCardEvent {
  constructor(
    readonly oldCard: NFTCard,
    readonly newCard: NFTCard,
  ) {
    super();
  }
}
export class MyCardUpdateFilter extends MyCardEvent {
  constructor(
    readonly categories: ReadonlySet<number>,
    readonly filter: FilterConfig | undefined,
    readonly sort: SortConfig | undefined,
  ) {
    super();
  }
}
/** Asks the backend to take in the cards the user's wallet holds on chain. */
export class MyCardSignNFTCardEvent extends MyCardEvent {}

export abstract class MyCardState {}
export abstract class MyCardBuildState extends MyCardState {}
export abstract class MyCardActionState extends MyCardState {}
export class MyCardInitialized extends MyCardBuildState {}
export class MyCardLoading extends MyCardBuildState {}
export class MyCardGetMyCardState extends MyCardBuildState {
  constructor(
    readonly cards: readonly NFTCard[],
    readonly isFiltered: boolean,
  ) {
    super();
  }
}
export class MyCardUnAuthorize extends MyCardBuildState {}
export class MyCardError extends MyCardActionState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `MyCard { error: ${this.message} }`;
  }
}
/** A following page failed: the list may ask for it again. */
export class MyCardLoadMoreFailed extends MyCardActionState {}

export class MyCardBloc extends Bloc<MyCardEvent, MyCardState> {
  private categories: ReadonlySet<number> = new Set();
  private filter: FilterConfig | undefined;
  private sort: SortConfig | undefined;
  private readonly pages = new CardListPages(
    (page, signal) => NFTRepository.getMyCard(page, {}, signal),
    (page, signal) =>
      NFTRepository.getMyCard(
        page,
        {
          categories: this.categories,
          tag: this.filter?.id ?? 0,
          ...(this.sort ? { sortBy: this.sort.id } : {}),
        },
        signal,
      ),
  );

  constructor() {
    super(new MyCardInitialized());

    this.on(
      MyCardGetDataEvent,
      async (event, emit) => {
        if (!(await Utilities.isUserLogin())) {
          emit(new MyCardUnAuthorize());
          return;
        }
        if (emit.isDone) return;
        if (!event.isRefresh) emit(new MyCardLoading());
        try {
          this.show(emit, await this.pages.reload(emit.signal));
        } catch (e) {
          Logger.log(e);
          emit(new MyCardError(errorMessage(e)));
        }
      },
      restartable(),
    );

    this.on(
      MyCardLoadMoreDataEvent,
      async (_event, emit) => {
        try {
          this.show(emit, await this.pages.loadMore());
        } catch (e) {
          Logger.log(e);
          emit(new MyCardLoadMoreFailed());
        }
      },
      droppable(),
    );

    this.on(MyCardUpdateInfoEvent, (event, emit) =>
      this.show(emit, this.pages.replace(event.oldCard, event.newCard)),
    );

    this.on(MyCardUpdateFilter, (event) => {
      this.categories = new Set(event.categories);
      this.filter = event.filter;
      this.sort = event.sort;
      this.pages.isFiltered =
        this.categories.size > 0 || event.filter !== undefined || event.sort !== undefined;
      this.add(new MyCardGetDataEvent(false));
    });

    this.on(
      MyCardSignNFTCardEvent,
      async (_event, emit) => {
        try {
          await NFTRepository.importNFT();
          this.add(new MyCardGetDataEvent(true));
        } catch (e) {
          Logger.log(e);
          emit(new MyCardError(errorMessage(e)));
        }
      },
      droppable(),
    );
  }

  private show(emit: (state: MyCardState) => void, cards: readonly NFTCard[] | undefined): void {
    if (cards) emit(new MyCardGetMyCardState(cards, this.pages.isFiltered));
  }
}
