// Seeded texts a backend would localise are kept in both languages: a Vietnamese phrase left as one
// text would reach an English screen as it stands.
import { describe, expect, it } from 'vitest';
import { db, resetState } from '../store';
import { isLocalText } from '../text';

// Words of Vietnamese phrases. Names (brands, shops, streets, people) capitalise every word ("Quà Tặng
// Nhỏ", "Hoàn Kiếm"), so a phrase shows as one of these in lower case, or as one at the start followed by
// a number or a lower-case word ("Hoàn 8%", "Mới nhất").
const WORDS =
  'hoàn|giảm|tặng|thưởng|nạp|rút|mua|đổi|miễn|ưu đãi|khi|bằng|của|cho|với|được|không|đã|đang|chờ|duyệt|' +
  'phiếu|thanh toán|áp dụng|hạn|mới|phổ biến|ngày|giờ|tháng|năm|kỳ|giao dịch|bị|từ|nhận|xem|chọn|thêm|mỗi|tại|về|qua';
const LOWER_CASE_WORD = new RegExp(`(^|[\\s,.:;(])(${WORDS})(?=$|[\\s,.:;!?)])`, 'u');
const LEADING_WORD = new RegExp(`^(${WORDS})\\s+(\\d|\\p{Ll})`, 'iu');

const isPhrase = (text: string): boolean => LOWER_CASE_WORD.test(text) || LEADING_WORD.test(text);

// Left as they are, each for its reason.
const KEPT: RegExp[] = [
  // What users wrote (ratings, comments, reviews) stays in the language they wrote it in.
  /^state\.(catalogue\.(ratings|questions|transactionRatings)|nft\.tradeRatings)\./,
  /^\.\/(catalogue\.ts\.seed(Ratings|Questions)|nft\.ts\.seedNftTradeRatings|feedback\.ts)\./,
  // The configuration carries both languages in keys of their own, and the app picks one.
  /(^state\.appConfig|\.\/config\.ts\.seedAppConfig)\.(19\.\d+\.2|23|29)$/,
  // The shop names its methods in English itself.
  /^\.\/cart\.ts\.seedPaymentMethods\./,
  // Replies the app's model tests read as they are; no handler sends them.
  /^\.\/(cart\.ts\.seed(CheckoutResult|MomoVerifications)|transactions\.ts\.seedTransaction(s|Details))\./,
];

const isTwoLanguage = (value: object): boolean => {
  const keys = Object.keys(value);
  return isLocalText(value) || (keys.length === 2 && 'vi' in value && 'en' in value);
};

/** Every text the state holds outside a two-language text, with where it is. */
function oneLanguageTexts(value: unknown, path: string, found: [string, string][], seen: Set<object>): void {
  if (typeof value === 'string') {
    found.push([path, value]);
    return;
  }
  if (typeof value !== 'object' || value === null || seen.has(value) || isTwoLanguage(value)) return;
  seen.add(value);
  for (const [key, item] of Object.entries(value)) oneLanguageTexts(item, `${path}.${key}`, found, seen);
}

describe('the seeds', () => {
  it('keep every Vietnamese phrase a backend would localise in both languages', () => {
    resetState();
    const found: [string, string][] = [];
    const seen = new Set<object>();
    oneLanguageTexts(db.state, 'state', found, seen);
    // The seeds the handlers answer with straight from their modules.
    const modules = import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });
    for (const [file, exports] of Object.entries(modules)) oneLanguageTexts(exports, file, found, seen);
    const phrases = found.filter(
      ([path, text]) =>
        !KEPT.some((kept) => kept.test(path)) && isPhrase(text.replace(/<[^>]*>/g, ' ').trim()),
    );
    expect(phrases.map(([path, text]) => `${path}: ${text}`)).toEqual([]);
  });
});
