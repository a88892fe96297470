// A list of cashback brand cards in a virtual list: a tap opens the brand's page, and the list shows the
// held favourite flags again when that page closes or a follow changed.
import type { RefObject } from 'react';
import { useNavigator } from '@/core/navigator';
import type { Brand } from '@/models/brand';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { VirtualList } from '@/ui/list/virtual-list';
import { BrandCashbackItem } from './brand-cashback-item';

export interface BrandCashbackListProps {
  readonly brands: readonly Brand[];
  /** The brand page lists every deal of the brand. */
  readonly isAllDeals: boolean;
  /** Redraws the list from the held flags. */
  readonly onShowHeld: () => void;
  /** After a sign-in the follow asked for. */
  readonly onLoginSuccess?: () => void;
  readonly onEndReached?: () => void;
  readonly scrollRef?: RefObject<HTMLElement | null>;
  readonly className?: string | undefined;
  readonly rowClassName?: string | undefined;
}

export function BrandCashbackList({
  brands,
  isAllDeals,
  onShowHeld,
  onLoginSuccess,
  onEndReached,
  scrollRef,
  className,
  rowClassName,
}: BrandCashbackListProps) {
  const navigator = useNavigator();
  return (
    <VirtualList
      items={brands}
      estimateSize={81}
      // A brand whose favourite flag changed gets a fresh card that starts from the new flag.
      getItemKey={(brand, index) => `${brand.id ?? `i${index}`}_${brand.isFavorite === true}`}
      {...(scrollRef ? { scrollRef } : {})}
      className={className}
      {...(onEndReached ? { onEndReached } : {})}
      renderItem={(brand) => (
        <div className={rowClassName}>
          <BrandCashbackItem
            brand={brand}
            onTap={() =>
              void openTargetRoute(
                navigator,
                TargetRoute.dealDetail,
                { brand, openComment: false, isAllDeals },
                { mode: 'push' },
              ).then(onShowHeld)
            }
            onRequestLogin={() =>
              Utilities.showLoginBottomSheet({
                context: navigator,
                ...(onLoginSuccess ? { onLoginSuccess } : {}),
              })
            }
            onFollowChanged={onShowHeld}
          />
        </div>
      )}
    />
  );
}
