/*
 * Ties the root navigator to the browser's session history so that browser back pops a route.
 *
 * - The history holds one entry per back press the navigators can take (`backDepth`): a push adds an
 *   entry, an in-app pop steps back over the surplus. Entries carry only an opaque counter and a
 *   session number; route names and arguments never reach the URL or `history.state`, and the URL is
 *   left as it is.
 * - Browser back lands on a lower entry: each step is one `handleBack` on the root (innermost visible
 *   navigator first). Whatever it did, the entries are then matched to the new depth again, so an
 *   undismissible dialog that ignored back gets its entry back.
 * - Forward has nothing to redo and is stepped back over.
 * - While a step of its own (`history.go`) is under way the bridge waits for its popstate before
 *   touching the history again.
 */

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** What the bridge needs of the root navigator. */
export interface BackStack {
  backDepth(): number;
  handleBack(): boolean;
  subscribeTree(listener: () => void): () => void;
}

interface EntryState {
  readonly nav: number;
  readonly navSession: number;
}

let nextSession = 1;

export class HistoryBridge {
  private readonly session = nextSession++ * 1_000_003 + Math.floor(Math.random() * 1_000_000);
  private index = 0;
  private pendingTarget: number | undefined;
  private handling = false;
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly stack: BackStack,
    private readonly history: HistoryLike,
    private readonly events: EventTarget,
  ) {
    this.history.replaceState(this.entry(0), '');
    this.events.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.stack.subscribeTree(() => this.reconcile());
    this.reconcile();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.events.removeEventListener('popstate', this.onPopState);
    this.unsubscribe();
  }

  private entry(index: number): EntryState {
    return { nav: index, navSession: this.session };
  }

  /** The counter of one of this bridge's entries; undefined for anything else. */
  private read(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    if (!('nav' in state) || !('navSession' in state)) return undefined;
    const { nav, navSession } = state;
    if (navSession !== this.session || typeof nav !== 'number' || !Number.isInteger(nav) || nav < 0) {
      return undefined;
    }
    return nav;
  }

  private readonly onPopState = (event: Event): void => {
    if (this.disposed) return;
    const landed = this.read('state' in event ? event.state : this.history.state);

    if (this.pendingTarget !== undefined) {
      // The end of our own step (or, if the user pressed back meanwhile, wherever we are now).
      this.pendingTarget = undefined;
      if (landed === undefined) this.adoptCurrentEntry();
      else this.index = landed;
      this.reconcile();
      return;
    }

    if (landed === undefined) {
      // Back below the first entry this bridge made.
      if (this.back(1)) {
        this.adoptCurrentEntry();
        this.reconcile();
      }
      return;
    }

    if (landed < this.index) {
      const steps = this.index - landed;
      this.index = landed;
      this.back(steps);
      this.reconcile();
    } else if (landed > this.index) {
      this.pendingTarget = this.index;
      const delta = this.index - landed;
      this.index = landed;
      this.history.go(delta);
    }
  };

  private back(steps: number): boolean {
    this.handling = true;
    let took = false;
    try {
      for (let i = 0; i < steps; i++) {
        if (!this.stack.handleBack()) break;
        took = true;
      }
    } finally {
      this.handling = false;
    }
    return took;
  }

  private adoptCurrentEntry(): void {
    this.history.replaceState(this.entry(0), '');
    this.index = 0;
  }

  private reconcile(): void {
    if (this.disposed || this.handling || this.pendingTarget !== undefined) return;
    const wanted = Math.max(0, this.stack.backDepth());
    if (wanted > this.index) {
      while (this.index < wanted) {
        this.index++;
        this.history.pushState(this.entry(this.index), '');
      }
    } else if (wanted < this.index) {
      this.pendingTarget = wanted;
      this.history.go(wanted - this.index);
    }
  }
}
