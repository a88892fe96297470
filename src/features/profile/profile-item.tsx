// The row of every profile section: icon, label, an optional value and a chevron. The whole row is one
// tap target; a row without action does nothing.
import arrowIcon from '@assets/svg/right_arrow.svg';
import type { ReactNode } from 'react';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './profile.module.css';

export interface ProfileItemProps {
  /** Already translated where the section translates it. */
  title: string;
  icon: string;
  showArrow: boolean;
  /** The chevron's colour; a mid grey when none. */
  arrowColor?: string | undefined;
  onTap?: (() => void) | undefined;
  trailing?: ReactNode;
}

export function ProfileItem({ title, icon, showArrow, arrowColor, onTap, trailing }: ProfileItemProps) {
  return (
    <button type="button" className={styles.item} onClick={() => onTap?.()}>
      <img src={icon} width={35} height={35} alt="" className={styles.itemIcon} />
      <span className={styles.itemTitle}>{title}</span>
      {trailing !== undefined && <span className={styles.itemTrailing}>{trailing}</span>}
      {showArrow && <SvgIcon src={arrowIcon} width={16} height={16} color={arrowColor ?? '#9e9e9e'} />}
    </button>
  );
}

/** A white card of rows with thin separators between them. */
export function SectionCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

export function Separator() {
  return <hr className={styles.separator} />;
}
