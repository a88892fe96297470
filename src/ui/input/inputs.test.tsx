// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { renderUi } from '../../../test/render-ui';
import { AppQuantity } from './app-quantity';
import { AppRangeSlider } from './app-range-slider';
import { AppTextField } from './app-text-field';
import { QOVA_SUFFIX_EMPTY, QOVA_SUFFIX_FILLED, QovaInput } from './qova-input';

afterEach(() => cleanup());

describe('AppQuantity', () => {
  // The debounce runs on this clock, so the tests move time by hand instead of waiting.
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock(0);
    setClock(fake);
  });
  afterEach(() => resetClock());

  const press = (name: 'Increase' | 'Decrease') => fireEvent.click(screen.getByRole('button', { name }));
  // The value is drawn in an output element, whose implicit role is status.
  const shown = () => screen.getByRole('status').textContent;

  it('at 1, minus does nothing and reports nothing', () => {
    const onChanged = vi.fn();
    renderUi(<AppQuantity onChanged={onChanged} debounce={false} width={104} />);
    press('Decrease');
    expect(shown()).toBe('1');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('at its maximum, plus calls onMax on each press and the value stays', () => {
    const onChanged = vi.fn();
    const onMax = vi.fn();
    // With value and maximum both 5, a press would give 6, so plus calls onMax and stops before
    // change. Debounce is on here, hence the clock is moved well past 400 ms to show that no
    // report was left waiting.
    renderUi(
      <AppQuantity initialValue={5} maximum={5} onMax={onMax} onChanged={onChanged} debounce width={104} />,
    );
    press('Increase');
    press('Increase');
    fake.advance(1_000);
    expect(onMax).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('5');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The presses fall at 0, 200 and 400 ms, and each restarts the wait, so the report is due at
  // 800. The clock stops at 799 with nothing reported, then one more millisecond brings the single
  // 4 (1 plus three presses).
  it('debounced: a burst of presses gives one report of the final value, 400 ms after the last', () => {
    const onChanged = vi.fn();
    renderUi(<AppQuantity onChanged={onChanged} debounce width={104} />);
    press('Increase');
    act(() => fake.advance(200));
    press('Increase');
    act(() => fake.advance(200));
    press('Increase');
    expect(shown()).toBe('4');
    act(() => fake.advance(399));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => fake.advance(1));
    expect(onChanged.mock.calls).toEqual([[4]]);
  });

  it('without debounce every press reports at once; a stepper that went reports nothing late', () => {
    const onChanged = vi.fn();
    const view = renderUi(
      <AppQuantity initialValue={3} onChanged={onChanged} debounce={false} width={116} />,
    );
    press('Increase');
    press('Decrease');
    press('Decrease');
    // From 3: up to 4, then down to 3 and 2, each press with a report of its own.
    expect(onChanged.mock.calls).toEqual([[4], [3], [2]]);
    view.unmount();

    // The press leaves a report waiting; unmounting cancels it, so moving the clock past the delay
    // brings nothing.
    const late = vi.fn();
    renderUi(<AppQuantity onChanged={late} debounce width={104} />);
    press('Increase');
    cleanup();
    fake.advance(1_000);
    expect(late).not.toHaveBeenCalled();
  });
});

/**
 * A small owner for the controlled input: it stores each reported text and passes it back, without
 * which typed characters would not accumulate. The optional onChanged lets a test watch the
 * reports.
 */
function Qova({ initial = '', onChanged }: { initial?: string; onChanged?: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <QovaInput
      value={text}
      currency="JUX"
      onChanged={(next) => {
        setText(next);
        onChanged?.(next);
      }}
    />
  );
}

describe('QovaInput', () => {
  const field = () => screen.getByRole('textbox', { name: 'JUX' }) as HTMLInputElement;
  const suffix = () => screen.getByTestId('qova-suffix').style.color;
  // Turns #rrggbb into the form in which the DOM returns a colour: #E53935 is cut at 1, 3 and 5
  // into E5, 39 and 35 and gives rgb(229, 57, 53).
  const rgb = (hex: string) =>
    `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

  it('groups thousands as typed; emptied, it shows the hint and the suffix turns grey again', async () => {
    renderUi(<Qova />);
    expect(suffix()).toBe(rgb(QOVA_SUFFIX_EMPTY));
    // Typing arrives one character at a time, so each edit starts from text already grouped, and
    // the caret has to end up after the last digit for the next one to land there.
    await userEvent.type(field(), '1234567');
    expect(field().value).toBe('1,234,567');
    expect(suffix()).toBe(rgb(QOVA_SUFFIX_FILLED));
    await userEvent.clear(field());
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('0');
    expect(suffix()).toBe(rgb(QOVA_SUFFIX_EMPTY));
  });

  it.each([
    ['a point', '.'],
    ['a minus', '-'],
    ['letters', 'abc'],
  ])('refusing %s keeps the previous text and reports nothing', async (_, typed) => {
    // Watches for reports as well as the text: a refused edit must not reach the owner even as a
    // repeat of the same value. The letters are three edits, each refused.
    const onChanged = vi.fn();
    renderUi(<Qova initial="1,200" onChanged={onChanged} />);
    await userEvent.type(field(), typed);
    expect(field().value).toBe('1,200');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The suffix colour follows edits, not the text present at the start: 500 is shown, yet the
  // suffix is grey until something is typed.
  it('starts grey whatever text it is given', () => {
    renderUi(<Qova initial="500" />);
    expect(suffix()).toBe(rgb(QOVA_SUFFIX_EMPTY));
  });
});

describe('AppTextField', () => {
  it('read-only shows its text and suffix and takes no input', async () => {
    const onChanged = vi.fn();
    renderUi(
      <AppTextField
        value="0912345678"
        readOnly
        onChanged={onChanged}
        suffix={<span>VN</span>}
        aria-label="Phone"
      />,
    );
    // The value here is a constant, so the text would stay the same even if the edit got through;
    // the check that onChanged was not called is what proves the field read-only.
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone' }), '9');
    expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveProperty('value', '0912345678');
    expect(screen.getByText('VN')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('AppRangeSlider', () => {
  it('shows both values and reports the handle let go with the pair', () => {
    const onDragCompleted = vi.fn();
    renderUi(
      <AppRangeSlider
        min={0}
        max={1000}
        values={[100, 900]}
        onDragCompleted={onDragCompleted}
        aria-label="Price"
      />,
    );
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('900')).toBeTruthy();
    const upper = screen.getByRole('slider', { name: 'Price max' });
    // The change alone only moves the handle and its label; the report comes with the pointer
    // release after it.
    fireEvent.change(upper, { target: { value: '1000' } });
    fireEvent.pointerUp(upper);
    expect(screen.getByText('1,000')).toBeTruthy();
    expect(onDragCompleted).toHaveBeenCalledWith(1, 100, 1000);
    // The lower handle never passes the upper one.
    const lower = screen.getByRole('slider', { name: 'Price min' });
    // The handles may meet: with the upper at 1000, the lower is allowed 1000 too. The 1001 after
    // it lies beyond the slider's max, so the pair reported is still 1000 and 1000.
    fireEvent.change(lower, { target: { value: '1000' } });
    fireEvent.change(lower, { target: { value: '1001' } });
    fireEvent.pointerUp(lower);
    expect(onDragCompleted).toHaveBeenLastCalledWith(0, 1000, 1000);
  });
});
