// The five notification switches of the signed-in user, each change sent at once.
import { Fragment, useId, useRef, useState } from 'react';
import type { NotificationSettings } from '@/api/repositories/user-repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useProvidedBloc } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import type { User } from '@/models/user';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppSwitch } from '@/ui/input/app-switch';
import styles from './account.module.css';
import {
  NotificationSettingBloc,
  NotificationSettingError,
  NotificationSettingGetUser,
  NotificationSettingGetUserSuccess,
  NotificationSettingUpdate,
} from './notification-setting-bloc';

/**
 * Ties `sends` to the repository's own field names, so a renamed setting fails to compile here.
 */
type SettingKey = keyof NotificationSettings;

/**
 * `itemKey` serves as React key and test id, while the title and description are translation keys.
 */
export interface NotificationSwitch {
  readonly itemKey: string;
  readonly titleKey: string;
  readonly descriptionKey?: string;
  /**
   * Undefined means the user carries no value; the item then shows the switch as off.
   */
  readonly value: (user: User) => boolean | undefined;
  /** The first switch is the master: a change sends every key. */
  readonly sends: SettingKey | 'all';
}

/**
 * The order counts: the screen draws a band before index 1 and a line before each later item,
 * which sets the master, at index 0, apart from the rest.
 */
export const NOTIFICATION_SWITCHES: readonly NotificationSwitch[] = [
  {
    itemKey: 'notifyFeatureDeal',
    titleKey: 'receive_notification',
    value: (u) => u.notifyFeatureDeal,
    sends: 'all',
  },
  {
    itemKey: 'notifyFavoriteProduct',
    titleKey: 'favorite_voucher',
    descriptionKey: 'notification_voucher_desc',
    value: (u) => u.notifyFavoriteProduct,
    sends: 'favoriteProduct',
  },
  {
    itemKey: 'notifyFavoriteDeal',
    titleKey: 'favorite_promotion',
    descriptionKey: 'notification_deal_desc',
    value: (u) => u.notifyFavoriteDeal,
    sends: 'favoriteDeal',
  },
  {
    itemKey: 'notifyTransaction',
    titleKey: 'order_and_cashback',
    descriptionKey: 'notification_order_cashback_desc',
    value: (u) => u.notifyTransaction,
    sends: 'transaction',
  },
  {
    itemKey: 'notifyCommunity',
    titleKey: 'community',
    descriptionKey: 'notification_community_desc',
    value: (u) => u.notifyCommunity,
    sends: 'community',
  },
];

/** What a flip of `item` to `value` sends. */
export function settingsOf(item: NotificationSwitch, value: boolean): NotificationSettings {
  // A single switch sends just its own key: `notifyCommunity` turned on gives { community: true }.
  // The master goes on to the full object, where one value fills all five keys.
  if (item.sends !== 'all') return { [item.sends]: value };
  return {
    featureDeal: value,
    favoriteDeal: value,
    community: value,
    favoriteProduct: value,
    transaction: value,
  };
}

/**
 * Keeps its own copy of the switch position, so a flip shows before the server has answered. The
 * bloc, shared by the items through the provider, later confirms or reverts it.
 */
function NotificationSettingItem({ item, user }: { item: NotificationSwitch; user: User }) {
  const { t } = useTranslation();
  const bloc = useProvidedBloc(NotificationSettingBloc);
  const titleId = useId();
  // Read from `user` at the first render only; a later prop would not move the switch, which is
  // why the listener below exists.
  const [shown, setShown] = useState(item.value(user) ?? false);
  useBlocListener(bloc, (state) => {
    // A refused change goes back to what the stored user holds.
    const from =
      state instanceof NotificationSettingGetUserSuccess
        ? state.user
        : state instanceof NotificationSettingError
          ? state.user
          : undefined;
    // Each item listens to every answer, not just to its own change. After a master flip the other
    // four switches therefore move when the returned user arrives. An error without a stored user
    // leaves the position alone.
    if (from) setShown(item.value(from) ?? false);
  });
  return (
    <div className={styles.settingItem} data-testid={item.itemKey}>
      <div className={styles.settingTexts}>
        <span id={titleId} className={styles.settingTitle}>
          {t(item.titleKey)}
        </span>
        {item.descriptionKey && <span className={styles.settingDescription}>{t(item.descriptionKey)}</span>}
      </div>
      <AppSwitch
        value={shown}
        aria-labelledby={titleId}
        onToggle={(value) => {
          // Set ahead of the request so the switch moves at once; a refusal puts it back through
          // the listener.
          setShown(value);
          bloc.add(new NotificationSettingUpdate(settingsOf(item, value)));
        }}
      />
    </div>
  );
}

/**
 * Owns the bloc, asks for the stored user at the start and hands the bloc to the items. Without a
 * stored user the page keeps its bar and an empty list.
 */
export function NotificationSettingScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  // Keeps a repeated start callback from tracking the screen view and asking for the user twice.
  const started = useRef(false);
  const bloc = useBloc(
    () => new NotificationSettingBloc(),
    (created) => {
      if (started.current) return;
      started.current = true;
      AppTracking.trackScreenName('PersonalNotificationSettings', {
        screenClassOverride: 'NotificationSettingScreen',
      });
      created.add(new NotificationSettingGetUser());
    },
  );
  // The first user drawn stays the items' start; later users reach them through their listeners.
  const state = useBlocState(bloc, (_previous, next) => next instanceof NotificationSettingGetUserSuccess);
  // Errors are shown here and not in the items: five items listen to the same bloc, and each would
  // open a dialog of its own.
  useBlocListener(bloc, (next) => {
    if (next instanceof NotificationSettingError) Utilities.showErrorDiaLog(next.message);
  });
  // The state is still the initial one until the first user is emitted, so this check also decides
  // whether the items are drawn.
  const user = state instanceof NotificationSettingGetUserSuccess ? state.user : undefined;
  return (
    <div className={styles.page} data-testid="notification-setting-screen">
      <AppNavigationBar title={t('notification_setting')} onBackPressed={() => void route.pop()} />
      <BlocProvider bloc={bloc}>
        <div className={styles.scroll}>
          {user &&
            NOTIFICATION_SWITCHES.map((item, index) => (
              <Fragment key={item.itemKey}>
                {index === 1 && <div className={styles.settingBand} />}
                {index > 1 && <div className={styles.settingLine} />}
                <NotificationSettingItem item={item} user={user} />
              </Fragment>
            ))}
        </div>
      </BlocProvider>
    </div>
  );
}
