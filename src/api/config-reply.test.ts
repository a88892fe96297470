/*
 * Loads the app configuration through `ApiProvider.postApi` and `Config.fromJson`, and checks what
 * the user reads when its contents are malformed. The damage is done to the configuration inside
 * the reply, not to the envelope's code, so it is `convertReply` that turns the model's error into
 * the data-format `AppException`. Each case edits the sandbox's state before the request goes out.
 */
import { sandboxControl } from '@sandbox/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@/models/config';
import { APP_VERSION } from '@/platform/config/app-version';
import { errorMessage } from '@/platform/format/error-message';
import { changeLanguage, tr } from '@/platform/i18n/i18n';
import { failureOf, resetAppState, signInDevice } from '../../test/app-state';
import { ApiProvider } from './api-provider';
import { AppException } from './app-exception';
import { convertReply } from './envelope';
import { ResponseCode } from './response-code';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/**
 * Failures of `postApi` are thrown before `convertReply` starts, so only errors from
 * `Config.fromJson` are translated here.
 */
async function loadConfig(): Promise<Config> {
  const reply = await ApiProvider.postApi('/v7/commons/app-config', { parameters: { osName: 'ANDROID' } });
  return convertReply(() => Config.fromJson(reply.data));
}

describe('the server configuration through the reply check', () => {
  it('reads the served configuration', async () => {
    expect((await loadConfig()).version.version).toBe(APP_VERSION);
  });

  it.each([
    ['without its version record', (c: Record<string, unknown>) => delete c['1']],
    ['with "11" not a list', (c: Record<string, unknown>) => (c['11'] = 'all')],
    ['with a mistyped checked key', (c: Record<string, unknown>) => (c['3'] = 'no')],
  ])('turns a configuration %s into the translated data-format message', async (_, spoil) => {
    spoil(sandboxControl.state.appConfig);
    // The language must change before the load: `dataFormatProblem` calls `tr` while building the
    // exception, which fixes its message.
    await changeLanguage('vi');
    try {
      const failure = await failureOf(loadConfig());
      expect(failure.message).toBe(tr('network_data_format_problem'));
      expect(failure.code).toBeUndefined();
      expect(errorMessage(failure)).toBe(tr('network_data_format_problem'));
    } finally {
      // Runs even when an expectation fails, so Vietnamese does not leak into later tests.
      await changeLanguage('en');
    }
  });

  it('shows the message of a real AppException', () => {
    expect(errorMessage(new AppException('Số dư không đủ', ResponseCode.INVALID_BALANCE))).toBe(
      'Số dư không đủ',
    );
  });
});
