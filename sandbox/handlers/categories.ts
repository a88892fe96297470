// The deal-category list of the main API, titled in the request's language.
import { mainPost } from '../envelope';
import { seedCollectionFeatures } from '../seed/catalogue';

const CDN = 'https://cdn.sandbox.kelvoran.test';

const categories: { id: number; vi: string; en: string; image: string }[] = [
  { id: 1, vi: 'Thời trang', en: 'Fashion', image: 'fashion' },
  { id: 2, vi: 'Ẩm thực', en: 'Food & drink', image: 'food' },
  { id: 3, vi: 'Du lịch', en: 'Travel', image: 'travel' },
  { id: 4, vi: 'Điện tử', en: 'Electronics', image: 'electronics' },
  { id: 5, vi: 'Sức khỏe & làm đẹp', en: 'Health & beauty', image: 'beauty' },
  { id: 6, vi: 'Mẹ & bé', en: 'Mother & baby', image: 'baby' },
];

export const categoryHandlers = [
  mainPost('/v7/categories/search-categories', ({ fields }) => {
    const size = fields.int('pageSize', 20);
    const page = Math.max(fields.int('pageIndex', 1), 1);
    const items = categories.slice((page - 1) * size, page * size).map((c) => ({
      '1': c.id,
      '2': fields.language === 'vi' ? c.vi : c.en,
      '10': `${CDN}/categories/${c.image}.png`,
    }));
    return { data: items, loadmore: page * size < categories.length };
  }),

  mainPost('/v7/categories/get-collections-feature', () => ({
    data: structuredClone(seedCollectionFeatures),
  })),
];
