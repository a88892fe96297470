import type { ReactNode } from 'react';
import { cx } from '@/ui/utils/class-names';
import styles from './tab-bar.module.css';

/** A header that stays at the top of its scroll container once scrolled to; as high as its content. */
export function PinnedHeader({
  children,
  className,
}: {
  children: ReactNode;
  className?: string | undefined;
}) {
  return <div className={cx(styles.pinned, className)}>{children}</div>;
}
