import { type JsonObject, JsonReader } from './json';

/** A selectable region; region id 1 is Vietnam. */
export class Country {
  constructor(
    readonly regionId: number,
    readonly name: string,
    readonly flag: string,
  ) {}

  get isVietnam(): boolean {
    return this.regionId === 1;
  }

  static fromJson(value: unknown): Country {
    const r = new JsonReader(value, 'Country');
    return new Country(r.intOr('1', 0), r.textOr('2', ''), r.textOr('3', ''));
  }

  toJson(): JsonObject {
    return { '1': this.regionId, '2': this.name, '3': this.flag };
  }
}
