// The wallet screens' shared layout pieces: a title bar that fades in over the scrolling header, the
// period filter row at the end of that header, and its twin pinned under the bar once the row has scrolled
// away. All three follow one `ScrollMetricsNotificationController`.
import arrowBack from '@assets/svg/arrow_back.svg';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { rootNavigator } from '@/core/navigator';
import { FilterTimeOptionModel } from '@/models/time-filter';
import { useTranslation } from '@/platform/i18n/use-translation';
import { showFilterTimeBottomSheet } from '@/services/pickers/filter-time-bottom-sheet';
import { headerOpacity } from '@/ui/bar/opacity-header-bar';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import { pinnedFilterVisible, type ScrollMetricsNotificationController } from './scroll-metrics';
import styles from './wallet-header.module.css';

type ElementRef = RefObject<HTMLElement | null>;

/** Feeds `controller` with the scroll view's offset on every scroll. */
export function useScrollMetrics(scrollView: ElementRef, controller: ScrollMetricsNotificationController) {
  useEffect(() => {
    const element = scrollView.current;
    if (!element) return;
    const update = () => controller.updatePixels(element.scrollTop);
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [scrollView, controller]);
}

/**
 * The period choice both filter rows show, starting at "all": `choose` stores it and hands it to `apply`
 * (the screen's reload); `current` is the latest choice for handlers outside a render.
 */
export function useWalletTimeFilter(apply: (option: FilterTimeOptionModel) => void) {
  const [option, setOption] = useState(() => FilterTimeOptionModel.createAllModel());
  const current = useRef(option);
  const choose = (next: FilterTimeOptionModel) => {
    current.current = next;
    setOption(next);
    apply(next);
  };
  return { option, current, choose } as const;
}

export interface OpacityHeaderBarProps {
  controller: ScrollMetricsNotificationController;
  title: string;
  /** The band's background; the brand colour unless given. */
  decoration?: string | undefined;
  titleStyle?: CSSProperties | undefined;
}

/**
 * The band under the status bar, transparent at the top and opaque from 100 pixels of scrolling. Only its
 * opacity changes while scrolling, written straight to the element; every touch passes through it.
 */
export function OpacityHeaderBar({
  controller,
  title,
  decoration = 'var(--color-brand)',
  titleStyle,
}: OpacityHeaderBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      const element = bar.current;
      if (element) element.style.opacity = String(headerOpacity(controller.pixels));
    };
    apply();
    return controller.subscribe(apply);
  }, [controller]);
  return (
    <div ref={bar} className={styles.bar} style={{ background: decoration }} data-testid="wallet-header-bar">
      <div className={styles.barRow}>
        <span className={styles.barTitle} style={titleStyle}>
          {title}
        </span>
      </div>
    </div>
  );
}

export interface FilterOptionsProps {
  /** The selected option's label. */
  title: string;
  option: FilterTimeOptionModel;
  onChanged: (option: FilterTimeOptionModel) => void;
  /** Set on the copy inside the scrolling content, which the pinned one measures. */
  rowRef?: RefObject<HTMLDivElement | null> | undefined;
}

/** The light band with the period button; a tap opens the period sheet with the current choice. */
export function FilterOptions({ title, option, onChanged, rowRef }: FilterOptionsProps) {
  const open = async () => {
    const picked = await showFilterTimeBottomSheet(rootNavigator, option);
    if (picked) onChanged(picked);
  };
  return (
    <div ref={rowRef} className={styles.filterBand} data-testid="wallet-filter">
      <AppSelectOptionButton
        title={title}
        showArrow
        borderColor="transparent"
        onPressed={() => void open()}
      />
    </div>
  );
}

export interface FilterVisibleProps {
  /** A second `FilterOptions` built from the same choice. */
  filter: ReactNode;
  /** The filter row inside the scrolling content. */
  filterRef: ElementRef;
  scrollViewRef: ElementRef;
  controller: ScrollMetricsNotificationController;
}

/**
 * The filter pinned under the title bar while the content's own row is scrolled past. The row's place
 * in the content is measured once (again only while it read 0); it redraws only when it shows or hides.
 */
export function FilterVisible({ filter, filterRef, scrollViewRef, controller }: FilterVisibleProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const filterTop = useRef<number | undefined>(undefined);
  const barBottom = useRef<number | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const measure = () => {
      const row = filterRef.current;
      const view = scrollViewRef.current;
      if (!row || !view) return;
      const viewTop = view.getBoundingClientRect().top;
      // In content coordinates, so the offset the row was measured at does not count.
      filterTop.current = row.getBoundingClientRect().top - viewTop + view.scrollTop;
      barBottom.current = anchor.current ? anchor.current.getBoundingClientRect().top - viewTop : undefined;
    };
    return controller.subscribe(() => {
      if (!filterTop.current) measure();
      const bottom = barBottom.current ?? anchor.current?.offsetTop ?? 0;
      setVisible(pinnedFilterVisible(controller.pixels, filterTop.current, bottom));
    });
  }, [controller, filterRef, scrollViewRef]);
  return (
    <>
      <div ref={anchor} className={styles.pinAnchor} />
      {visible && (
        <div className={styles.pinned} data-testid="wallet-filter-pinned">
          {filter}
        </div>
      )}
    </>
  );
}

export interface WalletFrameProps {
  controller: ScrollMetricsNotificationController;
  title: string;
  /** The header area's colour behind the content's top (brand blue unless given). */
  background?: string | undefined;
  barDecoration?: string | undefined;
  titleStyle?: CSSProperties | undefined;
  /** Drawn behind the scrolling content, above the background (a stretching header). */
  behind?: ReactNode;
  /** The pinned twin (see `FilterVisible`). */
  pinned: ReactNode;
  onBack: () => void;
  backIcon?: string | undefined;
  testId?: string | undefined;
  /** The scrolling content. */
  children: ReactNode;
}

/** A wallet screen's stack, back to front: background, content, fading bar, back button, pinned filter. */
export function WalletFrame({
  controller,
  title,
  background = 'var(--color-brand)',
  barDecoration,
  titleStyle,
  behind,
  pinned,
  onBack,
  backIcon = arrowBack,
  testId,
  children,
}: WalletFrameProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.frame} data-testid={testId}>
      <div className={styles.background} style={{ background, height: 200 }} />
      {behind !== undefined && <div className={styles.background}>{behind}</div>}
      <div className={styles.content}>{children}</div>
      <OpacityHeaderBar
        controller={controller}
        title={title}
        decoration={barDecoration ?? background}
        titleStyle={titleStyle}
      />
      <div className={styles.back}>
        <AppIconButton svgAsset={backIcon} onPressed={onBack} aria-label={t('ui.back')} />
      </div>
      {pinned}
    </div>
  );
}
