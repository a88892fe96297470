// One voucher order: heading, the order card and, by status, the payment section, the NFT card (second
// generation) and the bought codes, or the cancellation notice; the rating and help buttons below.
import voucherFrame from '@assets/svg/voucher_frame.svg';
import { type ReactNode, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, useNavigator, useRoute } from '@/core/navigator';
import type { Order } from '@/models/order';
import { RatingType } from '@/models/rating-type';
import type { UniqueCode } from '@/models/voucher';
import { AppConfig } from '@/platform/config/app-config';
import { formatTimestamp } from '@/platform/format/date-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppImage } from '@/ui/image/app-image';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { TransAffPromote, VoucherCancelContainer } from '@/widgets/history/order-notices';
import { PurchasedVoucherItem } from '@/widgets/history/purchased-voucher-item';
import { showSendRating } from '@/widgets/history/send-rating';
import { SupportButtons } from '@/widgets/history/support-buttons';
import { TransactionV2Rows } from '@/widgets/history/transaction-v2-item';
import { VoucherTransactionApplyNFT } from './apply-nft';
import styles from './detail.module.css';
import {
  ApplyNFTForVoucherOrderEvent,
  RemoveNFTForVoucherOrderEvent,
  VoucherTransactionBloc,
  VoucherTransactionBuildState,
  VoucherTransactionError,
  VoucherTransactionGetData,
  VoucherTransactionGetDataSuccess,
  VoucherTransactionLoadFailed,
  VoucherTransactionLoading,
} from './voucher-transaction-bloc';

const ORDER_TIME = 'dd/MM/yyyy HH:mm';
/**
 * The help form parses the time it is handed with its own constant of the same pattern, seconds
 * included. Changing one pattern without the other would break the prefilled time there. An order
 * without a creation time passes undefined, and the form then starts with an empty time.
 */
export const HELP_TIME = 'dd/MM/yyyy HH:mm:ss';

/**
 * Each entry pairs a translation key with a class of the style module. Statuses 3 and 4 look the
 * same in the header, yet only 3 also brings the cancellation notice, which voucherSectionsOf
 * decides.
 */
const STATUS: Record<number, readonly [key: string, className: keyof typeof styles]> = {
  2: ['completed', 'approved'],
  3: ['cancelled', 'rejected'],
  4: ['cancelled', 'rejected'],
  5: ['processing', 'plainStatus'],
};

export type VoucherSection = 'payment' | 'nft' | 'codes' | 'cancelled';

/** The sections under the order card: a completed order's payment, card and codes; a rejected one's notice. */
export function voucherSectionsOf(order: Order, isV2: boolean): VoucherSection[] {
  if (order.status === 2) return isV2 ? ['payment', 'nft', 'codes'] : ['payment', 'codes'];
  if (order.status === 3) return ['cancelled'];
  return [];
}

function Header({ order }: { order: Order }) {
  const { t } = useTranslation();
  // A status without an entry, such as 1, looks up undefined at run time, the same result as a
  // missing status. The header then draws an empty label without a class instead of failing on the
  // tuple.
  const status = order.status === undefined ? undefined : STATUS[order.status];
  return (
    <div className={styles.orderHeader}>
      <div className={styles.orderCode}>{`${t('order')} ${order.code ?? ''}`}</div>
      <div className={styles.time}>{formatTimestamp(ORDER_TIME, order.createdAt ?? 0)}</div>
      <div className={status ? styles[status[1]] : undefined}>{status ? t(status[0]) : ''}</div>
    </div>
  );
}

function PaymentRow({
  label,
  value,
  className,
}: {
  label: string;
  value: string;
  /**
   * Undefined is allowed explicitly so that a style module lookup can be passed on as it is.
   */
  className?: string | undefined;
}) {
  return (
    <div className={styles.paymentRow}>
      <span>{label}</span>
      <span className={className}>{value}</span>
    </div>
  );
}

/** The first generation's payment: cashback value, what was paid and how, then the cashback lines. */
function PaymentInfo({ order }: { order: Order }) {
  // Each row depends on its own text, so an empty or missing text drops that row and its label.
  // The divider is drawn regardless, and the two rows below it share the same label, the first in
  // red.
  const { t } = useTranslation();
  return (
    <div className={styles.section}>
      <h3 className={styles.sectionTitle}>{t('payment_method')}</h3>
      {order.cashbackValueText ? (
        <PaymentRow label={t('cashback_value')} value={order.cashbackValueText} />
      ) : null}
      {order.paidText ? <PaymentRow label={order.paymentTypeText} value={order.paidText} /> : null}
      <hr className={styles.thinDivider} />
      {order.cashbackText ? (
        <PaymentRow label={t('cashback')} value={order.cashbackText} className={styles.red} />
      ) : null}
      {order.cashbackDetailText ? (
        <PaymentRow label={t('cashback')} value={order.cashbackDetailText} />
      ) : null}
    </div>
  );
}

/** The second generation's payment: the backend's rows "26", then "27" and "25" each below a divider. */
export function VoucherPaymentInfoV2({ order }: { order: Order }) {
  // The divider belongs to the section data, not to the position, so this component needs no
  // knowledge of which row group comes first.
  return (
    <div className={styles.section} data-testid="voucher-payment-v2">
      {order.paymentSections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sections are fixed in number and order
        <div key={index}>
          {section.divider && <hr className={styles.thinDivider} />}
          <TransactionV2Rows records={section.rows} className={styles.paymentRecord} />
        </div>
      ))}
    </div>
  );
}

/** One bought code; a mobile top-up card opens its own view, any other code the code screen. */
function VoucherItem({ code, isBuyCard }: { code: UniqueCode; isBuyCard: boolean }) {
  const { t } = useTranslation();
  // The code's view is opened on the root navigator, whereas the help form uses the navigator
  // around this screen. The whole code object is handed over, so the next view receives what this
  // order already loaded.
  const open = () => {
    if (isBuyCard) void openTargetRoute(rootNavigator, TargetRoute.mobileCard, { uniqueCode: code });
    else void openTargetRoute(rootNavigator, TargetRoute.purchasedVoucher, { uniqueCode: code });
  };
  return (
    <button
      type="button"
      className={styles.voucherItem}
      style={{ backgroundImage: `url(${voucherFrame})` }}
      onClick={open}
      data-testid="purchased-code"
    >
      <span className={styles.voucherImage}>
        <AppImage url={code.image ?? ''} width="100%" height="100%" fit="contain" />
      </span>
      <span className={styles.voucherTexts}>
        <span className={styles.voucherName}>{code.name ?? ''}</span>
        <span className={styles.voucherExpiry}>
          {`${t('expire')}: ${formatTimestamp(ORDER_TIME, code.expireAt ?? 0)}`}
        </span>
      </span>
    </button>
  );
}

function PurchasedVoucher({ order }: { order: Order }) {
  const { t } = useTranslation();
  // The kind is read from the order and passed to each item, so the codes of one order open the
  // same sort of view.
  const isBuyCard = order.orderTypeMember === 'buycard';
  return (
    <div className={styles.section}>
      <h3 className={styles.sectionTitle}>{t('purchased_voucher')}</h3>
      {order.codes.map((code, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's codes never move
        <VoucherItem key={index} code={code} isBuyCard={isBuyCard} />
      ))}
    </div>
  );
}

/**
 * The screen draws from the latest build state and sends every change through the bloc; it keeps
 * no copy of the order. A card change or a sent rating therefore shows up after the load that
 * follows it.
 */
export function VoucherTransactionDetailScreen({ orderId }: { orderId: number }) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  // The initializer runs once, so the generation is fixed while the screen is mounted and the
  // sections cannot switch layout between two renders. The promotion does its own check of the
  // generation at each load.
  const [isV2] = useState(() => AppConfig.isUseV1 !== true);
  // The flag guards the start callback below: should it run again for the same mounted screen, the
  // visit is not tracked twice and the order is not requested twice. A ref is used because setting
  // it must not cause a render.
  const started = useRef(false);
  const bloc = useBloc(
    () => new VoucherTransactionBloc(),
    (created) => {
      if (started.current) return;
      started.current = true;
      AppTracking.trackScreenName(`CashbackTransactionVoucher_${orderId}`);
      created.add(new VoucherTransactionGetData(orderId));
    },
  );
  // The filter keeps the last build state when an error state arrives. Without it, a refused card
  // change would match none of the branches below and blank the page.
  const state = useBlocState(bloc, (_, next) => next instanceof VoucherTransactionBuildState);
  useBlocListener(bloc, (next) => {
    // Errors of loading and of card changes both end here. After a failed load the dialog comes in
    // addition to the retry view; after a failed card change it is the sole sign.
    if (next instanceof VoucherTransactionError) Utilities.showErrorDiaLog(next.message);
  });
  const reload = () => bloc.add(new VoucherTransactionGetData(orderId));

  // Before the first load event is handled the state is the initial one, which no branch matches,
  // so the bar is shown over an empty body.
  let body: ReactNode = null;
  if (state instanceof VoucherTransactionLoading) body = <AppLoading />;
  else if (state instanceof VoucherTransactionLoadFailed) {
    body = <DataEmpty message={state.message} buttonTitle={t('try_again')} onPressed={reload} />;
  } else if (state instanceof VoucherTransactionGetDataSuccess) {
    const { order } = state;
    // The events and the rating call require numbers, so missing ids fall back to 0 here. The help
    // route below takes the order's own fields instead, where a missing id stays undefined.
    const transactionId = order.transactionId ?? 0;
    const id = order.id ?? 0;
    const sections = voucherSectionsOf(order, isV2);
    body = (
      <>
        <div className={styles.scroll}>
          <TransAffPromote isDisplay={state.isShowPromote} />
          <Header order={order} />
          <PurchasedVoucherItem order={order} />
          {sections.includes('payment') && (
            <>
              <hr className={styles.thinDivider} />
              {isV2 ? <VoucherPaymentInfoV2 order={order} /> : <PaymentInfo order={order} />}
            </>
          )}
          {sections.includes('nft') && (
            <VoucherTransactionApplyNFT
              order={order}
              actions={{
                // The id comes from the loaded order rather than from the route, and it is also
                // the id the bloc uses to load again after the change.
                attach: (cardId) => bloc.add(new ApplyNFTForVoucherOrderEvent(transactionId, id, cardId)),
                remove: () => bloc.add(new RemoveNFTForVoucherOrderEvent(transactionId, id)),
              }}
            />
          )}
          {sections.includes('codes') && (
            <>
              <div className={styles.band} />
              <PurchasedVoucher order={order} />
            </>
          )}
          {sections.includes('cancelled') && <VoucherCancelContainer />}
          <PaddingBottomButtonContainer />
        </div>
        <BottomButtonContainer>
          <SupportButtons
            hideRating={order.isRated}
            onRating={() => {
              AppTracking.logEvent('CashbackRating');
              // Loading again on success fetches a fresh isRated, which is what hides the rating
              // button. The tracking event above is logged on the tap, whether or not a rating is
              // sent.
              void showSendRating({ ratingType: RatingType.ORDER, itemId: id, onSuccess: reload });
            }}
            onHelp={() =>
              void openTargetRoute(navigator, TargetRoute.transactionHelp, {
                orderId: order.id,
                code: order.code,
                time: order.createdAt === undefined ? undefined : formatTimestamp(HELP_TIME, order.createdAt),
              })
            }
          />
        </BottomButtonContainer>
      </>
    );
  }
  return (
    <div className={styles.screen} data-testid="voucher-transaction-detail">
      <AppNavigationBar title={t('order_detail')} onBackPressed={() => void route.pop()} />
      <div className={styles.content}>{body}</div>
    </div>
  );
}
