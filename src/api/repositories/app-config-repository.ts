// The common backend calls start-up makes (the server configuration, the push registration), apart from
// the other common calls, which load with the screens that make them.
import { Config } from '@/models/config';
import { Logger } from '@/platform/log/logger';
import { ApiProvider } from '../api-provider';
import { convertReply } from '../envelope';
import { NetworkUtils } from '../network-utils';

export const AppConfigRepository = {
  /** The server configuration. */
  async getAppConfig(): Promise<Config> {
    const reply = await ApiProvider.postApi('/v7/commons/app-config', { parameters: { osName: 'ANDROID' } });
    return convertReply(() => Config.fromJson(reply.data));
  },

  /**
   * Registers the device's push token with the backend. Completes once the request is under way: neither
   * its result nor its failure reaches the caller (only reading the device and the token can fail it).
   */
  async updateNotify(): Promise<void> {
    const deviceInfo = JSON.stringify(NetworkUtils.getDeviceInfo());
    const { AppFirebaseMessaging } = await import('@/platform/push/app-firebase-messaging');
    const keyNotify = await AppFirebaseMessaging.getToken();
    void ApiProvider.postApi('/v7/commons/notify', { parameters: { deviceInfo, keyNotify } }).catch(
      (e: unknown) => Logger.log(e),
    );
  },
};
