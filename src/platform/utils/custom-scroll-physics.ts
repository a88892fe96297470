// Snapping of a horizontal carousel to whole items after a fling (the top
// brands of the home screen, items 0.8 of the screen wide). The rule is
// plain arithmetic; the screen runs the spring it describes.
import type { ScrollMetrics } from './load-more';

export interface ScrollExtentMetrics extends ScrollMetrics {
  /** Smallest scroll offset (0 for an ordinary list). */
  readonly minScrollExtent: number;
}

/** A physics of the chain (this one or an ancestor). */
export interface ScrollPhysicsChain {
  readonly parent?: ScrollPhysicsChain | undefined;
  applyTo(ancestor: ScrollPhysicsChain | undefined): ScrollPhysicsChain;
}

export interface Tolerance {
  /** Speeds below this (pixels per second) count as a slow release. */
  readonly velocity: number;
  readonly distance: number;
}

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** What happens after the finger leaves the list. */
export type BallisticSimulation =
  /** The ordinary edge behaviour (overscroll bounce) of the underlying physics. */
  | { readonly kind: 'base' }
  /** A spring from `start` to `end`, starting at `velocity`. */
  | {
      readonly kind: 'spring';
      readonly spring: SpringDescription;
      readonly start: number;
      readonly end: number;
      readonly velocity: number;
      readonly tolerance: Tolerance;
    };

// A critically-damped-ish spring: mass 0.5, stiffness 100, damping ratio 1.1.
const DEFAULT_SPRING: SpringDescription = {
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(0.5 * 100),
};

function defaultTolerance(): Tolerance {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return { velocity: 1 / (0.05 * ratio), distance: 1 / ratio };
}

/** Rounds halves away from zero (2.5 → 3, -2.5 → -3). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export class CustomScrollPhysics implements ScrollPhysicsChain {
  readonly spring: SpringDescription = DEFAULT_SPRING;

  constructor(
    /** The width of one snap step, in CSS pixels. */
    readonly itemDimension: number,
    readonly parent: ScrollPhysicsChain | undefined = undefined,
    readonly tolerance: Tolerance = defaultTolerance(),
  ) {}

  /** The same snap step over the given ancestor chain. */
  applyTo(ancestor: ScrollPhysicsChain | undefined): CustomScrollPhysics {
    const parent = this.parent ? this.parent.applyTo(ancestor) : ancestor;
    return new CustomScrollPhysics(this.itemDimension, parent, this.tolerance);
  }

  /** The page (a fraction) at a scroll offset. */
  getPage(pixels: number): number {
    return pixels / this.itemDimension;
  }

  /** The offset a release at `velocity` snaps to: half a page further in the fling's direction, rounded. */
  getTargetPixels(pixels: number, velocity: number): number {
    let page = this.getPage(pixels);
    if (velocity < -this.tolerance.velocity) page -= 0.5;
    else if (velocity > this.tolerance.velocity) page += 0.5;
    return roundHalfAway(page) * this.itemDimension;
  }

  /** The base behaviour at the edges; otherwise a spring to the snapped offset, or none when already there. */
  createBallisticSimulation(metrics: ScrollExtentMetrics, velocity: number): BallisticSimulation | undefined {
    const { pixels, minScrollExtent, maxScrollExtent } = metrics;
    if ((velocity <= 0 && pixels <= minScrollExtent) || (velocity >= 0 && pixels >= maxScrollExtent)) {
      return { kind: 'base' };
    }
    // Without a usable step there is nothing to snap to.
    if (!(this.itemDimension > 0) || !Number.isFinite(this.itemDimension)) return { kind: 'base' };
    const target = this.getTargetPixels(pixels, velocity);
    if (!Number.isFinite(target) || target === pixels) return undefined;
    return {
      kind: 'spring',
      spring: this.spring,
      start: pixels,
      end: target,
      velocity,
      tolerance: this.tolerance,
    };
  }
}
