// Sandbox builds only: a seeded voucher on the voucher page's logic with its two purchase buttons, so the
// purchase road (region and sign-in gates, fly-to-cart, the cart in buy-now mode) can be tried before the
// voucher page itself is there.
import { useRef } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { useNavigator, useRoute, useRouteFocus } from '@/core/navigator';
import { Product } from '@/models/voucher';
import { toVND } from '@/platform/format/utilities-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { CartBadge } from '@/services/badges/cart-badge';
import { type ScreenPoint, useFlyToCart } from '@/ui/animation/cart-animation';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppImage } from '@/ui/image/app-image';
import { AppLoading } from '@/ui/loading/app-loading';
import { useVoucherPurchase } from './use-voucher-purchase';
import {
  VoucherDetailBloc,
  VoucherDetailBuildState,
  VoucherDetailGetData,
  VoucherDetailGetDataSuccess,
  VoucherDetailLoading,
  VoucherDetailReloadData,
} from './voucher-detail-bloc';
import styles from './vouchers.module.css';

/**
 * The id is the page's only input. It becomes a Product built from that one field, and the name,
 * brand, price and image on screen come from the bloc's success state.
 */
export interface VoucherPurchaseDemoArguments {
  readonly productId: number;
}

/**
 * Gives the element's top left corner in viewport coordinates, as getBoundingClientRect measures
 * it. A ref that holds no element yields undefined, which lets the caller skip the flight instead
 * of starting it from a made-up point.
 */
function cornerOf(element: Element | null): ScreenPoint | undefined {
  const box = element?.getBoundingClientRect();
  return box ? { x: box.left, y: box.top } : undefined;
}

export function VoucherPurchaseDemoPage({ productId }: VoucherPurchaseDemoArguments) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  // The ref keeps the Product of the first render, so the first load and every later reload are
  // given the same object. A changed productId on a mounted page is not picked up; another voucher
  // needs a new mount.
  const opened = useRef(Product.fromJson({ '1': productId })).current;
  const bloc = useBloc(
    () => new VoucherDetailBloc(),
    (created) => created.add(new VoucherDetailGetData(opened)),
  );
  // The reload asks for the opened product, not the one in the state, so it also works when no
  // load has succeeded yet.
  useRouteFocus(() => bloc.add(new VoucherDetailReloadData(opened)));
  // Only build states redraw the page. Anything else the bloc emits leaves the last drawn voucher
  // in place.
  const state = useBlocState(bloc, (_, next) => next instanceof VoucherDetailBuildState);
  const purchase = useVoucherPurchase(bloc, navigator);
  const flight = useFlyToCart();
  const badge = useRef<HTMLSpanElement>(null);
  const addButton = useRef<HTMLDivElement>(null);
  // Undefined until a load succeeds. The buttons are not tied to it, only to `purchase.busy`, so
  // both purchase calls have to accept an undefined product.
  const product = state instanceof VoucherDetailGetDataSuccess ? state.product : undefined;
  // The flight is handed over as a callback: the purchase hook decides if and when it runs, and
  // this page only knows where it starts and ends.
  const addToCart = () =>
    purchase.addToCart(product, () => {
      // Both corners are measured when the callback runs, not at the press, so they fit the layout
      // of that moment. If either element is gone, no flight starts.
      const from = cornerOf(addButton.current);
      const to = cornerOf(badge.current);
      if (from && to) flight.fly(from, to, product?.image ?? '');
    });

  return (
    <div className={styles.screen} data-testid="voucher-purchase-demo">
      <AppNavigationBar
        title={t('voucher_demo.title')}
        onBackPressed={() => void route.pop()}
        rightWidget={
          <span ref={badge} data-testid="voucher-demo-cart">
            <CartBadge />
          </span>
        }
      />
      <div className={styles.content}>
        <p className={styles.note}>{t('voucher_demo.note')}</p>
        {state instanceof VoucherDetailLoading && <AppLoading />}
        {state instanceof VoucherDetailGetDataSuccess && product && (
          <>
            <AppImage url={product.image ?? ''} width="100%" height={180} fit="cover" radius={10} eager />
            <h1 className={styles.name} data-testid="voucher-demo-name">
              {product.name}
            </h1>
            <p className={styles.line}>
              {product.brandName} · {toVND(product.price ?? 0)}
            </p>
            <p className={styles.line}>
              {t('voucher_demo.brand_deals', { count: state.brandObject?.deals.length ?? 0 })} ·{' '}
              {t('voucher_demo.related', { count: state.relatedProducts.length })}
            </p>
          </>
        )}
      </div>
      <div className={styles.buttons}>
        <div ref={addButton} className={styles.button}>
          <AppButton
            type={ButtonEnum.terrary}
            title={t('voucher_demo.add_to_cart')}
            aria-label={t('voucher_demo.add_to_cart')}
            {...(purchase.busy ? {} : { onPressed: addToCart })}
          />
        </div>
        <div className={styles.button}>
          <AppButton
            title={t('voucher_demo.buy_now')}
            aria-label={t('voucher_demo.buy_now')}
            {...(purchase.busy ? {} : { onPressed: () => purchase.buyNow(product) })}
          />
        </div>
      </div>
      {flight.layer}
    </div>
  );
}
