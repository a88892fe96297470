// More cashback brands for the long brand lists (followed and other brands), over six categories, so
// a list pages three times or more. Names are made up.
import { cashbackUpTo } from './phrases';

type Json = Record<string, unknown>;

const CDN = 'https://cdn.sandbox.kelvoran.test';

const NAMES = [
  'Phở Hà Thành',
  'Bún Chả Sen',
  'Tiệm Bánh Mây',
  'Trà Sữa Gió',
  'Nhà Sách Phương Nam Mới',
  'Giày Thể Thao Vững',
  'Điện Máy An Khang Mới',
  'Mỹ Phẩm Hoa Cúc',
  'Kính Mắt Sáng',
  'Đồng Hồ Thời Gian',
  'Túi Xách Lụa',
  'Nội Thất Gỗ Mộc',
  'Cơm Tấm Sài Gòn',
  'Lẩu Nấm Rừng',
  'Gà Rán Vàng',
  'Pizza Lò Củi',
  'Sushi Biển Xanh',
  'Kem Tuyết',
  'Spa Ngọc Trai',
  'Salon Tóc Mây',
  'Nha Khoa Nụ Cười',
  'Phòng Tập Sức Sống',
  'Yoga An Nhiên',
  'Bơi Lội Sóng',
  'Vé Máy Bay Cánh Diều',
  'Khách Sạn Biển Nhớ',
  'Du Lịch Ba Lô',
  'Xe Khách Đường Dài',
  'Thuê Xe Tự Lái',
  'Cắm Trại Rừng Thông',
  'Đồ Chơi Trẻ Em Bi Bi',
  'Sữa Mẹ Yêu',
  'Thời Trang Bé Xinh',
  'Sách Thiếu Nhi Cổ Tích',
  'Lớp Vẽ Màu Nước',
  'Âm Nhạc Hòa Âm',
  'Điện Thoại Nhanh',
  'Laptop Mỏng',
  'Tai Nghe Êm',
  'Máy Ảnh Ký Ức',
  'Phụ Kiện Số',
  'Loa Bass',
  'Hoa Tươi Sớm Mai',
  'Quà Tặng Nhỏ',
  'Nến Thơm Chiều',
  'Gốm Sứ Bát Tràng Xưa',
  'Tranh Sơn Mài',
  'Đồ Len Ấm',
];

/** Category of each list brand, by id. */
export const listBrandCategories: Record<number, number> = {};

/** The deal category (1 to 6, as the category sheet lists them) of each list brand, by id. */
export const listBrandDealCategories: Record<number, number> = {};

export const seedListBrands: Json[] = NAMES.map((name, i) => {
  const id = 3200 + i;
  listBrandCategories[id] = 11 + (i % 6);
  listBrandDealCategories[id] = 1 + (i % 6);
  const slug = `list-brand-${i + 1}`;
  return {
    '1': id,
    '2': name,
    '20': i % 5 === 0,
    '21': (i % 4) + 1,
    '24': `${CDN}/brands/${slug}/cover.jpg`,
    '26': i % 7 === 6 ? '' : cashbackUpTo(`${(i % 9) + 2}%`),
    '29': i % 6 === 5 ? 0 : Math.round((3.5 + (i % 15) / 10) * 10) / 10,
    '30': 200 + ((i * 37) % 900),
    '31': `${CDN}/brands/${slug}/logo.png`,
    '32': false,
    '35': false,
  };
});
