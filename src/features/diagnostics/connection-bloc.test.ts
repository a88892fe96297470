/*
 * Checks which message the connection bloc shows when loading the configuration fails. Each case
 * makes the repository call reject with one error, runs a single load on a fresh bloc and compares
 * the text of the failed state. An application exception keeps its own text, while a fetch or
 * parse error gives way to the app's common text.
 */
import en from '@assets/translations/en.json';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { CommonRepository } from '@/api/repositories/common-repository';
import { ConnectionBloc, ConnectionLoadEvent, type ConnectionState } from './connection-bloc';

async function failureShown(error: unknown): Promise<string> {
  vi.spyOn(CommonRepository, 'getAppConfig').mockRejectedValue(error);
  const bloc = new ConnectionBloc();
  // Subscribed before the event is added, so the failed state can't pass unheard; the filter lets
  // the loading state go by.
  const failed = firstValueFrom(bloc.stream.pipe(filter((s: ConnectionState) => s.kind === 'failed')));
  bloc.add(new ConnectionLoadEvent());
  const state = await failed;
  bloc.close();
  return state.kind === 'failed' ? state.message : '';
}

describe('ConnectionBloc failure', () => {
  it.each([
    ['a backend message as sent', new AppException('Hệ thống đang bảo trì'), 'Hệ thống đang bảo trì'],
    ['a fetch failure as the app text', new TypeError('Failed to fetch'), en.common_error],
    ['an unreadable body as the app text', new SyntaxError('Unexpected token < in JSON'), en.common_error],
  ])('shows %s', async (_, error, expected) => {
    expect(await failureShown(error)).toBe(expected);
  });
});
