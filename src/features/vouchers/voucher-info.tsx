// The blocks of the voucher page under its photos: the voucher's card (name, prices, rating, cashback,
// sold count, brand), its description with the way to the full information page, the like, comment and
// share row, and the related vouchers.
import cashbackCircle from '@assets/svg/cashback_circle.svg';
import starYellow from '@assets/svg/star_yellow.svg';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { ProductsRepository } from '@/api/repositories/products-repository';
import { type NavigatorSource, useNavigator, useRootNavigator } from '@/core/navigator';
import type { Brand } from '@/models/brand';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { shareOrCopy } from '@/services/share';
import { Utilities } from '@/services/utilities';
import { AppTextButton } from '@/ui/button/app-text-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { useSettledValue } from '@/ui/utils/use-settled-value';
import { BrandInfo } from '@/widgets/brand/brand-info';
import { SocialButtons } from '@/widgets/social/social-buttons';
import { VoucherItem, voucherTileHeight } from '@/widgets/voucher/voucher-item';
import styles from './voucher-detail.module.css';

/**
 * How long the like has to stay unchanged before it is sent. Taps within this time are merged into
 * the last value.
 */
export const VOUCHER_LIKE_DEBOUNCE_MS = 500;

/** The count shown for `liked`: the product's count, one more or one less when it differs from its flag. */
export function voucherLikeCount(product: Product, liked: boolean): number {
  // The base includes the user's own like when the flag is set, so the correction runs from the
  // flag: flag set and 57 likes shows 56 for `liked` false, flag unset and 57 shows 58 for true.
  // Equal values need no correction.
  const base = product.likeCountValue;
  if (liked === product.isFavorite) return base;
  return product.isFavorite ? base - 1 : base + 1;
}

/**
 * Takes the navigator from its caller so the sheet can open above the page. Nobody waits for the
 * result, so the catch is what keeps a failed opening from becoming an unhandled rejection.
 */
function openComments(from: NavigatorSource, productId: number | undefined): void {
  AppTracking.logEvent('Voucher_Comment');
  void openTargetRoute(from, TargetRoute.comment, { productId }, { mode: 'sheet' }).catch((e: unknown) =>
    Logger.log(e),
  );
}

export interface VoucherInfoButtonsProps {
  readonly product: Product | undefined;
  /** The product of each new load of the page; the row starts over from it. */
  readonly loads?: Observable<Product | undefined> | undefined;
  readonly requestLogin: () => void;
  /**
   * Called once the backend has accepted a change and the product has been updated, not on the tap
   * itself.
   */
  readonly onFavoriteChanged: (liked: boolean) => void;
}

/**
 * Flag and count are kept in one value so that they change in the same render and never show a
 * liked heart with the old count.
 */
interface Shown {
  readonly liked: boolean;
  readonly count: number;
}

const shownOf = (product: Product | undefined): Shown => ({
  liked: product?.isFavorite ?? false,
  count: product?.likeCountValue ?? 0,
});

/**
 * Shows a tap at once and sends it later. onLike updates the display and records the unsent value,
 * pushLike waits for the taps to settle, and sendLike calls the backend, then either writes the
 * result into the product or restores the display from it. The product thus holds the confirmed
 * state throughout, while `shown` may run ahead of it. Loads arriving meanwhile replace the
 * display but respect an unsent tap.
 */
export function VoucherInfoButtons({
  product,
  loads,
  requestLogin,
  onFavoriteChanged,
}: VoucherInfoButtonsProps) {
  const root = useRootNavigator();
  const [shown, setShownState] = useState<Shown>(() => shownOf(product));
  // Mirrors the state for code that runs between renders: a second tap before React has redrawn
  // must flip the newest value, not the one its closure captured.
  const shownNow = useRef(shown);
  // Created once through the state initializer, so its identity is stable and listing it as an
  // effect dependency does not cause a new subscription. All changes go through it, which keeps
  // ref and state equal.
  const [setShown] = useState(() => (next: Shown) => {
    shownNow.current = next;
    setShownState(next);
  });
  // Refreshed on each render, so a request sent after the pause uses the product and callback of
  // that moment and not those from the time of the tap.
  const latest = useRef({ product, onFavoriteChanged });
  latest.current = { product, onFavoriteChanged };

  // A tap not yet sent: a load that arrives before it goes out keeps it (it is still sent).
  const unsent = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (!loads) return;
    const subscription = loads.subscribe((loaded) => {
      // An empty load carries nothing to show, so the row keeps its present values.
      if (!loaded) return;
      // With a tap pending, its flag is kept and the count is worked out again on the loaded
      // product: a tap on "like" and a load with 60 likes, not liked, show 61. Without one the
      // load is shown as it is.
      const liked = unsent.current;
      setShown(liked === undefined ? shownOf(loaded) : { liked, count: voucherLikeCount(loaded, liked) });
    });
    return () => subscription.unsubscribe();
  }, [loads, setShown]);

  // The finally clears the pending value whether the request succeeded, failed or was not needed.
  // The comparison protects a newer tap: if "like" is being sent and the user taps again, the ref
  // holds false while `liked` is true, so it stays pending. sendLike is declared further down,
  // which works because this callback runs after the render has finished.
  const pushLike = useSettledValue(async (liked: boolean) => {
    try {
      await sendLike(liked);
    } finally {
      if (unsent.current === liked) unsent.current = undefined;
    }
  }, VOUCHER_LIKE_DEBOUNCE_MS);

  const sendLike = async (liked: boolean) => {
    const current = latest.current.product;
    // Nothing is sent when the taps have cancelled out and the settled value equals the confirmed
    // flag. A product without an id cannot be named in the request.
    if (!current || current.id === undefined || current.isFavorite === liked) return;
    try {
      if (liked) await ProductsRepository.likeProduct(current.id);
      else await ProductsRepository.unLikeProduct(current.id);
    } catch (e) {
      // Back to what the backend holds, without a word.
      Logger.log(e);
      // `current` has not been changed at this point, so it still describes the state before the
      // tap. The pending value is cleared afterwards by pushLike.
      setShown(shownOf(current));
      return;
    }
    // Count and flag have to change together, since voucherLikeCount corrects the count by the
    // flag. After a like '57' becomes '58' with the flag set, and the row still shows 58; with the
    // flag left unset it would show 59. The count is stored as text.
    current.likeCount = String(current.likeCountValue + (liked ? 1 : -1));
    current.isFavorite = liked;
    latest.current.onFavoriteChanged(liked);
  };

  const onLike = () => {
    // Checked before anything else, so a signed-out tap is neither logged nor shown, and leaves no
    // value waiting to be sent.
    if (AppUserStorage.getUser() === undefined) {
      requestLogin();
      return;
    }
    AppTracking.logEvent('VoucherDetail_Like');
    // Flips what is on screen, not the product's flag, because the product still has the old flag
    // until a request succeeds.
    const liked = !shownNow.current.liked;
    // Recorded before the value is handed to pushLike, so a load arriving during the pause already
    // finds it.
    unsent.current = liked;
    pushLike(liked);
    // Counted from the product each time, so repeated taps swing between 57 and 58 and cannot
    // drift. Without a product there is no base, and the count stays as shown.
    setShown({ liked, count: product ? voucherLikeCount(product, liked) : shownNow.current.count });
  };

  const onShare = () => {
    AppTracking.logEvent('Voucher_Share');
    // The tap is logged even while the voucher is still loading, but there is no text to share
    // before then.
    if (product) void shareOrCopy(product.shareText);
  };

  return (
    <SocialButtons
      testIdPrefix="voucher"
      className={styles.infoButtons}
      buttonClassName={styles.infoButton}
      liked={shown.liked}
      likeCount={String(shown.count)}
      commentCount={product?.commentCount ?? ''}
      onLike={onLike}
      onComment={() => openComments(root, product?.id)}
      onShare={onShare}
    />
  );
}

export interface VoucherInfoProps {
  readonly brand: Brand | undefined;
  readonly product: Product | undefined;
  readonly productLoads?: Observable<Product | undefined> | undefined;
  readonly brandLoads?: Observable<Brand | undefined> | undefined;
  readonly requestLogin: () => void;
  readonly onFavoriteChanged: (liked: boolean) => void;
}

/**
 * Draws nothing until a product exists, then the card and the description with its like row. The
 * two load streams are handed on, one to the brand block and one to the like row, so that each can
 * refresh itself. The sign-in callback serves both following the brand and liking.
 */
export function VoucherInfo({
  brand,
  product,
  productLoads,
  brandLoads,
  requestLogin,
  onFavoriteChanged,
}: VoucherInfoProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // including those before the product arrives.
  if (!product) return null;
  // Missing numbers become 0, and 0 hides the element, so a voucher without a price, list price,
  // rating or sold count shows no empty label.
  const price = product.price ?? 0;
  const listPrice = product.listPrice ?? 0;
  const rating = product.rating ?? 0;
  const sold = product.soldCount ?? 0;
  // Decides whether the cashback badge is drawn; the text inside it comes from cashbackLabelText.
  const cashback = product.cashbackText ?? '';
  return (
    <>
      <section className={styles.card} data-testid="voucher-info">
        <h1 className={styles.name}>{product.name ?? ''}</h1>
        <div className={styles.priceRow}>
          {price > 0 && (
            <span className={styles.price} data-testid="voucher-price">
              {Utilities.toVND(price)}
            </span>
          )}
          {listPrice > 0 && <s className={styles.listPrice}>{Utilities.toVND(listPrice)}</s>}
          {rating !== 0 && (
            <span className={styles.rating}>
              <SvgIcon src={starYellow} width={16} height={16} />
              {String(rating)}
            </span>
          )}
        </div>
        <div className={styles.cashbackRow}>
          {cashback !== '' && (
            <span className={styles.cashback}>
              <SvgIcon src={cashbackCircle} width={14} height={14} />
              {product.cashbackLabelText}
            </span>
          )}
          {sold !== 0 && <span className={styles.sold}>{t('sold_quantity_string', { quantity: sold })}</span>}
        </div>
        <hr className={styles.divider} />
        {brand && (
          <BrandInfo
            brand={brand}
            loads={brandLoads}
            onRequestLogin={requestLogin}
            eventName="VoucherDetail_Follow"
          />
        )}
      </section>
      <section className={styles.card}>
        <ul className={styles.description}>
          {product.listDescription.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines of one text keep their order
            <li key={i}>{line}</li>
          ))}
        </ul>
        <AppTextButton
          title={t('view_detail')}
          showArrow
          onPressed={() => void openTargetRoute(navigator, TargetRoute.voucherInfoDetail, { product })}
        />
        <VoucherInfoButtons
          product={product}
          loads={productLoads}
          requestLogin={requestLogin}
          onFavoriteChanged={onFavoriteChanged}
        />
      </section>
    </>
  );
}

/** The related vouchers, two to a row. */
export function OtherVoucher({ products, width }: { products: readonly Product[]; width: number }) {
  const { t } = useTranslation();
  // Row height is computed from the given width, so the tiles of a row line up whatever their
  // content. A voucher without an id gets its position as key, with an "i" in front so it cannot
  // clash with a numeric id: the first becomes 'i0'.
  return (
    <section className={styles.otherVoucher} data-testid="other-voucher">
      <h2 className={styles.otherTitle}>{t('other_voucher')}</h2>
      <span className={styles.accent} />
      <ul className={styles.grid} style={{ gridAutoRows: voucherTileHeight(width) }}>
        {products.map((related, i) => (
          <li key={related.id ?? `i${i}`}>
            <VoucherItem product={related} showBorder />
          </li>
        ))}
      </ul>
    </section>
  );
}
