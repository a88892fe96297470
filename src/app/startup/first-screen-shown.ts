// Settles once the app's first screen has been painted: the start's loads that the first screen does not
// need wait for it, so that they share neither the network nor the main thread with its drawing.
function unshown(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let shown = unshown();

export function whenFirstScreenShown(): Promise<void> {
  return shown.promise;
}

/** Called as the first screen is committed: settles after the next paint. */
export function markFirstScreenShown(): void {
  const { resolve } = shown;
  const later = () => setTimeout(resolve, 0);
  // A page that draws nothing (no frames to wait for) goes on at once.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

/** Not shown yet (tests). */
export function resetFirstScreenShown(): void {
  shown = unshown();
}
