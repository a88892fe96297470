// A small listener list for values that screens and services follow (counts, refresh completion, the
// wallet connection). `subscribe` fits React's useSyncExternalStore.

type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();

  /** Returns the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Releases every listener. */
  dispose(): void {
    this.listeners = new Set();
  }
}
