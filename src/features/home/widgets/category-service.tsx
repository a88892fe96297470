// The service categories of the second-generation home: the first generation's block with the second
// generation's tiles; nothing while loading and nothing without categories.
import { memo } from 'react';
import { CategoryCashback } from '@/models/category';
import { CategoryService as CategoryServiceBlock } from '../blocks/category-service';
import type { HomeSectionModel } from '../home-section';

/** The section's categories; anything else counts as none. */
export function categoriesOf(data: unknown): CategoryCashback[] {
  return Array.isArray(data) ? data.filter((c): c is CategoryCashback => c instanceof CategoryCashback) : [];
}

function CategoryServiceView({ model }: { model: HomeSectionModel }) {
  const categories = categoriesOf(model.data);
  if (categories.length === 0) return null;
  return <CategoryServiceBlock categories={categories} isVer2 />;
}

export const CategoryService = memo(CategoryServiceView);
