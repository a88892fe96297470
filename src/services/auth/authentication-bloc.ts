// The app-wide sign-in state. Every flow that signs a user in or out ends by adding one status event;
// the Bloc then runs the effects of the change in their fixed order, emits the state screens listen to
// and announces the change on the event bus. Whether a user is signed in is never decided here: a user
// counts as signed in exactly while a user record is stored.
import { Bloc, type Emitter } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { AppAuthUserLogin, AppAuthUserLogout } from '../events';
import { type AuthenticationEffects, appAuthenticationEffects } from './authentication-effects';
import { SessionTransition } from './session-transition';

export enum AuthenticationStatus {
  login = 'login',
  logout = 'logout',
}

export abstract class AuthenticationEvent {
  abstract equals(other: unknown): boolean;
}

export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationStatusChanged && other.status === this.status;
  }
}

/** The country or the interface language was changed (the sender switched the locale first). */
export class AppChangeCountryLanguageEvent extends AuthenticationEvent {
  equals(other: unknown): boolean {
    return other instanceof AppChangeCountryLanguageEvent;
  }
}

/** The user's profile was updated. */
export class AuthenticationUserUpdateEvent extends AuthenticationEvent {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationUserUpdateEvent;
  }
}

/** Asks the listeners of a language change to redraw, without reloading anything. */
export class AppChangeLanguageYieldEvent extends AuthenticationEvent {
  equals(other: unknown): boolean {
    return other instanceof AppChangeLanguageYieldEvent;
  }
}

// States compare by identity: every emitted state reaches the listeners, the same kind twice included.
export abstract class AuthenticationState {}

export class AuthenticationInit extends AuthenticationState {}

/** The end of a sign-in or sign-out sequence. */
export class AuthenticationStateChange extends AuthenticationState {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}

export class AppChangeCountryLanguageState extends AuthenticationState {}

export class AuthenticationUserUpdateState extends AuthenticationState {}

/** Logged when a waited-for step of a sign-in or sign-out fails. */
export const SIGN_IN_STEP_FAILED_LOG = 'Get new token failed';

const logFailure = (e: unknown) => Logger.log(e);

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(private readonly effects: AuthenticationEffects = appAuthenticationEffects) {
    super(new AuthenticationInit());
    this.on(AuthenticationStatusChanged, async (event, emit) => {
      const end = SessionTransition.begin();
      try {
        await (event.status === AuthenticationStatus.login ? this.signIn(emit) : this.signOut(emit));
      } finally {
        end();
      }
    });
    this.on(AppChangeCountryLanguageEvent, (_, emit) => {
      this.effects.dropCategoryCache();
      this.effects.refreshUser();
      emit(new AppChangeCountryLanguageState());
    });
    this.on(AuthenticationUserUpdateEvent, (_, emit) => emit(new AuthenticationUserUpdateState()));
    this.on(AppChangeLanguageYieldEvent, (_, emit) => emit(new AppChangeCountryLanguageState()));
  }

  private async signIn(emit: Emitter<AuthenticationState>): Promise<void> {
    const fx = this.effects;
    try {
      const token = await fx.requestAppToken();
      await fx.saveToken(token);
    } catch (error) {
      Logger.log(SIGN_IN_STEP_FAILED_LOG);
      // Without a token the session cannot work: the user record the sign-in flow stored goes too,
      // so the app never counts as signed in without a token, and the user is told why.
      await fx.clearUser().catch(logFailure);
      fx.showError(errorMessage(error));
      return;
    }
    fx.updateLocation();
    fx.reloadNotificationBadge();
    fx.registerPush();
    let user: ReturnType<AuthenticationEffects['storedUser']>;
    try {
      user = fx.storedUser();
    } catch (error) {
      Logger.log(SIGN_IN_STEP_FAILED_LOG);
      logFailure(error);
      return;
    }
    if (user?.id !== undefined) {
      fx.setAnalyticsUserId(String(user.id));
      fx.updateVersionProperty();
      fx.updateUserProps();
    }
    fx.reloadCartBadge();
    emit(new AuthenticationStateChange(AuthenticationStatus.login));
    eventBus.fire(new AppAuthUserLogin());
  }

  private async signOut(emit: Emitter<AuthenticationState>): Promise<void> {
    const fx = this.effects;
    try {
      await fx.clearUser();
    } catch (error) {
      Logger.log(SIGN_IN_STEP_FAILED_LOG);
      logFailure(error);
      return;
    }
    fx.setAnalyticsUserId(undefined);
    fx.registerPush();
    fx.reloadNotificationBadge();
    fx.forgetContractApprovals();
    fx.clearSignOutFlags();
    emit(new AuthenticationStateChange(AuthenticationStatus.logout));
    fx.disconnectWallet();
    eventBus.fire(new AppAuthUserLogout());
  }
}
