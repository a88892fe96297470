// Horizontal rows that come to rest on whole items: the release (finger, pen or mouse) and the end of a
// wheel or trackpad scroll ask `CustomScrollPhysics` for the offset to settle on.
import { type RefObject, useEffect } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { CustomScrollPhysics } from '@/platform/utils/custom-scroll-physics';

const WHEEL_REST_MS = 120;

export function useSnapScroll(ref: RefObject<HTMLElement | null>, itemDimension: number): void {
  useEffect(() => {
    const element = ref.current;
    // An item size of 0 or NaN attaches no listeners; the effect runs again when the size changes.
    if (!element || !(itemDimension > 0)) return;
    const physics = new CustomScrollPhysics(itemDimension);
    let last = { at: 0, left: 0 };
    let velocity = 0;
    let wheelTimer: TimerHandle | undefined;
    let dragging = false;

    const settle = () => {
      const max = element.scrollWidth - element.clientWidth;
      const simulation = physics.createBallisticSimulation(
        { pixels: element.scrollLeft, minScrollExtent: 0, maxScrollExtent: max },
        velocity,
      );
      // Only a spring result moves the row, and its end is held to the scrollable range: content
      // 300 wide in a view of 180 gives a max of 120, so an end of 200 becomes 120.
      if (simulation?.kind === 'spring') {
        element.scrollTo({ left: Math.min(max, Math.max(0, simulation.end)), behavior: 'smooth' });
      }
      velocity = 0;
    };
    const onScroll = () => {
      const now = clock.now();
      const dt = now - last.at;
      // Pixels per second: 24 pixels in 16 ms give 1500. Two events with the same clock reading
      // would divide by zero, so the earlier speed stands.
      if (dt > 0) velocity = ((element.scrollLeft - last.left) / dt) * 1000;
      last = { at: now, left: element.scrollLeft };
    };
    const onDown = () => {
      dragging = true;
    };
    const onUp = () => {
      // Several release events share this handler; the flag lets the first one after a press
      // settle the row, and the rest pass without effect.
      if (!dragging) return;
      dragging = false;
      settle();
    };
    const onWheel = () => {
      // Each wheel event restarts the wait, so the row settles 120 ms after the last one.
      clock.clearTimeout(wheelTimer);
      wheelTimer = clock.setTimeout(settle, WHEEL_REST_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('touchend', onUp);
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      // Keeps a pending settle from running after the row is gone or with an old item size.
      clock.clearTimeout(wheelTimer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('touchend', onUp);
      element.removeEventListener('wheel', onWheel);
    };
  }, [ref, itemDimension]);
}
