/*
 * The navigator's stack logic, free of React so it runs in node.
 *
 * - A navigator holds an ordered list of routes; the first one is never popped, so a stack is never
 *   empty. `push` returns a promise of the value the route is popped (or replaced) with; a route removed
 *   without a value completes with `undefined`.
 * - Navigators nest: a route may host child navigators (the tab bar hosts one per tab, the sign-in flow
 *   its own). Only an `active` child counts for back handling and for what is on top; removing a host
 *   route disposes its children, completing their routes with `undefined`.
 * - The root keeps the chain of routes that are on top all the way down (its top route, that route's
 *   active child's top route, ...). A route that joins the chain again after having left it gets the
 *   "focused again" signal.
 * - Builders are opaque here (`B`); the React layer stores render functions in them.
 */
import { BackBlock } from './back-block';
import { notifyAll as notify } from './notify';

export type RouteKind = 'page' | 'fullscreenDialog' | 'sheet' | 'dialog';

export interface RouteSpec<B> {
  readonly builder: B;
  readonly name?: string | undefined;
  /** `page` when not given (or `fullscreenDialog` when that flag is set). */
  readonly kind?: RouteKind | undefined;
  readonly fullscreenDialog?: boolean | undefined;
  /** Whether back and a tap on the barrier close the route; true when not given. */
  readonly dismissible?: boolean | undefined;
  /** Kept in memory with the route; never written anywhere. */
  readonly arguments?: unknown;
}

/** A route's name, or a test on the route. */
export type RouteMatch<B> = string | ((route: Route<B>) => boolean);

/** What a named route is made of, given the arguments it was pushed with. */
export type NamedRouteFactory<B> = (args: unknown) => Omit<RouteSpec<B>, 'name' | 'arguments'>;
export type NamedRoutes<B> = Readonly<Record<string, NamedRouteFactory<B>>>;

export interface StackChange<B> {
  /** The route pushed by this change, if any (it is the new top). */
  readonly entered: Route<B> | undefined;
  /** Routes that left the stack, top first. */
  readonly removed: readonly Route<B>[];
  /** The top before the change. */
  readonly previousTop: Route<B> | undefined;
}

export class NavigatorError extends Error {
  override readonly name = 'NavigatorError';
}

type Listener = () => void;

function matcher<B>(match: RouteMatch<B>): (route: Route<B>) => boolean {
  return typeof match === 'string' ? (route) => route.name === match : match;
}

/** A test for `popUntil` and the remove-until pushes: the route carries `name`. */
export const withName =
  (name: string) =>
  (route: { readonly name: string | undefined }): boolean =>
    route.name === name;

let nextRouteId = 1;

export class Route<B> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly arguments: unknown;
  readonly builder: B;
  /** Settles with the value the route was popped or replaced with. */
  readonly result: Promise<unknown>;
  /** What elements of the page keep across rebuilds (an expansion tile's open state), by their key. */
  readonly pageStorage = new Map<string, unknown>();
  /**
   * Takes a back press aimed at this route in place of the pop (a page that asks before it closes);
   * the page pops itself when it decides to.
   */
  backHandler: (() => void) | undefined;

  private settle: (value: unknown) => void = () => {};
  private owner: NavigatorStack<B> | undefined;
  private completed = false;
  private onTop = false;
  private wasOnTop = false;
  private readonly focusListeners = new Set<Listener>();
  private readonly topListeners = new Set<Listener>();

  constructor(spec: RouteSpec<B>) {
    this.builder = spec.builder;
    this.name = spec.name;
    this.kind = spec.kind ?? (spec.fullscreenDialog ? 'fullscreenDialog' : 'page');
    this.dismissible = spec.dismissible ?? true;
    this.arguments = spec.arguments;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Pages and full-screen dialogs hide what is below them; sheets and dialogs show it behind a barrier. */
  get opaque(): boolean {
    return this.kind === 'page' || this.kind === 'fullscreenDialog';
  }

  get fullscreenDialog(): boolean {
    return this.kind === 'fullscreenDialog';
  }

  /** The navigator holding the route; undefined once it left. */
  get navigator(): NavigatorStack<B> | undefined {
    return this.owner;
  }

  get isActive(): boolean {
    return this.owner !== undefined;
  }

  /** The top route of its own navigator. */
  get isCurrent(): boolean {
    return this.owner !== undefined && this.owner.top === this;
  }

  get isFirst(): boolean {
    return this.owner !== undefined && this.owner.routes[0] === this;
  }

  /** On top all the way up to the root: nothing covers it and its navigator is the one shown. */
  get isTop(): boolean {
    return this.onTop;
  }

  /** Removes this route (wherever it is in its stack) with `value`; never another route. */
  pop(value?: unknown): boolean {
    return this.owner?.removeRoute(this, value) ?? false;
  }

  /** A tap on the barrier or back: closes the route only when it is dismissible. */
  dismiss(): boolean {
    return this.dismissible && this.pop();
  }

  /** Called each time the route is on top again after something covered it (or its tab was left). */
  onFocusAgain(listener: Listener): () => void {
    this.focusListeners.add(listener);
    return () => this.focusListeners.delete(listener);
  }

  /** Called whenever `isTop` changes. */
  readonly subscribeTop = (listener: Listener): (() => void) => {
    this.topListeners.add(listener);
    return () => this.topListeners.delete(listener);
  };

  /** @internal */
  attachTo(owner: NavigatorStack<B>): void {
    this.owner = owner;
  }

  /** @internal Leaves the stack; the first completion wins. */
  complete(value: unknown): void {
    this.owner = undefined;
    if (this.completed) return;
    this.completed = true;
    this.settle(value);
  }

  /** @internal */
  setTop(top: boolean): void {
    if (top === this.onTop) return;
    this.onTop = top;
    const again = top && this.wasOnTop;
    if (top) this.wasOnTop = true;
    notify(this.topListeners);
    if (again) notify(this.focusListeners);
  }
}

export interface NavigatorStackOptions<B> {
  readonly initialRoute: RouteSpec<B>;
  /** The navigator and route this one is shown in; absent for the root. */
  readonly parent?: { readonly stack: NavigatorStack<B>; readonly route: Route<B> } | undefined;
  /** Named routes for `pushNamed`; a name missing here is looked up in the parents. */
  readonly routes?: NamedRoutes<B> | undefined;
  readonly active?: boolean | undefined;
  /** For diagnostics only. */
  readonly label?: string | undefined;
}

export class NavigatorStack<B> {
  readonly label: string;
  /** The route the navigator was created with (shown without an entering transition). */
  readonly initialRoute: Route<B>;
  readonly parent: { readonly stack: NavigatorStack<B>; readonly route: Route<B> } | undefined;

  private list: readonly Route<B>[];
  private readonly namedRoutes: NamedRoutes<B> | undefined;
  private readonly children = new Map<Route<B>, NavigatorStack<B>[]>();
  private readonly listeners = new Set<(change: StackChange<B>) => void>();
  private readonly treeListeners = new Set<Listener>();
  private activeFlag: boolean;
  private attached = false;
  private disposed = false;
  // Root only: the routes on top all the way down.
  private topChain = new Set<Route<B>>();
  private refreshing = false;
  private refreshAgain = false;

  constructor(options: NavigatorStackOptions<B>) {
    this.label = options.label ?? 'navigator';
    this.parent = options.parent;
    this.namedRoutes = options.routes;
    this.activeFlag = options.active ?? true;
    this.initialRoute = new Route(options.initialRoute);
    this.initialRoute.attachTo(this);
    this.list = [this.initialRoute];
    if (!this.parent) this.refreshTopChain();
  }

  /** Makes a child navigator shown in `route` and attaches it at once. */
  createChild(route: Route<B>, options: Omit<NavigatorStackOptions<B>, 'parent'>): NavigatorStack<B> {
    const child = new NavigatorStack<B>({ ...options, parent: { stack: this, route } });
    child.attach();
    return child;
  }

  // ---- reading ----

  /** The routes, bottom first. A new array after each change (usable as a snapshot). */
  get routes(): readonly Route<B>[] {
    return this.list;
  }

  get top(): Route<B> | undefined {
    return this.list[this.list.length - 1];
  }

  get root(): NavigatorStack<B> {
    return this.parent ? this.parent.stack.root : this;
  }

  get isActive(): boolean {
    return this.activeFlag;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  canPop(): boolean {
    return !this.disposed && this.list.length > 1;
  }

  /** The child navigator that back and the top chain follow from `route`: the last active one. */
  /** The navigators inside `route` (a tab bar's, one per tab), shown or not. */
  childrenOf(route: Route<B>): readonly NavigatorStack<B>[] {
    return (this.children.get(route) ?? []).filter((child) => !child.disposed);
  }

  activeChildOf(route: Route<B>): NavigatorStack<B> | undefined {
    const list = this.children.get(route);
    if (!list) return undefined;
    for (let i = list.length - 1; i >= 0; i--) {
      const child = list[i];
      if (child?.activeFlag && !child.disposed) return child;
    }
    return undefined;
  }

  /** How many back presses in a row the visible navigators would take before nothing is left to pop. */
  backDepth(): number {
    if (this.disposed) return 0;
    let depth = this.list.length - 1;
    for (const route of this.list) depth += this.activeChildOf(route)?.backDepth() ?? 0;
    return depth;
  }

  // ---- pushing ----

  push<T = unknown>(spec: RouteSpec<B>): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const previousTop = this.top;
    const route = this.adopt(spec);
    this.list = [...this.list, route];
    this.changed({ entered: route, removed: [], previousTop });
    return route.result as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.resolveNamed(name, args));
  }

  /** Replaces the top route; the replaced route's promise completes with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec<B>, result?: unknown): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const previousTop = this.top;
    const route = this.adopt(spec);
    this.list = [...this.list.slice(0, -1), route];
    const removed = previousTop ? [previousTop] : [];
    this.retire(removed, result);
    this.changed({ entered: route, removed, previousTop });
    return route.result as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.resolveNamed(name, args), result);
  }

  /**
   * Pushes `spec` and removes every route above the topmost one that matches `until`, so popping the new
   * route returns to it. When nothing matches, every route below the new one goes.
   */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec<B>, until: RouteMatch<B>): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const keep = matcher(until);
    const previousTop = this.top;
    const route = this.adopt(spec);
    let end = this.list.length;
    while (end > 0 && !keep(this.list[end - 1] as Route<B>)) end--;
    const removed = this.list.slice(end).reverse();
    this.list = [...this.list.slice(0, end), route];
    this.retire(removed, undefined);
    this.changed({ entered: route, removed, previousTop });
    return route.result as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: RouteMatch<B>,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.resolveNamed(name, args), until);
  }

  // ---- popping ----

  /** Pops the top route with `value`, whatever its kind; the first route stays. */
  pop(value?: unknown): boolean {
    const top = this.top;
    return top !== undefined && this.canPop() && this.removeRoute(top, value);
  }

  /** Pops the top route only when it is dismissible; true when it popped. */
  maybePop(value?: unknown): boolean {
    const top = this.top;
    return top !== undefined && this.canPop() && top.dismissible && this.removeRoute(top, value);
  }

  /** Pops until the top matches `until`; never pops the first route. */
  popUntil(until: RouteMatch<B>): void {
    if (this.disposed) return;
    const stop = matcher(until);
    let end = this.list.length;
    while (end > 1 && !stop(this.list[end - 1] as Route<B>)) end--;
    if (end === this.list.length) return;
    const previousTop = this.top;
    const removed = this.list.slice(end).reverse();
    this.list = this.list.slice(0, end);
    this.retire(removed, undefined);
    this.changed({ entered: undefined, removed, previousTop });
  }

  /** Pops until the route named "/" is on top (at the latest, the first route). */
  popToRoot(): void {
    this.popUntil('/');
  }

  /** Removes `route` from this stack with `value`. The first route cannot be removed. */
  removeRoute(route: Route<B>, value?: unknown): boolean {
    if (this.disposed || route.navigator !== this) return false;
    const index = this.list.indexOf(route);
    if (index <= 0) return false;
    const previousTop = this.top;
    this.list = this.list.filter((item) => item !== route);
    this.retire([route], value);
    this.changed({ entered: undefined, removed: [route], previousTop });
    return true;
  }

  /**
   * Back (browser, Android button): the innermost visible navigator pops first. True when something took
   * the back action, including an undismissible route that ignores it; false when nothing here can pop,
   * so the platform decides.
   */
  handleBack(): boolean {
    const top = this.top;
    if (this.disposed || !top) return false;
    if (BackBlock.blocked) return true;
    if (this.activeChildOf(top)?.handleBack()) return true;
    if (!this.canPop()) return false;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    if (top.dismissible) this.removeRoute(top, undefined);
    return true;
  }

  // ---- nesting ----

  /** Registers this navigator with its parent route (idempotent). */
  attach(): void {
    if (this.attached || this.disposed || !this.parent) return;
    const { stack, route } = this.parent;
    if (!route.isActive || stack.disposed) {
      // Its host is already gone: nothing will ever show this navigator.
      this.dispose();
      return;
    }
    this.attached = true;
    const list = stack.children.get(route) ?? [];
    stack.children.set(route, [...list, this]);
    this.root.treeChanged();
  }

  detach(): void {
    if (!this.attached || !this.parent) return;
    this.attached = false;
    const { stack, route } = this.parent;
    const list = (stack.children.get(route) ?? []).filter((child) => child !== this);
    if (list.length > 0) stack.children.set(route, list);
    else stack.children.delete(route);
    this.root.treeChanged();
  }

  setActive(active: boolean): void {
    if (this.activeFlag === active) return;
    this.activeFlag = active;
    this.root.treeChanged();
  }

  /** Completes every route with `undefined` and stops the navigator; later actions do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.detach();
    this.disposed = true;
    const removed = [...this.list].reverse();
    this.list = [];
    this.retire(removed, undefined);
    for (const route of removed) route.setTop(false);
    notify(
      [...this.listeners].map(
        (listener) => () => listener({ entered: undefined, removed, previousTop: removed[0] }),
      ),
    );
  }

  // ---- listening ----

  /** Changes of this navigator's own routes. */
  readonly subscribe = (listener: (change: StackChange<B>) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Any change anywhere under the root (routes, nesting, active tabs). Use on the root. */
  readonly subscribeTree = (listener: Listener): (() => void) => {
    this.treeListeners.add(listener);
    return () => this.treeListeners.delete(listener);
  };

  // ---- internals ----

  private adopt(spec: RouteSpec<B>): Route<B> {
    const route = new Route(spec);
    route.attachTo(this);
    return route;
  }

  private retire(removed: readonly Route<B>[], value: unknown): void {
    for (const route of removed) {
      for (const child of this.children.get(route) ?? []) child.dispose();
      this.children.delete(route);
      route.complete(value);
    }
  }

  private changed(change: StackChange<B>): void {
    const listeners = [...this.listeners];
    notify(listeners.map((listener) => () => listener(change)));
    this.root.treeChanged();
  }

  private treeChanged(): void {
    this.refreshTopChain();
    notify(this.treeListeners);
  }

  private resolveNamed(name: string, args: unknown): RouteSpec<B> {
    for (let stack: NavigatorStack<B> | undefined = this; stack; stack = stack.parent?.stack) {
      const factory = stack.namedRoutes?.[name];
      if (factory) return { ...factory(args), name, arguments: args };
    }
    throw new NavigatorError(`No route named "${name}" in ${this.label}`);
  }

  private refreshTopChain(): void {
    if (this.parent) return;
    if (this.refreshing) {
      this.refreshAgain = true;
      return;
    }
    this.refreshing = true;
    try {
      do {
        this.refreshAgain = false;
        const next = new Set<Route<B>>();
        for (let stack: NavigatorStack<B> | undefined = this; stack; ) {
          const top = stack.top;
          if (!top) break;
          next.add(top);
          stack = stack.activeChildOf(top);
        }
        const previous = this.topChain;
        this.topChain = next;
        for (const route of previous) if (!next.has(route)) route.setTop(false);
        for (const route of next) if (!previous.has(route)) route.setTop(true);
      } while (this.refreshAgain);
    } finally {
      this.refreshing = false;
    }
  }
}
