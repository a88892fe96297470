// The birthday calendar, loaded with its first showing: one day, never after today, opening on a fixed
// day of 1990 whatever is stored, in the interface's language.
import { enUS } from 'date-fns/locale/en-US';
import { vi } from 'date-fns/locale/vi';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { clock } from '@/core/clock';
import { type NavigatorSource, showModalBottomSheet, useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './account-editor.module.css';

/** Where the calendar opens. */
export const BIRTHDAY_PICKER_START = new Date(1990, 5, 25);
/**
 * The first month the dropdown offers. Months count from 0 in `Date`, so 0 is January here and the
 * 5 above is June.
 */
const FIRST_MONTH = new Date(1900, 0, 1);

/**
 * The chosen day stays in this component until "confirm" pops the route with it. "Cancel" pops
 * without a value, and that is how the caller tells the two apart.
 */
function BirthdayPicker() {
  const { t } = useTranslation();
  const route = useRoute();
  // Read from the app's clock at each render. It limits the calendar twice: `endMonth` stops the
  // dropdown at this month, and `disabled` blocks the later days within it.
  const today = new Date(clock.now());
  // Starts empty although the calendar opens on a given month, so "confirm" has no handler until a
  // day is tapped. Tapping the chosen day again clears it and takes the handler away.
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  return (
    <SheetCard safeBottom aria-label={t('dob')}>
      <div className={styles.calendar} data-testid="birthday-picker">
        <DayPicker
          mode="single"
          locale={Utilities.isVietnameseLanguage() ? vi : enUS}
          defaultMonth={BIRTHDAY_PICKER_START}
          startMonth={FIRST_MONTH}
          endMonth={today}
          captionLayout="dropdown"
          disabled={{ after: today }}
          selected={picked}
          onSelect={setPicked}
        />
      </div>
      <div className={styles.calendarButtons}>
        <AppButton type={ButtonEnum.terrary} title={t('cancel')} onPressed={() => void route.pop()} />
        <AppButton title={t('confirm')} {...(picked ? { onPressed: () => void route.pop(picked) } : {})} />
      </div>
    </SheetCard>
  );
}

/** Resolves with the confirmed day, none when cancelled. */
export function showBirthdayPicker(from: NavigatorSource): Promise<Date | undefined> {
  // The `Date` type argument must match what `route.pop(picked)` hands back.
  return showModalBottomSheet<Date>(from, () => <BirthdayPicker />, { name: 'birthday_picker' });
}
