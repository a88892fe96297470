// The picture that flies from a voucher's add-to-cart button to the cart badge: 500 ms along a quadratic
// Bézier curve that first rises up and to the left of the button, then drops onto the badge.
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { clock } from '@/core/clock';
import { AppImage } from '@/ui/image/app-image';
import styles from './cart-animation.module.css';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export const CART_ANIMATION_MS = 500;
const PICTURE_SIZE = 40;
const PICTURE_OPACITY = 0.8;
/** How far the curve's control point lies left of and above the start. */
const BEND_LEFT = 50;
const BEND_UP = 250;
/** Key frames along the curve; the browser runs the time between them linearly. */
const STEPS = 24;

/** The picture's top-left corner at `t` (0 to 1) on the way from `start` to `end`. */
export function cartAnimationPoint(t: number, start: ScreenPoint, end: ScreenPoint): ScreenPoint {
  const control = { x: start.x - BEND_LEFT, y: start.y - BEND_UP };
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t);
  const c = t * t;
  return { x: a * start.x + b * control.x + c * end.x, y: a * start.y + b * control.y + c * end.y };
}

export interface CartAnimationProps {
  readonly startPosition: ScreenPoint;
  readonly endPosition: ScreenPoint;
  readonly imageUrl: string;
}

export function CartAnimation({ startPosition, endPosition, imageUrl }: CartAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const { x, y } = startPosition;
  const { x: endX, y: endY } = endPosition;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof element.animate !== 'function') return;
    const start = { x, y };
    const end = { x: endX, y: endY };
    const frames = Array.from({ length: STEPS + 1 }, (_, i) => {
      const point = cartAnimationPoint(i / STEPS, start, end);
      return { transform: `translate(${point.x}px, ${point.y}px)` };
    });
    const run = element.animate(frames, { duration: CART_ANIMATION_MS, easing: 'linear', fill: 'forwards' });
    return () => run.cancel();
  }, [x, y, endX, endY]);

  return (
    <div
      ref={box}
      className={styles.flyingPicture}
      data-testid="cart-animation"
      style={{
        width: PICTURE_SIZE,
        height: PICTURE_SIZE,
        opacity: PICTURE_OPACITY,
        transform: `translate(${x}px, ${y}px)`,
      }}
    >
      <AppImage url={imageUrl} width={PICTURE_SIZE} height={PICTURE_SIZE} fit="cover" radius={10} eager />
    </div>
  );
}

export interface FlyToCart {
  /** Draw this once, anywhere on the screen: the flying pictures are laid over the whole window. */
  readonly layer: ReactNode;
  /** Starts a picture at `from` towards `to`; it goes by itself after 500 ms. */
  fly(from: ScreenPoint, to: ScreenPoint, imageUrl: string): void;
}

interface Flight extends CartAnimationProps {
  readonly id: number;
}

export function useFlyToCart(): FlyToCart {
  const [flights, setFlights] = useState<readonly Flight[]>([]);
  const next = useRef(0);
  const fly = useCallback((from: ScreenPoint, to: ScreenPoint, imageUrl: string) => {
    const id = ++next.current;
    setFlights((shown) => [...shown, { id, startPosition: from, endPosition: to, imageUrl }]);
    clock.setTimeout(() => setFlights((shown) => shown.filter((f) => f.id !== id)), CART_ANIMATION_MS);
  }, []);
  const layer = useMemo(
    () =>
      flights.length === 0 || typeof document === 'undefined'
        ? null
        : createPortal(
            <div className={styles.flightLayer} aria-hidden="true">
              {flights.map((f) => (
                <CartAnimation
                  key={f.id}
                  startPosition={f.startPosition}
                  endPosition={f.endPosition}
                  imageUrl={f.imageUrl}
                />
              ))}
            </div>,
            document.body,
          ),
    [flights],
  );
  return { layer, fly };
}
