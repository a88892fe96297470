// The app-wide handles through which code outside the screens (link handling, push and banner dispatch,
// dialogs started by logic, the forced sign-out) reaches the root navigator and the app-wide logic.
import { rootNavigator } from '@/core/navigator';
import type { AuthenticationBloc } from '../auth/authentication-bloc';

/** What the root view registers while it is mounted. */
export interface AppScope {
  readonly authenticationBloc: AuthenticationBloc;
}

/** What the second-generation home screen registers while it is mounted. */
export interface HomeScreenScope {
  /** Reloads the home data; resolves when the refresh is complete. */
  onRefresh(): Promise<void>;
}

/** Holds what a mounted view registers; absent before it is built and after it went away. */
export class AppScopeKey<T = AppScope> {
  private scope: T | undefined;

  get current(): T | undefined {
    return this.scope;
  }

  /** Registers `scope`; the returned function removes it again (unless a newer one took over). */
  attach(scope: T): () => void {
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
  materialAppKey: new AppScopeKey<AppScope>(),
  /** The second-generation home screen, attached by it while it is mounted. */
  homeScreenKey: new AppScopeKey<HomeScreenScope>(),
};
