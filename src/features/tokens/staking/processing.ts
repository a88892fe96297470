import { platformDoubleText } from '@/platform/format/amount-text';

export interface ProcessingLabel {
  /** The label's left edge as a share of the track's width. */
  readonly left: number;
  readonly alignRight: boolean;
  readonly text: string;
}

/**
 * Where the percentage label of the staked-share bar sits: under the bar's end, except near either edge
 * of the track, where it keeps to that edge so that it is never cut off.
 */
export function processingLabel(fraction: number, percentage: number): ProcessingLabel {
  const atEdge = fraction > 0.97 || fraction < 0.05;
  return {
    left: atEdge ? 0 : fraction - 0.05,
    alignRight: fraction > 0.97,
    text: `${platformDoubleText(percentage)}%`,
  };
}

/** The filled share of the track: a share the backend sent beyond 0..100 % stays inside it. */
export function processingFill(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}
