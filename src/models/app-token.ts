import { asObject, type JsonObject, optInt, optText } from './json-reader';

/** The app token the main API issues for this device. */
export class AppToken {
  constructor(
    readonly refeshToken: string,
    readonly authorization: string,
    readonly value3: number,
    readonly value4: number,
  ) {}

  static fromJson(value: unknown): AppToken {
    const json = asObject(value, 'AppToken');
    return new AppToken(
      optText(json, '1') ?? '',
      optText(json, '2') ?? '',
      optInt(json, '3') ?? 0,
      optInt(json, '4') ?? 0,
    );
  }

  toJson(): JsonObject {
    return { '1': this.refeshToken, '2': this.authorization, '3': this.value3, '4': this.value4 };
  }
}
