/*
 * Checks the two pure parts behind the bell: which fade a scroll notification starts, and how far
 * the bell is turned at a given moment of its cycle. The fade cases feed whole sequences through a
 * small helper, while the ring cases compare the sampled rotation and the keyframes against the
 * same set of turning points.
 */
import { describe, expect, it } from 'vitest';
import { ScrollState } from '@/platform/utils/scroll-state';
import { bellRotationAt, type FadeAction, fadeStep, ringKeyframes } from './ringing-bell';

const { start, updating, end } = ScrollState;

/** The fades a sequence of scroll notifications starts, from a button at rest. */
function fades(sequence: ScrollState[]): FadeAction[] {
  // Starting from `end` models a list at rest.
  let last = end;
  const actions: FadeAction[] = [];
  for (const next of sequence) {
    const step = fadeStep(last, next);
    // The returned state must be carried into the next call, as the button does; without it,
    // repeated updates could not be told from the first one.
    last = step.last;
    if (step.action) actions.push(step.action);
  }
  return actions;
}

// The fade out comes with the first update, not with the start, and further updates add none. An
// end fades back in only after such a movement, so two ends at rest give nothing.
describe('the bell fades with the list', () => {
  it.each<[string, ScrollState[], FadeAction[]]>([
    ['a start alone', [start], []],
    ['one scroll', [start, updating, updating, updating, end], ['fadeOut', 'fadeIn']],
    ['two scrolls', [start, updating, end, start, updating, end], ['fadeOut', 'fadeIn', 'fadeOut', 'fadeIn']],
    ['an end at rest', [end, end], []],
    ['updates without a start', [updating, updating], ['fadeOut']],
  ])('%s', (_, sequence, expected) => {
    expect(fades(sequence)).toEqual(expected);
  });
});

// Turning points at 387.5 ms and 562.5 ms hold -0.05 and 0.05 turns, so the midpoint, 475 ms, must
// be level.
describe('the ring', () => {
  it.each([
    [0, 0],
    [300, 0],
    [387.5, -0.05],
    [562.5, 0.05],
    [737.5, -0.05],
    [912.5, 0.05],
    [1000, 0],
    [1500, 0],
    // Half way through the second step: level again.
    [475, 0],
  ])('at %f ms into a cycle the bell is turned %f', (ms, turns) => {
    expect(bellRotationAt(ms)).toBeCloseTo(turns, 6);
  });

  it('plays the same steps as keyframes, resting for the first 30 %', () => {
    const frames = ringKeyframes();
    // Offsets are rounded to four places so floating-point noise cannot fail the exact comparison.
    // Each one is a time from the table above divided by 1000, such as 387.5 ms and 0.3875.
    expect(frames.map((f) => [Number(f.offset?.toFixed(4)), f.transform])).toEqual([
      [0, 'rotate(0turn)'],
      [0.3, 'rotate(0turn)'],
      [0.3875, 'rotate(-0.05turn)'],
      [0.5625, 'rotate(0.05turn)'],
      [0.7375, 'rotate(-0.05turn)'],
      [0.9125, 'rotate(0.05turn)'],
      [1, 'rotate(0turn)'],
    ]);
  });
});
