// The account editor: avatar, name and phone number; name, e-mail, birthday and gender to edit; the
// Facebook fill, the password change and the sign-out. Leaving with unsaved changes asks first, also on
// the phone's and the browser's back.
import crown from '@assets/images/crown.png';
import facebookLogo from '@assets/svg/facebook.svg';
import profileCapture from '@assets/svg/profile_capture.svg';
import profilePlaceholder from '@assets/svg/profile_placeholder.svg';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useBackHandler, useRootNavigator, useRoute } from '@/core/navigator';
import type { User } from '@/models/user';
import { useTranslation } from '@/platform/i18n/use-translation';
import { imagePicker } from '@/platform/image-picker/image-picker';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfig } from '@/platform/remote-config/app-remote-config';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AuthenticationUserUpdateEvent } from '@/services/auth/authentication-bloc';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { AppGlobalKey } from '@/services/navigation/app-global-key';
import { AppOpeners } from '@/services/navigation/openers';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { AppImage } from '@/ui/image/app-image';
import { AppLoading } from '@/ui/loading/app-loading';
import {
  AccountBackToPreviousScreen,
  AccountBloc,
  AccountError,
  AccountGetInfoFromFacebook,
  AccountGetInfoFromFacebookState,
  AccountGetUserEvent,
  AccountGetUserSuccess,
  AccountLoading,
  AccountLogoutSuccess,
  AccountUpdateAvatar,
  AccountUpdated,
  AccountUpdateUserEvent,
  AccountUploadingAvatar,
} from './account-bloc';
import styles from './account-editor.module.css';
import { type AccountForm, birthdayText, dayText, Gender, isFormChanged } from './account-info';
import { confirmSignOut, endSignOut } from './account-sign-out';

/**
 * What the form holds until the first state fills it. The rows are drawn only once `shown` is set,
 * and a first fill that finds no birthday or gender leaves these two as they are here.
 */
const EMPTY_FORM: AccountForm = {
  name: '',
  email: '',
  birthday: '',
  gender: undefined,
  hasFacebookPhoto: false,
};

/** The form refilled from a stored user; what the user lacks keeps its field as it was. */
export function formOf(user: User, previous: AccountForm): AccountForm {
  // Only birthday and gender fall back to `previous`; a user without a name or e-mail blanks those
  // fields. With a stored name, no e-mail and no birthday, the result has that name, '' as e-mail
  // and the birthday the form already had. The photo flag starts over as false on each refill.
  const birthday = birthdayText(user);
  return {
    name: user.fullName ?? '',
    email: user.email ?? '',
    birthday: birthday === '' ? previous.birthday : birthday,
    gender: Gender.byId(user.gender) ?? previous.gender,
    hasFacebookPhoto: false,
  };
}

/**
 * The user the header draws and the form is compared with. The avatar is held apart from `user`
 * because the Facebook fill can bring a picture that is not `user.avatar`.
 */
interface Shown {
  readonly user: User;
  readonly avatar: string | undefined;
}

/**
 * Looked up at each call, since the app key is filled only while the app is mounted. Without it
 * the result is undefined, and the caller's `?.add` drops the event.
 */
function authenticationBloc() {
  return AppGlobalKey.materialAppKey.current?.authenticationBloc;
}

/**
 * Draws the stored user, not the form, so typing a new name leaves the header's name alone until a
 * state brings another user. An avatar of undefined or '' gives the placeholder, and the upload
 * layer lies over whichever picture is drawn.
 */
function Header({
  shown,
  uploading,
  onCapture,
}: {
  shown: Shown;
  uploading: boolean;
  onCapture: () => void;
}) {
  const { t } = useTranslation();
  const { user, avatar } = shown;
  return (
    <div className={styles.header} data-testid="account-header">
      {user.qovaBalance?.hasCrown === true && (
        <img className={styles.crown} src={crown} width={32} height={24} alt="" aria-hidden="true" />
      )}
      <div className={styles.avatarBox}>
        {avatar ? (
          <AppImage url={avatar} width={90} height={90} radius={45} fit="cover" alt={t('account')} />
        ) : (
          <img src={profilePlaceholder} width={90} height={90} alt="" aria-hidden="true" />
        )}
        {uploading && (
          <div className={styles.uploading} data-testid="avatar-uploading">
            <AppLoading />
          </div>
        )}
        <button type="button" className={styles.capture} onClick={onCapture} aria-label={t('select_image')}>
          <img src={profileCapture} width={28} height={28} alt="" aria-hidden="true" />
        </button>
      </div>
      <span className={styles.name}>{user.fullName ?? ''}</span>
      <span className={styles.phone}>{user.username ?? ''}</span>
    </div>
  );
}

/**
 * One labelled field with two uses. With `onChanged` it is typed into; without it the input is
 * read-only and `onTap` opens a picker by click or by Enter. Since the label wraps the input, a
 * click on the caption reaches the input as well.
 */
function Row({
  label,
  value,
  onChanged,
  onTap,
  capitalize,
  inputMode,
}: {
  label: string;
  value: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  capitalize?: boolean;
  inputMode?: 'email';
}) {
  const { t } = useTranslation();
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.field}
        value={value}
        placeholder={t('no_info')}
        readOnly={onChanged === undefined}
        {...(onChanged ? { onChange: (event) => onChanged(event.target.value) } : {})}
        {...(onTap ? { onClick: onTap, onKeyDown: (event) => event.key === 'Enter' && onTap() } : {})}
        {...(capitalize ? { autoCapitalize: 'sentences' } : {})}
        {...(inputMode ? { inputMode, type: 'email', autoComplete: 'email' } : {})}
      />
    </label>
  );
}

/**
 * Bloc states come in through one listener, which spreads them over `form`, `shown` and
 * `uploading`; user actions go back out as events. Nothing here writes the user directly, so the
 * header and the comparison change only when the bloc answers.
 */
export function AccountScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const root = useRootNavigator();
  const loading = useLoadingOverlay();
  // Lets the start callback take effect once for a mounted screen: a second run would count the
  // screen view twice and ask for the user again, which could refill the fields over typed text.
  const started = useRef(false);
  const bloc = useBloc(
    () => new AccountBloc(),
    (created) => {
      if (started.current) return;
      started.current = true;
      AppTracking.trackScreenName('Profile_Info', { screenClassOverride: 'AccountScreen' });
      created.add(new AccountGetUserEvent());
    },
  );
  const [form, setForm] = useState<AccountForm>(EMPTY_FORM);
  // Undefined until a user arrives; till then the page is only its navigation bar.
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  // The latest form for callbacks made in an earlier render. The leave dialog can hold an old
  // `save`, which still sends the current text because it reads this ref and not `form`.
  const formRef = useRef(form);
  formRef.current = form;
  // False while no user is shown, so back leaves at once during loading. The comparison is with
  // the user last shown, and a new `shown.user` therefore moves the base even when the fields stay
  // the same.
  const isChanged = shown !== undefined && isFormChanged(form, shown.user);
  // Serves `leave` as `formRef` serves `save`: the back handler decides on the newest comparison,
  // whichever render its function came from.
  const changedRef = useRef(isChanged);
  changedRef.current = isChanged;

  useBlocListener(bloc, (state) => {
    // Every state other than `AccountLoading` takes the overlay down, errors included, so no
    // branch below has to dismiss it. An avatar upload shows its own layer in the header instead.
    if (state instanceof AccountLoading) loading.show();
    else loading.dismiss();
    if (state instanceof AccountError) {
      // A failed upload takes its layer away; the form keeps what was typed.
      setUploading(false);
      Utilities.showErrorDiaLog(state.message);
    }
    if (state instanceof AccountUploadingAvatar) setUploading(true);
    if (state instanceof AccountGetUserSuccess) {
      setUploading(false);
      const { user } = state;
      // Header and comparison base are renewed for every returned user, but the fields only when
      // the state asks for it. That lets a user come back without wiping text that is still
      // unsaved.
      if (user) setShown({ user, avatar: user.avatar });
      // The updater form works on the newest fields, not on those captured when the listener was
      // made.
      if (user && state.fillFields) setForm((previous) => formOf(user, previous));
    }
    if (state instanceof AccountGetInfoFromFacebookState) {
      // Only what Facebook supplied replaces a field: with a name and an e-mail of '', the name
      // changes and the typed e-mail stays. The photo flag is kept once set, so a later fill
      // without a picture does not clear it; `formOf` does.
      setForm((previous) => ({
        ...previous,
        name: state.name ? state.name : previous.name,
        email: state.email ? state.email : previous.email,
        hasFacebookPhoto: previous.hasFacebookPhoto || state.avatar !== '',
      }));
      // The picture is taken from the state, not from `state.user.avatar`, so the header shows
      // what the fill brought.
      if (state.user) setShown({ user: state.user, avatar: state.avatar });
    }
    // The editor's bloc is its own, so the app-wide one has to be told that the user changed.
    if (state instanceof AccountUpdated) authenticationBloc()?.add(new AuthenticationUserUpdateEvent());
    // `save` never closes the route itself. Only this state does, so the editor stays open until
    // the bloc says otherwise.
    if (state instanceof AccountBackToPreviousScreen) void route.pop();
    if (state instanceof AccountLogoutSuccess) {
      // The pop is started, not awaited, before the app-wide sign-out is sent.
      void route.pop();
      endSignOut();
    }
  });

  // `backAfterSave` travels with the event, since the outcome is known only later, in the bloc.
  // The save button passes false and the leave dialog true.
  const save = (backAfterSave: boolean) => {
    const current = formRef.current;
    bloc.add(
      new AccountUpdateUserEvent(
        current.name,
        current.email,
        current.birthday,
        current.gender,
        backAfterSave,
      ),
    );
  };

  // Three ways out: nothing changed pops at once, "yes" saves and leaves the pop to the listener,
  // "no" pops and drops the edits. The guard reads the ref because this function is also the back
  // handler.
  const leave = () => {
    if (!changedRef.current) {
      void route.pop();
      return;
    }
    Utilities.showDiaLog(t('update_user_info_remind'), root, t('yes'), {
      secondaryButtonTitle: t('no'),
      // The dialog closes before the save starts, so that the loading overlay or an error dialog
      // does not meet it still open.
      onPrimaryPressed: (dialog) => {
        dialog.close();
        save(true);
      },
      onSecondaryPressed: (dialog) => {
        dialog.close();
        void route.pop();
      },
    });
  };
  // The phone's and the browser's back follow the same rule as the bar's arrow.
  useBackHandler(leave);

  // Only undefined is held back. An empty gallery pick is passed on as '': from [] the
  // destructured `path` is undefined, `?? ''` makes it an empty string, and the event is sent with
  // it.
  const addAvatar = (path: string | undefined) => {
    if (path !== undefined) bloc.add(new AccountUpdateAvatar(path));
  };
  // Camera and gallery end in the same `addAvatar`. A rejected promise, from either, is logged and
  // changes nothing on screen.
  const selectImage = () =>
    Utilities.showSelectImageDialog(
      root,
      () =>
        void imagePicker()
          .takePhoto()
          .then(addAvatar, (e: unknown) => Logger.log(e)),
      () =>
        void imagePicker()
          .pickImages(1)
          .then(
            ([path]) => addAvatar(path ?? ''),
            (e: unknown) => Logger.log(e),
          ),
    );

  // The sheet opens once its module has loaded. A cancelled sheet gives undefined and the birthday
  // stays; a chosen day is turned into text first, because the form holds the birthday as a
  // string.
  const pickBirthday = () =>
    void import('./birthday-picker').then(async ({ showBirthdayPicker }) => {
      const day = await showBirthdayPicker(root);
      if (day) setForm((previous) => ({ ...previous, birthday: dayText(day) }));
    });
  // Here the choice comes through a callback, not a promise, and is merged into the newest form so
  // that edits to other fields survive.
  const pickGender = () =>
    void import('./select-gender-bottom-sheet').then(({ showSelectGenderBottomSheet }) =>
      showSelectGenderBottomSheet(root, (gender) => setForm((previous) => ({ ...previous, gender }))),
    );
  // Signs out on the editor's own bloc, so `AccountLogoutSuccess` reaches the listener above.
  const logOut = () => confirmSignOut(root, bloc);

  return (
    <div className={styles.page} data-testid="account-screen">
      <AppNavigationBar title={t('account')} onBackPressed={leave} />
      {shown && (
        <div className={styles.scroll}>
          <Header shown={shown} uploading={uploading} onCapture={selectImage} />
          <div className={styles.form}>
            <Row
              label={t('name')}
              value={form.name}
              capitalize
              onChanged={(name) => setForm((previous) => ({ ...previous, name }))}
            />
            <Row
              label="Email"
              value={form.email}
              inputMode="email"
              onChanged={(email) => setForm((previous) => ({ ...previous, email }))}
            />
            <Row label={t('dob')} value={form.birthday} onTap={pickBirthday} />
            <Row label={t('gender')} value={form.gender ? t(form.gender.name) : ''} onTap={pickGender} />
          </div>
          {!AppRemoteConfig.getBool(RemoteKey.hideLoginFacebook) && (
            <button
              type="button"
              className={styles.facebook}
              onClick={() => bloc.add(new AccountGetInfoFromFacebook())}
            >
              <img src={facebookLogo} width={20} height={20} alt="" aria-hidden="true" />
              {t('use_info_from_facebook')}
            </button>
          )}
          <div className={styles.save}>
            <AppButton
              title={t('save_info')}
              {...(isChanged
                ? {
                    // Passed only while the form differs from the shown user; otherwise the button
                    // gets no handler at all.
                    onPressed: () => {
                      // Takes the focus off the field being typed in, which also puts away a
                      // phone's on-screen keyboard. The optional calls cover a null active element
                      // and one without `blur`.
                      (document.activeElement as HTMLElement | null)?.blur?.();
                      save(false);
                    },
                  }
                : {})}
            />
          </div>
          <div className={styles.links}>
            <button
              type="button"
              className={styles.link}
              onClick={() => void AppOpeners.get('showChangePassword')?.(root)}
            >
              {t('change_password')}
            </button>
            <button type="button" className={styles.link} onClick={logOut}>
              {t('log_out')}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
