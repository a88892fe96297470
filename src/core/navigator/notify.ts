// Calls every listener of a snapshot of the set. A failing listener must not stop the others nor leave
// the caller half done, so its error is rethrown on its own, after the current work.
export function notifyAll(listeners: Iterable<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
