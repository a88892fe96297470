// The service categories of one section of the categories screen: all categories of the stored area,
// or the ones opened last. Each section has its own Bloc, so the two loads never wait on each other.
import { AppException } from '@/api/app-exception';
import { CommonRepository } from '@/api/repositories/common-repository';
import { Bloc } from '@/core/bloc';
import type { CategoryCashback } from '@/models/category';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppServiceCategoriesStorage } from '@/models/storage/recent-services';
import { Logger } from '@/platform/log/logger';

export abstract class ServiceCategoriesEvent {}
export class GetServiceCategoriesEvent extends ServiceCategoriesEvent {}
export class GetRecentlyServicesEvent extends ServiceCategoriesEvent {}

export abstract class ServiceCategoriesState {}
export abstract class ServiceCategoriesBuildState extends ServiceCategoriesState {}
/**
 * Holds the error alone; the initial, loading and both data states are build states, so one
 * `instanceof` separates the two groups.
 */
export abstract class ServiceCategoriesHandlerDataState extends ServiceCategoriesState {}
export class ServiceCategoriesInitialized extends ServiceCategoriesBuildState {}
export class ServiceCategoriesLoading extends ServiceCategoriesBuildState {}
export class ServiceCategoriesDataState extends ServiceCategoriesBuildState {
  constructor(readonly categories: readonly CategoryCashback[]) {
    super();
  }
}
/** Newest first. */
export class RecentlyServicesDataState extends ServiceCategoriesBuildState {
  constructor(readonly categories: readonly CategoryCashback[]) {
    super();
  }
}
export class ServiceCategoriesError extends ServiceCategoriesHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  /**
   * Puts the message into the text, so a logged or compared state shows the server's words.
   */
  override toString(): string {
    return `ServiceCategoriesError { error: ${this.message} }`;
  }
}

/**
 * Answers each load event with states of its own kind; a section adds one of the two events and
 * listens for the matching data state.
 */
export class ServiceCategoriesBloc extends Bloc<ServiceCategoriesEvent, ServiceCategoriesState> {
  constructor() {
    super(new ServiceCategoriesInitialized());

    this.on(GetServiceCategoriesEvent, async (_event, emit) => {
      emit(new ServiceCategoriesLoading());
      try {
        // Read anew on each load, so a changed area counts from the next event. An area with id 7
        // is sent as "7"; with no stored area the id falls back to 0 and "0" is sent.
        const areaId = String(AppUserStorage.getArea()?.id ?? 0);
        emit(new ServiceCategoriesDataState(await CommonRepository.getCategoryCashback(areaId)));
      } catch (e) {
        // Whatever was thrown is logged; an AppException also becomes an error state carrying its
        // message.
        Logger.log(e);
        if (e instanceof AppException) emit(new ServiceCategoriesError(e.message));
      }
    });

    // The stored list is read synchronously, so there is no Loading state: one event gives one
    // data state. Adding the event again picks up categories opened since, with 2 opened after 1
    // giving 2, 1.
    this.on(GetRecentlyServicesEvent, (_event, emit) => {
      try {
        emit(new RecentlyServicesDataState(AppServiceCategoriesStorage.getAll()));
      } catch (e) {
        Logger.log(e);
        if (e instanceof AppException) emit(new ServiceCategoriesError(e.message));
      }
    });
  }
}
