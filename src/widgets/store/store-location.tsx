// Where a voucher or a deal can be used: the first three stores with their distance, all of them in a
// sheet grouped by label, and map directions offered on a tap. Pages that reload their stores hand the
// sheet their updates, so an open sheet shows distances once the position becomes known.
import directionIcon from '@assets/svg/direction_icon.svg';
import distanceIcon from '@assets/svg/distance.svg';
import locationPin from '@assets/svg/location_pin.svg';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { type NavigatorSource, showModalBottomSheet, useNavigator } from '@/core/navigator';
import type { GeoPoint, StoreInfo } from '@/models/feedback';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppLocation } from '@/platform/location/app-location';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { AppTextButton } from '@/ui/button/app-text-button';
import { ExpansionTile } from '@/ui/expansion/expansion-tile';
import { SvgIcon } from '@/ui/image/svg-icon';
import { HeaderBottomSheet } from '@/ui/sheet/header-bottom-sheet';
import { ListSheet } from '@/ui/sheet/list-sheet';
import { cx } from '@/ui/utils/class-names';
import { groupStores, storeGroupTitle } from './store-groups';
import styles from './store-location.module.css';

/** The position as the location service gives it; none without both coordinates. */
export interface CurrentLocation {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
}

/** A new load of the page's stores. */
export interface StoreUpdate {
  readonly stores: readonly StoreInfo[];
  readonly location: CurrentLocation | undefined;
}

function pointOf(location: CurrentLocation | undefined): GeoPoint | undefined {
  if (location?.latitude === undefined || location.longitude === undefined) return undefined;
  return { latitude: location.latitude, longitude: location.longitude };
}

/** "850m", "1.5km"; none without a position or the store's coordinates. */
export function storeDistanceText(
  store: StoreInfo,
  location: CurrentLocation | undefined,
): string | undefined {
  const distance = store.distanceTextFrom(pointOf(location));
  return distance === undefined ? undefined : `${distance.value}${distance.unit}`;
}

function offerDirections(from: NavigatorSource, store: StoreInfo): void {
  Utilities.showDiaLog(tr('open_direction_map_desc', { name: store.name ?? '' }), from, tr('accept'), {
    assetString: directionIcon,
    onPrimaryPressed: (dialog) => {
      dialog.close();
      Utilities.openGoogleMapDirection(store.latitude, store.longitude).catch((e: unknown) => Logger.log(e));
    },
  });
}

export interface StoreRowProps {
  readonly store: StoreInfo;
  readonly location: CurrentLocation | undefined;
  readonly compact?: boolean;
}

/** One store: name, address and distance; a tap offers directions. */
export function StoreLocationItem({ store, location, compact = false }: StoreRowProps) {
  const navigator = useNavigator();
  const distance = storeDistanceText(store, location);
  return (
    <button
      type="button"
      className={cx(styles.row, compact && styles.compact)}
      onClick={() => offerDirections(navigator, store)}
      data-testid="store-row"
    >
      <SvgIcon src={locationPin} width={20} height={20} />
      <span className={styles.rowText}>
        <span className={styles.name}>{store.name ?? ''}</span>
        <span className={styles.address}>{store.address ?? ''}</span>
      </span>
      {distance !== undefined && (
        <span className={styles.distance} data-testid="store-distance">
          <SvgIcon src={distanceIcon} width={16} height={16} />
          {distance}
        </span>
      )}
    </button>
  );
}

export interface StoreLocationProps {
  readonly stores: readonly StoreInfo[];
  readonly location: CurrentLocation | undefined;
  /** The page's later loads, followed by an open sheet. */
  readonly updates?: Observable<StoreUpdate> | undefined;
}

/** The store section of an information page; nothing without stores. */
export function StoreLocation({ stores, location, updates }: StoreLocationProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  if (stores.length === 0) return null;

  const openAll = () => {
    // The permission dialog, when needed, opens over the sheet.
    AppLocation.instance.checkPermission({ isDisplayDialog: true }).catch((e: unknown) => Logger.log(e));
    void showModalBottomSheet(
      navigator,
      () => <StoreLocationScreen stores={stores} location={location} updates={updates} />,
      { name: 'store_location' },
    );
  };

  return (
    <section className={styles.section} data-testid="store-location">
      <div className={styles.header}>
        <h3 className={styles.title}>{t('apply_location')}</h3>
        <AppTextButton
          title={t(stores.length === 1 ? 'number_store' : 'number_stores', { number: stores.length })}
          showArrow
          onPressed={openAll}
        />
      </div>
      {stores.slice(0, 3).map((store, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole by each load
        <StoreLocationItem key={i} store={store} location={location} compact />
      ))}
    </section>
  );
}

export interface StoreLocationScreenProps {
  readonly stores: readonly StoreInfo[];
  readonly location: CurrentLocation | undefined;
  readonly updates?: Observable<StoreUpdate> | undefined;
}

/** Every store, grouped by label in collapsed groups. */
export function StoreLocationScreen({ stores, location, updates }: StoreLocationScreenProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState<StoreUpdate>({ stores, location });

  useEffect(() => {
    if (!updates) return;
    const subscription = updates.subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [updates]);

  const groups = groupStores(shown.stores);
  return (
    <ListSheet aria-label={t('apply_location')} data-testid="store-location-screen">
      <HeaderBottomSheet title={t('apply_location')} />
      <div className={styles.groups}>
        {groups.map((group, i) => (
          <ExpansionTile
            // biome-ignore lint/suspicious/noArrayIndexKey: groups come in the order of their first store
            key={i}
            storageKey={`store-group-${i}`}
            title={<span data-testid="store-group">{storeGroupTitle(group)}</span>}
          >
            {group.stores.map((store, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a group's stores keep their order
              <StoreLocationItem key={j} store={store} location={shown.location} />
            ))}
          </ExpansionTile>
        ))}
      </div>
    </ListSheet>
  );
}
