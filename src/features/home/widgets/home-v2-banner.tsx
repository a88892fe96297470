// The top banner carousel of the second-generation home: drawn while loading and while it has banners.
import { memo } from 'react';
import { Banner } from '@/models/banner';
import { AppBanner } from '@/services/banner/app-banner';
import type { HomeSectionModel } from '../home-section';
import styles from './home-v2-sections.module.css';

/** The section's banners; anything else counts as none. */
export function bannersOf(data: unknown): Banner[] {
  return Array.isArray(data) ? data.filter((b): b is Banner => b instanceof Banner) : [];
}

function HomeV2BannersView({ model }: { model: HomeSectionModel }) {
  const banners = bannersOf(model.data);
  if (!model.isLoading && banners.length === 0) return null;
  return (
    <div className={styles.banners} data-testid="home-v2-banners">
      <AppBanner
        banners={banners}
        loading={model.isLoading}
        backgroundColor="var(--color-background-light)"
      />
    </div>
  );
}

export const HomeV2Banners = memo(HomeV2BannersView);
