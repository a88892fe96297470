// The product category of a deal, apart from the deal models: the category list is fetched at
// start-up, before any deal is read.
import { JsonReader } from './json';

/** A product category of a deal. Compared by identity. */
export class Category {
  readonly id: number | undefined;
  readonly title: string | undefined;
  /** Carried, not shown. */
  readonly image: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.title = r.text('2');
    this.image = r.text('10');
  }

  static fromJson(value: unknown): Category {
    return new Category(new JsonReader(value, 'Category'));
  }
}
