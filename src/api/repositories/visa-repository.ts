import { VisaCardInfo } from '@/models/card-link';
import { ApiProvider } from '../api-provider';
import { objectOf } from './reply-forms';

export const VisaRepository = {
  /** The user's linked card and its enrolment status. */
  async getCardInfo(): Promise<VisaCardInfo> {
    const reply = await ApiProvider.postApi('/v7/visa/card-info');
    return objectOf(reply, VisaCardInfo.fromJson);
  },
};
