// Where the progress bar of the card-case milestones puts its parts, as fractions of the bar's width.
// Milestones stand evenly spaced whatever their amounts; the fill follows the model's percent.
import type { JUXAccumulateInfo } from '@/models/jux';
import { fixedWithNumberNoRound, formattedCurrency, toCryptoCurrency } from '@/platform/format/number-format';

export interface MilestoneLabel {
  /** Left edge of a centred label, or the right end for the last one. */
  readonly at: number;
  readonly alignEnd: boolean;
  readonly amount: string;
  readonly label: string;
}

export interface RewardProgressGeometry {
  /** How much of the bar is filled, 0 to 1. */
  readonly fill: number;
  readonly labels: readonly MilestoneLabel[];
  /** Tick marks between the milestones' segments. */
  readonly ticks: readonly number[];
  /** The current value's text and where it stands under the bar. */
  readonly value: { readonly text: string; readonly at: number; readonly alignEnd: boolean };
}

const LABEL_SHIFT = 0.04;
const VALUE_SHIFT = 0.05;
const VALUE_END = 0.97;

/** 0 to 1; anything unreadable (NaN, a negative amount) reads as 0, past the end as 1. */
export function clampFraction(percent: number): number {
  if (!Number.isFinite(percent) || percent <= 0) return 0;
  return Math.min(1, percent / 100);
}

export function rewardProgressGeometry(info: JUXAccumulateInfo): RewardProgressGeometry {
  const milestones = info.milestones ?? [];
  const n = milestones.length;
  const fill = clampFraction(info.percent);
  const labels = milestones.map((m, i): MilestoneLabel => {
    const last = i === n - 1;
    const value = m.value ?? 0;
    return {
      at: last ? 1 : (i + 1) / n - LABEL_SHIFT,
      alignEnd: last,
      // Cut on the amount's decimal text: 0.2 stays 0.2, never the 0.1 of a binary 0.1999….
      amount: last ? formattedCurrency(value) : toCryptoCurrency(fixedWithNumberNoRound(value, 1)),
      label: m.label ?? '',
    };
  });
  const ticks = Array.from({ length: Math.max(0, n - 1) }, (_, i) => (i + 1) / n);
  const alignEnd = fill > VALUE_END;
  const at = fill < VALUE_SHIFT || alignEnd ? 0 : fill - VALUE_SHIFT;
  return { fill, labels, ticks, value: { text: `${formattedCurrency(info.value ?? 0)} JUX`, at, alignEnd } };
}
