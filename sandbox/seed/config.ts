// The server configuration the sandbox serves from "/v7/commons/app-config".
import { APP_VERSION } from '@/platform/config/app-version';
import { text } from '../text';

/**
 * Fields are keyed by number strings, and nothing here checks their form beyond what TypeScript
 * infers. Wording in two languages comes in three shapes: a text() value inside '1', plain pairs
 * under neighbouring keys ('23' and '24', '25' and '26', '29' and '30', Vietnamese first), and the
 * entries of '19', which hold a key, the Vietnamese and the English. Change both halves of a pair
 * together, since nothing ties them. The semicolon in '23' and '24' parts the same two phrases in
 * both languages, so keep it when rewording.
 */
export const seedAppConfig = {
  // The latest version is the build's own: no update dialog unless a test announces one.
  '1': {
    '1': APP_VERSION,
    '2': text(
      'Đã có phiên bản mới với nhiều cải tiến. Cập nhật ngay!',
      'A new version with many improvements is out. Update now!',
    ),
    '3': 100,
    '4': false,
    '5': '',
  },
  '2': 1,
  '3': false,
  '4': true,
  '5': '1900 6868',
  '6': 'https://m.me/kelvoran.sandbox',
  '7': 0,
  '8': 0,
  '9': 0,
  '10': 5,
  '11': [1, 2, 3],
  '12': 0,
  '13': 0,
  '14': 10,
  '15': '',
  '16': '',
  '17': '',
  '18': 'https://help.sandbox.kelvoran.test/faq?source=app&language=en',
  '19': [
    { '1': 'newest', '2': 'Mới nhất', '3': 'Newest' },
    { '1': 'cashback_desc', '2': 'Hoàn tiền cao nhất', '3': 'Highest cashback' },
    { '1': 'popular', '2': 'Phổ biến', '3': 'Most popular' },
  ],
  '20': 'hotro@kelvoran.test',
  '21': 'https://kelvoran.test/app',
  '22': [
    { '1': 1, '2': 'vietnam', '3': 'https://cdn.sandbox.kelvoran.test/flags/vn.png' },
    { '1': 2, '2': 'singapore', '3': 'https://cdn.sandbox.kelvoran.test/flags/sg.png' },
    { '1': 3, '2': 'indonesia', '3': 'https://cdn.sandbox.kelvoran.test/flags/id.png' },
  ],
  '23': 'Thành viên Zave;Khoá Qova để nhận lãi suất và đặc quyền hoàn tiền cao hơn.',
  '24': 'Zave membership;Lock Qova to earn interest and higher cashback privileges.',
  '25': '50,000đ',
  '26': '50,000 VND',
  '27': 'https://help.sandbox.kelvoran.test/bonus-guide',
  '28': '',
  '29': 'Từ 3 đến 5 ngày làm việc',
  '30': '3 to 5 working days',
  '31': 3844,
  '32': 'https://t.me/kelvoran_sandbox_en',
  '33': 'https://t.me/kelvoran_sandbox_vi',
  '34': 'https://facebook.com/groups/kelvoran.sandbox',
};
