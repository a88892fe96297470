// One navigator per tab, all kept mounted once visited so each tab keeps its own stack and state. Only
// the active tab's navigator is shown, takes back presses and counts as on top.
import { type ReactNode, useRef } from 'react';
import { Navigator, type RouteBuilder } from './navigator';
import styles from './navigator.module.css';
import type { NavigatorHandle } from './navigator-handle';
import type { NamedRoutes } from './navigator-stack';

export interface TabNavigatorSpec {
  /** Stable identity of the tab (also the navigator's label). */
  readonly key: string;
  /** The tab's root screen, shown as its first route, named "/". */
  readonly builder: RouteBuilder;
  /** Attached to the tab's navigator while it is mounted (to pop a tab to its root from the tab bar). */
  readonly handle?: NavigatorHandle<RouteBuilder> | undefined;
  readonly routes?: NamedRoutes<RouteBuilder> | undefined;
}

export interface TabNavigatorsProps {
  readonly tabs: readonly TabNavigatorSpec[];
  readonly activeIndex: number;
  /** Mount a tab the first time it is shown (true when not given). */
  readonly lazy?: boolean | undefined;
  readonly transitions?: boolean | undefined;
  readonly className?: string | undefined;
}

export function TabNavigators({
  tabs,
  activeIndex,
  lazy = true,
  transitions,
  className,
}: TabNavigatorsProps): ReactNode {
  const visited = useRef(new Set<string>());
  const activeKey = tabs[activeIndex]?.key;
  // Remembering a visit during render is idempotent, so a repeated render changes nothing.
  if (activeKey !== undefined) visited.current.add(activeKey);

  return (
    <div className={className ? `${styles.tabs} ${className}` : styles.tabs}>
      {tabs.map((tab) => {
        const active = tab.key === activeKey;
        if (lazy && !active && !visited.current.has(tab.key)) return null;
        return (
          <div
            key={tab.key}
            className={active ? styles.tabPanel : `${styles.tabPanel} ${styles.tabHidden}`}
            data-tab={tab.key}
            data-active={active ? 'true' : 'false'}
            inert={!active}
            aria-hidden={active ? undefined : true}
          >
            <Navigator
              initialRoute={{ name: '/', builder: tab.builder }}
              active={active}
              handle={tab.handle}
              routes={tab.routes}
              transitions={transitions}
              label={tab.key}
            />
          </div>
        );
      })}
    </div>
  );
}
