// The tab selection of both main tab bar generations, reachable from anywhere (links, push messages,
// screens), and the app-wide switch between the generations.
import { eventBus } from '@/core/event-bus';
import { TabController } from '@/ui/tabbar/tab-controller';
import { ChangeToMyCardTab } from '../events';

let controller: TabController | undefined;
let controllerV2: TabController | undefined;
/** My cards was asked for and the NFT screen has not taken it yet (it may not have been made). */
let myCardsAsked = false;

export const MainTabbarController = {
  /** The first generation's tabs: cashback, voucher, profile. */
  get controller(): TabController {
    controller ??= new TabController();
    return controller;
  },

  /** The second generation's tabs: home, NFT, rewards, profile. */
  get controllerV2(): TabController {
    controllerV2 ??= new TabController();
    return controllerV2;
  },

  /**
   * The generation switch (true: first generation). None until the main tab bar is first shown; then
   * the last one shown. Its callers put both generations on their first tab afterwards.
   */
  onSwitchVersion: undefined as ((isUseV1: boolean) => void) | undefined,

  changeToHomeTab(): void {
    MainTabbarController.controller.index = 0;
  },
  changeToVoucherTab(): void {
    MainTabbarController.controller.index = 1;
  },
  changeToProfileTab(): void {
    MainTabbarController.controller.index = 2;
  },

  changeToHomeV2(): void {
    MainTabbarController.controllerV2.index = 0;
  },
  changeToMarketV2(): void {
    MainTabbarController.controllerV2.index = 1;
  },
  /** The NFT tab on the user's own cards; the NFT screen is told even when the tab is already shown. */
  changeToMyCardV2(): void {
    MainTabbarController.controllerV2.index = 1;
    myCardsAsked = true;
    eventBus.fire(new ChangeToMyCardTab());
  },
  /** Whether My cards waits to be shown: the NFT screen made after the ask opens on it. */
  get myCardsAsked(): boolean {
    return myCardsAsked;
  },
  /** The NFT screen's taking of the ask: whether there was one. */
  takeMyCardsAsked(): boolean {
    const asked = myCardsAsked;
    myCardsAsked = false;
    return asked;
  },
  changeToRewardV2(): void {
    MainTabbarController.controllerV2.index = 2;
  },
  changeToProfileV2(): void {
    MainTabbarController.controllerV2.index = 3;
  },

  /** Fresh controllers and no switch (tests). */
  reset(): void {
    controller = undefined;
    controllerV2 = undefined;
    myCardsAsked = false;
    MainTabbarController.onSwitchVersion = undefined;
  },
};
