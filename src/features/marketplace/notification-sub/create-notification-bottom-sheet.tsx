// The price-alert editor: five condition rows (category, price, earning, karma, capacity), each on "any"
// or on a threshold the user types. Saving or deleting goes to the list's Bloc; the sheet closes when the
// Bloc reports success and keeps its entries when it reports an error. Its buttons stay inert meanwhile.
import arrowDown from '@assets/svg/arrow_down.svg';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc';
import { type NavigatorSource, showModalBottomSheet, useRootNavigator } from '@/core/navigator';
import type { NFTNotificationSub } from '@/models/nft-card';
import type { Category } from '@/models/nft-category';
import { RangeTextInputFormatter, type TextInputFormatter } from '@/platform/format/input-formatters';
import { TranslateUtils } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppSetting } from '@/services/app-setting';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { useFormattedChange } from '@/ui/input/formatted-input';
import { AppLoading } from '@/ui/loading/app-loading';
import { SelectOptionsBottomSheet } from '@/ui/picker/select-options';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from '../marketplace.module.css';
import {
  CATEGORY_DEFAULT_LABEL,
  CreateInputType,
  categoryOptions,
  categoryOptionText,
  initialCategory,
  NUMBER_INPUT_TYPES,
  NUMBER_ROWS,
  type NumberInputType,
  PriceInputFormatter,
  presetTexts,
  saveFields,
} from './create-notification';
import {
  type NFTMarketplaceNotificationSubBloc,
  NFTNotificationSubDeleteData,
  NFTNotificationSubError,
  NFTNotificationSubUpdateData,
  NFTNotificationSubUpdateSuccess,
} from './nft-marketplace-notification-sub-bloc';

/** The link between the sheet and one row: its preset, what it holds now and its reset. */
export class CreateNotificationController {
  /** A number row's preset text, or the category row's chosen category. */
  value: string | Category | undefined;
  private text: (() => string) | undefined;
  private resetRow: (() => void) | undefined;

  constructor(
    readonly type: CreateInputType,
    value?: string,
  ) {
    this.value = value;
  }

  attach(text: () => string, reset: () => void): void {
    this.text = text;
    this.resetRow = reset;
  }

  /** The category row's category; a number row's text without its "," separators. */
  getValue(): string | Category | undefined {
    if (this.type === CreateInputType.category) return this.value;
    return this.text?.().replaceAll(',', '');
  }

  reset(): void {
    if (!this.resetRow) throw new Error('The row has not attached its reset yet');
    this.resetRow();
  }
}

const formatters: Record<NumberInputType, readonly TextInputFormatter[]> = {
  [CreateInputType.price]: [new PriceInputFormatter()],
  [CreateInputType.earning]: [new RangeTextInputFormatter(0, 100)],
  [CreateInputType.karma]: [new RangeTextInputFormatter(0, 100)],
  [CreateInputType.capacity]: [new RangeTextInputFormatter(0, 100)],
};

/** A single-choice option sheet that closes with the index picked. */
function OptionSheet({ title, data, current }: { title: string; data: string[]; current: number }) {
  const close = useCloseRoute();
  return (
    <SelectOptionsBottomSheet
      title={title}
      data={data}
      isMultiSelect={false}
      currentSelectedIndex={current}
      hideReset
      itemTitleBuilder={TranslateUtils.translateCategoryV2}
      onSelectIndex={(index) => close(index)}
    />
  );
}

function pickOption(from: NavigatorSource, title: string, data: string[], current: number) {
  return showModalBottomSheet<number>(
    from,
    () => <OptionSheet title={title} data={data} current={current} />,
    {
      name: 'notification_option',
    },
  );
}

interface NumberInputProps {
  readonly type: NumberInputType;
  readonly controller: CreateNotificationController;
}

function NumberInput({ type, controller }: NumberInputProps) {
  const { t } = useTranslation();
  const root = useRootNavigator();
  const row = NUMBER_ROWS[type];
  const preset =
    typeof controller.value === 'string' && controller.value !== '' ? controller.value : undefined;
  const [option, setOption] = useState(preset === undefined ? 0 : 1);
  const [label, setLabel] = useState(t(preset === undefined ? row.defaultLabel : row.presetLabel));
  const [text, setText] = useState(preset ?? '');
  const textRef = useRef(text);
  textRef.current = text;
  const input = useRef<HTMLInputElement>(null);
  const focusNext = useRef(false);
  controller.attach(
    () => textRef.current,
    () => {
      setOption(0);
      setLabel(t(row.defaultLabel));
      setText('');
      controller.value = undefined;
    },
  );
  useEffect(() => {
    if (option === 1 && focusNext.current) input.current?.focus();
    focusNext.current = false;
  }, [option]);
  const onChange = useFormattedChange(input, text, formatters[type], setText);
  const choose = async () => {
    const picked = await pickOption(root, row.sheetTitle, [...row.options], option);
    if (picked === undefined) return;
    setOption(picked);
    setLabel(TranslateUtils.translateCategoryV2(row.options[picked === 1 ? 1 : 0]));
    if (picked === 0) setText('');
    focusNext.current = picked === 1;
  };
  return (
    <div className={styles.inputRow} data-testid={`notification-row-${CreateInputType[type]}`}>
      <button type="button" className={styles.inputLabel} onClick={() => void choose()}>
        {label}
      </button>
      {option === 1 ? (
        <>
          <span className={styles.inputSeparator} />
          <input
            ref={input}
            className={styles.inputField}
            value={text}
            inputMode="numeric"
            aria-label={t(row.sheetTitle)}
            onChange={onChange}
          />
          {type === CreateInputType.price && <span className={styles.inputUnit}>JUX</span>}
        </>
      ) : (
        <button
          type="button"
          className={styles.inputSpace}
          aria-hidden="true"
          tabIndex={-1}
          onClick={() => void choose()}
        />
      )}
      <button
        type="button"
        className={styles.inputArrow}
        aria-label={t(row.sheetTitle)}
        onClick={() => void choose()}
      >
        <img src={arrowDown} alt="" width={13} height={13} />
      </button>
    </div>
  );
}

interface CategoryInputProps {
  readonly controller: CreateNotificationController;
  readonly categories: readonly Category[];
  readonly initialIndex: number;
}

function CategoryInput({ controller, categories, initialIndex }: CategoryInputProps) {
  const { t } = useTranslation();
  const root = useRootNavigator();
  const [index, setIndex] = useState(initialIndex);
  const chosen = categories[index];
  controller.attach(
    () => '',
    () => {
      setIndex(0);
      controller.value = undefined;
    },
  );
  const label =
    index === 0 || !chosen
      ? t(CATEGORY_DEFAULT_LABEL)
      : TranslateUtils.translateCategoryV2(categoryOptionText(chosen));
  const choose = async () => {
    const picked = await pickOption(root, 'category', categories.map(categoryOptionText), index);
    const category = picked === undefined ? undefined : categories[picked];
    if (picked === undefined || !category) return;
    setIndex(picked);
    controller.value = picked === 0 ? undefined : category;
  };
  return (
    <div className={styles.inputRow} data-testid="notification-row-category">
      <button type="button" className={styles.inputLabelWide} onClick={() => void choose()}>
        {label}
      </button>
      <button
        type="button"
        className={styles.inputArrow}
        aria-label={t('category')}
        onClick={() => void choose()}
      >
        <img src={arrowDown} alt="" width={13} height={13} />
      </button>
    </div>
  );
}

export interface CreateNotificationBottomSheetProps {
  readonly bloc: NFTMarketplaceNotificationSubBloc;
  /** The alert to change; a new alert without one. */
  readonly sub?: NFTNotificationSub | undefined;
}

export function CreateNotificationBottomSheet({ bloc, sub }: CreateNotificationBottomSheetProps) {
  const { t } = useTranslation();
  const root = useRootNavigator();
  const close = useCloseRoute();
  const isEditing = sub !== undefined;
  const [controllers] = useState(() => {
    const presets = presetTexts(sub);
    return {
      category: new CreateNotificationController(CreateInputType.category),
      numbers: Object.fromEntries(
        NUMBER_INPUT_TYPES.map((type) => [type, new CreateNotificationController(type, presets[type])]),
      ) as Record<NumberInputType, CreateNotificationController>,
    };
  });
  const [categories, setCategories] = useState<{ options: Category[]; index: number } | undefined>();
  useEffect(() => {
    let live = true;
    void AppSetting.getCategoriesV2().then((loaded) => {
      if (!live) return;
      const start = initialCategory(categoryOptions(loaded), sub);
      controllers.category.value = start.index === 0 ? undefined : start.options[start.index];
      setCategories(start);
    });
    return () => {
      live = false;
    };
  }, [controllers, sub]);
  const [busy, setBusy] = useState(false);
  useBlocListener(bloc, (state) => {
    if (state instanceof NFTNotificationSubUpdateSuccess) close();
    if (state instanceof NFTNotificationSubError) setBusy(false);
  });

  const save = () => {
    const texts: Partial<Record<NumberInputType, string>> = {};
    for (const type of NUMBER_INPUT_TYPES) {
      const value = controllers.numbers[type].getValue();
      if (typeof value === 'string') texts[type] = value;
    }
    const category = controllers.category.getValue();
    setBusy(true);
    bloc.add(
      new NFTNotificationSubUpdateData(
        saveFields(sub?.id, typeof category === 'object' ? category : undefined, texts),
      ),
    );
  };
  const reset = () => {
    controllers.category.reset();
    for (const type of NUMBER_INPUT_TYPES) controllers.numbers[type].reset();
  };
  const remove = () =>
    Utilities.showDiaLog(
      t('nft_card_notification.delete_desc'),
      root,
      t('nft_card_notification.delete_button'),
      {
        onPrimaryPressed: (dialog) => {
          dialog.close();
          if (sub?.id === undefined) return;
          setBusy(true);
          bloc.add(new NFTNotificationSubDeleteData(sub.id));
        },
      },
    );
  // Inert while the categories load and until a save or delete has its outcome.
  const inert = busy || categories === undefined;
  const pressed = (action: () => void) => (inert ? {} : { onPressed: action });

  return (
    <SheetCard
      height="calc(100dvh - 108px)"
      className={styles.editor}
      aria-label={t('nft_card_notification.title')}
    >
      <HeaderBottomSheet title={t('nft_card_notification.title')} />
      {/* A tap beside the controls puts the keyboard away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: not a control; it only takes the focus away */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboards leave fields themselves */}
      <div
        className={styles.editorRows}
        onClick={(event) => {
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        {categories === undefined ? (
          <AppLoading />
        ) : (
          <>
            <CategoryInput
              controller={controllers.category}
              categories={categories.options}
              initialIndex={categories.index}
            />
            {NUMBER_INPUT_TYPES.map((type) => (
              <NumberInput key={type} type={type} controller={controllers.numbers[type]} />
            ))}
          </>
        )}
      </div>
      <div className={styles.editorButtons}>
        {isEditing ? (
          <AppButton title={t('delete')} type={ButtonEnum.terrary} color="#F04438" {...pressed(remove)} />
        ) : (
          <AppButton title={t('reset')} type={ButtonEnum.terrary} {...pressed(reset)} />
        )}
        <AppButton title={t(isEditing ? 'update' : 'create')} {...pressed(save)} />
      </div>
    </SheetCard>
  );
}

/** Opens the editor over everything; create mode without `sub`. */
export function showCreateNotification(
  from: NavigatorSource,
  bloc: NFTMarketplaceNotificationSubBloc,
  sub?: NFTNotificationSub,
): Promise<unknown> {
  return showModalBottomSheet(from, () => <CreateNotificationBottomSheet bloc={bloc} sub={sub} />, {
    name: 'create_notification',
  });
}
