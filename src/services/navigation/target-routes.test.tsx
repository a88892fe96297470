// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Navigator,
  NavigatorHandle,
  type RouteBuilder,
  setNavigatorTransitions,
  useRoute,
} from '@/core/navigator';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { TargetRoutes } from './target-routes';

function Picker({ title }: { title: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => void route.pop(`picked from ${title}`)}>
      {title}
    </button>
  );
}

function mount() {
  const handle = new NavigatorHandle<RouteBuilder>();
  renderUi(<Navigator initialRoute={{ builder: () => <p>home</p>, name: '/' }} handle={handle} />);
  return handle;
}

beforeEach(() => {
  resetAppState();
  TargetRoutes.reset();
  setNavigatorTransitions(false);
});
afterEach(cleanup);

describe('TargetRoutes', () => {
  it('shows a placeholder with the arguments until the owner registers the screen', async () => {
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/voucher-detail', { voucherId: 42 }));
    expect(screen.getByTestId('target-route-placeholder').textContent).toContain('"voucherId": 42');
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(screen.queryByTestId('target-route-placeholder')).toBeNull();
  });

  it('loads the registered screen with its arguments and resolves with the popped value', async () => {
    TargetRoutes.register('/picker', async () => Picker);
    const handle = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = TargetRoutes.open(handle, '/picker', { title: 'cards' }, { mode: 'sheet' });
    });
    fireEvent.click(await screen.findByText('cards'));
    await expect(result).resolves.toBe('picked from cards');
  });

  it('a second installation replaces the first', async () => {
    TargetRoutes.register('/picker', async () => () => <p>old</p>);
    TargetRoutes.register('/picker', async () => Picker);
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/picker', { title: 'new' }));
    expect(await screen.findByText('new')).toBeTruthy();
  });

  it('names the route so later screens can pop back to it', () => {
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/topup', {}, { mode: 'root' }));
    act(() => void handle.push({ builder: () => <p>result</p> }));
    act(() => handle.popUntil('/topup'));
    expect(handle.current?.routes.map((r) => r.name)).toEqual(['/', '/topup']);
  });
});
