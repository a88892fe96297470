// Settles once the tab bar has been painted: the start's loads that only the tab bar's screens show (the
// categories, the unread count, the card key file) wait for it, so that they share neither the network
// nor the main thread with the first screen's drawing. A first launch's onboarding shows none of them.
function unshown(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let shown = unshown();

export function whenTabsShown(): Promise<void> {
  return shown.promise;
}

/** Called as the tab bar is committed: settles after the next paint. */
export function markTabsShown(): void {
  const { resolve } = shown;
  const later = () => setTimeout(resolve, 0);
  // A page that draws nothing (no frames to wait for) goes on at once.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

/** Not shown yet (tests). */
export function resetTabsShown(): void {
  shown = unshown();
}
