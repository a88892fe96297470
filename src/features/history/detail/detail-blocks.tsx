// The blocks of a cashback, withdrawal or Qova transaction detail: the three headers, the label/value
// row, the processing timeline and the notes of a rejected transaction.
import doneIcon from '@assets/svg/done.svg';
import dotIcon from '@assets/svg/dot_green.svg';
import timelineIcon from '@assets/svg/timeline.svg';
import type { ReactNode } from 'react';
import type { TransactionDetail, TransactionTimeline } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppImage } from '@/ui/image/app-image';
import { cx } from '@/ui/utils/class-names';
import { TransactionNote, TransactionNoteType } from '@/widgets/history/transaction-note';
import styles from './detail.module.css';

export interface InfoItemProps {
  label: string;
  value: string;
  /** A CSS colour for the value. */
  color?: string | undefined;
  /**
   * Gives the heavier weight and, when no colour is passed, red as well.
   */
  isBold?: boolean;
  /**
   * Longest height of the value in lines; without it the value wraps freely.
   */
  maxLines?: number | undefined;
  /**
   * Takes over the value's look: colour and weight, even if passed, are then not applied.
   */
  valueClassName?: string | undefined;
}

const RED = '#ee292d';
const PRIMARY = '#5865ef';

export function InfoItem({ label, value, color, isBold = false, maxLines, valueClassName }: InfoItemProps) {
  const style: React.CSSProperties = {};
  // Inline styles win over a class, so colour and weight are set only when no class was given for
  // the value.
  if (!valueClassName) {
    // A passed colour comes first: bold with the primary colour stays primary, bold alone turns
    // red, and neither leaves the colour to the stylesheet.
    style.color = color ?? (isBold ? RED : undefined);
    style.fontWeight = isBold ? 500 : 400;
  }
  // The line clamp works only with the box display, the vertical orientation and the hidden
  // overflow together; dropping one of them lets long text run on.
  if (maxLines !== undefined) {
    style.display = '-webkit-box';
    style.WebkitLineClamp = maxLines;
    style.WebkitBoxOrient = 'vertical';
    style.overflow = 'hidden';
  }
  return (
    <div className={styles.infoItem} data-testid="info-item">
      <span className={styles.infoLabel}>{label}</span>
      <span className={cx(styles.infoValue, valueClassName)} style={style}>
        {value}
      </span>
    </div>
  );
}

/**
 * There are two looks only: whatever isn't approved takes the rejected class. A missing amount
 * text leaves the line empty.
 */
function StatusText({ detail }: { detail: TransactionDetail }) {
  return (
    <div className={detail.isApproved ? styles.approved : styles.rejected}>{detail.amountText ?? ''}</div>
  );
}

/** Image and merchant name, or the title; the time; the status text in its colour. */
function OrderHead({ detail }: { detail: TransactionDetail }) {
  return (
    <>
      {detail.showsTitle ? (
        <div className={styles.detailTitle}>{detail.title ?? ''}</div>
      ) : (
        <>
          <AppImage url={detail.brandLogo ?? ''} width={64} height={64} fit="cover" radius={32} />
          <div className={styles.detailTitle}>{detail.brandName ?? ''}</div>
        </>
      )}
      <div className={styles.time}>{detail.timeText ?? ''}</div>
      <StatusText detail={detail} />
    </>
  );
}

/**
 * The short header: just the shared head, without the rows that the online header adds below it.
 */
export function AffiliateOrderHeaderInfo({ detail }: { detail: TransactionDetail }) {
  return (
    <div className={styles.header} data-testid="affiliate-order-header">
      <OrderHead detail={detail} />
    </div>
  );
}

/**
 * The shared head followed by the order's rows. A row shows only when its text is there, and an
 * empty text counts as missing. The product row depends on the full list of names but draws the
 * list meant for showing. The thin divider appears only when the transaction has no detail rows.
 */
export function OnlineTransactionDetailInfo({ detail }: { detail: TransactionDetail }) {
  const { t } = useTranslation();
  // A rejected order keeps its number, products and value but loses the cashback, expiry, reward
  // and conversion rows, along with the divider.
  const rejected = detail.status === 2;
  // Without a transaction type the label is empty and a reward row shows its value alone. The type
  // 'paymentQOVA' is labelled as a balance, and any other type as an order reward.
  const rewardLabel =
    detail.transactionType === undefined
      ? ''
      : t(detail.transactionType === 'paymentQOVA' ? 'QOVA_balance' : 'order_reward_desc');
  return (
    <div className={styles.header} data-testid="online-transaction-header">
      <OrderHead detail={detail} />
      <div className={styles.infoRows}>
        {detail.orderNo ? <InfoItem label={t('order_no')} value={detail.orderNo} maxLines={1} /> : null}
        {detail.productNames.length > 0 && (
          <div className={styles.infoItem}>
            <span className={styles.infoLabel}>{t('product')}</span>
            <span className={styles.productNames}>
              {detail.shownProductNames.map((name, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat and never move
                <span key={index} className={styles.ellipsis}>
                  {name}
                </span>
              ))}
            </span>
          </div>
        )}
        {detail.value ? <InfoItem label={t('order_value')} value={detail.value} maxLines={1} /> : null}
        {!rejected && (
          <>
            {detail.detailRows.length === 0 && <hr className={styles.thinDivider} />}
            {detail.cashbackText ? (
              <InfoItem label={t('cashback')} value={detail.cashbackText} isBold color={RED} maxLines={1} />
            ) : null}
            {detail.expireText ? (
              <InfoItem label={t('expire_time')} value={detail.expireText} maxLines={1} />
            ) : null}
            {detail.rewardText ? (
              <InfoItem label={rewardLabel} value={detail.rewardText} isBold color={PRIMARY} maxLines={1} />
            ) : null}
            {detail.conversionText ? (
              <InfoItem
                label={t('conversion')}
                value={detail.conversionText}
                isBold
                color={PRIMARY}
                maxLines={1}
              />
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * How a row's value is drawn: 'primary' and 'red' are bold in that colour, 'small' takes its look
 * from a class and has no line limit, so a long wallet address isn't cut to one line.
 */
type WithdrawLook = 'plain' | 'small' | 'primary' | 'red';
/**
 * The rows in the order they are drawn. Each key is both the translation key of the label and the
 * React key, so it must be unique. The '|' entry is the separator and has no label. A reader that
 * gives nothing hides its row.
 */
const WITHDRAW_ROWS: readonly (readonly [
  key: string,
  look: WithdrawLook,
  read: (d: TransactionDetail) => string | undefined,
])[] = [
  ['bank', 'plain', (d) => d.withdrawDetail?.bankName],
  ['branch', 'plain', (d) => d.withdrawDetail?.branch],
  ['acc_bank_number', 'plain', (d) => d.withdrawDetail?.accountNumber],
  ['acc_own_name', 'plain', (d) => d.withdrawDetail?.accountName],
  ['crypto_text', 'plain', (d) => d.withdrawDetail?.crypto],
  ['binance_id', 'plain', (d) => d.withdrawDetail?.exchangeId],
  ['wallet_address', 'small', (d) => d.withdrawDetail?.walletAddress],
  ['amount', 'primary', (d) => d.withdrawDetail?.amount],
  ['withdraw_fee_short', 'plain', (d) => d.withdrawDetail?.withdrawFee],
  ['|', 'plain', () => undefined],
  ['withdraw_value', 'red', (d) => d.withdrawDetail?.withdrawValue],
  ['transaction_fee', 'plain', (d) => d.withdrawDetail?.transactionFee],
  ['conversion', 'primary', (d) => d.conversionText],
];

/** The withdrawal rows that show, with the separator (left out for a Qova deposit). */
export function withdrawRowsOf(
  detail: TransactionDetail,
): readonly (readonly [string, WithdrawLook, string])[] {
  // Without withdrawal details there are no rows at all: no separator, and no conversion either,
  // though that text is read from the transaction itself.
  if (!detail.withdrawDetail) return [];
  // Each entry gives a list of one row or none, and flattening drops the gaps while keeping the
  // order. With just a bank name and an amount, the result is bank, amount, separator.
  return WITHDRAW_ROWS.flatMap(([key, look, read]) => {
    // Handled before the reader is called: the separator's reader gives nothing, so the test below
    // would always drop it.
    if (key === '|') return detail.transactionType === 'topupQOVA' ? [] : [[key, look, ''] as const];
    const value = read(detail);
    // An empty text hides the row like a missing one, but the text '0' isn't empty and stays.
    return value ? [[key, look, value] as const] : [];
  });
}

export function WithdrawTransactionDetailInfo({ detail }: { detail: TransactionDetail }) {
  const { t } = useTranslation();
  const rows: ReactNode[] = withdrawRowsOf(detail).map(([key, look, value]) => {
    // Comes first because the separator carries the plain look and would otherwise be drawn as an
    // ordinary row labelled '|'.
    if (key === '|') return <hr key={key} className={styles.thinDivider} />;
    if (look === 'small')
      return <InfoItem key={key} label={t(key)} value={value} valueClassName={styles.smallValue} />;
    if (look === 'primary')
      return <InfoItem key={key} label={t(key)} value={value} isBold color={PRIMARY} maxLines={1} />;
    if (look === 'red')
      return <InfoItem key={key} label={t(key)} value={value} isBold color={RED} maxLines={1} />;
    return <InfoItem key={key} label={t(key)} value={value} maxLines={1} />;
  });
  // The title always heads a withdrawal; there is no logo or merchant name as in the order
  // headers. The box for the rows is left out when there are none.
  return (
    <div className={styles.header} data-testid="withdraw-header">
      <div className={styles.detailTitle}>{detail.title ?? ''}</div>
      <div className={styles.time}>{detail.timeText ?? ''}</div>
      <StatusText detail={detail} />
      {rows.length > 0 && <div className={styles.infoRows}>{rows}</div>}
    </div>
  );
}

/**
 * Draws the steps in the order given. All but the last are joined to the next one, and a step that
 * isn't done gets the dot icon. It also gets the pending look unless it is the first. With three
 * steps and only the first done, that is one done icon and two pending dots.
 */
export function EstimatedProcessingTime({ timeline }: { timeline: readonly TransactionTimeline[] }) {
  const { t } = useTranslation();
  // Stays below the translation hook, since React needs the same hooks to run on every render,
  // also when the timeline is empty.
  if (timeline.length === 0) return null;
  return (
    <section className={styles.timeline} data-testid="estimated-processing-time">
      <h3 className={styles.timelineTitle}>
        <img src={timelineIcon} alt="" width={20} height={20} />
        {t('estimated_processing_time')}
      </h3>
      <ol className={styles.steps}>
        {timeline.map((step, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend's steps never move
            key={index}
            className={cx(
              styles.step,
              index < timeline.length - 1 && styles.stepJoined,
              step.isDone !== true && index > 0 && styles.stepPending,
            )}
          >
            <img src={step.isDone === true ? doneIcon : dotIcon} alt="" width={20} height={20} />
            <span className={styles.stepTexts}>
              <span className={styles.stepTitle}>{step.title ?? ''}</span>
              <span className={styles.stepTime}>{step.subtitle ?? ''}</span>
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The red note of a rejected transaction in the second generation. */
export function TransactionNoteV2({ text }: { text: string }) {
  return (
    <p className={styles.noteV2} role="note">
      {text}
    </p>
  );
}

/** The note of a rejected transaction: the backend's for a withdrawal, else the generation's own text. */
export function RejectedNote({ detail, isUseV1 }: { detail: TransactionDetail; isUseV1: boolean }) {
  // Doesn't check the status itself, so the caller decides when the note belongs on the page.
  const { t } = useTranslation();
  const withdrawal = detail.usesWithdrawLayout;
  // The generation picks the look, the blue note or the red one, and for orders outside the
  // withdrawal layout also the wording. A withdrawal reads the same backend note in both, or an
  // empty one when none was sent.
  if (isUseV1) {
    return (
      <TransactionNote type={TransactionNoteType.BLUE}>
        {withdrawal ? (detail.note ?? '') : t('cashback_failed_note')}
      </TransactionNote>
    );
  }
  return <TransactionNoteV2 text={withdrawal ? (detail.note ?? '') : t('cashback_failed_note_v2')} />;
}
