// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { renderUi } from '../../../test/render-ui';
import { AppDialog, showAppDialog } from './app-dialog';

// The setting is not tied to one mounted Navigator, so it outlives a test and is switched back on
// afterwards. The unmount comes first, while transitions are still off.
beforeEach(() => setNavigatorTransitions(false));
afterEach(() => {
  cleanup();
  setNavigatorTransitions(true);
});

/**
 * The inline data needs no asset file, and the empty alt keeps the picture out of the names and
 * texts the tests look up.
 */
const picture = <img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" />;

/**
 * Gives the buttons in document order, which the tests below rely on; it throws when the card has
 * none.
 */
function buttonsOf(card: HTMLElement): HTMLElement[] {
  return within(card).getAllByRole('button');
}

describe('AppDialog', () => {
  it('without a close action starts with an empty band and has one button', () => {
    renderUi(
      <AppDialog
        message="Đã lưu"
        primaryButtonTitle="OK"
        onPrimaryPressed={() => {}}
        imageWidget={picture}
      />,
    );
    const card = screen.getByTestId('app-dialog');
    expect(within(card).queryByRole('button', { name: 'Close' })).toBeNull();
    // The band stays as the card's first child even with nothing to close; only its content is
    // left out.
    expect((card.firstElementChild as HTMLElement).children).toHaveLength(0);
    // Comparing the whole list also proves that no secondary button is drawn when its title is
    // missing.
    expect(buttonsOf(card).map((b) => b.textContent)).toEqual(['OK']);
    expect(screen.getByText('Đã lưu')).toBeTruthy();
  });

  it('shows only the content element when one is given, and two buttons with the main one first', () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    const close = vi.fn();
    renderUi(
      <AppDialog
        message="hidden message"
        primaryButtonTitle="Đồng ý"
        onPrimaryPressed={primary}
        secondaryButtonTitle="Hủy"
        onSecondaryPressed={secondary}
        onClosePressed={close}
        imageWidget={picture}
        contentWidget={<strong>nội dung riêng</strong>}
        bottomWidget={<small>ghi chú</small>}
      />,
    );
    expect(screen.queryByText('hidden message')).toBeNull();
    expect(screen.getByText('nội dung riêng')).toBeTruthy();
    const card = screen.getByTestId('app-dialog');
    // The close button sits in the band at the top, so it comes first, ahead of the main and
    // second buttons.
    const [closeButton, main, second] = buttonsOf(card);
    expect([main?.textContent, second?.textContent]).toEqual(['Đồng ý', 'Hủy']);
    // A pattern is used because CSS modules may add to the class name, so an exact comparison
    // could fail.
    expect(main?.className).toMatch(/primary/);
    expect(second?.className).toMatch(/terrary/);
    // AppDialog is rendered here without a navigator and its handlers are mocks, so nothing closes
    // between the clicks and one pass can press all three. One call each shows that no button
    // triggers another's handler.
    for (const button of [closeButton, main, second]) fireEvent.click(button as HTMLElement);
    expect([close, primary, secondary].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(card.lastElementChild?.textContent).toBe('ghi chú');
  });
});

describe('showAppDialog', () => {
  // showAppDialog works through rootNavigator, so a Navigator has to be mounted on that handle
  // before a dialog is shown. It starts with the home route alone.
  function mount() {
    renderUi(
      <Navigator initialRoute={{ builder: () => <p>home</p> }} handle={rootNavigator} history={false} />,
    );
  }

  it('closes first, then runs the chosen action, and completes with the choice', async () => {
    mount();
    const events: string[] = [];
    // The real promise is assigned inside the act callback, where TypeScript cannot see it happen,
    // so the variable needs a starting value.
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the dialog's promise. If act received it, it
    // would wait for a dialog that closes only on a later tap.
    act(() => {
      result = showAppDialog(rootNavigator, {
        message: 'Xóa thẻ?',
        primaryButtonTitle: 'Xóa',
        secondaryButtonTitle: 'Hủy',
        imageWidget: picture,
        // Records how many routes exist at the moment the action runs: 1 means only home is left
        // and the dialog is already gone, 2 would mean it was still open.
        onSecondaryPressed: () => events.push(`routes: ${rootNavigator.current?.routes.length}`),
      });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Hủy' })));
    await expect(result).resolves.toBe('secondary');
    expect(events).toEqual(['routes: 1']);
  });

  it('an undismissible dialog ignores a tap outside and back', async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showAppDialog(
        rootNavigator,
        { message: 'Cập nhật bắt buộc', primaryButtonTitle: 'Cập nhật', imageWidget: picture },
        { dismissible: false },
      );
    });
    act(() => fireEvent.click(document.querySelector('[data-nav-barrier]') as HTMLElement));
    // void drops the result of handleBack, so act gets nothing to wait for and stays synchronous.
    act(() => void rootNavigator.handleBack());
    expect(screen.getByText('Cập nhật bắt buộc')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cập nhật' })));
    // A promise settles only once, so "primary" here proves that neither the outside tap nor back
    // had completed it earlier.
    await expect(result).resolves.toBe('primary');
  });

  it('a dismissible dialog closed by a tap outside completes with nothing', async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showAppDialog(rootNavigator, {
        message: 'm',
        primaryButtonTitle: 'OK',
        imageWidget: picture,
        showClose: true,
      });
    });
    act(() => fireEvent.click(document.querySelector('[data-nav-barrier]') as HTMLElement));
    // undefined sets a dismissal apart from the "primary" and "secondary" that a button press
    // gives.
    await expect(result).resolves.toBeUndefined();
  });
});
