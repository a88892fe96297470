/*
 * Checks the curve's point function as plain arithmetic, without rendering or timers, with one
 * start and one end shared by both tests.
 */
import { describe, expect, it } from 'vitest';
import { cartAnimationPoint } from './cart-animation';

describe('the fly-to-cart path', () => {
  const start = { x: 300, y: 600 };
  const end = { x: 331, y: 58 };
  it.each([
    [0, { x: 300, y: 600 }],
    // 0.25·S + 0.5·C + 0.25·E with the control point C = (250, 350).
    [0.5, { x: 282.75, y: 339.5 }],
    [1, { x: 331, y: 58 }],
  ])('at t = %s the picture is at %o', (t, point) => {
    const at = cartAnimationPoint(t, start, end);
    expect(at.x).toBeCloseTo(point.x, 10);
    expect(at.y).toBeCloseTo(point.y, 10);
  });

  it('first rises up and to the left of the start', () => {
    // The weights here are 0.81, 0.18 and 0.01, which gives about (291.31, 549.58).
    const early = cartAnimationPoint(0.1, start, end);
    expect(early.x).toBeLessThan(start.x);
    expect(early.y).toBeLessThan(start.y);
  });
});
