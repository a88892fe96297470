// The first generation's screen openers, reached by its links, by notifications and by a few screens.
// Each takes at most the link's query (or its path), checks what its target needs and opens one screen
// or nothing; callers never wait for one.
import { CommonRepository } from '@/api/repositories/common-repository';
import { UniquecodeRepository } from '@/api/repositories/uniquecode-repository';
import { ConnectWalletBottomSheet } from '@/chain/wallet-connect-service';
import { RatingType } from '@/models/rating-type';
import { ServerConfig } from '@/models/server-config';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppLaunchingStorage, AppRefCodeStorage } from '@/platform/storage/app-storage';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { fireAndForget, type LinkQuery, passGate, queryId, rootContext } from './opener-rules';

const ABOVE = { mode: 'root' } as const;

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The Zave steps of both generations: a Dadeza without a connected wallet connects one first. */
export async function openZaveWith(
  target: typeof TargetRoute.zave | typeof TargetRoute.zaveV1,
): Promise<void> {
  const open = () => {
    const root = rootContext();
    const user = AppUserStorage.getUser();
    if (!root || !user) return;
    if (Utilities.isConnectWallet() || user.isDadeza !== true) {
      void openTargetRoute(root, target, {}, ABOVE);
    } else {
      ConnectWalletBottomSheet.show();
    }
  };
  if (!(await Utilities.isUserLogin())) {
    Utilities.showLoginBottomSheet({ onLoginSuccess: open });
    return;
  }
  open();
}

export const AppRoute = {
  // ---- deals, vouchers, categories, collections, codes ----

  async openDeal(query: LinkQuery): Promise<void> {
    await openDealDetail(query, false);
  },

  async openDealComment(query: LinkQuery): Promise<void> {
    await openDealDetail(query, true);
  },

  async openVoucher(query: LinkQuery): Promise<void> {
    await openVoucherDetail(query, false);
  },

  async openVoucherComment(query: LinkQuery): Promise<void> {
    await openVoucherDetail(query, true);
  },

  /** Fetches the category, then shows it; tracked as a category only in the second generation. */
  openCategories(query: LinkQuery): Promise<void> {
    return openCategoryWith(query, () => !AppConfig.isUseV1);
  },

  async openCollection(query: LinkQuery): Promise<void> {
    const id = queryId(query, 'cid');
    if (id === undefined) return;
    fireAndForget('openCollection', async () => {
      const collection = await CommonRepository.getCollectionById(id);
      const root = rootContext();
      if (root) void openTargetRoute(root, TargetRoute.collectionDetail, { collection }, ABOVE);
    });
  },

  async openUniqueCode(query: LinkQuery): Promise<void> {
    const id = queryId(query, 'tid');
    if (id === undefined) return;
    fireAndForget('openUniqueCode', async () => {
      const uniqueCode = await UniquecodeRepository.getUniqueCodeById(id);
      const root = rootContext();
      if (root) void openTargetRoute(root, TargetRoute.purchasedVoucher, { uniqueCode }, ABOVE);
    });
  },

  // ---- cashback balance, history, orders ----

  async openUserBalance(): Promise<void> {
    await passGate('continue', (root) => void openTargetRoute(root, TargetRoute.userBalance, {}, ABOVE));
  },

  async openBalance(): Promise<void> {
    await passGate('silent', (root) => void openTargetRoute(root, TargetRoute.userBalance, {}, ABOVE));
  },

  async openHistory(): Promise<void> {
    await passGate('silent', (root) => void openTargetRoute(root, TargetRoute.clickHistory, {}, ABOVE));
  },

  async openTransaction(query: LinkQuery): Promise<void> {
    const transactionId = queryId(query, 'id');
    if (transactionId === undefined) return;
    // The generation at the time of the link, also for the sign-in's continuation.
    const showAffiliateHeader = !AppConfig.isUseV1;
    await passGate('continue', (root) => {
      void openTargetRoute(
        root,
        TargetRoute.onlineTransactionDetail,
        { transactionId, ratingType: RatingType.TRANSACTION, showAffiliateHeader },
        ABOVE,
      );
    });
  },

  async openOrder(query: LinkQuery): Promise<void> {
    const orderId = queryId(query, 'oid');
    if (orderId === undefined) return;
    await passGate('continue', (root) => {
      void openTargetRoute(root, TargetRoute.voucherTransactionDetail, { orderId }, ABOVE);
    });
  },

  // ---- tokens, games, membership ----

  async openQovaWallet(): Promise<void> {
    await passGate('continue', (root) => void openTargetRoute(root, TargetRoute.qovaWalletV1, {}, ABOVE));
  },

  async openBuyQova(): Promise<void> {
    await passGate(
      'none',
      (root) => void openTargetRoute(root, TargetRoute.buyQova, { isJux: false }, ABOVE),
    );
  },

  /** "swapType" when it is a whole number, else 0 (Qova). */
  async openSwapQova(query: LinkQuery): Promise<void> {
    const swapType = queryId(query, 'swapType') ?? 0;
    await passGate(
      'continue',
      (root) => void openTargetRoute(root, TargetRoute.swapQova, { swapType }, ABOVE),
    );
  },

  async openTransactionV2(query: LinkQuery): Promise<void> {
    const transactionId = queryId(query, 'id');
    if (transactionId === undefined) return;
    await passGate('continue', (root) => {
      void openTargetRoute(root, TargetRoute.stakingTransaction, { transactionId }, ABOVE);
    });
  },

  /** The lottery for a path ending in "lottery", the staking screen ("/staking") for one ending in "staking". */
  async openRewardGame(path: string): Promise<void> {
    const lottery = path.endsWith('lottery');
    if (!lottery && !path.endsWith('staking')) return;
    if (!rootContext()) return;
    await passGate('continue', (root) => {
      if (lottery) void openTargetRoute(root, TargetRoute.lottery, {}, ABOVE);
      else void openTargetRoute(root, TargetRoute.staking, {}, ABOVE);
    });
  },

  async openRewardV1(): Promise<void> {
    await passGate('none', (root) => void openTargetRoute(root, TargetRoute.reward, {}, ABOVE));
  },

  openZaveV1(): Promise<void> {
    return openZaveWith(TargetRoute.zaveV1);
  },

  /** "card_code" is needed; "card_id" is read when it is a number. */
  async openNFTCardDetail(query: LinkQuery): Promise<void> {
    const cardCode = query.card_code;
    if (cardCode === undefined) return;
    const cardId = queryId(query, 'card_id');
    await passGate('continue', (root) => {
      void openTargetRoute(root, TargetRoute.nftCardDetail, { cardCode, cardId }, ABOVE);
    });
  },

  // ---- account, referral, help ----

  /** The sign-up flow with the referral code "rid"; signed-in users get nothing. */
  async openSignUp(query: LinkQuery): Promise<void> {
    if (await Utilities.isUserLogin()) return;
    const referralCode = query.rid;
    const root = rootContext();
    if (referralCode === undefined || !root) return;
    void openTargetRoute(
      root,
      TargetRoute.signUp,
      { referralCode, phoneNumber: '' },
      { mode: 'authentication' },
    );
  },

  /** The referral screen of the generation shown when it opens. */
  async openInviteFriend(): Promise<void> {
    await passGate('continue', (root) => {
      const target = AppConfig.isUseV1 ? TargetRoute.referral : TargetRoute.referralV2;
      void openTargetRoute(root, target, {}, ABOVE);
    });
  },

  async openRefferal(): Promise<void> {
    await passGate('prompt', (root) => void openTargetRoute(root, TargetRoute.referral, {}, ABOVE));
  },

  /** Keeps the referral code of a link for the sign-up, until the second generation's first launch ends. */
  async handleReferralV2(query: LinkQuery): Promise<void> {
    if (!AppLaunchingStorage.isFirstLaunchingV2()) return;
    const refCode = query.refCode;
    if (refCode === undefined) return;
    await AppRefCodeStorage.saveRefCode(JSON.stringify(query), refCode);
    Logger.log(`save ref Code success: ${refCode}`);
  },

  async openFAQ(): Promise<void> {
    await passGate('none', (root) => {
      void openTargetRoute(
        root,
        TargetRoute.web,
        { title: capitalised(tr('tutorial')), url: ServerConfig.faqLink(), trackingName: 'CashbackFAQ' },
        ABOVE,
      );
    });
  },

  async openSupport(): Promise<void> {
    await passGate('none', (root) => void openTargetRoute(root, TargetRoute.tutorialWeb, {}, ABOVE));
  },

  /** Reached by the settings notification; which screen it should open is not decided, so none. */
  openSetting(): void {},

  /** Reached by links neither table knows: they open nothing (nor offer an update for "display_update_dialog"). */
  openUnknownRoute(_query: LinkQuery): void {},
};

/** Fetches the category "cid", then shows it; a failed fetch leaves the screen as it is. */
export async function openCategoryWith(query: LinkQuery, isCategoryTracking: () => boolean): Promise<void> {
  const id = queryId(query, 'cid');
  if (id === undefined) return;
  fireAndForget('openCategories', async () => {
    const category = await CommonRepository.getCategoryCashbackbyId(id);
    const root = rootContext();
    if (!root) return;
    void openTargetRoute(
      root,
      TargetRoute.serviceDetail,
      { category, isCategoryTracking: isCategoryTracking() },
      ABOVE,
    );
  });
}

async function openDealDetail(query: LinkQuery, openComment: boolean): Promise<void> {
  const dealId = queryId(query, 'did');
  const brandId = queryId(query, 'bid');
  if (dealId === undefined || brandId === undefined) return;
  await passGate('none', (root) => {
    void openTargetRoute(
      root,
      TargetRoute.dealDetail,
      { dealId, brandId, openComment, isAllDeals: false },
      ABOVE,
    );
  });
}

/** A missing or non-numeric "vid" opens nothing. */
async function openVoucherDetail(query: LinkQuery, openComment: boolean): Promise<void> {
  const voucherId = queryId(query, 'vid');
  if (voucherId === undefined) return;
  await passGate('none', (root) => {
    void openTargetRoute(root, TargetRoute.voucherDetail, { voucherId, openComment }, ABOVE);
  });
}
