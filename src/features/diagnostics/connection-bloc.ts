import { AppException } from '@/api/app-exception';
import { CommonRepository } from '@/api/repositories/common-repository';
import { Bloc, droppable } from '@/core/bloc';

export class ConnectionLoadEvent {}

export type ConnectionState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; latestVersion: string; countries: number; loadedAt: number }
  | { kind: 'failed'; message: string };

function summarise(config: Record<string, unknown>): { latestVersion: string; countries: number } {
  const version = config['1'] as Record<string, unknown> | undefined;
  const countries = config['22'];
  return {
    latestVersion: typeof version?.['1'] === 'string' ? version['1'] : '',
    countries: Array.isArray(countries) ? countries.length : 0,
  };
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
          emit({ kind: 'failed', message: e instanceof AppException ? e.message : String(e) });
        }
      },
      droppable(),
    );
  }
}
