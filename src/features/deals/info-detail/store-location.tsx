// The brand's stores on the deal information page: one row per store with its address and distance.
// The vouchers feature's store list takes this place once it exists.
import { useTranslation } from 'react-i18next';
import type { StoreInfo } from '@/models/feedback';
import { capitalize } from '@/platform/format/text-format';
import type { LocationData } from '@/platform/location/location-platform';
import styles from './deal-info-detail.module.css';

export interface StoreLocationProps {
  readonly stores: readonly StoreInfo[];
  readonly location: LocationData | undefined;
}

export function StoreLocation({ stores, location }: StoreLocationProps) {
  const { t } = useTranslation();
  const here =
    location?.latitude !== undefined && location.longitude !== undefined
      ? { latitude: location.latitude, longitude: location.longitude }
      : undefined;
  return (
    <div className={styles.section}>
      <h3 className={styles.sectionTitle}>{capitalize(t('deal_detail_location'))}</h3>
      <ul className={styles.storeList}>
        {stores.map((store, index) => {
          const distance = store.distanceTextFrom(here);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: stores by position; names may repeat
            <li key={index} className={styles.store} data-testid="store-row">
              <span className={styles.storeName}>{store.name ?? ''}</span>
              <span className={styles.storeAddress}>{store.address ?? ''}</span>
              {distance && (
                <span className={styles.storeDistance}>{`${distance.value} ${distance.unit}`}</span>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
