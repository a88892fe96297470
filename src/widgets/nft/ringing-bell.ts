// The price-alert bell's two motions as data: the fade that follows the list's scrolling, and the swing
// of each ring. The element plays them; these rules decide them.
import { ScrollState } from '@/platform/utils/scroll-state';

/** A ring starts every 2 s; each lasts 1 s, resting for its first 0.3 s. */
export const RING_PERIOD_MS = 2000;
export const RING_DURATION_MS = 1000;
export const RING_REST_FRACTION = 0.3;
export const FADE_MS = 150;

/** The swing's linear steps in turns, each with its weight out of 100 of the swinging time. */
export const RING_STEPS: readonly { from: number; to: number; weight: number }[] = [
  { from: 0, to: -0.05, weight: 12.5 },
  { from: -0.05, to: 0.05, weight: 25 },
  { from: 0.05, to: -0.05, weight: 25 },
  { from: -0.05, to: 0.05, weight: 25 },
  { from: 0.05, to: 0, weight: 12.5 },
];

/** The bell's rotation in turns `ms` into a cycle. */
export function bellRotationAt(ms: number): number {
  const swing = (ms / RING_DURATION_MS - RING_REST_FRACTION) / (1 - RING_REST_FRACTION);
  if (!(swing > 0) || swing >= 1) return 0;
  let start = 0;
  for (const step of RING_STEPS) {
    const end = start + step.weight / 100;
    if (swing < end) return step.from + ((swing - start) / (end - start)) * (step.to - step.from);
    start = end;
  }
  return 0;
}

/** The ring as keyframes of one cycle: the rest, then each step's end, as offsets of the whole cycle. */
export function ringKeyframes(): Keyframe[] {
  const frames: Keyframe[] = [
    { offset: 0, transform: 'rotate(0turn)' },
    { offset: RING_REST_FRACTION, transform: 'rotate(0turn)' },
  ];
  let at = 0;
  for (const step of RING_STEPS) {
    at += step.weight / 100;
    const offset = RING_REST_FRACTION + at * (1 - RING_REST_FRACTION);
    frames.push({ offset: Math.min(1, offset), transform: `rotate(${step.to}turn)` });
  }
  return frames;
}

export type FadeAction = 'fadeOut' | 'fadeIn';

/**
 * One scroll notification: the first update of a scroll fades the button out, the end of the scroll
 * fades it back in; a start, and further updates, change nothing.
 */
export function fadeStep(last: ScrollState, next: ScrollState): { last: ScrollState; action?: FadeAction } {
  if (next === ScrollState.updating && last !== ScrollState.updating) {
    return { last: ScrollState.updating, action: 'fadeOut' };
  }
  if (next === ScrollState.end && last !== ScrollState.end)
    return { last: ScrollState.end, action: 'fadeIn' };
  return { last };
}
