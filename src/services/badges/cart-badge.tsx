// The header's cart icon with the number of items: the server's count once per badge, then whatever the
// cart controller announces. The counter shows only for a stored Vietnamese country.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigator';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { CartBadgeIcon } from '@/ui/badge/badge-icons';
import { CartBadgeController } from '../controllers/cart-badge-controller';
import { AppRouteName } from '../navigation/route-names';
import { TargetRoutes } from '../navigation/target-routes';

export function CartBadge({ color }: { color?: string | undefined }) {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [vietnamese] = useState(() => AppCountryStorage.isVietnamese());
  // One server request per badge, even when the effect runs twice (StrictMode).
  const firstCount = useRef<Promise<number> | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    const show = (pending: Promise<number>) =>
      void pending.then(
        (value) => {
          if (shown) setCount(value);
        },
        (e: unknown) => Logger.log(e),
      );
    firstCount.current ??= CartBadgeController.getTotalItem(true);
    show(firstCount.current);
    const unsubscribe = CartBadgeController.subscribe(() => show(CartBadgeController.getTotalItem(false)));
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);

  return (
    <CartBadgeIcon
      count={count}
      showCounter={vietnamese}
      color={color}
      onPressed={() => void TargetRoutes.open(navigator, AppRouteName.cart, {}, { mode: 'root' })}
    />
  );
}
