import { asObject, type JsonObject, optInt, optText } from './json-reader';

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
    const json = asObject(value, 'Country');
    return new Country(optInt(json, '1') ?? 0, optText(json, '2') ?? '', optText(json, '3') ?? '');
  }

  toJson(): JsonObject {
    return { '1': this.regionId, '2': this.name, '3': this.flag };
  }
}
