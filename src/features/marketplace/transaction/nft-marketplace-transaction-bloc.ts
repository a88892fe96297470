// One marketplace trade and the user's rating of it, loaded together: the page redraws once both
// have arrived. A failed reload keeps what was shown.
import { NFTRepository } from '@/api/repositories/nft-repository';
import { RatingRepository } from '@/api/repositories/rating-repository';
import { Bloc, restartable } from '@/core/bloc';
import type { NFTTransaction } from '@/models/nft-card';
import { RatingType } from '@/models/rating-type';
import { errorMessage } from '@/platform/format/error-message';

export class NFTMarketplaceTransactionLoad {}

export abstract class NFTMarketplaceTransactionState {}
export class NFTMarketplaceTransactionLoading extends NFTMarketplaceTransactionState {}
export class NFTMarketplaceTransactionLoaded extends NFTMarketplaceTransactionState {
  constructor(
    readonly transaction: NFTTransaction,
    /** 0 while the trade is not rated. */
    readonly rating: number,
  ) {
    super();
  }
}
export class NFTMarketplaceTransactionError extends NFTMarketplaceTransactionState {
  constructor(
    readonly message: string,
    /** Nothing was loaded before: the page has no trade to keep showing. */
    readonly beforeFirstLoad: boolean,
  ) {
    super();
  }
}

export class NFTMarketplaceTransactionBloc extends Bloc<
  NFTMarketplaceTransactionLoad,
  NFTMarketplaceTransactionState
> {
  private loaded = false;

  constructor(readonly hash: string) {
    super(new NFTMarketplaceTransactionLoading());
    this.on(
      NFTMarketplaceTransactionLoad,
      async (_, emit) => {
        if (!this.loaded) emit(new NFTMarketplaceTransactionLoading());
        try {
          const transaction = await NFTRepository.getNFTTransactionDetail(this.hash);
          const rating = await RatingRepository.getTransactionRating(
            transaction.cardId ?? 0,
            transaction.transactionHash,
            RatingType.NFT_BUY_SELL,
          );
          this.loaded = true;
          emit(new NFTMarketplaceTransactionLoaded(transaction, rating));
        } catch (error) {
          emit(new NFTMarketplaceTransactionError(errorMessage(error), !this.loaded));
        }
      },
      restartable(),
    );
  }
}
