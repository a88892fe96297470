// A picture fetched ahead of the screen that draws it: the screen's <img> takes it from the cache.
// A guess (one per language, say) is fetched by an image of its own rather than a preload link: a guess
// that turns out wrong then costs its bytes, not a console warning for each picture left unused. The
// screen's largest picture is a preload link: its fetch starts with nothing else waiting before it, where
// an image's waits for the task that made it, and a first screen's paint waits for that picture.

const fetched = new Map<
  string,
  { readonly high: boolean; readonly holder: HTMLImageElement | HTMLLinkElement }
>();

/** Fetches this picture once per address; `high` for the screen's largest one. */
export function preloadImage(href: string, { high = false }: { high?: boolean } = {}): void {
  // A picture inlined in the code has nothing to fetch.
  if (href.startsWith('data:') || fetched.has(href)) return;
  if (high) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.setAttribute('fetchpriority', 'high');
    link.href = href;
    document.head.append(link);
    fetched.set(href, { high, holder: link });
    return;
  }
  const image = new Image();
  image.src = href;
  // Held until the address is drawn, so the fetched picture stays in the page's cache.
  fetched.set(href, { high, holder: image });
}

/** The pictures fetched ahead so far, in order (tests). */
export function preloadedImages(): { href: string; high: boolean }[] {
  return [...fetched].map(([href, { high }]) => ({ href, high }));
}

/** Forgets them (tests). */
export function resetPreloadedImages(): void {
  for (const { holder } of fetched.values()) if (holder instanceof HTMLLinkElement) holder.remove();
  fetched.clear();
}
