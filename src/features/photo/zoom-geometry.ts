// The arithmetic of a zoomable picture: a page of size W×H whose picture is drawn at `translate(x, y)
// scale(s)` from its top-left corner. Kept apart from the gestures so it can be checked on its own.

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps the picture covering the page: no gap may open at any edge. */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  if (scale <= MIN_SCALE + 1e-3) return IDENTITY;
  return {
    scale,
    x: clamp(zoom.x, width - width * scale, 0),
    y: clamp(zoom.y, height - height * scale, 0),
  };
}

/** Zooms to `scale` keeping the page point (px, py) over the same spot of the picture. */
export function zoomAround(
  zoom: Zoom,
  scale: number,
  px: number,
  py: number,
  width: number,
  height: number,
): Zoom {
  const contentX = (px - zoom.x) / zoom.scale;
  const contentY = (py - zoom.y) / zoom.scale;
  return clampZoom({ scale, x: px - contentX * scale, y: py - contentY * scale }, width, height);
}

/** A double tap: back to the whole picture when zoomed, otherwise a closer look at the tapped point. */
export function doubleTapZoom(zoom: Zoom, px: number, py: number, width: number, height: number): Zoom {
  return zoom.scale > MIN_SCALE ? IDENTITY : zoomAround(zoom, DOUBLE_TAP_SCALE, px, py, width, height);
}

export function panBy(zoom: Zoom, dx: number, dy: number, width: number, height: number): Zoom {
  return clampZoom({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, width, height);
}
