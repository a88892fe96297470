// The sections of links on the deal page: the brand bonus, the cashback by category and the promotions.
import type { BrandBonusLink } from '@/models/brand';
import type { Link } from '@/models/deal';

export interface BrandBonusProps {
  readonly bonusLinks: readonly BrandBonusLink[];
  readonly onTap: (bonus: BrandBonusLink) => void;
  readonly onViewAll: () => void;
}

export function BrandBonus(_: BrandBonusProps) {
  return null;
}

export interface DealCategoryCashbackProps {
  readonly links: readonly Link[];
  readonly onTap: (link: Link) => void;
  readonly onViewAll: () => void;
}

export function DealCategoryCashback(_: DealCategoryCashbackProps) {
  return null;
}

export interface DealPromotionProps {
  readonly links: readonly Link[];
  readonly onTap: (link: Link) => void;
}

export function DealPromotion(_: DealPromotionProps) {
  return null;
}
