/*
 * Checks that the app's own models can read the seeded home content, accounts and notifications.
 * The first two cases take the seeds directly; the last goes through ApiNFTProvider, so it also
 * covers the choice of token and user. Expected values mirror the seeds and must change with them.
 */
import { describe, expect, it } from 'vitest';
import { ApiNFTProvider } from '@/api/nft-api-provider';
import { HomeNews, RewardIndex, TokenPrice } from '@/models/home-content';
import { Notification } from '@/models/notification';
import { User } from '@/models/user';
import { failureOf, resetAppState, signInDevice } from '../../test/app-state';
import { localise } from '../text';
import { seedAccounts } from './accounts';
import { createHomeState } from './home';

describe('home and account seeds', () => {
  it('read through the app models, the price charts included', () => {
    const home = createHomeState();
    for (const price of Object.values(home.tokenPrices)) {
      const chart = TokenPrice.fromJSON(price).dataChart();
      // Three points an hour over a day, thinned to one an hour plus the last one again.
      expect(chart.length).toBeGreaterThanOrEqual(24);
      expect(chart.length).toBeLessThanOrEqual(26);
    }
    // Follows the seeded order: kind 2 reads as deepLink, 1 as web and 0 as unknown, while kind 9
    // and a missing kind both give undefined.
    expect(home.news.map((n) => HomeNews.fromJson(n).type)).toEqual([
      'deepLink',
      'web',
      'deepLink',
      'unknown',
      undefined,
      undefined,
    ]);
  });

  it('give every account its own id, user name and referral code, with readable notifications', () => {
    const users = seedAccounts.map((a) => User.fromJson(a.user));
    for (const key of ['id', 'username', 'referralCode'] as const) {
      expect(new Set(users.map((u) => u[key])).size).toBe(users.length);
    }
    for (const account of seedAccounts) {
      // Ids need to be unique only within one account.
      const ids = account.notifications.map((n) => Notification.fromJson(localise(n, 'en')).id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('are served by the NFT API: the price of the asked token and the signed-in user’s reward index', async () => {
    resetAppState();
    const reply = (await ApiNFTProvider.getApi('/nft/public/token-pricing-market', {
      parameters: { currency: 'qova' },
    })) as { data: unknown };
    // This is the qova seed's percentage; jux has 4.2, so the parameter must have picked the
    // token.
    expect(TokenPrice.fromJSON(reply.data).getPriceChange24H()).toBe('-2.25%');
    expect((await failureOf(ApiNFTProvider.getApi('/nft/public/token-pricing-market'))).message).toBe(
      'Token không được hỗ trợ',
    );
    // Both price requests go out before this sign-in; the reward index needs it.
    await signInDevice();
    // The power of her cards.
    expect(RewardIndex.fromJson(await ApiNFTProvider.getApi('/nft/get-reward-index')).rewardIndexText).toBe(
      '1241',
    );
  });
});
