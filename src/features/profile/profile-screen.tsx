// The profile tab of both generations: a signed-in header above the sections, or the sign-in prompt
// above the few sections that need no account. Each screen reads the stored user again whenever it is
// shown again and after every sign-in or sign-out.

import crownIcon from '@assets/images/crown.svg';
import placeholderIcon from '@assets/svg/profile_placeholder.svg';
import { type ReactNode, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState, useProvidedBloc } from '@/core/bloc';
import { rootNavigator } from '@/core/navigator';
import type { User } from '@/models/user';
import { AppConfig } from '@/platform/config/app-config';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppFirebaseMessaging } from '@/platform/push/app-firebase-messaging';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AuthenticationBloc, AuthenticationStateChange } from '@/services/auth/authentication-bloc';
import { refreshStoredUser, useBalancesChanged } from '@/services/balances';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { Utilities } from '@/services/utilities';
import { AppImage } from '@/ui/image/app-image';
import { FavoriteSection, FavoriteSectionV2 } from './favorite-section';
import styles from './profile.module.css';
import { ProfileBloc, ProfileGetUserEvent, ProfileGetUserSuccess } from './profile-bloc';
import { type Generation, type ProfileSectionName, profileSections, showsCrown } from './profile-rules';
import {
  AccountSection,
  AccountSectionV2,
  SettingSection,
  SettingSectionV2,
  SwitchVersionSection,
  TokenSection,
} from './profile-sections';

/**
 * One button for the whole header: a tap anywhere on it opens the account screen on the root
 * navigator, above the tab bar. Missing name or phone leaves its line empty and does not hide it.
 */
function ProfileHeader({ user, generation }: { user: User; generation: Generation }) {
  // Missing and empty avatars are treated alike, so both end at the placeholder and no image is
  // requested for an empty address.
  const avatar = user.avatar ?? '';
  return (
    <button
      type="button"
      className={styles.header}
      data-testid="profile-header"
      onClick={() =>
        void openTargetRoute(rootNavigator, TargetRoute.account, {}, { mode: 'root' }).catch((e: unknown) =>
          Logger.log(e),
        )
      }
    >
      <span className={styles.avatarBox}>
        {avatar === '' ? (
          <img src={placeholderIcon} className={styles.avatar} alt="" data-testid="avatar-placeholder" />
        ) : (
          <AppImage url={avatar} width={90} height={90} fit="cover" className={styles.avatar} alt="" />
        )}
        {showsCrown(user, generation) && (
          <img src={crownIcon} className={styles.crown} alt="" data-testid="profile-crown" />
        )}
      </span>
      <span className={styles.name}>{user.fullName ?? ''}</span>
      <span className={styles.phone}>{user.username ?? ''}</span>
    </button>
  );
}

function SignInPrompt() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.prompt}
      onClick={() => Utilities.showLoginBottomSheet({ context: rootNavigator })}
    >
      <img src={placeholderIcon} width={90} height={90} alt="" />
      {capitalize(t('login'))}
    </button>
  );
}

/** Sandbox builds: the PIN-gate and sign-out shortcuts, for walking the sign-in paths. */
function SandboxControls({ children }: { children: ReactNode }) {
  // Outside sandbox builds the children are dropped here, so callers may pass the controls without
  // checking the build themselves.
  return AppConfig.isSandbox ? <div className={styles.sandboxControls}>{children}</div> : null;
}

/**
 * What the signed-in and signed-out views share. Both hand it on unchanged to `section`, which
 * picks out what each section needs.
 */
interface ViewProps {
  readonly generation: Generation;
  readonly user: User | undefined;
  /** A new value at every read of the user. */
  readonly revision: unknown;
  readonly sandboxControls?: ReactNode;
}

/**
 * Maps a section name to its component, choosing the generation's variant where there are two. The
 * order comes from profileSections alone; the name serves as key, so a name may occur only once in
 * a list.
 */
function section(name: ProfileSectionName, { generation, user, revision }: ViewProps): ReactNode {
  switch (name) {
    case 'signInPrompt':
      return <SignInPrompt key={name} />;
    case 'switchVersion':
      return <SwitchVersionSection key={name} />;
    case 'account':
      return generation === 1 ? <AccountSection key={name} /> : <AccountSectionV2 key={name} />;
    case 'token':
      // The guard is for the type: `user` may be undefined here, although the token section is
      // listed for signed-in users only.
      return user && <TokenSection key={name} user={user} />;
    case 'favorite':
      return generation === 1 ? (
        <FavoriteSection key={name} revision={revision} />
      ) : (
        <FavoriteSectionV2 key={name} revision={revision} />
      );
    case 'setting':
      return generation === 1 ? <SettingSection key={name} /> : <SettingSectionV2 key={name} />;
  }
}

/** The signed-in view: the header stays, the sections scroll. */
function LoggedInView(props: ViewProps & { user: User }) {
  // The constant true is right because ProfileTab renders this view only with a user. Generation 2
  // thus gets the token section between the switch and the account rows, generation 1 does not.
  const sections = profileSections(props.generation, true);
  return (
    <>
      <ProfileHeader user={props.user} generation={props.generation} />
      <div className={styles.sections} data-testid="profile-sections">
        {sections.map((name) => section(name, props))}
        <SandboxControls>{props.sandboxControls}</SandboxControls>
      </div>
    </>
  );
}

function NotLoggedInView(props: ViewProps) {
  // Relies on the sign-in prompt being first in the signed-out list. It is drawn on its own, and
  // the remaining two, the switch and the settings, go into the container below it.
  const [prompt, ...rest] = profileSections(props.generation, false);
  return (
    <>
      {prompt && section(prompt, props)}
      <div className={styles.still}>{rest.map((name) => section(name, props))}</div>
    </>
  );
}

export interface ProfileTabProps {
  readonly generation: Generation;
  /** Sandbox builds show these under the signed-in sections. */
  readonly sandboxControls?: ReactNode;
}

/**
 * Owns the bloc that reads the user and gathers the reasons to read again: an authentication
 * change, a changed balance and a return to the tab. Each of them only adds the same event; what
 * is drawn follows from the resulting state, so a new reason needs no change to the views.
 */
export function ProfileTab({ generation, sandboxControls }: ProfileTabProps) {
  const { t } = useTranslation();
  const bloc = useBloc(
    () => new ProfileBloc(),
    (created) => {
      // Only the second generation reports its screen name at this point.
      if (generation === 2) {
        AppTracking.trackScreenName('Profile', { screenClassOverride: 'ProfileScreenV2' });
      }
      // Runs beside the first read and is not awaited, so a failing permission check is logged and
      // does not hold up the profile.
      void AppFirebaseMessaging.checkPermissionOnTabbar().catch((e: unknown) => Logger.log(e));
      created.add(new ProfileGetUserEvent());
    },
  );
  const authentication = useProvidedBloc(AuthenticationBloc);
  useBlocListener(
    authentication,
    () => bloc.add(new ProfileGetUserEvent()),
    (_, next) => next instanceof AuthenticationStateChange,
  );
  // Names the tab bar and the position this screen has in it, 2 in the first generation and 3 in
  // the second. These must match the order of the tabs, or the focus hook below watches the wrong
  // tab.
  const tab =
    generation === 1
      ? { controller: MainTabbarController.controller, index: 2 }
      : { controller: MainTabbarController.controllerV2, index: 3 };
  // A token or money step ended: the figures of the user as the server now holds them.
  useBalancesChanged(() => {
    // The order matters: the bloc reads storage and not the server, so the stored user has to be
    // refreshed before the event, or the old figures would be shown again.
    void refreshStoredUser().then(() => bloc.add(new ProfileGetUserEvent()));
  });
  // The first appearance is the start's own read; every later one reads again.
  const appeared = useRef(false);
  useScreenFocus(() => {
    // Tested before it is set: the first call finds false and only marks the appearance, the
    // second and later ones find true and add a read. Swapping the two lines would read twice at
    // the start.
    if (appeared.current) bloc.add(new ProfileGetUserEvent());
    appeared.current = true;
  }, tab);

  const state = useBlocState(bloc);
  // The state object itself serves as revision: the bloc creates a new one at each read, so it
  // differs even when the user's fields are the same.
  const props: ViewProps = {
    generation,
    user: state instanceof ProfileGetUserSuccess ? state.user : undefined,
    revision: state,
    sandboxControls,
  };
  // While loading and after an error the section is drawn empty. Only a finished read decides
  // between the two views, so the sign-in prompt does not appear merely because the user is not
  // known yet.
  return (
    <section className={styles.screen} aria-label={t('profile')} data-testid="profile-tab">
      {state instanceof ProfileGetUserSuccess &&
        (state.user ? <LoggedInView {...props} user={state.user} /> : <NotLoggedInView {...props} />)}
    </section>
  );
}

/**
 * The generation is fixed by the component, so the two tab bars each mount their own screen with
 * its own bloc.
 */
export function ProfileScreen(props: { sandboxControls?: ReactNode }) {
  return <ProfileTab generation={1} {...props} />;
}

export function ProfileScreenV2(props: { sandboxControls?: ReactNode }) {
  return <ProfileTab generation={2} {...props} />;
}
