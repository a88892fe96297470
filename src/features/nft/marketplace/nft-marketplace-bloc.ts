// The cards listed for sale, 20 at a time, unfiltered or under the filter bar's choice, with the user's
// airdrop status. As on My cards, each mode keeps its own pages and the latest reload or choice wins.

import { NFTMarketplaceRepository } from '@/api/repositories/nft-marketplace-repository';
import { type AirdropStatus, NFTRepository } from '@/api/repositories/nft-repository';
import { Bloc, droppable, restartable } from '@/core/bloc';
import type { NFTCard } from '@/models/nft-card';
import type { NFTMarketFilter } from '@/models/nft-market-filter';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import type { SortConfig } from '../filter/card-filter-configs';
import { CardListPages } from '../nft-lists';

export abstract class NFTMarketplaceEvent {}
export class NFTMarketplaceGetDataEvent extends NFTMarketplaceEvent {
  /** True: a pull-to-refresh, without the loading layer. */
  constructor(readonly isRefresh: boolean) {
    super();
  }
}
export class NFTMarketplaceLoadMoreDataEvent extends NFTMarketplaceEvent {}
export class NFTMarketplaceUpdateFilter extends NFTMarketplaceEvent {
  constructor(
    readonly categories: ReadonlySet<number>,
    readonly sort: SortConfig | undefined,
    readonly filter: NFTMarketFilter | undefined,
    /** Only the user's own listed cards. */
    readonly isMyCard: boolean,
  ) {
    super();
  }
}

export abstract class NFTMarketplaceState {}
export abstract class NFTMarketplaceBuildState extends NFTMarketplaceState {}
export abstract class NFTMarketplaceActionState extends NFTMarketplaceState {}
export class NFTMarketplaceInitialized extends NFTMarketplaceBuildState {}
export class NFTMarketplaceLoading extends NFTMarketplaceBuildState {}
export class NFTMarketplaceGetListCardSuccess extends NFTMarketplaceBuildState {
  constructor(
    readonly cards: readonly NFTCard[],
    readonly airdropStatus: AirdropStatus | undefined,
  ) {
    super();
  }
}
export class NFTMarketplaceError extends NFTMarketplaceActionState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `NFTMarketplace { error: ${this.message} }`;
  }
}
/** A following page failed: the list may ask for it again. */
export class NFTMarketplaceLoadMoreFailed extends NFTMarketplaceActionState {}

/** The banner of the airdrop offer shows for these. */
export function showsAirdropBanner(status: AirdropStatus | undefined): boolean {
  return status === 'notConnectWallet' || status === 'notInitAirdrop' || status === 'initAirdrop';
}

export class NFTMarketplaceBloc extends Bloc<NFTMarketplaceEvent, NFTMarketplaceState> {
  private categories: ReadonlySet<number> = new Set();
  private sort: SortConfig | undefined;
  private filter: NFTMarketFilter | undefined;
  private isMyCard: boolean | undefined;
  private airdropStatus: AirdropStatus | undefined;
  private readonly pages = new CardListPages(
    (page, signal) => NFTMarketplaceRepository.getMarketplaceListCard(page, {}, signal),
    (page, signal) =>
      NFTMarketplaceRepository.getMarketplaceListCard(
        page,
        {
          categories: this.categories,
          ...(this.sort ? { sortBy: this.sort.id } : {}),
          ...(this.filter ? { filter: this.filter } : {}),
          isMyCard: this.isMyCard === true,
        },
        signal,
      ),
  );

  constructor() {
    super(new NFTMarketplaceInitialized());

    this.on(
      NFTMarketplaceGetDataEvent,
      async (event, emit) => {
        if (!event.isRefresh) emit(new NFTMarketplaceLoading());
        // The status and the first page go out together; the status never holds the list back.
        const status = this.checkAirdropStatus();
        const keepStatus = async () => {
          const checked = await status;
          if (!emit.isDone && checked.ok) this.airdropStatus = checked.status;
        };
        try {
          const cards = await this.pages.reload(emit.signal);
          await keepStatus();
          this.show(emit, cards);
        } catch (e) {
          Logger.log(e);
          await keepStatus();
          emit(new NFTMarketplaceError(errorMessage(e)));
        }
      },
      restartable(),
    );

    this.on(
      NFTMarketplaceLoadMoreDataEvent,
      async (_event, emit) => {
        try {
          this.show(emit, await this.pages.loadMore());
        } catch (e) {
          Logger.log(e);
          emit(new NFTMarketplaceLoadMoreFailed());
        }
      },
      droppable(),
    );

    this.on(NFTMarketplaceUpdateFilter, (event) => {
      this.categories = new Set(event.categories);
      this.sort = event.sort;
      this.filter = event.filter;
      this.isMyCard = event.isMyCard;
      this.pages.isFiltered =
        this.categories.size > 0 || event.sort !== undefined || event.filter !== undefined || event.isMyCard;
      this.add(new NFTMarketplaceGetDataEvent(false));
    });
  }

  /**
   * Signed out: no wallet to speak of; a member without Zave: nothing to offer; otherwise the backend's
   * answer once a wallet is connected. A failed check keeps the status held (`ok` false).
   */
  private async checkAirdropStatus(): Promise<{ ok: true; status: AirdropStatus } | { ok: false }> {
    const user = AppUserStorage.getUser();
    if (!user) return { ok: true, status: 'notConnectWallet' };
    if (user.isDadeza === false) return { ok: true, status: 'unknown' };
    if (!Utilities.isConnectWallet()) return { ok: true, status: 'notConnectWallet' };
    try {
      return { ok: true, status: await NFTRepository.checkAirdropStatus() };
    } catch (e) {
      Logger.log(e);
      return { ok: false };
    }
  }

  private show(emit: (state: NFTMarketplaceState) => void, cards: readonly NFTCard[] | undefined): void {
    if (cards) emit(new NFTMarketplaceGetListCardSuccess(cards, this.airdropStatus));
  }
}
