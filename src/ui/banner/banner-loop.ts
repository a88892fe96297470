// The banner carousel's loop on the platform's own scrolling: with several banners the track holds a copy
// of the last banner before the first and of the first after the last, so a swipe or a turn past either
// end goes on round; once the track rests on a copy it jumps, without moving on screen, to the banner
// the copy shows.

/** The banner each slide of the track shows, in track order. */
export function loopSlides(count: number): number[] {
  const banners = Array.from({ length: count }, (_, i) => i);
  return count >= 2 ? [count - 1, ...banners, 0] : banners;
}

/** The track position (in slides) of the first banner. */
export function firstPosition(count: number): number {
  return count >= 2 ? 1 : 0;
}

/** The banner a track position shows. */
export function bannerAt(position: number, count: number): number {
  if (count < 2) return 0;
  return (((position - 1) % count) + count) % count;
}

/** Where the track goes without moving on screen from a copy: the banner it copies; none elsewhere. */
export function loopJump(position: number, count: number): number | undefined {
  if (count < 2) return undefined;
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return undefined;
}
