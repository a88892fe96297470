// The second generation's screen openers. Same rules as the first generation's (`opener-rules.ts`),
// plus sheets, the external link of "url" and the region check of the Vietnam-only features.
import { NFTRepository } from '@/api/repositories/nft-repository';
import type { NavigatorSource } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import { isTransactionHash } from '@/models/transaction-hash';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppRoute, openCategoryWith, openZaveWith } from './app-route';
import { fireAndForget, type LinkQuery, passGate, queryId, rootContext } from './opener-rules';

/**
 * Navigation options for the openers here that push a full screen; the two bottom sheets use
 * `SHEET` instead. `as const` keeps `mode` as the literal 'root' rather than a plain string.
 */
const ABOVE = { mode: 'root' } as const;
const SHEET = { mode: 'sheet' } as const;

/**
 * Only shows the "coming soon" dialog. It does not stop the opener that called it, so both callers
 * return straight after.
 */
function refuseRegion(root: NavigatorSource): void {
  Utilities.showErrorDiaLog(tr('feature_coming_soon'), { context: root });
}

/**
 * Targets shared with the first generation are delegated to `AppRoute` or its exported helpers, so
 * a change there changes both generations. The other openers call `openTargetRoute` with `void`:
 * the promise they return does not wait for that call's result.
 */
export const AppRouteV2 = {
  // ---- deals, vouchers, categories, collections ----

  openDeal(query: LinkQuery): Promise<void> {
    // Needs both ids: `bid=7&did=5` opens deal 5 of brand 7 with its comments closed, and a link
    // lacking either one opens nothing.
    return AppRoute.openDeal(query);
  },

  openVoucher(query: LinkQuery): Promise<void> {
    return AppRoute.openVoucher(query);
  },

  /** The voucher of a voucher-order link. */
  openVoucherV2(query: LinkQuery): Promise<void> {
    // Reads "vid", not an order id: `v2-voucher-order?vid=3101` ends on the same voucher detail as
    // `v2-voucher?vid=3101`.
    return AppRoute.openVoucher(query);
  },

  /** Like the first generation's, tracked as a category whichever generation is shown. */
  openCategories(query: LinkQuery): Promise<void> {
    // The flag is passed as a function because `openCategoryWith` evaluates it after its fetch.
    // The first generation needs that to read the generation shown by then; here the answer is
    // constant.
    return openCategoryWith(query, () => true);
  },

  openCollection(query: LinkQuery): Promise<void> {
    // The promise returned settles before the collection is fetched, since the fetch is handed to
    // `fireAndForget`. Awaiting it does not mean the screen is open.
    return AppRoute.openCollection(query);
  },

  async openAffiliateDeal(): Promise<void> {
    await passGate(
      'none',
      (root) => void openTargetRoute(root, TargetRoute.brandCashback, { isExclusiveDeal: true }, ABOVE),
    );
  },

  async openVoucherDeal(): Promise<void> {
    // Without a root navigator the link ends here, before the country is looked up. The same root
    // then carries either the refusal dialog or the voucher list.
    const root = rootContext();
    if (!root) return;
    if (!(await Utilities.isVietnameseCountry())) {
      refuseRegion(root);
      return;
    }
    void openTargetRoute(root, TargetRoute.voucherList, { isPushed: true }, ABOVE);
  },

  async openDealVisa(): Promise<void> {
    await passGate('none', (root) => void openTargetRoute(root, TargetRoute.exclusiveDeals, {}, ABOVE));
  },

  // ---- cart, notifications, top-up, card linking ----

  async openCartScreen(): Promise<void> {
    await passGate('none', (root) => void openTargetRoute(root, TargetRoute.cart, {}, ABOVE));
  },

  async openNotificationScreen(): Promise<void> {
    await passGate('none', (root) => void openTargetRoute(root, TargetRoute.notifications, {}, ABOVE));
  },

  /** "/topup" on the root navigator, for a stored Vietnamese country only. */
  async openTopUpScreen(): Promise<void> {
    // The country is awaited first, so the root read below is the one mounted after the wait, not
    // one from before it.
    const inRegion = await Utilities.isVietnameseCountry();
    const root = rootContext();
    if (!root) return;
    if (!inRegion) {
      refuseRegion(root);
      return;
    }
    void openTargetRoute(root, TargetRoute.topup, {}, ABOVE);
  },

  async openLinkCardBottomSheet(): Promise<void> {
    await passGate('prompt', (root) => void openTargetRoute(root, TargetRoute.selectVisaCardLink, {}, SHEET));
  },

  // ---- token wallets ----

  async openQOVAWallet(): Promise<void> {
    await passGate('continue', (root) => void openTargetRoute(root, TargetRoute.qovaWallet, {}, ABOVE));
  },

  async openJUXWallet(): Promise<void> {
    await passGate('continue', (root) => void openTargetRoute(root, TargetRoute.juxWallet, {}, ABOVE));
  },

  async openBuyQOVA(): Promise<void> {
    // Both buy openers lead to the same target, and `isJux` alone picks the token. The first
    // generation opens that target too, but with the gate 'none', so the two gates have to be
    // changed separately.
    await passGate(
      'silent',
      (root) => void openTargetRoute(root, TargetRoute.buyQova, { isJux: false }, ABOVE),
    );
  },

  async openBuyJUX(): Promise<void> {
    await passGate(
      'silent',
      (root) => void openTargetRoute(root, TargetRoute.buyQova, { isJux: true }, ABOVE),
    );
  },

  async openJUXRedemptionBottomSheet(): Promise<void> {
    await passGate(
      'none',
      (root) => void openTargetRoute(root, TargetRoute.juxRedeem, { source: 'deep_link' }, SHEET),
    );
  },

  /** A Jux wallet transaction. */
  async openTransactionV2(query: LinkQuery): Promise<void> {
    // The id is read before the gate, so a link without a usable one ends without reaching it.
    // `isCashback: false` separates this use of the detail screen from the one in
    // `openOrderDetailV2`, which passes true.
    const transactionId = queryId(query, 'id');
    if (transactionId === undefined) return;
    await passGate('continue', (root) => {
      void openTargetRoute(
        root,
        TargetRoute.juxTransactionDetail,
        { transactionId, isCashback: false },
        ABOVE,
      );
    });
  },

  /** The detail screen of an order by its "type": "voucher", "shopping", else the cashback transaction. */
  async openOrderDetailV2(query: LinkQuery): Promise<void> {
    const signedIn = await Utilities.isUserLogin();
    const type = query.type;
    const id = queryId(query, 'id');
    // Checked before the login sheet, so a signed-out user is not asked to sign in for a link that
    // could open nothing.
    if (!rootContext() || id === undefined) return;
    // May run much later, as the login sheet's success callback, so it looks up the root again
    // instead of keeping the one checked above. `type` and `id` are captured from the link.
    const open = () => {
      const root = rootContext();
      if (!root) return;
      // The comparison is exact: `type=voucher&id=880101` passes 880101 as `orderId`, while a
      // missing or differently cased type falls through to the cashback transaction.
      if (type === 'voucher') {
        void openTargetRoute(root, TargetRoute.voucherTransactionDetail, { orderId: id }, ABOVE);
      } else if (type === 'shopping') {
        void openTargetRoute(
          root,
          TargetRoute.onlineTransactionDetail,
          { transactionId: id, ratingType: RatingType.TRANSACTION, showAffiliateHeader: true },
          ABOVE,
        );
      } else {
        void openTargetRoute(
          root,
          TargetRoute.juxTransactionDetail,
          { transactionId: id, isCashback: true },
          ABOVE,
        );
      }
    };
    if (signedIn) open();
    else Utilities.showLoginBottomSheet({ onLoginSuccess: open });
  },

  // ---- NFT cards and marketplace ----

  /** The user's card "cid"; its code is fetched when the link has no "ccode". Failures show a dialog. */
  async openMyNFTCard(query: LinkQuery): Promise<void> {
    try {
      const signedIn = await Utilities.isUserLogin();
      const cardId = queryId(query, 'cid');
      if (!rootContext() || cardId === undefined) return;
      // A "ccode" in the link saves the request. Otherwise the card is fetched before the login
      // sheet is shown, and a fetched card without a code passes on an empty string.
      const cardCode = query.ccode ?? (await NFTRepository.getCardInfoFromId(cardId)).code ?? '';
      const open = () => {
        const root = rootContext();
        if (root) void openTargetRoute(root, TargetRoute.nftCardDetail, { cardCode, cardId }, ABOVE);
      };
      if (signedIn) open();
      else Utilities.showLoginBottomSheet({ onLoginSuccess: open });
    } catch (e) {
      Utilities.showErrorDiaLog(errorMessage(e));
    }
  },

  /** A listed card; "open_comment" "true" opens its comments. */
  async openNFTCardMarketplace(query: LinkQuery): Promise<void> {
    const cardId = queryId(query, 'cid');
    const cardCode = query.ccode;
    // Unlike `openMyNFTCard`, this does not fetch a missing code, so the link must carry both
    // "cid" and "ccode".
    if (cardId === undefined || cardCode === undefined) return;
    // Only the exact text counts: `open_comment=1` or `open_comment=TRUE` still opens the card,
    // with its comments closed.
    const openComment = query.open_comment === 'true';
    await passGate('none', (root) => {
      void openTargetRoute(
        root,
        TargetRoute.nftMarketplaceCardDetail,
        { cardCode, cardId, openComment },
        ABOVE,
      );
    });
  },

  async openNFTTransactionV2(query: LinkQuery): Promise<void> {
    const hash = query.hash;
    // A link with no hash is dropped silently, while one with a malformed hash, such as `0xabc`,
    // also leaves a log line. The log text leaves out the value received.
    if (!isTransactionHash(hash)) {
      if (hash !== undefined)
        Logger.log('A marketplace trade link without a valid transaction hash was dropped');
      return;
    }
    await passGate(
      'continue',
      (root) => void openTargetRoute(root, TargetRoute.nftMarketplaceTransaction, { hash }, ABOVE),
    );
  },

  async openNFTNotificationSub(): Promise<void> {
    await passGate('prompt', (root) => void openTargetRoute(root, TargetRoute.nftNotificationSub, {}, ABOVE));
  },

  async openRedeemNFT(): Promise<void> {
    await passGate('prompt', (root) => void openTargetRoute(root, TargetRoute.redeemCardCase, {}, ABOVE));
  },

  // ---- account, games, history, links ----

  async openAccountInfo(): Promise<void> {
    await passGate('silent', (root) => void openTargetRoute(root, TargetRoute.account, {}, ABOVE));
  },

  async openCountrySetting(): Promise<void> {
    await passGate('none', (root) => void openTargetRoute(root, TargetRoute.countrySetting, {}, ABOVE));
  },

  async openLottery(): Promise<void> {
    await passGate('prompt', (root) => void openTargetRoute(root, TargetRoute.lottery, {}, ABOVE));
  },

  openZave(): Promise<void> {
    // `openZaveWith` holds the sign-in and wallet steps for both generations, so only the target
    // differs. A signed-out user gets the login sheet first, and the wallet check runs once
    // sign-in succeeds.
    return openZaveWith(TargetRoute.zave);
  },

  openHistory(): Promise<void> {
    return AppRoute.openHistory();
  },

  /** The "url" outside the app, in the in-app browser view; nothing is pushed. */
  openWeb(query: LinkQuery): void {
    const url = query.url;
    if (url === undefined) return;
    // Returns nothing to await: the launch is handed to `fireAndForget` under the name 'openWeb'.
    // No root navigator is looked up, so this opener does not depend on one being mounted.
    fireAndForget('openWeb', () => Utilities.openLink(url, { forceSafariVC: true }));
  },
};
