// A picture fetched ahead of the screen that draws it: the screen's <img> takes it from the cache.
// Fetched by an image of its own rather than a preload link: a guess that turns out wrong (another
// first screen) then costs its bytes, not a console warning for each picture left unused.

const fetched = new Map<string, HTMLImageElement>();

/** Fetches this picture once per address; `high` for the screen's largest one. */
export function preloadImage(href: string, { high = false }: { high?: boolean } = {}): void {
  // A picture inlined in the code has nothing to fetch.
  if (href.startsWith('data:') || fetched.has(href)) return;
  const image = new Image();
  if (high) image.fetchPriority = 'high';
  image.src = href;
  // Held until the address is drawn, so the fetched picture stays in the page's cache.
  fetched.set(href, image);
}

/** The pictures fetched ahead so far, in order (tests). */
export function preloadedImages(): { href: string; high: boolean }[] {
  return [...fetched].map(([href, image]) => ({ href, high: image.fetchPriority === 'high' }));
}

/** Forgets them (tests). */
export function resetPreloadedImages(): void {
  fetched.clear();
}
