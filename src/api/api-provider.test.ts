/*
 * Drives `ApiProvider.postApi` against the sandbox backend, checking the form it sends, how a
 * reply becomes a result or an error, how a rejected token is renewed, and what reaches the log.
 * Each test starts from reset app state; `signInDevice` gives the device a token, and tests that
 * skip it start without one. Replies come from the sandbox itself, from a handler put in front of
 * it with `sandboxServer.use`, or from a fault set through `sandboxControl`. Assertions look at
 * both ends: what the caller's promise gave and what was sent.
 */
import { sandboxControl, sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Country } from '@/models/country';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { DeviceInfo } from '@/platform/device/device-info';
import { tr } from '@/platform/i18n/i18n';
import { ApiDebug } from '@/platform/inspector';
import { captureLog, failureOf, resetAppState, signInDevice } from '../../test/app-state';
import { ApiProvider } from './api-provider';
import { ResponseCode } from './response-code';
import { TokenRepository } from './token-repository';

const BASE = AppConfig.baseUrl;

/**
 * Handlers added with `use` are tried before the ones already there, so this reply replaces the
 * sandbox's own for that path.
 */
function answer(path: string, body: unknown, init?: ResponseInit) {
  sandboxServer.use(http.post(`${BASE}${path}`, () => HttpResponse.json(body as object, init)));
}

beforeEach(() => {
  resetAppState();
  DeviceInfo.override({ versionName: '2.4.1' });
});

describe('ApiProvider.postApi request', () => {
  it('sends the caller fields, then the common fields, with the raw token and the language', async () => {
    const token = await signInDevice();
    await AppCountryStorage.updateCountry(new Country(1, 'vietnam', ''));
    // The caller's `app_platform` collides with a common field on purpose: the common value has to
    // win, and the field has to be sent once.
    await ApiProvider.postApi('/v7/commons/app-config', {
      parameters: { osName: 'ANDROID', app_platform: 'x' },
    });

    const [request] = sandboxControl.requests({ path: '/v7/commons/app-config' });
    // The whole list is compared, so the order counts and a duplicate or an extra field fails too.
    expect(request?.fields).toEqual([
      ['osName', 'ANDROID'],
      ['app_platform', 'android'],
      ['app_version', '2.4.1'],
      ['display', '1'],
      ['regionId', '1'],
    ]);
    expect(request?.headers.authorization).toBe(token.authorization);
    expect(request?.headers['content-language']).toBe('en');
    expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  it('leaves "display" out on the first generation and "regionId" out without a country', async () => {
    await signInDevice();
    AppConfig.isUseV1 = true;
    await ApiProvider.postApi('/v7/commons/app-config');
    const [request] = sandboxControl.requests({ path: '/v7/commons/app-config' });
    expect(request?.fields.map(([k]) => k)).toEqual(['app_platform', 'app_version']);
  });

  it('sends a multipart form as it is, without common fields', async () => {
    await signInDevice();
    let seen: [string, FormDataEntryValue][] = [];
    sandboxServer.use(
      http.post(`${BASE}/v7/users/upload-avatar`, async ({ request }) => {
        // The entries are read inside the handler, as the server receives them, so the check
        // covers the encoded multipart body and not just the form passed in.
        seen = [...(await request.formData()).entries()];
        return HttpResponse.json({ code: 0, data: null });
      }),
    );
    const form = new FormData();
    form.append('username', '84901234567');
    form.append('fileUpload', new Blob(['png'], { type: 'image/png' }), 'avatar.png');
    await ApiProvider.postApi('/v7/users/upload-avatar', {
      parameters: form,
      contentType: 'multipart/form-data',
    });
    // A common field such as `app_version` added to the form would show up here as a third key.
    expect(seen.map(([k]) => k)).toEqual(['username', 'fileUpload']);
  });
});

describe('ApiProvider.postApi reply check', () => {
  beforeEach(async () => {
    await signInDevice();
  });

  it('completes with the whole reply on SUCCESS', async () => {
    answer('/v7/x', { code: 0, data: { '1': 5 }, loadmore: true });
    await expect(ApiProvider.postApi('/v7/x')).resolves.toEqual({
      code: 0,
      data: { '1': 5 },
      loadmore: true,
    });
  });

  // The last column is the error's `code`, a name such as DATA_NOT_EXISTS and not the number. It
  // stays undefined when the reply has no numeric code from the table: "0" sent as text fails
  // although the number 0 means success. The server's message is used only with a known code, so
  // 999 with "x" still gives the data-format message.
  it.each([
    [
      'a failure code with its message',
      { code: 208, msgCode: 'Không có dữ liệu' },
      'Không có dữ liệu',
      'DATA_NOT_EXISTS',
    ],
    ['a failure code without a message', { code: 208 }, tr('network_data_format_problem'), 'DATA_NOT_EXISTS'],
    ['a code outside the table', { code: 999, msgCode: 'x' }, tr('network_data_format_problem'), undefined],
    ['a code sent as text', { code: '0' }, tr('network_data_format_problem'), undefined],
    ['no code', { data: 1 }, tr('network_data_format_problem'), undefined],
    ['a list', [{ code: 0 }], tr('network_data_format_problem'), undefined],
  ])('fails on %s', async (_, body, message, code) => {
    answer('/v7/x', body);
    const error = await failureOf(ApiProvider.postApi('/v7/x'));
    expect(error.message).toBe(message);
    expect(error.code).toBe(code);
  });

  it('fails an HTML reply with the data-format message', async () => {
    sandboxControl.fault({ kind: 'malformed', path: '/v7/commons/app-config' });
    const error = await failureOf(ApiProvider.postApi('/v7/commons/app-config'));
    expect(error.message).toBe(tr('network_data_format_problem'));
  });

  // The table holds message keys, which `tr` resolves inside the test, after the state reset.
  // `HttpResponse.error()` makes the request itself fail, so there is no status to read, unlike
  // the 500.
  it.each([
    ['an HTTP error status', () => HttpResponse.json({}, { status: 500 }), 'network_error_happen'],
    ['a network failure', () => HttpResponse.error(), 'network_fail_to_host_lookup'],
  ])('turns %s into its message', async (_, reply, key) => {
    sandboxServer.use(http.post(`${BASE}/v7/x`, reply));
    const error = await failureOf(ApiProvider.postApi('/v7/x'));
    expect(error.message).toBe(tr(key));
    expect(error.code).toBeUndefined();
  });

  it('fails a cancelled call with the cancel message', async () => {
    sandboxControl.fault({ kind: 'slow', delayMs: 200, path: '/v7/commons/app-config' });
    const controller = new AbortController();
    const call = ApiProvider.postApi('/v7/commons/app-config', { signal: controller.signal });
    // The abort comes in the same turn as the call, before a reply can settle it, so the failure
    // can only come from the cancellation.
    controller.abort();
    expect((await failureOf(call)).message).toBe(tr('network_cancel_request'));
  });
});

describe('token renewal', () => {
  it('gets the first token through a renewal and replays the call with it', async () => {
    // Nobody signed in here, so the call goes out without a token, is rejected, and waits for the
    // renewal before it is sent again.
    const reply = await ApiProvider.postApi('/v7/commons/app-config');
    expect(reply.code).toBe(0);

    const calls = sandboxControl.requests();
    expect(calls.map((r) => r.path)).toEqual([
      '/v7/commons/app-config',
      '/v7/commons/token',
      '/v7/commons/app-config',
    ]);
    expect(calls[0]?.headers.authorization).toBeUndefined();
    // With no earlier token there is no `refeshToken` field; a renewal that replaces a token sends
    // one, as the next test checks.
    expect(calls[1]?.fields.map(([k]) => k)).toEqual(['deviceInfo', 'timestamp', 'md5']);
    expect(calls[1]?.headers.authorization).toBeUndefined();
    expect(calls[2]?.headers.authorization).toBe(sandboxControl.state.tokens[0]?.authorization);
  });

  it('renews once for three rejected calls and replays them in the order they were rejected', async () => {
    const old = await signInDevice();
    // Gates decide when each rejection and the token reply go out, so the order is not left to timing.
    const gate = () => {
      // The no-op only gives `open` a value to start with. A promise runs its executor at once, so
      // `open` is the real resolver by the time the gate is returned.
      let open: () => void = () => {};
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      return { open, opened };
    };
    const gates: Record<string, ReturnType<typeof gate>> = {
      '/v7/a': gate(),
      '/v7/b': gate(),
      '/v7/c': gate(),
    };
    // Holds back the new token until all three calls are rejected. Without it the renewal could
    // finish after the first rejection, and the later ones would no longer be waiting on the same
    // renewal.
    const tokenGate = gate();
    let arrived = 0;
    sandboxServer.use(
      http.post(`${BASE}/v7/commons/token`, async () => {
        await tokenGate.opened;
        return undefined; // on to the sandbox's own token handler
      }),
    );
    for (const path of Object.keys(gates)) {
      sandboxServer.use(
        http.post(`${BASE}${path}`, async ({ request }) => {
          // One handler plays both rounds: the old token waits at its gate and gets 205, while any
          // other token is a replay and succeeds with the path as its data.
          if (request.headers.get('authorization') === old.authorization) {
            arrived++;
            await gates[path]!.opened;
            return HttpResponse.json({ code: 205, msgCode: 'expired' });
          }
          return HttpResponse.json({ code: 0, data: path });
        }),
      );
    }
    // The spy still runs the real `hold`; it only counts how many rejected calls have been queued.
    const hold = vi.spyOn(TokenRepository, 'hold');
    ApiDebug.instance.recording = true;
    // Starts from an empty list, so that the paths compared below belong to this test alone.
    ApiDebug.removeCalls();

    const results = Promise.all(['/v7/a', '/v7/b', '/v7/c'].map((p) => ApiProvider.postApi(p)));
    // All three calls must be waiting at their gates first, so that the order of rejection depends
    // only on the loop below.
    await vi.waitFor(() => expect(arrived).toBe(3));
    // Rejections reach the client in another order than the calls went out: b, c, a.
    for (const [n, path] of ['/v7/b', '/v7/c', '/v7/a'].entries()) {
      gates[path]!.open();
      // The next gate opens only once this rejection is queued: after /v7/b the count is 1, after
      // /v7/c 2, after /v7/a 3. Opening them together would leave the queue order to timing.
      await vi.waitFor(() => expect(hold).toHaveBeenCalledTimes(n + 1));
    }
    tokenGate.open();

    // `Promise.all` keeps the order of the calls, not of the replays, so this shows that each
    // caller got the reply to its own path.
    expect((await results).map((r) => r.data)).toEqual(['/v7/a', '/v7/b', '/v7/c']);
    // The inspector sees requests as the client sends them: the three calls, then their replays.
    const sent = ApiDebug.calls.value.map((c) => c.path);
    ApiDebug.instance.recording = false;
    expect(sent).toEqual(['/v7/a', '/v7/b', '/v7/c', '/v7/b', '/v7/c', '/v7/a']);
    // The token request is not in the inspector's list above, so the single renewal is counted
    // from the sandbox's records.
    const tokenRequests = sandboxControl.requests({ path: '/v7/commons/token' });
    expect(tokenRequests).toHaveLength(1);
    expect(tokenRequests[0]?.fields).toContainEqual(['refeshToken', old.refeshToken]);
  });

  it('fails a replay rejected again with INVALID_TOKEN, without a second renewal', async () => {
    // This path answers 200 to the replay as well, while the token request still reaches the
    // sandbox and succeeds. The second rejection must end the call, or it would renew forever.
    answer('/v7/x', { code: 200, msgCode: 'Token không hợp lệ' });
    const error = await failureOf(ApiProvider.postApi('/v7/x'));
    expect(error.code).toBe(ResponseCode.INVALID_TOKEN);
    expect(error.message).toBe('Token không hợp lệ');
    expect(sandboxControl.requests({ path: '/v7/commons/token' })).toHaveLength(1);
  });

  it('fails the held calls with their own codes when the renewal fails, and renews again later', async () => {
    await signInDevice();
    sandboxControl.expireTokens();
    sandboxControl.rejectTokenRequests(202);
    const error = await failureOf(ApiProvider.postApi('/v7/commons/app-config'));
    // The caller sees why its own call was rejected, not the 202 that the token request got.
    expect(error.code).toBe(ResponseCode.EXPIRED_TOKEN);

    // A failed renewal must not block later ones: the device's token is still expired, so this
    // call succeeds only through a new renewal.
    sandboxControl.rejectTokenRequests(undefined);
    await expect(ApiProvider.postApi('/v7/commons/app-config')).resolves.toMatchObject({ code: 0 });
  });

  it('signs out on INVALID_REQUEST_TOKEN; the sign-out call itself never waits behind the renewal', async () => {
    await signInDevice();
    sandboxControl.expireTokens();
    sandboxControl.rejectTokenRequests(242);
    let signedOut: () => void = () => {};
    const done = new Promise<void>((resolve) => {
      signedOut = resolve;
    });
    const { AppUserStorage } = await import('@/models/storage/model-storage');
    AppUserStorage.setLogoutHandler(async () => {
      // The sign-out runs because a renewal failed, so waiting for a renewal could leave it stuck;
      // `skipRenewal` keeps it out of the queue. The catch lets `signedOut` run even if the call
      // is rejected.
      await ApiProvider.postApi('/v7/users/logout', { skipRenewal: true }).catch(() => undefined);
      signedOut();
    });

    const error = await failureOf(ApiProvider.postApi('/v7/commons/app-config'));
    expect(error.code).toBe(ResponseCode.EXPIRED_TOKEN);
    // The failed call may settle before the sign-out has finished, so the requests are counted
    // only after it.
    await done;
    expect(sandboxControl.requests({ path: '/v7/users/logout' })).toHaveLength(1);
    expect(sandboxControl.requests({ path: '/v7/commons/token' })).toHaveLength(1);
  });

  it('never writes the token, its refresh token or the signature to the log', async () => {
    const lines = captureLog();
    // The log is captured before signing in, so lines written while the first token is stored are
    // searched as well.
    const old = await signInDevice();
    sandboxControl.expireTokens();
    await ApiProvider.postApi('/v7/commons/app-config');
    const log = lines.join('\n');
    // The last token in the sandbox's list is the one the renewal issued. Its field is spelled
    // `refreshToken` there, but `refeshToken` on the device's token.
    const fresh = sandboxControl.state.tokens.at(-1)!;
    const md5 = sandboxControl
      .requests({ path: '/v7/commons/token' })[0]
      ?.fields.find(([k]) => k === 'md5')?.[1];
    for (const secret of [
      old.authorization,
      old.refeshToken,
      fresh.authorization,
      fresh.refreshToken,
      md5!,
    ]) {
      expect(log).not.toContain(secret);
    }
    // Shows that the renewal was logged at all; with an empty log the checks above would pass
    // without proving anything.
    expect(log).toContain('SP_GET_TOKEN');
  });
});

describe('ApiProvider.postApi log of a development build', () => {
  beforeEach(async () => {
    await signInDevice();
  });

  // The secret sits inside `data` in the first body and at the top level in the second, so masking
  // has to work at both depths.
  it.each([
    ['a reply', () => HttpResponse.json({ code: 0, data: { token: 'tok-in-reply', name: 'Lan' } })],
    ['an error reply', () => HttpResponse.json({ token: 'tok-in-reply', name: 'Lan' }, { status: 500 })],
  ])('writes %s body with its secrets masked', async (_, reply) => {
    const lines = captureLog();
    sandboxServer.use(http.post(`${BASE}/v7/x`, reply));
    // The 500 reply makes the call fail; only the log matters here.
    await ApiProvider.postApi('/v7/x').catch(() => undefined);
    const log = lines.join('\n');
    // The name must stay readable: it shows that the body was written and that only the secret was
    // masked, not the whole reply.
    expect(log).toContain('"name":"Lan"');
    expect(log).toContain('"token":"******"');
    expect(log).not.toContain('tok-in-reply');
  });
});
