// The gender wheel, loaded with its first showing (the wheel library stays out of the editor's chunk).
import { useState } from 'react';
import Picker from 'react-mobile-picker';
import { type NavigatorSource, showModalBottomSheet, useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './account-editor.module.css';
import { Gender } from './account-info';

/**
 * `onSelected` is called only by "done", after the sheet's pop has been started; closing the sheet
 * in another way reports nothing.
 */
export interface SelectGenderBottomSheetProps {
  onSelected: (gender: Gender) => void;
}

/** Starts on the first entry whatever is chosen; "done" hands over the entry under the wheel. */
export function SelectGenderBottomSheet({ onSelected }: SelectGenderBottomSheetProps) {
  const { t } = useTranslation();
  const route = useRoute();
  // Holds an index into `Gender.listGender`, not a gender's id. The key `gender` must equal the
  // column's `name`, since the wheel reads and writes its value under that name.
  const [value, setValue] = useState<{ gender: number }>({ gender: 0 });
  // Turns the index into an entry: 1 gives the second gender of the list. An index with no entry,
  // as with an empty list, closes the sheet without a choice.
  const done = () => {
    void route.pop();
    const gender = Gender.listGender[value.gender];
    if (gender) onSelected(gender);
  };
  return (
    <SheetCard safeBottom aria-label={t('gender')}>
      <div className={styles.wheelBar}>
        <button type="button" className={styles.wheelDone} onClick={done}>
          {t('done')}
        </button>
      </div>
      <Picker value={value} onChange={setValue} height={180} itemHeight={36} wheelMode="natural">
        <Picker.Column name="gender" aria-label={t('gender')}>
          {Gender.listGender.map((gender, index) => (
            <Picker.Item key={gender.id} value={index}>
              {({ selected }) => (
                <span className={selected ? styles.wheelSelected : styles.wheelItem}>{t(gender.name)}</span>
              )}
            </Picker.Item>
          ))}
        </Picker.Column>
      </Picker>
    </SheetCard>
  );
}

/**
 * The choice travels through the callback, so the sheet's own promise is dropped and callers
 * cannot wait for it to close.
 */
export function showSelectGenderBottomSheet(
  from: NavigatorSource,
  onSelected: (gender: Gender) => void,
): void {
  void showModalBottomSheet(from, () => <SelectGenderBottomSheet onSelected={onSelected} />, {
    name: 'select_gender',
  });
}
