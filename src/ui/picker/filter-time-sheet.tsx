// The period filter: the standard periods as radio rows and a last row that slides to a calendar for a
// range of days. The sheet reports the chosen period; its caller closes it.
import arrowBack from '@assets/svg/arrow_back.svg';
import rightArrow from '@assets/svg/right_arrow.svg';
import { useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { cx } from '@/ui/utils/class-names';
import { CalendarRangePicker } from './calendar-range-picker';
import styles from './pickers.module.css';
import { RADIO_SELECTED, RADIO_UNSELECTED } from './select-item';

/** What the sheet reads of a period option. */
export interface TimeOption {
  readonly kind: number;
  readonly title: string;
  readonly subDescription: string;
  readonly isSelectRange: boolean;
}

export interface TimeFilterSheetProps<O extends TimeOption> {
  /** The period in force: its kind marks the radio. */
  selectedOption: O;
  onSelected: (option: O) => void;
  /** The standard options, made once per opening (their dates are those of that moment). */
  createOptions: () => O[];
  /** A custom-range option from the start day to the end day. */
  createRangeOption: (start: Date, end: Date) => O;
}

export function TimeFilterSheet<O extends TimeOption>({
  selectedOption,
  onSelected,
  createOptions,
  createRangeOption,
}: TimeFilterSheetProps<O>) {
  const { t } = useTranslation();
  const [options] = useState(createOptions);
  const [showBack, setShowBack] = useState(false);
  return (
    <SheetCard className={styles.timeCard} aria-label={t('filter_by_day')}>
      {showBack && (
        <AppIconButton
          className={styles.back}
          svgAsset={arrowBack}
          color="#212121"
          onPressed={() => setShowBack(false)}
          aria-label={t('ui.back')}
        />
      )}
      <HeaderBottomSheet title={t('filter_by_day')} />
      <div className={styles.pager}>
        <div className={cx(styles.pages, showBack && styles.secondPage)} data-time-page={showBack ? 2 : 1}>
          <div inert={showBack}>
            <ul className={styles.timeRows}>
              {options.map((option) => (
                <li key={option.kind}>
                  <button
                    type="button"
                    className={styles.row}
                    {...(option.isSelectRange ? {} : { 'aria-pressed': option.kind === selectedOption.kind })}
                    onClick={() => (option.isSelectRange ? setShowBack(true) : onSelected(option))}
                  >
                    <span className={styles.rowTexts}>
                      <span>{option.title}</span>
                      {option.subDescription !== '' && (
                        <span className={styles.rowSub}>{option.subDescription}</span>
                      )}
                    </span>
                    <SvgIcon
                      src={
                        option.isSelectRange
                          ? rightArrow
                          : option.kind === selectedOption.kind
                            ? RADIO_SELECTED
                            : RADIO_UNSELECTED
                      }
                      width={20}
                      height={20}
                    />
                  </button>
                </li>
              ))}
            </ul>
          </div>
          <div inert={!showBack}>
            <CalendarRangePicker onConfirm={(start, end) => onSelected(createRangeOption(start, end))} />
          </div>
        </div>
      </div>
    </SheetCard>
  );
}
