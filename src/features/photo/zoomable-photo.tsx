/*
 * Draws one picture and turns raw pointer events into zooming and panning. A pointer down records
 * its position, moves feed either the two-finger pinch or the one-finger pan through the zoom
 * arithmetic, and the pointer's end decides whether the touch was a tap and whether it completes a
 * double tap. The gesture's progress lives in refs, so handlers read current values between
 * renders, while the load state, the transform and the animation flag are React state. Gestures
 * start only after the image has loaded.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppLoading } from '@/ui/loading/app-loading';
import styles from './photo-view-screen.module.css';
import { doubleTapZoom, IDENTITY, panBy, type Zoom, zoomAround } from './zoom-geometry';

const TAP_SLOP = 10;
const TAP_MS = 250;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;

interface Point {
  x: number;
  y: number;
}

interface Pinch {
  distance: number;
  mid: Point;
  zoom: Zoom;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export interface ZoomablePhotoProps {
  url: string;
  /** Usable addresses only: the caller has checked it. */
  usable: boolean;
  onZoomedChange: (zoomed: boolean) => void;
}

/** One page of the photo viewer: the whole picture at first, then pinch, double-tap and pan. */
export function ZoomablePhoto({ url, usable, onZoomedChange }: ZoomablePhotoProps) {
  const { t } = useTranslation();
  const page = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(usable ? 'loading' : 'failed');
  const [zoom, setZoomState] = useState<Zoom>(IDENTITY);
  const [animate, setAnimate] = useState(false);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<Pinch | undefined>(undefined);
  const tap = useRef<{ start: Point; at: number; moved: boolean } | undefined>(undefined);
  const lastTap = useRef<{ point: Point; at: number } | undefined>(undefined);
  // Mirrors the `zoom` state. Several moves can arrive before the next render, and each pan step
  // must build on the latest value, not on the one its handler closed over.
  const zoomRef = useRef(zoom);

  const size = () => {
    const box = page.current?.getBoundingClientRect();
    return { width: box?.width ?? 0, height: box?.height ?? 0, left: box?.left ?? 0, top: box?.top ?? 0 };
  };

  // Zoom changes go through here so that ref and state stay equal. The parent hears only about
  // crossings of scale 1: going from 1 to 2.5 reports true, 2.5 to 3 reports nothing, 3 back to 1
  // reports false.
  const setZoom = (next: Zoom, animated: boolean) => {
    const wasZoomed = zoomRef.current.scale > 1;
    zoomRef.current = next;
    setAnimate(animated);
    setZoomState(next);
    if (wasZoomed !== next.scale > 1) onZoomedChange(next.scale > 1);
  };

  // Measured from the page's box, not the image's, because the image moves and grows with the
  // transform.
  const local = (event: PointerEvent): Point => {
    const box = size();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (state !== 'loaded') return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    // The zoom at this moment becomes the pinch's fixed baseline. The second finger also discards
    // the pending tap, so lifting either finger afterwards cannot count as one.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      pinch.current = { distance: distance(a, b), mid: middle(a, b), zoom: zoomRef.current };
      tap.current = undefined;
    } else if (pointers.current.size === 1) {
      tap.current = { start: point, at: event.timeStamp, moved: false };
    }
    if (zoomRef.current.scale > 1 || pointers.current.size === 2) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // No entry means the pointer did not go down here after loading, for instance a hovering
    // mouse.
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    // Stays set once the slop is exceeded: returning to the start does not make it a tap again.
    if (tap.current && distance(point, tap.current.start) > TAP_SLOP) tap.current.moved = true;
    const { width, height } = size();
    const start = pinch.current;
    // A zero starting distance would divide by zero. The scale is computed from the baseline on
    // every move, so clamping errors do not add up: fingers 100 px apart at scale 1 that spread to
    // 200 px give scale 2.
    if (start && pointers.current.size >= 2 && start.distance > 0) {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      const mid = middle(a, b);
      const scale = start.zoom.scale * (distance(a, b) / start.distance);
      // Zoom about where the fingers started, then follow the fingers' centre.
      const zoomed = zoomAround(start.zoom, scale, start.mid.x, start.mid.y, width, height);
      setZoom(panBy(zoomed, mid.x - start.mid.x, mid.y - start.mid.y, width, height), false);
      return;
    }
    if (zoomRef.current.scale > 1) {
      setZoom(panBy(zoomRef.current, point.x - previous.x, point.y - previous.y, width, height), false);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size < 2) pinch.current = undefined;
    const started = tap.current;
    // A cancelled pointer shares this handler but cannot be a tap.
    if (event.type !== 'pointerup' || !started || started.moved || event.timeStamp - started.at > TAP_MS) {
      if (pointers.current.size === 0) tap.current = undefined;
      return;
    }
    tap.current = undefined;
    const point = local(event);
    const previous = lastTap.current;
    if (
      previous &&
      event.timeStamp - previous.at <= DOUBLE_TAP_MS &&
      distance(point, previous.point) <= DOUBLE_TAP_SLOP
    ) {
      // Forgotten so that a third quick tap begins a new pair instead of pairing with the second.
      lastTap.current = undefined;
      const { width, height } = size();
      setZoom(doubleTapZoom(zoomRef.current, point.x, point.y, width, height), true);
      return;
    }
    lastTap.current = { point, at: event.timeStamp };
  };

  const zoomed = zoom.scale > 1;
  return (
    <div
      ref={page}
      className={styles.page}
      data-zoomed={zoomed ? 'true' : 'false'}
      data-testid="photo-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {usable && state !== 'failed' && (
        <img
          className={styles.picture}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          data-state={state}
          data-animate={animate ? 'true' : 'false'}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <div className={styles.loading}>
          <AppLoading />
        </div>
      )}
      {state === 'failed' && <p className={styles.failed}>{t('photo_load_failed')}</p>}
    </div>
  );
}
