// A label-and-value row of a transaction or order detail, and the rule that builds rows from the records
// a detail carries. A value holding HTML is sanitised by `AppHTML`; links go through `openRowLink`.
import helpIcon from '@assets/svg/icon_help_outline.svg';
import type { TransactionV2Item as TransactionV2Record } from '@/models/transaction';
import { AppHTML } from '@/ui/html/app-html';
import { cx } from '@/ui/utils/class-names';
import { openRowLink } from './row-link';
import styles from './transaction-v2-item.module.css';

const HTML_TAG = /(<([^>]+)>)/;

/** Record kinds: the value opens the link, or the label carries a help link. */
export const ROW_VALUE_LINK = 1;
export const ROW_HELP_LINK = 2;

export interface TransactionV2ItemProps {
  title: string;
  value: string;
  /** Replaces the value's style (regular 15 by default). */
  valueClassName?: string | undefined;
  onValuePressed?: (() => void) | undefined;
  /** Vertical alignment of the two sides. */
  align?: 'start' | 'center' | undefined;
  /** Replaces the outer spacing (20 at the sides, 8 above and below). */
  className?: string | undefined;
  /** An app link opened from the label. */
  helpLink?: string | undefined;
}

export function TransactionV2Item({
  title,
  value,
  valueClassName,
  onValuePressed,
  align,
  className,
  helpLink,
}: TransactionV2ItemProps) {
  const hasHelp = helpLink !== undefined && helpLink !== '';
  const label = (
    <>
      <span className={styles.title}>{title}</span>
      {hasHelp && <img className={styles.help} src={helpIcon} alt="" width={13} height={13} />}
    </>
  );
  const valueBody = HTML_TAG.test(value) ? (
    <AppHTML data={value} className={cx(styles.value, styles.html, valueClassName)} />
  ) : (
    <span className={cx(styles.value, valueClassName)}>{value}</span>
  );
  return (
    <div
      className={cx(styles.row, align === 'center' && styles.center, className)}
      data-testid="transaction-row"
    >
      {hasHelp ? (
        <button
          type="button"
          className={cx(styles.plain, styles.label)}
          onClick={() => openRowLink(helpLink)}
        >
          {label}
        </button>
      ) : (
        <div className={styles.label}>{label}</div>
      )}
      {onValuePressed ? (
        <button type="button" className={cx(styles.plain, styles.valueSide)} onClick={onValuePressed}>
          {valueBody}
        </button>
      ) : (
        <div className={styles.valueSide}>{valueBody}</div>
      )}
    </div>
  );
}

/** What a detail record draws as: its texts, an underlined value opening the link, or a help link. */
export function rowPropsOf(record: TransactionV2Record): TransactionV2ItemProps {
  const title = record.label ?? '';
  const value = record.value ?? '';
  const link = record.extraText ?? '';
  if (record.kind === ROW_VALUE_LINK) {
    return {
      title,
      value,
      align: 'center',
      valueClassName: styles.linkValue,
      onValuePressed: () => openRowLink(link),
    };
  }
  if (record.kind === ROW_HELP_LINK) return { title, value, align: 'center', helpLink: link };
  return { title, value, align: 'center' };
}

/** The rows of a detail's records, in order. */
export function TransactionV2Rows({
  records,
  className,
}: {
  records: readonly TransactionV2Record[];
  className?: string | undefined;
}) {
  return records.map((record, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the records have no id and never move
    <TransactionV2Item key={index} {...rowPropsOf(record)} className={className} />
  ));
}
