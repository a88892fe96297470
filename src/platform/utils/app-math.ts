// Degrees to radians.
const P = 0.017453292519943295;
// Earth's mean diameter in kilometres.
const EARTH_DIAMETER_KM = 12742;

export const AppMath = {
  /**
   * Great-circle distance in metres between two points given in degrees
   * (haversine form). NaN when a coordinate is not a finite number.
   */
  calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * P) / 2 +
      (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lng2 - lng1) * P))) / 2;
    // Rounding can push `a` a hair outside [0, 1] for coincident or antipodal points.
    const clamped = Math.min(1, Math.max(0, a));
    return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(clamped)) * 1000;
  },
};

export const ScreenUtils = {
  /** The height of the screen in CSS pixels (0 where there is no window, as in tests). */
  getHeight(): number {
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    return Number.isFinite(height) ? height : 0;
  },
};
