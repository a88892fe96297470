// The selected tab of a tab scaffold, owned by the app so that links and other screens can select tabs.

type Listener = () => void;

export class TabController {
  private selected: number;
  private readonly listeners = new Set<Listener>();

  constructor(initialIndex = 0) {
    this.selected = initialIndex;
  }

  get index(): number {
    return this.selected;
  }

  /** Selects a tab; listeners hear only of a change. */
  set index(value: number) {
    if (value === this.selected) return;
    this.selected = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** For useSyncExternalStore; returns the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getIndex = (): number => this.selected;
}
