// A search tag as a chip: fully rounded ends, a thin light-grey border, the tag in grey; a recent keyword
// is the same chip on a white fill.
import { cx } from '@/ui/utils/class-names';
import styles from './tag-search-item.module.css';

export interface TagSearchItemProps {
  readonly tag: string;
  readonly onTap: () => void;
  /** White fill (the recent keywords). */
  readonly filled?: boolean;
}

export function TagSearchItem({ tag, onTap, filled = false }: TagSearchItemProps) {
  return (
    <button
      type="button"
      className={cx(styles.chip, filled && styles.filled)}
      onClick={onTap}
      data-testid={filled ? 'recent-search-item' : 'tag-search-item'}
    >
      {tag}
    </button>
  );
}
