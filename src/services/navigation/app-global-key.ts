// The app-wide handles through which code outside the screens (link handling, push and banner dispatch,
// dialogs started by logic, the forced sign-out) reaches the root navigator and the app-wide logic.
import { rootNavigator } from '@/core/navigator';
import type { AuthenticationBloc } from '../auth/authentication-bloc';

/** What the root view registers while it is mounted. */
export interface AppScope {
  readonly authenticationBloc: AuthenticationBloc;
}

/** Holds the root view's scope; absent before the root view is built and after it went away. */
export class AppScopeKey {
  private scope: AppScope | undefined;

  get current(): AppScope | undefined {
    return this.scope;
  }

  /** Registers `scope`; the returned function removes it again (unless a newer one took over). */
  attach(scope: AppScope): () => void {
    this.scope = scope;
    return () => {
      if (this.scope === scope) this.scope = undefined;
    };
  }
}

export const AppGlobalKey = {
  /** The root navigator: nothing is shown or pushed through it before it is mounted. */
  navigatorKey: rootNavigator,
  /** The root view's scope with the app-wide `AuthenticationBloc`. */
  materialAppKey: new AppScopeKey(),
};
