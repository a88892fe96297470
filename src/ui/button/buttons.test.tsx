// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { AppButton, ButtonEnum } from './app-button';
import { AppCopyButton } from './app-copy-button';
import { AppIconButton } from './app-icon-button';
import { AppSelectOptionButton } from './app-select-option-button';
import { AppTextButton } from './app-text-button';

// The tests look up buttons in the whole document, so one left over from an earlier test would
// make getByRole find two and throw.
afterEach(cleanup);

/**
 * Reads the text set inline, such as "var(--color-brand)", without resolving it; a property that
 * was not set gives an empty string.
 */
const cssVar = (element: HTMLElement, name: string) => element.style.getPropertyValue(name);

describe('AppButton', () => {
  it('without an action is grey, marked inactive and does nothing on tap', async () => {
    renderUi(<AppButton title="Continue" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveProperty('ariaDisabled', 'true');
    expect(cssVar(button, '--button-color')).toBe('var(--color-inactive)');
    // The button carries aria-disabled, not the native disabled attribute, so this click does
    // reach its onClick, where the optional call finds no onPressed and must not throw.
    await userEvent.click(button);
    expect(button).toHaveProperty('ariaDisabled', 'true');
  });

  it('with an action is brand-coloured and calls it once per tap', async () => {
    const onPressed = vi.fn();
    renderUi(<AppButton title="Continue" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    // React leaves out an attribute whose value is undefined, so an active button has no
    // aria-disabled at all rather than "false".
    expect(button.getAttribute('aria-disabled')).toBeNull();
    expect(cssVar(button, '--button-color')).toBe('var(--color-brand)');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // A given color comes before the choice between brand and grey, so here the colour no longer
  // tells that the button is inactive; aria-disabled still has to.
  it('keeps a given colour without an action and still does nothing', async () => {
    renderUi(<AppButton title="Go" color="#00CFD3" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(cssVar(button, '--button-color')).toBe('#00CFD3');
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  // In the terrary row there is an action and no color, so the state colour is brand, and the
  // title takes it in place of #FF0000. The primary rows use textColor when given and white
  // otherwise.
  it.each([
    ['primary, default text colour', ButtonEnum.primary, undefined, 'var(--color-white)'],
    ['primary, given text colour', ButtonEnum.primary, '#FF0000', '#FF0000'],
    ['terrary ignores textColor', ButtonEnum.terrary, '#FF0000', 'var(--color-brand)'],
  ])('title colour: %s', (_name, type, textColor, expected) => {
    // Spreading textColor in only when it is given leaves the prop out of the first row, instead
    // of passing it as undefined.
    renderUi(<AppButton title="Go" type={type} {...(textColor ? { textColor } : {})} onPressed={() => {}} />);
    expect(cssVar(screen.getByRole('button'), '--button-title-color')).toBe(expected);
  });

  // With neither color nor action the state colour is grey, and this look uses that one value for
  // both outline and title, so the two must match.
  it('terrary without an action is outlined and titled in grey', () => {
    renderUi(<AppButton title="Go" type={ButtonEnum.terrary} />);
    const button = screen.getByRole('button');
    expect(cssVar(button, '--button-color')).toBe('var(--color-inactive)');
    expect(cssVar(button, '--button-title-color')).toBe('var(--color-inactive)');
  });

  it('is as wide as its parent and 45 high by default, and shows the sub-title', () => {
    renderUi(<AppButton title="Pay" subTitle="Balance" />);
    const button = screen.getByRole('button');
    // The width is passed on as the string "100%", while the height is the number 45, to which
    // React adds the px unit.
    expect(button.style.width).toBe('100%');
    expect(button.style.height).toBe('45px');
    // textContent joins the title and sub-title spans with nothing between them, so this also
    // checks that the title comes first.
    expect(button.textContent).toBe('PayBalance');
  });
});

describe('small buttons', () => {
  it('a text button without an action does not react; with one it calls it', async () => {
    const onPressed = vi.fn();
    const { rerender } = renderUi(<AppTextButton title="See all" />);
    // Unlike AppButton, this one uses the native disabled property when it has no action.
    expect(screen.getByRole('button', { name: 'See all' })).toHaveProperty('disabled', true);
    rerender(<AppTextButton title="See all" onPressed={onPressed} showArrow />);
    // The name is matched as a whole string, so finding "See all" again also shows that the arrow
    // adds nothing to the name read out.
    await userEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('an icon button with neither picture nor icon is an empty box that still takes the tap', async () => {
    const onPressed = vi.fn();
    renderUi(<AppIconButton onPressed={onPressed} aria-label="Empty" />);
    const button = screen.getByRole('button', { name: 'Empty' });
    // The single content span is rendered even when empty, so only a picture or a span nested in
    // another one counts as content here.
    expect(button.querySelector('img, span span')).toBeNull();
    // The inline size is set only when there is neither picture nor icon; without it the empty
    // button would have no content to give it its 28 by 28 default.
    expect(button.style.width).toBe('28px');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a select pill without a title keeps its label slot and arrow', () => {
    const { container } = renderUi(<AppSelectOptionButton showArrow />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('');
    expect(container.querySelector('img')).not.toBeNull();
    // React writes a false aria attribute as the text "false" instead of dropping it, so the pill
    // still reads as a toggle that is off.
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });

  it('the copy button names its state and only reacts with an action', async () => {
    const onPressed = vi.fn();
    const { rerender } = renderUi(<AppCopyButton />);
    expect(screen.getByRole('button', { name: 'Copy' })).toHaveProperty('disabled', true);
    // isCopied changes the icon and the name but does not disable the button: only a missing
    // onPressed does, so a code already copied can be copied again.
    rerender(<AppCopyButton isCopied onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Copied' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
