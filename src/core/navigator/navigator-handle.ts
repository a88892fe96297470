// A stable reference to a navigator for code outside the screens (link handling, push and banner
// dispatch, dialogs started by logic). Until a navigator is attached, every action is dropped: pushes
// complete with `undefined`, pops report false, and the injected hook hears about it.
import type { NavigatorStack, RouteMatch, RouteSpec } from './navigator-stack';

export interface DroppedAction {
  /** The navigator's method that was called. */
  readonly action: string;
  /** The handle's label ("root", a tab's key...). */
  readonly navigator: string;
  /** The name of the route it would have pushed, if any. Arguments are never passed on. */
  readonly routeName: string | undefined;
}

export type DroppedActionHook = (dropped: DroppedAction) => void;

export class NavigatorHandle<B> {
  /** Hears about dropped actions (the platform layer plugs its logger in here). */
  onDroppedAction: DroppedActionHook | undefined;
  private stack: NavigatorStack<B> | undefined;

  constructor(
    readonly label = 'navigator',
    onDroppedAction?: DroppedActionHook,
  ) {
    this.onDroppedAction = onDroppedAction;
  }

  /** The attached navigator; undefined before it is mounted and after it went away. */
  get current(): NavigatorStack<B> | undefined {
    return this.stack && !this.stack.isDisposed ? this.stack : undefined;
  }

  get isMounted(): boolean {
    return this.current !== undefined;
  }

  attach(stack: NavigatorStack<B>): void {
    this.stack = stack;
  }

  /** Forgets `stack` if it is the attached one (a newer navigator may already have taken over). */
  detach(stack: NavigatorStack<B>): void {
    if (this.stack === stack) this.stack = undefined;
  }

  push<T = unknown>(spec: RouteSpec<B>): Promise<T | undefined> {
    return this.withStack('push', spec.name, (s) => s.push<T>(spec), Promise.resolve(undefined));
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.withStack('pushNamed', name, (s) => s.pushNamed<T>(name, args), Promise.resolve(undefined));
  }

  pushReplacement<T = unknown>(spec: RouteSpec<B>, result?: unknown): Promise<T | undefined> {
    return this.withStack(
      'pushReplacement',
      spec.name,
      (s) => s.pushReplacement<T>(spec, result),
      Promise.resolve(undefined),
    );
  }

  pushAndRemoveUntil<T = unknown>(spec: RouteSpec<B>, until: RouteMatch<B>): Promise<T | undefined> {
    return this.withStack(
      'pushAndRemoveUntil',
      spec.name,
      (s) => s.pushAndRemoveUntil<T>(spec, until),
      Promise.resolve(undefined),
    );
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: RouteMatch<B>,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.withStack(
      'pushNamedAndRemoveUntil',
      name,
      (s) => s.pushNamedAndRemoveUntil<T>(name, until, args),
      Promise.resolve(undefined),
    );
  }

  pop(value?: unknown): boolean {
    return this.withStack('pop', undefined, (s) => s.pop(value), false);
  }

  maybePop(value?: unknown): boolean {
    return this.withStack('maybePop', undefined, (s) => s.maybePop(value), false);
  }

  canPop(): boolean {
    return this.current?.canPop() ?? false;
  }

  popUntil(until: RouteMatch<B>): void {
    this.withStack(
      'popUntil',
      typeof until === 'string' ? until : undefined,
      (s) => s.popUntil(until),
      undefined,
    );
  }

  popToRoot(): void {
    this.withStack('popToRoot', undefined, (s) => s.popToRoot(), undefined);
  }

  /** What the Android back button calls: false (the platform decides) when nothing took it. */
  handleBack(): boolean {
    return this.withStack('handleBack', undefined, (s) => s.handleBack(), false);
  }

  private withStack<R>(
    action: string,
    routeName: string | undefined,
    run: (stack: NavigatorStack<B>) => R,
    dropped: R,
  ): R {
    const stack = this.current;
    if (stack) return run(stack);
    try {
      this.onDroppedAction?.({ action, navigator: this.label, routeName });
    } catch {
      // A failing hook must not turn a dropped action into a crash.
    }
    return dropped;
  }
}
