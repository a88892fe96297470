// The floating button of white-listed users, above every page of the root navigator: dragged to either
// side edge, tapped to open the debugging tools (and hidden while they are open).
import bugIcon from '@assets/svg/debug_bug.svg';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { type NavigatorSource, rootNavigator } from '@/core/navigator';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './debug.module.css';
import { DebugScreen } from './debug-screen';

export const DEBUG_BUTTON_SIZE = 45;
export const START_POSITION = { x: 0, y: 100 } as const;
/**
 * Distance in pixels a press may wander and still be a tap. A move of 3 by 2 is about 3.6 and
 * stays a tap; 4 straight to one side starts a drag.
 */
const DRAG_SLOP = 4;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where a dropped button comes to rest: the nearer side edge (the middle counts as right), same height. */
export function snapTarget(drop: Offset, size: number, screenWidth: number): Offset {
  // The centre of the button decides, not its left edge. With a width of 375 and a size of 45, a
  // drop at x = 165 has its centre at 187.5, exactly the middle, and goes right to x = 330; x =
  // 164 goes to 0.
  return { x: drop.x + size / 2 >= screenWidth / 2 ? screenWidth - size : 0, y: drop.y };
}

interface Drag {
  pointerId: number;
  /** Where inside the button it was grabbed. */
  grab: Offset;
  /**
   * Pointer position at the press, in viewport coordinates; the slop is measured from here.
   */
  start: Offset;
  /**
   * Stays true once the slop is passed, so bringing the button back to where it started still
   * counts as a drag.
   */
  moved: boolean;
}

export interface DebugButtonProps {
  size?: number;
  /** The navigator the tools open on; the root navigator by default. */
  navigator?: NavigatorSource;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export function DebugButton({ size = DEBUG_BUTTON_SIZE, navigator = rootNavigator }: DebugButtonProps) {
  const [visible, setVisible] = useState(true);
  // Resting place of the real button. It does not change during a drag: the ghost follows the
  // pointer while the button stays mounted as placeholder and keeps receiving the pointer events.
  const [position, setPosition] = useState<{ at: Offset; animate: boolean }>({
    at: START_POSITION,
    animate: false,
  });
  const [ghost, setGhost] = useState<Offset | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const settle = useRef<TimerHandle | undefined>(undefined);
  // Set when a drag ends and used up by the click that follows it.
  const suppressClick = useRef(false);

  // Cancels a pending slide, so the timer cannot set state after the button is unmounted.
  useEffect(() => () => clock.clearTimeout(settle.current), []);

  const startAnimation = (drop: Offset) => {
    // At the drop point at once, then a 500 ms slide to the edge.
    setPosition({ at: drop, animate: false });
    // A second drop within the delay must not be overridden by the slide of the first.
    clock.clearTimeout(settle.current);
    // The delay gives the drop position a render of its own. Set together, the two updates would
    // be batched and the slide would start from the old resting place, not from where the button
    // was let go.
    settle.current = clock.setTimeout(() => {
      setPosition({ at: snapTarget(drop, size, screenWidth()), animate: true });
    }, 16);
  };

  // The promise of the push settles when the tools are closed, which brings the button back. The
  // component only renders null meanwhile, so its position is kept.
  const open = () => {
    setVisible(false);
    void navigator
      .push({ builder: () => <DebugScreen />, name: 'debug_screen' })
      .then(() => setVisible(true));
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // A drag whose click never arrived would otherwise swallow the next real tap.
    suppressClick.current = false;
    const box = event.currentTarget.getBoundingClientRect();
    drag.current = {
      pointerId: event.pointerId,
      grab: { x: event.clientX - box.left, y: event.clientY - box.top },
      start: { x: event.clientX, y: event.clientY },
      moved: false,
    };
    // With capture, moves and the release keep coming here even when the pointer leaves the small
    // button. The optional call covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (
      !current.moved &&
      Math.hypot(event.clientX - current.start.x, event.clientY - current.start.y) < DRAG_SLOP
    ) {
      return;
    }
    current.moved = true;
    // Subtracting the grab point keeps the same spot under the finger: grabbed at (20, 10) with
    // the pointer at (200, 300), the ghost sits at (180, 290).
    setGhost({ x: event.clientX - current.grab.x, y: event.clientY - current.grab.y });
  };

  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current || current.pointerId !== event.pointerId) return;
    setGhost(undefined);
    // A press within the slop ends here with suppressClick still false, so the click that follows
    // opens the tools.
    if (!current.moved) return;
    suppressClick.current = true;
    startAnimation({ x: event.clientX - current.grab.x, y: event.clientY - current.grab.y });
  };

  if (!visible) return null;
  const circle = { width: size, height: size };
  return (
    <div className={styles.overlay} data-testid="debug-overlay">
      <button
        type="button"
        className={styles.debugButton}
        data-testid="debug-button"
        data-animate={position.animate ? 'true' : 'false'}
        data-placeholder={ghost ? 'true' : 'false'}
        style={{ ...circle, transform: `translate(${position.at.x}px, ${position.at.y}px)` }}
        aria-label="Debug"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled gesture drops the ghost without a snap, so the button stays at its last
          // resting place.
          drag.current = undefined;
          setGhost(undefined);
        }}
        onClick={() => {
          // A drag ends with a click too; only a tap opens the tools.
          if (suppressClick.current) {
            suppressClick.current = false;
            return;
          }
          open();
        }}
      >
        <SvgIcon src={bugIcon} color="#424242" width={35} height={35} />
      </button>
      {ghost && (
        <div
          className={`${styles.debugButton} ${styles.ghost}`}
          style={{ ...circle, transform: `translate(${ghost.x}px, ${ghost.y}px)` }}
          aria-hidden="true"
        >
          <SvgIcon src={bugIcon} color="#424242" width={35} height={35} />
        </div>
      )}
    </div>
  );
}
