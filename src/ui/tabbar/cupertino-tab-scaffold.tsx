// One generation of the main tab bar: the tabs' content above the tab bar, driven only by a tab
// controller the app owns. A tab is built the first time it is selected and kept (hidden and inert)
// afterwards, each with its own navigator, so its screens and their stacks survive tab changes.
import { type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { type TabNavigatorSpec, TabNavigators } from '@/core/navigator';
import { cx } from '@/ui/utils/class-names';
import { CupertinoTabBar, type CupertinoTabBarProps } from './cupertino-tab-bar';
import styles from './cupertino-tab-scaffold.module.css';
import type { TabController } from './tab-controller';

export interface CupertinoTabScaffoldProps {
  /** The bar; its number of items is the number of tabs. Its `currentIndex` is the controller's. */
  tabBar: Omit<CupertinoTabBarProps, 'currentIndex'>;
  controller: TabController;
  /** The root screen of tab `index`, called the first time the tab is selected. */
  tabBuilder: (index: number) => ReactNode;
  /** Tells the tabs of two scaffolds apart (their navigators are labelled with it). */
  scaffoldKey: string;
  className?: string | undefined;
}

export function CupertinoTabScaffold({
  tabBar,
  controller,
  tabBuilder,
  scaffoldKey,
  className,
}: CupertinoTabScaffoldProps) {
  const index = useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
  const count = tabBar.items.length;

  // A bar with fewer items than the selection needs moves the selection to its last tab.
  useEffect(() => {
    if (count > 0 && controller.index >= count) controller.index = count - 1;
  }, [controller, count]);

  // The builder in use when a tab is first shown builds it; later builders do not rebuild it.
  const builder = useRef(tabBuilder);
  builder.current = tabBuilder;
  const tabs = useMemo<TabNavigatorSpec[]>(
    () =>
      Array.from({ length: count }, (_, i) => ({
        key: `${scaffoldKey}-${i}`,
        builder: () => builder.current(i),
      })),
    [count, scaffoldKey],
  );

  const onTap = (tapped: number) => {
    controller.index = tapped;
    tabBar.onTap?.(tapped);
  };

  return (
    <div className={cx(styles.scaffold, className)} data-scaffold={scaffoldKey}>
      <TabNavigators
        tabs={tabs}
        activeIndex={Math.min(index, Math.max(count - 1, 0))}
        className={styles.content}
      />
      <CupertinoTabBar {...tabBar} currentIndex={index} onTap={onTap} />
    </div>
  );
}
