// The category filter sheet of the brand, voucher and collection lists. It works on the categories of
// the one cached category list, so a category is always the same object and sets compare by identity.
import { type ReactNode, useState } from 'react';
import { type NavigatorSource, showModalBottomSheet, useRoute } from '@/core/navigator';
import type { Category } from '@/models/deal-category';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { SelectItem } from '@/ui/picker/select-item';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './select-category-bottom-sheet.module.css';

export interface SelectCategoryBottomSheetProps {
  readonly categories: readonly Category[];
  readonly selectedCategories: Iterable<Category>;
  /** Receives the result; the sheet closes itself right after. */
  readonly onApply: (selection: Set<Category>) => void;
}

/**
 * The row title. The category record carries one name ("2"); its "10" is a picture address, so it is
 * never shown as a title in English.
 */
export function categoryTitle(category: Category): string {
  return category.title ?? '';
}

export function SelectCategoryBottomSheet({
  categories,
  selectedCategories,
  onApply,
}: SelectCategoryBottomSheetProps): ReactNode {
  const { t } = useTranslation();
  const route = useRoute();
  const [selection, setSelection] = useState(() => new Set(selectedCategories));
  const toggle = (category: Category) =>
    setSelection((current) => {
      const next = new Set(current);
      if (next.has(category)) next.delete(category);
      else next.add(category);
      return next;
    });
  const apply = (result: Set<Category>) => {
    onApply(result);
    void route.pop();
  };
  return (
    <SheetCard height="calc(100% - 145px)" aria-label={t('category')} className={styles.sheet}>
      <HeaderBottomSheet title={t('category')} />
      <div className={styles.list}>
        {categories.map((category, index) => (
          <div key={category.id ?? `i${index}`} className={styles.row}>
            <SelectItem
              title={categoryTitle(category)}
              isSelected={selection.has(category)}
              onTap={() => toggle(category)}
            />
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <AppButton title={t('reset')} type={ButtonEnum.terrary} onPressed={() => apply(new Set())} />
        <AppButton title={t('apply')} onPressed={() => apply(selection)} />
      </div>
    </SheetCard>
  );
}

/** Opens the sheet on the root navigator over a transparent background. */
export function showSelectCategoryBottomSheet(
  from: NavigatorSource,
  props: SelectCategoryBottomSheetProps,
): Promise<unknown> {
  return showModalBottomSheet(from, () => <SelectCategoryBottomSheet {...props} />);
}
