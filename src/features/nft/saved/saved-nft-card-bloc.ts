// The cards the user liked on the marketplace: pages of 20 liked ids from the main API, their cards from
// the NFT API. A like changed on a card's marketplace page shows here at once, without a request. The
// latest reload wins; a following page of an earlier load is dropped; a failed following page clears
// the busy flag so the next approach to the end asks again.
import { NFTRepository } from '@/api/repositories/nft-repository';
import { Bloc, droppable, restartable } from '@/core/bloc';
import type { ListResponse } from '@/models/list-response';
import type { NFTCard } from '@/models/nft-card';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

const PAGE_SIZE = 20;

export abstract class SavedNFTCardEvent {}
export class SavedNFTGetCardEvent extends SavedNFTCardEvent {
  /** A pull: no loading layer. */
  constructor(readonly isRefresh: boolean) {
    super();
  }
}
export class SavedNFTLoadMoreEvent extends SavedNFTCardEvent {}
export class SavedUpdateCard extends SavedNFTCardEvent {
  constructor(
    readonly cardId: number,
    readonly liked: boolean,
  ) {
    super();
  }
}

export abstract class SavedNFTCardState {}
export abstract class SavedNFTCardBuildState extends SavedNFTCardState {}
export abstract class SavedNFTCardActionState extends SavedNFTCardState {}
export class SavedNFTCardInitialized extends SavedNFTCardBuildState {}
export class SavedNFTLoading extends SavedNFTCardBuildState {}
export class SavedNFTGetCardSuccess extends SavedNFTCardBuildState {
  constructor(readonly cards: readonly NFTCard[]) {
    super();
  }
}
export class SavedNFTCardError extends SavedNFTCardActionState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `SavedNFTCard { error: ${this.message} }`;
  }
}
/** A following page failed: the list stays, the next approach to the end asks again. */
export class SavedNFTLoadMoreFailed extends SavedNFTCardActionState {}

export interface SavedNFT {
  liked: boolean;
  readonly card: NFTCard;
}

/** The ids that are whole numbers; none asks the NFT API for nothing. */
async function cardsOf(ids: readonly (number | undefined)[]): Promise<NFTCard[]> {
  const wanted = ids.filter((id): id is number => id !== undefined);
  return wanted.length === 0 ? [] : NFTRepository.getMultiCardInfo(wanted);
}

export class SavedNFTCardBloc extends Bloc<SavedNFTCardEvent, SavedNFTCardState> {
  private idPages: ListResponse<number | undefined> | undefined;
  private entries: SavedNFT[] = [];
  /** Bumped by every reload: a following page of an earlier one is dropped. */
  private generation = 0;

  constructor() {
    super(new SavedNFTCardInitialized());

    this.on(
      SavedNFTGetCardEvent,
      async (event, emit) => {
        const generation = ++this.generation;
        if (!event.isRefresh) emit(new SavedNFTLoading());
        try {
          const page = await NFTRepository.getListSavedCard({ page: 1 });
          const cards = await cardsOf(page.data);
          if (generation !== this.generation) return;
          this.idPages = page;
          this.entries = cards.map((card) => ({ liked: true, card }));
          emit(this.success());
        } catch (e) {
          Logger.log(e);
          if (generation === this.generation) emit(new SavedNFTCardError(errorMessage(e)));
        }
      },
      restartable(),
    );

    this.on(
      SavedNFTLoadMoreEvent,
      async (_, emit) => {
        const held = this.idPages;
        if (!held?.loadmore) return;
        const generation = this.generation;
        try {
          const page = await NFTRepository.getListSavedCard({
            page: Math.floor(held.data.length / PAGE_SIZE) + 1,
          });
          const cards = await cardsOf(page.data);
          if (generation !== this.generation || held !== this.idPages) return;
          held.updateItems(page);
          this.entries.push(...cards.map((card) => ({ liked: true, card })));
          emit(this.success());
        } catch (e) {
          Logger.log(e);
          emit(new SavedNFTLoadMoreFailed());
        }
      },
      droppable(),
    );

    this.on(SavedUpdateCard, (event, emit) => {
      const entry = this.entries.find((e) => e.card.id === event.cardId);
      if (entry) entry.liked = event.liked;
      emit(this.success());
    });
  }

  private success(): SavedNFTGetCardSuccess {
    return new SavedNFTGetCardSuccess(this.entries.filter((e) => e.liked).map((e) => e.card));
  }
}
