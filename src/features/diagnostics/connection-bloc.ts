/*
 * Turns a load request into a run of states: loading first, then either loaded with a summary of
 * the server configuration or failed with a message to show. The droppable transformer ignores a
 * request that comes while another is still running, so two loads don't overlap.
 */
import { CommonRepository } from '@/api/repositories/common-repository';
import { Bloc, droppable } from '@/core/bloc';
import type { Config } from '@/models/config';
import { errorMessage } from '@/platform/format/error-message';

export class ConnectionLoadEvent {}

export type ConnectionState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; latestVersion: string; countries: number; loadedAt: number }
  | { kind: 'failed'; message: string };

function summarise(config: Config): { latestVersion: string; countries: number } {
  // A configuration without a version gives an empty text, so a load can succeed and still have no
  // version to show.
  return { latestVersion: config.version.version ?? '', countries: config.countries.length };
}

/** Loads the server configuration once per tap, to show the backend connection works. */
export class ConnectionBloc extends Bloc<ConnectionLoadEvent, ConnectionState> {
  constructor() {
    super({ kind: 'idle' });
    this.on(
      ConnectionLoadEvent,
      async (_, emit) => {
        emit({ kind: 'loading' });
        try {
          const config = await CommonRepository.getAppConfig();
          emit({ kind: 'loaded', ...summarise(config), loadedAt: Date.now() });
        } catch (e) {
          emit({ kind: 'failed', message: errorMessage(e) });
        }
      },
      droppable(),
    );
  }
}
