/*
 * Checks three helpers that share no state: the distance between two coordinates, the holder that
 * tells listeners whether a list scrolls, and the physics that snaps a released scroll to a whole
 * item. The physics cases are phrased in pages of 300 px, converted to pixels on the way in and
 * back to pages on the way out.
 */
import { describe, expect, it } from 'vitest';
import { AppMath } from './app-math';
import { CustomScrollPhysics } from './custom-scroll-physics';
import { ScrollState, ScrollStateController } from './scroll-state';

describe('AppMath.calculateDistance', () => {
  it('is 0 from a point to itself and about 111.2 km for one degree of latitude', () => {
    expect(AppMath.calculateDistance(10.7769, 106.7009, 10.7769, 106.7009)).toBe(0);
    // On a sphere of radius 6,371 km one degree is 6,371,000 × π / 180 ≈ 111,194.9 m; precision 0
    // allows less than half a metre of difference.
    expect(AppMath.calculateDistance(10, 106, 11, 106)).toBeCloseTo(111_194.9, 0);
  });

  it('is NaN, never a made-up number, for a coordinate that is not a number', () => {
    expect(AppMath.calculateDistance(Number.NaN, 106, 11, 106)).toBeNaN();
  });
});

describe('ScrollStateController', () => {
  it('starts at end and notifies every listener on each update, also an unchanged one', () => {
    const controller = new ScrollStateController();
    expect(controller.state).toBe(ScrollState.end);
    const seen: ScrollState[] = [];
    const remove = controller.addListener((s) => seen.push(s));
    controller.updateState(ScrollState.updating);
    controller.updateState(ScrollState.updating);
    remove();
    controller.updateState(ScrollState.end);
    // Two equal entries show that a repeated state is not filtered out; the missing `end` shows
    // that the removed listener stayed silent.
    expect(seen).toEqual([ScrollState.updating, ScrollState.updating]);
  });
});

describe('CustomScrollPhysics', () => {
  const item = 300;
  const tolerance = { velocity: 20, distance: 1 };
  const physics = new CustomScrollPhysics(item, undefined, tolerance);
  const metrics = (page: number) => ({ pixels: page * item, minScrollExtent: 0, maxScrollExtent: 10 * item });
  // Gives the page a spring ends on, or the result itself when it is no spring, so one helper
  // serves both kinds of expectation.
  const target = (page: number, velocity: number) => {
    const sim = physics.createBallisticSimulation(metrics(page), velocity);
    return sim?.kind === 'spring' ? sim.end / item : sim;
  };

  // The velocity tolerance is 20, so 500 counts as a fling and picks the next page in its
  // direction, while 5 rounds to the nearest. From page 2.3 (690 px) a fling ends at 900 px, page
  // 3; a slow release returns to 600 px, page 2.
  it.each([
    ['a fast fling to the right from page 2.3 snaps to page 3', 2.3, 500, 3],
    ['a fast fling to the left from page 2.7 snaps to page 2', 2.7, -500, 2],
    ['a slow release at page 2.3 snaps back to page 2', 2.3, 5, 2],
    ['a slow release at page 2.5 snaps to page 3', 2.5, 0, 3],
  ])('%s', (_, page, velocity, expected) => {
    expect(target(page, velocity)).toBeCloseTo(expected, 9);
  });

  it('has no simulation on a whole page and leaves the edges to the base physics', () => {
    expect(target(2, 0)).toBeUndefined();
    expect(
      physics.createBallisticSimulation({ pixels: 3100, minScrollExtent: 0, maxScrollExtent: 3000 }, 50),
    ).toEqual({
      kind: 'base',
    });
    expect(
      physics.createBallisticSimulation({ pixels: -20, minScrollExtent: 0, maxScrollExtent: 3000 }, -50),
    ).toEqual({
      kind: 'base',
    });
  });

  it('never snaps to a position that is not a number when the item width is 0', () => {
    const broken = new CustomScrollPhysics(0, undefined, tolerance);
    // With a width of 0, 300 px would be page Infinity, and Infinity × 0 is NaN.
    expect(broken.createBallisticSimulation(metrics(1), 100)).toEqual({ kind: 'base' });
  });

  it('keeps its step when applied to an ancestor chain', () => {
    const ancestor = new CustomScrollPhysics(50);
    const applied = physics.applyTo(ancestor);
    expect(applied.itemDimension).toBe(item);
    expect(applied.parent).toBe(ancestor);
  });
});
