// The app's own vector icons, each marked by the build: the icon component draws them in the page itself.
// Drawn as a picture, every distinct icon is a document of its own, built on the main thread as the first
// element showing it commits (tens of milliseconds each on a slow phone, inside the commit's task).
const markups = new Map<string, string>();

/** The address of one of the app's own icons, from its markup without its namespace (the page needs none). */
export function ownIcon(markup: string): string {
  const url = `data:image/svg+xml,${encodeURIComponent(markup.replace('<svg', "<svg xmlns='http://www.w3.org/2000/svg'"))}`;
  markups.set(url, markup);
  return url;
}

/**
 * The markup of an own icon for the page, its paint in the current colour when `tint` (as a mask of its
 * shape would paint it); undefined for any other address, which stays a picture.
 */
export function ownIconMarkup(src: string, tint: boolean): string | undefined {
  const markup = markups.get(src);
  if (markup === undefined || !tint) return markup;
  const painted = markup.replace(/\b(fill|stroke)='(?!none')[^']*'/g, "$1='currentColor'");
  // A shape without a fill of its own is painted black, so the mask would paint it in the tint.
  return /^<svg[^>]*\sfill=/.test(painted) ? painted : painted.replace('<svg', "<svg fill='currentColor'");
}
