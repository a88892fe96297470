// A filter pill and the option sheet it opens: single selection reports the tapped row, multiple
// selection edits a copy of the caller's set that only "apply" and "reset" hand back. Closing the sheet
// any other way reports nothing and leaves the pill as it was.
import { useState } from 'react';
import { showModalBottomSheet, useRootNavigator } from '@/core/navigator';
import { AppConfig } from '@/platform/config/app-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './pickers.module.css';
import { TranslatedSelectItem } from './select-item';

/** The outline of a pill with nothing chosen, and of one with a choice. */
export const OPTION_IDLE_COLOR = '#F5F6FE';
export const OPTION_ACTIVE_COLOR = '#5865EF';

export interface SelectOptionsBottomSheetProps {
  /** Translation key of the header. */
  title: string;
  /** The options: translation keys or names. */
  data: readonly string[];
  isMultiSelect: boolean;
  onSelectIndex?: ((index: number | undefined) => void) | undefined;
  onSelectMultiIndexes?: ((indexes: Set<number>) => void) | undefined;
  currentSelectedIndex?: number | undefined;
  /** Never changed by the sheet: it works on a copy. */
  currentSelectedMultiIndex?: ReadonlySet<number> | undefined;
  /** Translation key of the reset button ("reset_filter" when absent). */
  resetText?: string | undefined;
  itemTitleBuilder?: ((option: string) => string) | undefined;
  /** No reset and no apply (single selection only). */
  hideReset?: boolean | undefined;
}

/** The option list as radio rows, with reset and (multiple selection) apply. */
export function SelectOptionsBottomSheet({
  title,
  data,
  isMultiSelect,
  onSelectIndex,
  onSelectMultiIndexes,
  currentSelectedIndex,
  currentSelectedMultiIndex,
  resetText,
  itemTitleBuilder,
  hideReset = false,
}: SelectOptionsBottomSheetProps) {
  const { t } = useTranslation();
  const single = !isMultiSelect && currentSelectedIndex !== undefined;
  const [index, setIndex] = useState<number | undefined>(single ? currentSelectedIndex : undefined);
  const [indexes, setIndexes] = useState<ReadonlySet<number>>(() =>
    single ? new Set() : new Set(currentSelectedMultiIndex ?? []),
  );
  const tap = (i: number) => {
    if (isMultiSelect) {
      setIndexes((current) => {
        const next = new Set(current);
        if (next.has(i)) next.delete(i);
        else next.add(i);
        return next;
      });
      return;
    }
    setIndex(i);
    onSelectIndex?.(i);
  };
  const reset = () => {
    if (isMultiSelect) {
      setIndexes(new Set());
      onSelectMultiIndexes?.(new Set());
    } else {
      setIndex(undefined);
      onSelectIndex?.(undefined);
    }
  };
  return (
    <SheetCard className={styles.optionsCard} aria-label={t(title)}>
      <HeaderBottomSheet title={t(title)} />
      <div className={styles.scroll}>
        <ul className={styles.rows} aria-label={t(title)}>
          {data.map((option, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the options are fixed while the sheet is open
            <li key={i}>
              <TranslatedSelectItem
                title={itemTitleBuilder ? itemTitleBuilder(option) : option}
                isSelected={isMultiSelect ? indexes.has(i) : index === i}
                onTap={() => tap(i)}
              />
            </li>
          ))}
        </ul>
        {!hideReset && <PaddingBottomButtonContainer />}
      </div>
      {!hideReset && (
        <BottomButtonContainer>
          <AppButton title={t(resetText ?? 'reset_filter')} type={ButtonEnum.terrary} onPressed={reset} />
          {isMultiSelect && (
            <AppButton title={t('apply')} onPressed={() => onSelectMultiIndexes?.(new Set(indexes))} />
          )}
        </BottomButtonContainer>
      )}
    </SheetCard>
  );
}

export interface SelectOptionsButtonProps extends Omit<SelectOptionsBottomSheetProps, 'hideReset'> {
  /** Analytics event logged when the sheet opens (with the second-generation prefix there). */
  trackingEvent: string;
}

/** The count suffix of a multiple selection: " (3)", nothing when empty. */
export function selectionCountSuffix(size: number): string {
  return size > 0 ? ` (${size})` : '';
}

/** The sheet as the pill opens it: a reported choice closes it first. */
function ClosingOptionsSheet({
  onSelectIndex,
  onSelectMultiIndexes,
  ...rest
}: SelectOptionsBottomSheetProps) {
  const close = useCloseRoute();
  return (
    <SelectOptionsBottomSheet
      {...rest}
      onSelectIndex={(index) => {
        close();
        onSelectIndex?.(index);
      }}
      onSelectMultiIndexes={(indexes) => {
        close();
        onSelectMultiIndexes?.(indexes);
      }}
    />
  );
}

/** A filter pill showing the current choice; it opens the option sheet over everything. */
export function SelectOptionsButton(props: SelectOptionsButtonProps) {
  const { title, data, isMultiSelect, onSelectIndex, onSelectMultiIndexes, trackingEvent } = props;
  const { t } = useTranslation();
  const [label, setLabel] = useState(title);
  const [stateColor, setStateColor] = useState(OPTION_IDLE_COLOR);
  const [suffix, setSuffix] = useState('');
  const highlighted = stateColor === OPTION_ACTIVE_COLOR;

  const root = useRootNavigator();

  const open = () => {
    AppTracking.logEvent(trackingEvent, { hasV2Prefix: !AppConfig.isUseV1 });
    void showModalBottomSheet(root, () => (
      <ClosingOptionsSheet
        {...props}
        onSelectIndex={(index) => {
          setLabel(index === undefined ? title : (data[index] ?? title));
          setStateColor(index === undefined ? OPTION_IDLE_COLOR : OPTION_ACTIVE_COLOR);
          if (!isMultiSelect) onSelectIndex?.(index);
        }}
        onSelectMultiIndexes={(indexes) => {
          onSelectMultiIndexes?.(indexes);
          setSuffix(selectionCountSuffix(indexes.size));
          setStateColor(indexes.size > 0 ? OPTION_ACTIVE_COLOR : OPTION_IDLE_COLOR);
        }}
      />
    ));
  };

  return (
    <AppSelectOptionButton
      title={`${t(label)}${suffix}`}
      showArrow
      borderColor={stateColor}
      isHighlighted={highlighted}
      {...(highlighted ? { arrowColor: OPTION_ACTIVE_COLOR } : {})}
      onPressed={open}
    />
  );
}
