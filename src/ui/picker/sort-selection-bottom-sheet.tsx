/*
 * Shows the sort orders of one list in a bottom sheet and reports the one tapped, or none after a
 * reset. The rows come from sortItemsFor and their texts from sortItemTitle. A row tap and the
 * reset button share one path, which tells the caller first and then closes the sheet. The sheet
 * holds no selection of its own: the marked row follows the caller's current item.
 */
import { useState } from 'react';
import { type NavigatorSource, showModalBottomSheet } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './pickers.module.css';
import { SelectItem } from './select-item';
import { type SortItemMap, type SortType, sortItemsFor, sortItemTitle } from './sort-items';

export interface SortSelectionBottomSheetProps {
  sortType: SortType;
  /**
   * Matched by id alone. List ids start at 1, so both undefined and an item with id 0, such as
   * NO_SORT, leave every row unmarked.
   */
  currentSortItem?: SortItemMap | undefined;
  /** The chosen order, or none after "reset"; the sheet closes itself afterwards. */
  onSelected: (item: SortItemMap | undefined) => void;
}

/** The sort orders of a list as radio rows, with a reset button. */
export function SortSelectionBottomSheet({
  sortType,
  currentSortItem,
  onSelected,
}: SortSelectionBottomSheetProps) {
  const { t, i18n } = useTranslation();
  const close = useCloseRoute();
  // Built once per opening: a language or configuration change while open is not reflected.
  const [items] = useState(() => sortItemsFor(sortType));
  // Any language other than 'vi' takes the English title when there is one. First-generation
  // voucher rows carry a single title, so they show the same text either way.
  const vietnamese = i18n.language === 'vi';
  // The callback runs before the close, so if onSelected throws, the sheet stays open.
  const choose = (item: SortItemMap | undefined) => {
    onSelected(item);
    close();
  };
  return (
    <SheetCard className={styles.card} aria-label={t('sort_by')}>
      <HeaderBottomSheet title={t('sort_by')} />
      <div className={styles.scroll}>
        <ul className={styles.rows} aria-label={t('sort_by')}>
          {items.map((item) => (
            <li key={item.id}>
              <SelectItem
                title={sortItemTitle(item, vietnamese)}
                isSelected={currentSortItem !== undefined && item.id === currentSortItem.id}
                onTap={() => choose(item)}
              />
            </li>
          ))}
        </ul>
        <PaddingBottomButtonContainer />
      </div>
      <BottomButtonContainer>
        <AppButton title={t('reset')} type={ButtonEnum.terrary} onPressed={() => choose(undefined)} />
      </BottomButtonContainer>
    </SheetCard>
  );
}

/** Opens the sort sheet over everything. */
export function showSortSelectionBottomSheet(
  from: NavigatorSource,
  props: SortSelectionBottomSheetProps,
): Promise<unknown> {
  // The builder closes over the props given at opening, so a later change of the caller's current
  // item does not reach an open sheet. The choice arrives through onSelected.
  return showModalBottomSheet(from, () => <SortSelectionBottomSheet {...props} />);
}
