// A search tag as a chip: fully rounded ends, a thin light-grey border, the tag in grey.
import styles from './tag-search-item.module.css';

export function TagSearchItem({ tag, onTap }: { readonly tag: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid="tag-search-item">
      {tag}
    </button>
  );
}
