/** Whether a list is scrolling: its scroll started, is moving or ended. */
export enum ScrollState {
  start = 0,
  updating = 1,
  end = 2,
}

export type ScrollStateListener = (state: ScrollState) => void;

/** Tells interested elements (a floating button that fades while the list moves) the scroll state. */
export class ScrollStateController {
  private current: ScrollState = ScrollState.end;
  private readonly listeners = new Set<ScrollStateListener>();

  get state(): ScrollState {
    return this.current;
  }

  /** Stores the state and notifies every listener, also when it did not change. */
  updateState(state: ScrollState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Registers a listener; the returned function removes it. */
  addListener(listener: ScrollStateListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: ScrollStateListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
