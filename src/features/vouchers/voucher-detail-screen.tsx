// The page of one voucher: its photos, the information block, the brand's other deals, related vouchers
// and the purchase bar. It reloads voucher and brand quietly each time it is shown again.
import arrowBack from '@assets/svg/arrow_back.svg';
import { type ReactNode, type UIEvent, useEffect, useMemo, useRef, useState } from 'react';
import { filter, map } from 'rxjs';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useNavigator, useRootNavigator, useRoute } from '@/core/navigator';
import { Product } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { CartBadge } from '@/services/badges/cart-badge';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { Utilities } from '@/services/utilities';
import { useFlyToCart } from '@/ui/animation/cart-animation';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { AppLoading } from '@/ui/loading/app-loading';
import { Shimmer } from '@/ui/loading/shimmer';
import { StretchImageContainer } from '@/ui/scroll/stretch-image-container';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { OtherDeals } from '@/widgets/deal/other-deals';
import { useVoucherPurchase } from './use-voucher-purchase';
import styles from './voucher-detail.module.css';
import {
  VoucherDetailBloc,
  VoucherDetailBuildState,
  VoucherDetailGetData,
  VoucherDetailGetDataSuccess,
  VoucherDetailLoading,
  VoucherDetailReloadData,
} from './voucher-detail-bloc';
import { OtherVoucher, VoucherInfo } from './voucher-info';

export interface VoucherDetailScreenProps {
  /**
   * Used to make a bare product when none is handed over; ignored otherwise.
   */
  readonly voucherId: number;
  /**
   * Opens the comment sheet over the page once, without waiting for the voucher to load.
   */
  readonly openComment: boolean;
  /** The voucher as the list the user came from holds it; its like follows the page's. */
  readonly product?: Product | undefined;
}

/** The page's screen name in analytics: "Voucher_Detail", the id (0 without one) and the voucher's name. */
export function voucherScreenName(product: Product): string {
  // Id 3101 named "Vé 2D" gives "Voucher_Detail_3101_Vé 2D"; a product with neither gives
  // "Voucher_Detail_0_".
  return `Voucher_Detail_${product.id ?? 0}_${product.name ?? ''}`;
}

/** In stock while nothing says otherwise; a missing quantity counts as none left. */
export function isInStock(product: Product | undefined): boolean {
  return product === undefined || (product.number23 ?? 0) > 0;
}

/**
 * Owns the Bloc and picks what to show from its last build state: nothing before loading starts,
 * then the spinner, then the layout. Tracking, reloads and the comment sheet run beside the
 * drawing and keep their "already done" flags in refs, so setting one causes no extra render.
 */
export function VoucherDetailScreen({ voucherId, openComment, product: given }: VoucherDetailScreenProps) {
  // The initializer runs once, so the page keeps the same object for its whole life even if the
  // props change. That matters because a like is written into this object, and because the effect
  // below depends on it.
  const [product] = useState(() => given ?? Product.withId(voucherId));
  const navigator = useNavigator();
  const root = useRootNavigator();
  const route = useRoute();
  const bloc = useBloc(
    () => new VoucherDetailBloc(),
    (created) => created.add(new VoucherDetailGetData(product)),
  );
  // Lets through only the states meant for drawing. An error or a finished purchase therefore
  // leaves the drawn detail in place.
  const state = useBlocState(bloc, (_, next) => next instanceof VoucherDetailBuildState);
  const purchase = useVoucherPurchase(bloc, navigator);

  // A first load can emit several successes and each reload may add another; the flag makes the
  // screen name go out once, with the first one that has a product.
  const tracked = useRef(false);
  useBlocListener(bloc, (next) => {
    if (next instanceof VoucherDetailGetDataSuccess && next.product && !tracked.current) {
      tracked.current = true;
      AppTracking.trackScreenName(voucherScreenName(next.product));
    }
  });

  // Every time the page is shown again after the first, voucher and brand are asked anew.
  const focusedOnce = useRef(false);
  // The first call belongs to the opening, which the first-load event already covers; without the
  // flag the page would ask for the voucher twice.
  useScreenFocus(() => {
    if (!focusedOnce.current) {
      focusedOnce.current = true;
      return;
    }
    // The opening product may hold an id alone; the Bloc then uses the brand id of the voucher it
    // has loaded.
    if (!bloc.isClosed) bloc.add(new VoucherDetailReloadData(product));
  });

  const commentOpened = useRef(false);
  useEffect(() => {
    // The effect runs again when one of its dependencies changes, and the ref keeps that from
    // opening a second sheet.
    if (!openComment || commentOpened.current) return;
    commentOpened.current = true;
    void openTargetRoute(root, TargetRoute.comment, { productId: product.id }, { mode: 'sheet' }).catch(
      (e: unknown) => Logger.log(e),
    );
  }, [openComment, root, product]);

  // Stays null until loading starts. The back button is drawn outside of it, so the user can leave
  // in any state.
  let page: ReactNode = null;
  if (state instanceof VoucherDetailLoading) page = <AppLoading />;
  else if (state instanceof VoucherDetailGetDataSuccess) {
    page = (
      <VoucherLayout
        state={state}
        bloc={bloc}
        product={product}
        busy={purchase.busy}
        onBuyNow={() => purchase.buyNow(state.product)}
        onAddToCart={(fly) => purchase.addToCart(state.product, fly)}
      />
    );
  }
  return (
    <div className={styles.page} data-testid="voucher-detail-screen">
      {page}
      <div className={styles.backButton}>
        <AppIconButton svgAsset={arrowBack} onPressed={() => route.pop()} aria-label="back" />
      </div>
    </div>
  );
}

interface VoucherLayoutProps {
  /**
   * state.product is the voucher as loaded and is what gets drawn and bought; the product below is
   * the opening one and only receives the like.
   */
  readonly state: VoucherDetailGetDataSuccess;
  readonly bloc: VoucherDetailBloc;
  /** The voucher the page was opened with. */
  readonly product: Product;
  /**
   * While true, both purchase buttons are given no press handler.
   */
  readonly busy: boolean;
  readonly onBuyNow: () => void;
  /** `fly` starts the picture's flight to the cart badge. */
  readonly onAddToCart: (fly: () => void) => void;
}

/**
 * The photos are split in two: StretchImageContainer draws the pictures, while the list holds a
 * band of imageless buttons in the same place in the order. Scrolling the band sideways sets
 * photoPage, which the container gets as its page, and tapping a button opens the photo view at
 * that index.
 */
function VoucherLayout({ state, bloc, product, busy, onBuyNow, onAddToCart }: VoucherLayoutProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Shared by the width measurement, the stretching photos, the deals and the header bar, so it
  // must stay on the vertical list.
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useScreenWidth(scrollRef);
  const [photoPage, setPhotoPage] = useState(0);
  const shown = state.product;
  const photos = shown?.photoList ?? [];
  // Keeps the photo area at 375 to 232. A width of 375 gives 232, with the container at 212 and
  // the indicator at 192; a width of 750 gives 464.
  const photoHeight = (width * 232) / 375;
  const brand = state.brandObject?.brand;
  const deals = state.brandObject?.deals ?? [];

  // Memoized so that the same stream is handed down across renders; otherwise each render would
  // create a new one. It emits on every drawn detail, also when the product is unchanged.
  const productLoads = useMemo(
    () =>
      bloc.stream.pipe(
        filter((s): s is VoucherDetailGetDataSuccess => s instanceof VoucherDetailGetDataSuccess),
        map((s) => s.product),
      ),
    [bloc],
  );
  // Emits undefined for a voucher without a brand, so a subscriber must accept that.
  const brandLoads = useMemo(
    () =>
      bloc.stream.pipe(
        filter((s): s is VoucherDetailGetDataSuccess => s instanceof VoucherDetailGetDataSuccess),
        map((s) => s.brandObject?.brand),
      ),
    [bloc],
  );

  const onPhotoStrip = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Rounds to the nearest page: with a width of 375, a scroll of 180 is still page 0 and 200 is
    // page 1. The width check avoids dividing by zero, which would make the page NaN.
    if (element.clientWidth > 0) setPhotoPage(Math.round(element.scrollLeft / element.clientWidth));
  };
  const requestLogin = () => Utilities.showLoginBottomSheet({ context: navigator });
  const flight = useFlyToCart();
  const addButton = useRef<HTMLDivElement>(null);
  const badge = useRef<HTMLDivElement>(null);
  // Measures both ends at the moment of the call, so the flight fits the current layout. If either
  // element isn't mounted, no flight starts.
  const fly = () => {
    const from = addButton.current?.getBoundingClientRect();
    const to = badge.current?.getBoundingClientRect();
    if (!from || !to) return;
    // Takes the first photo, then the product's single image, then an empty string when there is
    // neither.
    const image = shown?.photoList[0] ?? shown?.image ?? '';
    // The badge's icon sits 14 below the top of its bar, 16 + 28 from the right edge.
    flight.fly({ x: from.left, y: from.top }, { x: to.right - 28, y: to.top + 14 }, image);
  };
  const inStock = isInStock(shown);
  // Decides the subtitle alone. With no product this is 0 while inStock is true, so the button can
  // be pressed but shows no count; a loaded product with 0 left shows the out-of-stock title and
  // no count.
  const remaining = shown?.number23 ?? 0;

  return (
    <Shimmer className={styles.page}>
      {photos.length > 0 && (
        <StretchImageContainer
          height={photoHeight - 20}
          scrollRef={scrollRef}
          images={photos}
          indicatorTop={photoHeight - 40}
          page={photoPage}
        />
      )}
      <div ref={scrollRef} className={styles.pageList} data-testid="voucher-detail-list">
        <div
          className={styles.photoBand}
          style={{ height: photos.length > 0 ? photoHeight : 71 }}
          onScroll={onPhotoStrip}
        >
          {photos.map((photo, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: pages by position; a photo may repeat
              key={`${index}:${photo}`}
              type="button"
              className={styles.photoPage}
              onClick={() => AppOpeners.get('openPhotoView')?.(navigator, photos, index)}
              aria-label={t('photo')}
              data-testid="voucher-photo"
            />
          ))}
        </div>
        <VoucherInfo
          product={shown}
          brand={brand}
          productLoads={productLoads}
          brandLoads={brandLoads}
          requestLogin={requestLogin}
          onFavoriteChanged={(liked) => {
            // Changes the opening product in place. When a list handed that object over, the
            // list's own entry now carries the new like.
            product.isFavorite = liked;
          }}
        />
        {deals.length > 0 && <OtherDeals deals={deals} scrollRef={scrollRef} />}
        {state.relatedProducts.length > 0 && <OtherVoucher products={state.relatedProducts} width={width} />}
        <PaddingBottomButtonContainer />
      </div>
      <OpacityHeaderBar scrollRef={scrollRef} title={brand?.name ?? ''} />
      <div ref={badge} className={styles.cartBadge}>
        <CartBadge />
      </div>
      <BottomButtonContainer>
        <div className={styles.purchaseBar}>
          <AppButton
            title={t(inStock ? 'shop_now' : 'temp_out_of_stock')}
            {...(remaining >= 1
              ? { subTitle: t('number_product_quantity_remaining', { quantity: remaining }) }
              : {})}
            {...(inStock && !busy ? { onPressed: onBuyNow } : {})}
          />
          <div ref={addButton}>
            <AppButton
              title={t('add_to_cart')}
              type={ButtonEnum.terrary}
              {...(inStock && !busy ? { onPressed: () => onAddToCart(fly) } : {})}
            />
          </div>
        </div>
      </BottomButtonContainer>
      {flight.layer}
    </Shimmer>
  );
}
