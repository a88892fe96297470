/**
 * Types the step timing: recorded measures and requests become intervals by part, splitSpans
 * divides a step's spans among them, and slowStepLine explains the largest shares.
 */
export type Interval = readonly [number, number];

export interface TimelineMeasure {
  readonly name: string;
  readonly start: number;
  readonly end: number;
  readonly detail?: {
    readonly method?: string | undefined;
    readonly hash?: unknown;
    /**
     * Only a receipt query with true here and the send's hash ends that send's polling.
     */
    readonly found?: boolean | undefined;
  } | null;
}

export interface TimelineRequest {
  readonly url: string;
  readonly start: number;
  readonly end: number;
}

export interface StepSplit {
  readonly total: number;
  readonly split: Readonly<Record<string, number>>;
}

export const SLOW_STEP_MS: number;
export const PARTS: readonly string[];
/**
 * Shared time counts once, for the earlier part: mining 0–10 and wallet 5–15 in a span 0–20 give
 * 10, 5 and app 5.
 */
export function splitSpans(
  spans: readonly Interval[],
  parts: Readonly<Record<string, readonly Interval[]>>,
): StepSplit;
export function partIntervals(timeline: {
  readonly measures: readonly TimelineMeasure[];
  readonly requests: readonly TimelineRequest[];
  readonly chainRequests?: readonly TimelineRequest[];
}): Record<string, Interval[]>;
export function slowStepLine(
  step: StepSplit & {
    readonly name: string;
    readonly spans?: readonly Interval[];
    readonly timeline?: { readonly requests: readonly TimelineRequest[] };
    readonly note?: string;
  },
): string;
export function benchmarkChainSteps(outDir: string, chromePath: string): Promise<void>;
