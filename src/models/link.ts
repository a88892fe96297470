// A partner link or promotion code, as deals, brands and reviews carry it.
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { JsonReader } from './json';

/** Link kind of a promotion code. */
export const LINK_TYPE_PROMOTION_CODE = 10;

export interface LinkOptions {
  /** The item shows a copy button for `title` (links of a code deal). */
  readonly displayCopy?: boolean;
}

/** A partner link or a promotion code. */
export class Link {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly url: string | undefined;
  readonly type: number | undefined;
  readonly cashbackText: string | undefined;
  readonly openInBrowser: boolean | undefined;
  readonly displayCopy: boolean;

  private constructor(r: JsonReader, displayCopy: boolean) {
    r.check('1', 'int');
    this.title = r.text('2');
    this.subtitle = r.text('3');
    this.url = r.text('4');
    r.check('5', 'decimal');
    this.type = r.int('6');
    this.cashbackText = r.text('7');
    this.openInBrowser = r.bool('8');
    this.displayCopy = displayCopy;
  }

  static fromJson(value: unknown, { displayCopy = false }: LinkOptions = {}): Link {
    return new Link(new JsonReader(value, 'Link'), displayCopy);
  }

  get isPromotionCode(): boolean {
    return this.type === LINK_TYPE_PROMOTION_CODE;
  }

  /** The label above the cashback text: "cashback" on the first interface generation, "Rewards" on the second. */
  static cashbackLabel(): string {
    return AppConfig.isUseV1 ? tr('cashback') : tr('Rewards');
  }
}
