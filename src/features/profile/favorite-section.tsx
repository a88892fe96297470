// The favourite entries of the signed-in profile: brands, vouchers (Vietnam only) and deals, each opening
// the favourite lists at its tab; the second generation adds the liked NFT cards.
import brandIcon from '@assets/svg/profile_favorite_brand.svg';
import dealIcon from '@assets/svg/profile_favorite_deal.svg';
import voucherIcon from '@assets/svg/profile_favorite_voucher.svg';
import nftIcon from '@assets/svg_v2/favorite_nft_card.svg';
import { Fragment, useEffect, useState } from 'react';
import { rootNavigator } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { ProfileItem, SectionCard, Separator } from './profile-item';
import type { Generation } from './profile-rules';

export interface FavoriteEntry {
  readonly titleKey: string;
  readonly icon: string;
  /** The favourite lists' tab; none for the NFT cards, which have their own screen. */
  readonly position?: number;
}

/**
 * The entries shown, top to bottom. Until the country is known (`isVietnam` undefined) only the entries
 * that do not depend on it.
 */
export function favoriteEntries(generation: Generation, isVietnam: boolean | undefined): FavoriteEntry[] {
  const entries: FavoriteEntry[] = [{ titleKey: 'favorite_brand', icon: brandIcon, position: 0 }];
  if (isVietnam === true) entries.push({ titleKey: 'favorite_voucher', icon: voucherIcon, position: 1 });
  if (isVietnam !== undefined) {
    entries.push({ titleKey: 'favorite_promotion', icon: dealIcon, position: isVietnam ? 2 : 1 });
  }
  if (generation === 2) entries.push({ titleKey: 'favorite_nft_card', icon: nftIcon });
  return entries;
}

function open(entry: FavoriteEntry): void {
  const opened =
    entry.position === undefined
      ? openTargetRoute(rootNavigator, TargetRoute.savedNftCards, {}, { mode: 'root' })
      : openTargetRoute(rootNavigator, TargetRoute.favorites, { position: entry.position }, { mode: 'root' });
  opened.catch((e: unknown) => Logger.log(e));
}

/** `revision` changes at every reload of the tab: the country is read again then. */
function Favorites({ generation, revision }: { generation: Generation; revision: unknown }) {
  const { t } = useTranslation();
  const [isVietnam, setIsVietnam] = useState<boolean | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `revision` is the reason to read again.
  useEffect(() => {
    let live = true;
    void Utilities.isVietnameseCountry().then((vn) => {
      if (live) setIsVietnam(vn);
    });
    return () => {
      live = false;
    };
  }, [revision]);
  return (
    <SectionCard label={t('favorite')}>
      {favoriteEntries(generation, isVietnam).map((entry, i) => (
        <Fragment key={entry.titleKey}>
          {i > 0 && <Separator />}
          <ProfileItem title={t(entry.titleKey)} icon={entry.icon} showArrow onTap={() => open(entry)} />
        </Fragment>
      ))}
    </SectionCard>
  );
}

export function FavoriteSection({ revision }: { revision: unknown }) {
  return <Favorites generation={1} revision={revision} />;
}

export function FavoriteSectionV2({ revision }: { revision: unknown }) {
  return <Favorites generation={2} revision={revision} />;
}
