// The card under the photo header: the brand row and the deal's headline.
import type { Observable } from 'rxjs';
import type { Brand } from '@/models/brand';
import type { Deal } from '@/models/deal';
import { BrandInfo } from '../brand-info';
import styles from '../deals.module.css';

export interface DealInfoProps {
  readonly deal: Deal | undefined;
  readonly brand: Brand;
  /** The brand of each new load of the page. */
  readonly brandLoads: Observable<Brand | undefined>;
  readonly onRequestLogin: () => void;
  readonly onFollowChanged: (followed: boolean) => void;
  readonly onLikeChanged: (liked: boolean) => void;
}

export function DealInfo({ deal, brand, brandLoads, onRequestLogin, onFollowChanged }: DealInfoProps) {
  return (
    <div className={styles.card} data-testid="deal-info">
      <BrandInfo
        brand={brand}
        loads={brandLoads}
        onRequestLogin={onRequestLogin}
        onFollowChanged={onFollowChanged}
        eventName="DealDetail_Follow"
      />
      {deal && <h1 className={styles.dealTitle}>{deal.title ?? ''}</h1>}
    </div>
  );
}
