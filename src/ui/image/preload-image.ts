// A picture fetched ahead of the screen that draws it: the screen's <img> takes it from the cache.

/** Adds a preload of this picture to the page, once per address; `high` for the screen's largest one. */
export function preloadImage(href: string, { high = false }: { high?: boolean } = {}): void {
  // A picture inlined in the code has nothing to fetch.
  if (href.startsWith('data:')) return;
  const preloads = document.head.querySelectorAll('link[rel="preload"][as="image"]');
  if ([...preloads].some((link) => link.getAttribute('href') === href)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = href;
  if (high) link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}
