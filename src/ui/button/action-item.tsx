// An icon-over-title shortcut that takes its share of the row it sits in. The press always reaches the
// owner, whatever the opacity: the owner decides what a dimmed shortcut does.
import { SvgIcon } from '@/ui/image/svg-icon';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import styles from './action-item.module.css';

export interface ActionItemProps {
  readonly iconWidth: number;
  readonly iconHeight: number;
  readonly icon: string;
  readonly title: string;
  /** 0 to 1. */
  readonly opacity?: number;
  readonly onPressed: () => void;
  readonly loading?: boolean;
}

export function ActionItem({
  iconWidth,
  iconHeight,
  icon,
  title,
  opacity = 1,
  onPressed,
  loading = false,
}: ActionItemProps) {
  return (
    <button type="button" className={styles.item} style={{ opacity }} onClick={onPressed}>
      <ShimmerLoading isLoading={loading}>
        <SvgIcon src={icon} width={iconWidth} height={iconHeight} />
      </ShimmerLoading>
      <span className={styles.space} />
      <ShimmerLoading isLoading={loading}>
        <span className={styles.title}>{title}</span>
      </ShimmerLoading>
    </button>
  );
}
