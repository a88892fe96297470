// The brands looked at last: three placeholder logos while the list is read, nothing when it is empty.
import { memo } from 'react';
import { Brand } from '@/models/brand';
import { RecentBrands } from '../blocks/recent-brands';
import type { HomeSectionModel } from '../home-section';

const PLACEHOLDERS = [0, 1, 2].map(() => new Brand({ id: -1 }));

/** The section's brands; anything else counts as none. */
export function brandsOf(data: unknown): Brand[] {
  return Array.isArray(data) ? data.filter((b): b is Brand => b instanceof Brand) : [];
}

function RecentlyViewedView({ model }: { model: HomeSectionModel }) {
  const brands = brandsOf(model.data);
  if (model.isLoading) return <RecentBrands brands={PLACEHOLDERS} loading />;
  if (brands.length === 0) return null;
  return <RecentBrands brands={brands} loading={false} />;
}

export const RecentlyViewed = memo(RecentlyViewedView);
