// A root navigator without React for the openers, link handling and notification routing: what they
// opened by route name, the sign-in prompts they showed (with their continuation) and the error dialogs.
import { seedUserDaniel, seedUserLan } from '@sandbox/seed/users';
import { vi } from 'vitest';
import { NavigatorStack, type RouteBuilder, rootNavigator } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { type TargetRouteOptions, TargetRoutes } from '@/services/navigation/target-routes';
import { type LoginSheetOptions, Utilities } from '@/services/utilities';

export interface Opened {
  readonly name: string;
  readonly args: object;
  readonly mode: TargetRouteOptions['mode'];
}

export interface LinkHarness {
  readonly root: NavigatorStack<RouteBuilder>;
  readonly opened: Opened[];
  readonly prompts: LoginSheetOptions[];
  readonly errors: string[];
  /** Stores a signed-in user: Lan is a Dadeza, Daniel is not. */
  signIn(user?: 'lan' | 'daniel'): Promise<void>;
  /** Signs in from the last prompt and runs its continuation (when it has one). */
  signInFromPrompt(): Promise<void>;
}

export function mountLinkHarness(): LinkHarness {
  const root = new NavigatorStack<RouteBuilder>({ initialRoute: { builder: () => null, name: '/' } });
  rootNavigator.attach(root);
  const opened: Opened[] = [];
  const prompts: LoginSheetOptions[] = [];
  const errors: string[] = [];
  const open = TargetRoutes.open.bind(TargetRoutes);
  vi.spyOn(TargetRoutes, 'open').mockImplementation((from, name, args = {}, options = {}) => {
    opened.push({ name, args, mode: options.mode });
    return open(from, name, args, options);
  });
  vi.spyOn(Utilities, 'showLoginBottomSheet').mockImplementation((options = {}) => {
    prompts.push(options);
  });
  vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation((message) => {
    errors.push(message);
  });
  const signIn = async (user: 'lan' | 'daniel' = 'lan') => {
    await AppUserStorage.saveUser(
      User.fromJson(structuredClone(user === 'lan' ? seedUserLan : seedUserDaniel)),
    );
  };
  return {
    root,
    opened,
    prompts,
    errors,
    signIn,
    async signInFromPrompt() {
      await signIn();
      prompts.at(-1)?.onLoginSuccess?.();
    },
  };
}

export function unmountLinkHarness(harness: LinkHarness): void {
  rootNavigator.detach(harness.root);
  vi.restoreAllMocks();
}
