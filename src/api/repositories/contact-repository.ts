import { ApiProvider } from '../api-provider';

export const ContactRepository = {
  /** The user asks that a brand without deals gets some. */
  async suggestDeal(brandId: number): Promise<void> {
    await ApiProvider.postApi('/v7/contacts/suggest-deal', { parameters: { brandId } });
  },
};
