// The figure cards of the referral page: an icon, the value, the title, and an arrow when a tap opens the
// friends behind the figure.
import rightArrow from '@assets/svg/right_arrow.svg';
import type { ReactNode } from 'react';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './referral.module.css';
import { tokenLine } from './referral-rules';

export type ReferralValueStyle = 'count' | 'amount' | 'brandAmount';

export interface ReferralInfoItemProps {
  readonly icon: string;
  readonly title: string;
  readonly value: string | undefined;
  readonly valueStyle?: ReferralValueStyle;
  readonly onTap?: (() => void) | undefined;
  /** Drawn under the value. */
  readonly secondLine?: ReactNode;
  readonly testId?: string;
}

export function ReferralInfoItem({
  icon,
  title,
  value,
  valueStyle = 'count',
  onTap,
  secondLine,
  testId,
}: ReferralInfoItemProps) {
  const inner = (
    <>
      <div className={`${styles.cardTop} ${secondLine === undefined ? '' : styles.withSecondLine}`}>
        <SvgIcon src={icon} width={35} height={35} />
        <div className={styles.cardValues}>
          <span className={styles[valueStyle]} data-testid="referral-value">
            {value ?? ''}
          </span>
          {secondLine}
        </div>
      </div>
      <div className={styles.cardTitle}>
        <span>{title}</span>
        {onTap && <SvgIcon src={rightArrow} width={14} height={14} />}
      </div>
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.card} data-testid={testId}>
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid={testId}>
      {inner}
    </button>
  );
}

/** The first generation's card: an amount may carry its token amount on a second line. */
export function RefferralInfoItem({
  token,
  ...props
}: ReferralInfoItemProps & { readonly token?: string | undefined }) {
  if (token === undefined) return <ReferralInfoItem {...props} />;
  const line = tokenLine(token);
  return (
    <ReferralInfoItem
      {...props}
      secondLine={
        <span className={styles.secondLine} data-testid="referral-token-line">
          {line.text}
          {line.withUnit && <span className={styles.unit}> QOVA</span>}
        </span>
      }
    />
  );
}
