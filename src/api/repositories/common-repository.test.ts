import { sandboxControl } from '@sandbox/control';
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { DeviceInfo } from '@/platform/device/device-info';
import { setPushPlatforms } from '@/platform/push/app-firebase-messaging';
import { SandboxPush } from '@/platform/push/sandbox-push';
import { captureLog, resetAppState, signInDevice } from '../../../test/app-state';
import { CommonRepository } from './common-repository';

const NOTIFY = '/v7/commons/notify';
let push: SandboxPush;

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(async () => {
  resetAppState();
  push = new SandboxPush();
  setPushPlatforms(push);
  DeviceInfo.override({ platformId: 'android-7d1e', versionName: '2.4.1' });
  await signInDevice();
});

afterEach(() => setPushPlatforms(undefined));

describe('push registration', () => {
  it('sends the device information as JSON text and the push token', async () => {
    await CommonRepository.updateNotify();
    await until(() => sandboxControl.requests({ path: NOTIFY }).length > 0);
    const [request] = sandboxControl.requests({ path: NOTIFY });
    const fields = request?.fields ?? [];
    expect(fields.slice(0, 2).map(([key]) => key)).toEqual(['deviceInfo', 'keyNotify']);
    const deviceInfo = JSON.parse(fields[0]?.[1] ?? '') as Record<string, string>;
    expect(deviceInfo).toMatchObject({ '1': 'android-7d1e', '2': 'ANDROID', '5': '2.4.1' });
    expect(fields[1]).toEqual(['keyNotify', 'sbx-push-token-7f3a9c21']);
  });

  it('sends an empty token when the messaging service gives none', async () => {
    push.token = null;
    await CommonRepository.updateNotify();
    await until(() => sandboxControl.requests({ path: NOTIFY }).length > 0);
    expect(sandboxControl.requests({ path: NOTIFY })[0]?.fields[1]).toEqual(['keyNotify', '']);
  });

  it('completes before the backend answers and never passes its failure on', async () => {
    const log = captureLog();
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    sandboxServer.use(
      http.post(`${SANDBOX_ADDRESSES.baseUrl}${NOTIFY}`, async () => {
        await answered;
        return HttpResponse.json({ code: 202, msgCode: 'Lỗi hệ thống', data: null });
      }),
    );
    await expect(CommonRepository.updateNotify()).resolves.toBeUndefined();
    answer();
    await until(() => log.some((l) => l.includes('Lỗi hệ thống')));
    expect(log.some((l) => l.includes('Lỗi hệ thống'))).toBe(true);
  });
});
