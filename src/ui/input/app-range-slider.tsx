/*
 * Draws a fieldset with two native range inputs on one track and keeps the pair of values in its
 * own state while a handle moves. An input's change goes through move, which stops the handle at
 * the other one, and the owner hears nothing yet. Letting go of the pointer, or of a movement key,
 * calls done, which reports the handle's index with both values. The owner's pair seeds the state
 * and replaces it whenever one of its numbers or bounds changes.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { formattedCurrency } from '@/platform/format/amount-text';
import styles from './inputs.module.css';

export interface AppRangeSliderProps {
  min: number;
  max: number;
  /** The lower and upper handle. */
  values: readonly [number, number];
  /** Called when a handle is let go, with its index and both values. */
  onDragCompleted: (handle: 0 | 1, lower: number, upper: number) => void;
  'aria-label'?: string;
}

/**
 * Expects low not to be above high. For bounds 0 and 1000, 1200 becomes 1000 and -5 becomes 0.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** A two-handle range slider in whole steps, with the value of each handle always shown above it. */
export function AppRangeSlider({
  min,
  max,
  values,
  onDragCompleted,
  'aria-label': label,
}: AppRangeSliderProps) {
  // Bounds given the wrong way round are put in order, so min 1000 and max 0 still give a slider
  // from 0 to 1000.
  const low = Math.min(min, max);
  const high = Math.max(min, max);
  const [range, setRange] = useState<[number, number]>(() => [
    clamp(values[0], low, high),
    clamp(values[1], low, high),
  ]);
  // The pair as last rendered, for done to read when a handle is let go.
  const latest = useRef(range);
  latest.current = range;
  const [lowerIn, upperIn] = values;
  // A new pair from the owner moves the handles.
  useEffect(() => {
    // The effect depends on the two numbers, not on the array: an owner that redraws with a new
    // array of the same values does not throw back a handle being dragged.
    setRange([clamp(lowerIn, low, high), clamp(upperIn, low, high)]);
  }, [lowerIn, upperIn, low, high]);

  // Equal bounds would make the span 0 and the positions NaN%; with 1 instead, both handles sit at
  // 0%. For bounds 0 to 1000, a value of 100 sits at 10%.
  const span = high - low || 1;
  const at = (value: number) => `${((value - low) / span) * 100}%`;
  const move = (handle: 0 | 1, raw: number) => {
    // Each handle is held by the other: from [100, 900], moving the lower to 950 gives [900, 900].
    setRange(([lower, upper]) =>
      handle === 0 ? [Math.min(raw, upper), upper] : [lower, Math.max(raw, lower)],
    );
  };
  const done = (handle: 0 | 1) => {
    const [lower, upper] = latest.current;
    onDragCompleted(handle, lower, upper);
  };
  const style = { '--range-start': at(range[0]), '--range-end': at(range[1]) } as CSSProperties;

  return (
    <fieldset className={styles.range} style={style} aria-label={label}>
      <div className={styles.rangeLabels} aria-hidden="true">
        <span className={styles.rangeLabel} style={{ left: at(range[0]) }}>
          {formattedCurrency(range[0])}
        </span>
        <span className={styles.rangeLabel} style={{ left: at(range[1]) }}>
          {formattedCurrency(range[1])}
        </span>
      </div>
      <div className={styles.rangeTrack}>
        {([0, 1] as const).map((handle) => (
          <input
            key={handle}
            type="range"
            className={styles.rangeInput}
            min={low}
            max={high}
            step={1}
            value={range[handle]}
            aria-label={`${label ?? ''} ${handle === 0 ? 'min' : 'max'}`.trim()}
            aria-valuetext={formattedCurrency(range[handle])}
            onChange={(event) => move(handle, Number(event.currentTarget.value))}
            onPointerUp={() => done(handle)}
            onKeyUp={(event) => {
              // A move by keyboard has no pointer release, so the key's release reports it. Other
              // keys are left out: tabbing onto a handle also ends in a key up there, and nothing
              // has changed.
              if (event.key.startsWith('Arrow') || event.key === 'Home' || event.key === 'End') done(handle);
            }}
          />
        ))}
      </div>
    </fieldset>
  );
}
