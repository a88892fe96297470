// The filter bar above the catalogue lists: sort, categories (each where the list has it) and, for a
// signed-in user, favourites only.
// The favourite button shows a tap at once; only the final state of a burst of taps is reported, 300 ms
// after the last one, and nothing when it ends where the last report left it.
import { useEffect, useRef, useState } from 'react';
import { AppUserStorage } from '@/models/storage/model-storage';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Debouncer } from '@/platform/utils/debouncer';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import { cx } from '@/ui/utils/class-names';
import styles from './filter-options-bar.module.css';

export const FAVORITE_DEBOUNCE_MS = 300;
const NEUTRAL_BORDER = '#f5f6fe';

/** "Category", or "Category (2)" with two chosen. */
export function categoryCaption(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

export interface FilterOptionsBarProps {
  /** The sort button's title; without `onSortPressed` there is no sort button. */
  readonly sortTitle?: string;
  readonly sortHighlighted?: boolean;
  readonly onSortPressed?: (() => void) | undefined;
  readonly categoryCount?: number;
  /** Without it there is no category button. */
  readonly onCategoryPressed?: (() => void) | undefined;
  /** The favourite state the bar starts from (kept by the bar afterwards). */
  readonly initialFavorite: boolean;
  /** The favourite switch after the debounce. */
  readonly onFavoriteChanged: (isFavorite: boolean) => void;
  readonly className?: string | undefined;
}

export function FilterOptionsBar({
  sortTitle,
  sortHighlighted = false,
  onSortPressed,
  categoryCount = 0,
  onCategoryPressed,
  initialFavorite,
  onFavoriteChanged,
  className,
}: FilterOptionsBarProps) {
  const { t } = useTranslation();
  const [favoriteShown, setFavoriteShown] = useState(initialFavorite);
  const favorite = useRef({ shown: initialFavorite, sent: initialFavorite });
  const [debouncer] = useState(() => new Debouncer(FAVORITE_DEBOUNCE_MS));
  const report = useRef(onFavoriteChanged);
  report.current = onFavoriteChanged;
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const toggleFavorite = () => {
    const f = favorite.current;
    f.shown = !f.shown;
    setFavoriteShown(f.shown);
    debouncer.run(() => {
      if (f.shown === f.sent) return;
      f.sent = f.shown;
      report.current(f.sent);
    });
  };

  const signedIn = AppUserStorage.getUser() !== undefined;
  return (
    <div className={cx(styles.bar, className)} role="toolbar" aria-label={t('sort_by')}>
      {onSortPressed && (
        <AppSelectOptionButton
          title={sortTitle ?? t('sort_by')}
          showArrow
          isHighlighted={sortHighlighted}
          borderColor={NEUTRAL_BORDER}
          onPressed={onSortPressed}
        />
      )}
      {onCategoryPressed && (
        <AppSelectOptionButton
          title={categoryCaption(t('category'), categoryCount)}
          showArrow
          isHighlighted={categoryCount > 0}
          borderColor={NEUTRAL_BORDER}
          onPressed={onCategoryPressed}
        />
      )}
      {signedIn && (
        <AppSelectOptionButton
          title={t('favorite')}
          isHighlighted={favoriteShown}
          borderColor={NEUTRAL_BORDER}
          onPressed={toggleFavorite}
        />
      )}
    </div>
  );
}
