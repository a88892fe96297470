// The card categories of the NFT API (a record apart from the deal category
// of the same name).
import { type JsonObject, JsonReader } from './json';

export class Category {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly nameVi: string | undefined;
  readonly code: string | undefined;
  readonly createdAt: string | undefined;
  readonly status: boolean | undefined;

  private constructor(r: JsonReader) {
    this.id = r.lenientInt('id');
    this.name = r.textOrNothing('name');
    this.nameVi = r.textOrNothing('name_vi');
    this.code = r.textOrNothing('code');
    this.createdAt = r.textOrNothing('created_at');
    this.status = r.boolOrNothing('status');
  }

  static fromJson(value: unknown): Category {
    return new Category(new JsonReader(value, 'Category'));
  }

  /** The keys "id", "name", "code", "created_at", "status" and "name_vi", in that order. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      created_at: this.createdAt ?? null,
      status: this.status ?? null,
      name_vi: this.nameVi ?? null,
    };
  }
}
