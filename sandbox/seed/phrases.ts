// Phrases the seeds repeat, in both languages: cashback and reward labels of brands, deals and links.
import { type LocalText, text } from '../text';

/** "Hoàn 8%" / "8% cashback"; `amount` is "8%" or "10,000đ". */
export const cashback = (amount: string): LocalText => text(`Hoàn ${amount}`, `${amount} cashback`);

/** "Hoàn đến 8%" / "Up to 8% cashback". */
export const cashbackUpTo = (amount: string): LocalText =>
  text(`Hoàn đến ${amount}`, `Up to ${amount} cashback`);

/** "Giảm 5%" / "5% off". */
export const discount = (amount: string): LocalText => text(`Giảm ${amount}`, `${amount} off`);

/** "Thưởng 20,000đ" / "20,000đ reward". */
export const reward = (amount: string): LocalText => text(`Thưởng ${amount}`, `${amount} reward`);

export const BUY_NOW = text('Mua ngay', 'Buy now');
export const TOP_UP_NOW = text('Nạp ngay', 'Top up now');
