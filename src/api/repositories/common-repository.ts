import { ApiProvider } from '../api-provider';
import { dataFormatProblem } from '../envelope';

export const CommonRepository = {
  /** The server configuration, as the raw object of "data". */
  async getAppConfig(): Promise<Record<string, unknown>> {
    const reply = await ApiProvider.postApi('/v7/commons/app-config', { parameters: { osName: 'ANDROID' } });
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw dataFormatProblem();
    return data as Record<string, unknown>;
  },
};
