// The tabs of both generations: bar item and root screen. Each root screen is its own chunk, loaded
// when its tab is first selected; beyond the home tabs, with the texts the start leaves out.
import profileIcon from '@assets/svg/profile.svg';
import starIcon from '@assets/svg/star.svg';
import voucherIcon from '@assets/svg/voucher.svg';
import walletIcon from '@assets/svg/wallet.svg';
import cardIcon from '@assets/svg_v2/tabbar_card.svg';
import cardActiveIcon from '@assets/svg_v2/tabbar_card_active.svg';
import homeIcon from '@assets/svg_v2/tabbar_home.svg';
import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';
import { withTexts } from '@/platform/i18n/i18n';
import type { TabBarItem } from '@/ui/tabbar/cupertino-tab-bar';

export interface TabItem {
  readonly barItem: TabBarItem;
  /** The tab's root screen, built the first time the tab is shown. */
  readonly view: () => ReactNode;
}

function tab(barItem: TabBarItem, Screen: LazyExoticComponent<ComponentType>): TabItem {
  return {
    barItem,
    view: () => (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    ),
  };
}

let tabV1: readonly TabItem[] | undefined;
let tabV2: readonly TabItem[] | undefined;

export const Tab = {
  /** First generation: cashback, voucher, profile. */
  get tabV1(): readonly TabItem[] {
    tabV1 ??= [
      tab(
        { icon: walletIcon, label: 'cashback' },
        lazy(() => import('./tab-roots/home-screen')),
      ),
      tab(
        { icon: voucherIcon, label: 'voucher' },
        lazy(() => withTexts(import('./tab-roots/voucher-screen'))),
      ),
      tab(
        { icon: profileIcon, label: 'profile' },
        lazy(() => withTexts(import('./tab-roots/profile-screen'))),
      ),
    ];
    return tabV1;
  },

  /** Second generation: home, NFT, rewards, profile. */
  get tabV2(): readonly TabItem[] {
    tabV2 ??= [
      tab(
        { icon: homeIcon, label: 'home_tabbar' },
        lazy(() => import('./tab-roots/home-screen-v2')),
      ),
      tab(
        { icon: cardIcon, activeIcon: cardActiveIcon, label: 'NFT', tinted: false },
        lazy(() => withTexts(import('./tab-roots/nft-screen'))),
      ),
      tab(
        { icon: starIcon, label: 'Rewards' },
        lazy(() => withTexts(import('./tab-roots/reward-screen'))),
      ),
      tab(
        { icon: profileIcon, label: 'profile' },
        lazy(() => withTexts(import('./tab-roots/profile-screen-v2'))),
      ),
    ];
    return tabV2;
  },
};
