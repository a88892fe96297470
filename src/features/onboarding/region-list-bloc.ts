// The regions of the first generation's region page: those of the server configuration loaded at start.
// When that load failed there is nothing to choose from, so the page says so and loads it again on request.
import { CommonRepository } from '@/api/repositories/common-repository';
import { Bloc, droppable } from '@/core/bloc';
import type { Country } from '@/models/country';
import { ServerConfig } from '@/models/server-config';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export class RegionListRetryEvent {}

export type RegionListState =
  | { readonly kind: 'loaded'; readonly regions: readonly Country[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string };

function loadedState(): RegionListState | undefined {
  return ServerConfig.config ? { kind: 'loaded', regions: ServerConfig.countries() } : undefined;
}

export class RegionListBloc extends Bloc<RegionListRetryEvent, RegionListState> {
  constructor() {
    super(loadedState() ?? { kind: 'failed', message: errorMessage(undefined) });
    this.on(
      RegionListRetryEvent,
      async (_, emit) => {
        emit({ kind: 'loading' });
        try {
          ServerConfig.set(await CommonRepository.getAppConfig());
          emit(loadedState() ?? { kind: 'loaded', regions: [] });
        } catch (e) {
          Logger.log(`getAppConfig: ${String(e)}`);
          emit({ kind: 'failed', message: errorMessage(e) });
        }
      },
      // One load at a time: a second tap while loading is dropped.
      droppable(),
    );
  }
}
