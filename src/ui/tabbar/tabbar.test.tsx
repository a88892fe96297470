// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, setNavigatorTransitions, useNavigator } from '@/core/navigator';
import { changeLanguage } from '@/platform/i18n/i18n';
import { renderUi } from '../../../test/render-ui';
import type { TabBarItem } from './cupertino-tab-bar';
import { CupertinoTabScaffold } from './cupertino-tab-scaffold';
import { TabController } from './tab-controller';

/**
 * The picture is held in the address itself, so no asset file is needed.
 */
const ICON = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';
/**
 * Positions matter, since the tests refer to tabs by index 0 to 3. The labels cover keys that
 * change with the language, the untranslated 'NFT', and 'Rewards', which reads the same in both
 * languages tested.
 */
const items: TabBarItem[] = [
  { icon: ICON, label: 'home_tabbar' },
  { icon: ICON, label: 'NFT', tinted: false },
  { icon: ICON, label: 'Rewards' },
  { icon: ICON, label: 'profile' },
];

/**
 * Keeps its count in local state and shows it in the button's name, so a tab that was built anew
 * would give itself away by going back to 0.
 */
function TabRoot({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        {name} {count}
      </button>
      <button type="button" onClick={() => void navigator.push({ builder: () => <p>{name} detail</p> })}>
        open {name}
      </button>
    </div>
  );
}

/**
 * The default controller is created on each call, so tests do not share a selection. The returned
 * built array is live and keeps growing as tabs are first selected.
 */
function setUp(controller = new TabController(), onTap?: (index: number) => void) {
  const built: number[] = [];
  renderUi(
    <Navigator
      initialRoute={{
        builder: () => (
          <CupertinoTabScaffold
            scaffoldKey="test"
            controller={controller}
            tabBar={{ items, onTap }}
            tabBuilder={(index) => {
              built.push(index);
              return <TabRoot name={`tab${index}`} />;
            }}
          />
        ),
      }}
    />,
  );
  return { controller, built };
}

/**
 * Finds a tab by its drawn label, so the name to pass depends on the current language.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => setNavigatorTransitions(false));
afterEach(async () => {
  cleanup();
  setNavigatorTransitions(true);
  await changeLanguage('en');
});

describe('the tab scaffold', () => {
  it('builds a tab on its first selection and keeps its state and pushed screens', () => {
    const { built } = setUp();
    expect(built).toEqual([0]);

    fireEvent.click(tab('Rewards'));
    fireEvent.click(screen.getByRole('button', { name: 'tab2 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'open tab2' }));
    expect(screen.getByText('tab2 detail')).toBeTruthy();

    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Rewards'));
    // Returning to Rewards adds no second 2, because the tab was kept and its builder not called
    // again.
    expect(built).toEqual([0, 2]);
    expect(screen.getByText('tab2 detail')).toBeTruthy();
    // The pushed detail covers this root screen, so hidden: true lets the query find it even
    // outside the accessibility tree. Its count of 1 shows that the state survived.
    expect(screen.getByRole('button', { name: 'tab2 1', hidden: true })).toBeTruthy();
    // The NFT tab was never selected: its root screen was never built.
    expect(built).not.toContain(1);
  });

  it('follows its controller, which links and other screens set from anywhere', () => {
    const { controller } = setUp();
    // The setter calls its listeners at once, which redraws the scaffold, so a change made outside
    // an event needs act.
    act(() => {
      controller.index = 3;
    });
    expect(tab('Profile').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'tab3 0' })).toBeTruthy();
  });

  it('tapping the selected tab does not notify the controller, yet the bar still hears the tap', () => {
    const onTap = vi.fn();
    const { controller } = setUp(new TabController(), onTap);
    const changes = vi.fn();
    controller.subscribe(changes);
    // Index 0 is already selected, so the setter returns before its listeners, but the scaffold
    // still passes the tap to onTap.
    fireEvent.click(tab('Home'));
    expect(changes).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledWith(0);
    fireEvent.click(tab('NFT'));
    expect(changes).toHaveBeenCalledOnce();
  });

  it('moves a selection beyond its tabs to the last tab', () => {
    // With four items, index 7 is out of range, so the scaffold's effect writes 4 - 1 = 3 back to
    // the controller itself.
    const { controller } = setUp(new TabController(7));
    expect(controller.index).toBe(3);
  });
});

describe('the tab bar labels', () => {
  it('follow the language without rebuilding the tabs, and "NFT" stays as it is', async () => {
    const { built } = setUp();
    // Raises the count to 1 first, so that a rebuild caused by the language change would show up
    // as 0.
    fireEvent.click(screen.getByRole('button', { name: 'tab0 0' }));
    await act(() => changeLanguage('vi'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Trang chủ',
      'NFT',
      'Rewards',
      'Tài khoản',
    ]);
    expect(screen.getByRole('button', { name: 'tab0 1' })).toBeTruthy();
    expect(built).toEqual([0]);
  });
});
