// The vouchers a user can buy with cashback: the redeemable collection, 20 at a time. A failed first page
// is reported and leaves an empty list (never the spinner); a failed further page keeps the grid as it is
// (the same list, so the grid does not ask again at once).
import { AppException, isDataNotExists } from '@/api/app-exception';
import { ProductsRepository, REDEEM_VOUCHERS_COLLECTION } from '@/api/repositories/products-repository';
import { Bloc, type Emitter } from '@/core/bloc';
import type { ListResponse } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { AppConstant } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';

export abstract class RedeemVoucherEvent {}
export class RedeemVoucherGetDataEvent extends RedeemVoucherEvent {}
export class RedeemVoucherLoadmoreDataEvent extends RedeemVoucherEvent {}

export abstract class RedeemVoucherState {}
/** States the screen draws. */
export abstract class RedeemVoucherBuildState extends RedeemVoucherState {}
/** States the screen's listener acts on. */
export abstract class RedeemVoucherHandlerState extends RedeemVoucherState {}

export class RedeemVoucherInitialized extends RedeemVoucherBuildState {}
export class RedeemVoucherLoading extends RedeemVoucherBuildState {}
export class RedeemVoucherGetDataSuccess extends RedeemVoucherBuildState {
  constructor(
    readonly products: readonly Product[],
    /** Another page may follow. */
    readonly hasMore: boolean,
  ) {
    super();
  }
}
export class RedeemVoucherError extends RedeemVoucherHandlerState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `RedeemVoucher { error: ${this.message} }`;
  }
}

const messageOf = (error: unknown) =>
  error instanceof AppException ? error.message : AppConstant.commonError;

export class RedeemVoucherBloc extends Bloc<RedeemVoucherEvent, RedeemVoucherState> {
  private readonly products = new PagedList<Product, ListResponse<Product>>((pageIndex) =>
    ProductsRepository.getProductsByCollection(
      AppUserStorage.getArea()?.id ?? 0,
      REDEEM_VOUCHERS_COLLECTION,
      pageIndex,
    ),
  );

  constructor() {
    super(new RedeemVoucherInitialized());
    this.on(RedeemVoucherGetDataEvent, (_, emit) => this.firstPage(emit));
    this.on(RedeemVoucherLoadmoreDataEvent, (_, emit) => this.nextPage(emit));
  }

  private async firstPage(emit: Emitter<RedeemVoucherState>): Promise<void> {
    emit(new RedeemVoucherLoading());
    try {
      const outcome = await this.products.reload();
      if (outcome.status === 'loaded') this.show(emit);
    } catch (e) {
      Logger.log(e);
      this.products.clear();
      if (!isDataNotExists(e)) emit(new RedeemVoucherError(messageOf(e)));
      this.show(emit);
    }
  }

  private async nextPage(emit: Emitter<RedeemVoucherState>): Promise<void> {
    try {
      const outcome = await this.products.loadMore();
      if (outcome.status === 'loaded') this.show(emit);
    } catch (e) {
      // The grid stays on its last state, with the same list.
      Logger.log(e);
    }
  }

  private show(emit: Emitter<RedeemVoucherState>): void {
    emit(new RedeemVoucherGetDataSuccess([...this.products.items], this.products.page?.loadmore === true));
  }
}
