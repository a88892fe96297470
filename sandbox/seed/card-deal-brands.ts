// More card-network deal brands for the home's list of all card deals and the card-deal brands screen,
// over six categories, so that the list pages three times. Some are favourites. Names are made up.
import { text } from '../text';
import { cashbackUpTo } from './phrases';

type Json = Record<string, unknown>;

const CDN = 'https://cdn.sandbox.kelvoran.test';

const NAMES = [
  'Cà Phê Phố Cổ',
  'Bánh Xèo Miền Tây',
  'Hủ Tiếu Nam Vang',
  'Trà Chanh Bụi',
  'Bò Né Ba Ngon',
  'Chè Bốn Mùa',
  'Siêu Thị Xanh',
  'Chợ Đêm Online',
  'Thời Trang Nắng',
  'Áo Dài Duyên',
  'Giày Da Bền',
  'Balo Hành Trình',
  'Spa Hoa Sen',
  'Gym Năng Lượng',
  'Massage Thư Giãn',
  'Nail Xinh',
  'Tóc Đẹp Mỗi Ngày',
  'Dược Phẩm An Tâm',
  'Khách Sạn Gió Biển',
  'Resort Đồi Thông',
  'Vé Tàu Bắc Nam',
  'Tour Hạ Long',
  'Homestay Mây Trắng',
  'Xe Đưa Đón Sân Bay',
  'Điện Máy Tiện Lợi',
  'Điện Thoại Giá Tốt',
  'Máy Tính Học Tập',
  'Phụ Kiện Xe Máy',
  'Đồng Hồ Thông Minh',
  'Tivi Màn Lớn',
  'Rạp Phim Ánh Sao',
  'Karaoke Giai Điệu',
  'Sân Bóng Cỏ Xanh',
  'Bowling Vui Vẻ',
  'Công Viên Nước',
  'Triển Lãm Nghệ Thuật',
  'Bảo Hiểm An Gia',
  'Học Tiếng Anh Vững',
  'Gia Sư Tận Tâm',
  'Sách Kỹ Năng',
  'Lớp Nấu Ăn',
  'Đàn Guitar Mộc',
  'Thú Cưng Vui',
  'Cây Cảnh Xanh',
  'Đồ Gia Dụng Bền',
];

/** The category of each card-deal brand, by id. */
export const cardDealBrandCategories: Record<number, number> = {};

export const seedCardDealBrands: Json[] = NAMES.map((name, i) => {
  const id = 3300 + i;
  cardDealBrandCategories[id] = 11 + (i % 6);
  const slug = `card-brand-${i + 1}`;
  return {
    '1': id,
    '2': name,
    '20': i % 4 === 1,
    '21': 0,
    '24': `${CDN}/brands/${slug}/cover.jpg`,
    '26': cashbackUpTo(`${(i % 8) + 2}%`),
    '29': i % 7 === 3 ? 0 : Math.round((3.6 + (i % 14) / 10) * 10) / 10,
    '30': 120 + ((i * 53) % 800),
    '31': `${CDN}/brands/${slug}/logo.png`,
    '33':
      i % 3 === 0
        ? text(`Giảm ${(i % 5) + 5}% khi thanh toán bằng thẻ`, `${(i % 5) + 5}% off when you pay by card`)
        : text(`Thêm ${(i % 4) + 2}% khi trả bằng thẻ`, `Extra ${(i % 4) + 2}% with your card`),
    '34': i % 2 === 0,
    '35': true,
  };
});
