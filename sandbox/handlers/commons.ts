import { md5 } from 'js-md5';
import { SANDBOX_REQUEST_SALT } from '@/platform/config/build-settings';
import { Code, mainPost, SandboxFailure } from '../envelope';
import { db, issueToken } from '../store';

export const commonHandlers = [
  mainPost(
    '/v7/commons/token',
    ({ fields }) => {
      let deviceId = '';
      try {
        const info = JSON.parse(fields.get('deviceInfo') ?? '') as Record<string, unknown>;
        deviceId = typeof info['1'] === 'string' ? info['1'] : '';
      } catch {
        throw new SandboxFailure(Code.INVALID_REQUEST, 'Thông tin thiết bị không hợp lệ');
      }
      const timestamp = fields.get('timestamp') ?? '';
      if (!deviceId || fields.get('md5') !== md5(`${SANDBOX_REQUEST_SALT}${timestamp}${deviceId}`)) {
        throw new SandboxFailure(Code.INVALID_SECRET_KEY, 'Chữ ký không hợp lệ');
      }
      if (db.state.tokenEndpointCode !== undefined) {
        throw new SandboxFailure(db.state.tokenEndpointCode, 'Phiên đăng nhập không còn hiệu lực');
      }
      const refresh = fields.get('refeshToken');
      if (refresh !== undefined) {
        const previous = db.state.tokens.find((t) => t.refreshToken === refresh);
        if (!previous)
          throw new SandboxFailure(Code.INVALID_REQUEST_TOKEN, 'Phiên đăng nhập không còn hiệu lực');
        previous.state = 'invalid';
      }
      const token = issueToken(deviceId);
      const now = Date.now();
      return { data: { '1': token.refreshToken, '2': token.authorization, '3': now, '4': now + 86_400_000 } };
    },
    { auth: false },
  ),

  mainPost('/v7/commons/app-config', () => ({ data: db.state.appConfig })),

  // The push registration: the device information and its push token (empty when it has none).
  mainPost('/v7/commons/notify', ({ fields }) => {
    try {
      JSON.parse(fields.get('deviceInfo') ?? '');
    } catch {
      throw new SandboxFailure(Code.INVALID_REQUEST, 'Thông tin thiết bị không hợp lệ');
    }
    return { data: null };
  }),
];
