// The signed-in user as the main API sends it and as the app stores it, with
// the cashback balance. The stored form reads back through the same fromJson.
import { CurrentCountry } from './current-country';
import { compactJson, type JsonObject, JsonReader } from './json';
import { JUXBalance } from './jux-balance';
import { QovaBalance } from './qova-balance';
import { StoredUserReader } from './storage/stored-user-reader';

type CarriedKind = 'int' | 'decimal' | 'text';

/** Keys the app only carries and stores back: read with their kind checked, kept as received. */
function readCarried(r: JsonReader, keys: Record<string, CarriedKind>): JsonObject {
  const carried: [string, unknown][] = Object.entries(keys).map(([key, kind]) => [
    key,
    kind === 'int' ? r.int(key) : kind === 'decimal' ? r.decimal(key) : r.text(key),
  ]);
  return compactJson(carried);
}

/** The cashback balance in US dollars (nested in `Balance` "17"). */
export class BalanceUSD {
  /** The amounts "1" to "4", carried and stored. */
  readonly amounts: readonly [number, number, number, number];
  readonly balanceText: string;
  readonly usedText: string;
  readonly receivedText: string;
  readonly processingText: string;

  private constructor(r: JsonReader) {
    this.amounts = [r.decimalOr('1', 0), r.decimalOr('2', 0), r.decimalOr('3', 0), r.decimalOr('4', 0)];
    this.balanceText = r.textOr('5', '');
    this.usedText = r.textOr('6', '');
    this.receivedText = r.textOr('7', '');
    this.processingText = r.textOr('8', '');
  }

  static fromJson(value: unknown): BalanceUSD {
    return new BalanceUSD(new JsonReader(value, 'BalanceUSD'));
  }

  toJson(): JsonObject {
    const [a1, a2, a3, a4] = this.amounts;
    return {
      '1': a1,
      '2': a2,
      '3': a3,
      '4': a4,
      '5': this.balanceText,
      '6': this.usedText,
      '7': this.receivedText,
      '8': this.processingText,
    };
  }
}

const BALANCE_CARRIED: Record<string, CarriedKind> = {
  '1': 'int',
  '2': 'int',
  '3': 'int',
  '7': 'int',
  '8': 'text',
  '9': 'int',
  '11': 'int',
  '12': 'text',
  '13': 'int',
  '14': 'text',
  '15': 'int',
  '16': 'text',
};

/** The cashback balance (nested in `User` "16"); the texts are formatted by the server. */
export class Balance {
  readonly balanceText: string | undefined;
  readonly usedText: string | undefined;
  readonly receivedText: string | undefined;
  readonly processingText: string | undefined;
  readonly usd: BalanceUSD;
  private readonly carried: JsonObject;

  private constructor(r: JsonReader) {
    this.carried = readCarried(r, BALANCE_CARRIED);
    this.balanceText = r.text('4');
    this.usedText = r.text('5');
    this.receivedText = r.text('6');
    this.processingText = r.text('10');
    this.usd = r.requiredObject('17', BalanceUSD.fromJson);
  }

  static fromJson(value: unknown): Balance {
    return new Balance(new JsonReader(value, 'Balance'));
  }

  // The VND texts in Vietnam, the US-dollar texts for every other (or no)
  // selected country, whatever the interface language.
  private inCountry(vnd: string | undefined, usd: string): string {
    return CurrentCountry.isVietnam() ? (vnd ?? '') : usd;
  }

  getBalanceInWord(): string {
    return this.inCountry(this.balanceText, this.usd.balanceText);
  }

  getBalanceWithdrawInWord(): string {
    return this.inCountry(this.usedText, this.usd.usedText);
  }

  getBalanceReceiveInWord(): string {
    return this.inCountry(this.receivedText, this.usd.receivedText);
  }

  getBalanceProcessingInWord(): string {
    return this.inCountry(this.processingText, this.usd.processingText);
  }

  toJson(): JsonObject {
    return compactJson([
      ...Object.entries(this.carried),
      ['4', this.balanceText],
      ['5', this.usedText],
      ['6', this.receivedText],
      ['10', this.processingText],
      ['17', this.usd.toJson()],
    ]);
  }
}

/** Five texts (nested in `User` "20") the app only carries and stores back. */
export class UserNavigation {
  readonly texts: readonly string[];

  private constructor(r: JsonReader) {
    this.texts = ['1', '2', '3', '4', '5'].map((key) => r.textOr(key, ''));
  }

  static fromJson(value: unknown): UserNavigation {
    return new UserNavigation(new JsonReader(value, 'UserNavigation'));
  }

  toJson(): JsonObject {
    return Object.fromEntries(this.texts.map((text, i) => [String(i + 1), text]));
  }
}

const USER_CARRIED: Record<string, CarriedKind> = {
  '9': 'int',
  '10': 'decimal',
  '11': 'decimal',
  '15': 'text',
};

export class User {
  readonly id: number | undefined;
  /** The phone number in international digits without "+"; the account name of every account call. */
  readonly username: string | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  /** Date of birth, milliseconds since 1970 UTC. */
  readonly birthday: number | undefined;
  readonly avatar: string | undefined;
  /** 1 male, 2 female; other values show no gender. */
  readonly gender: number | undefined;
  readonly notifyFavoriteDeal: boolean | undefined;
  readonly notifyFeatureDeal: boolean | undefined;
  readonly notifyCommunity: boolean | undefined;
  readonly balance: Balance;
  readonly facebookId: string | undefined;
  /** Partner-link purchases seen by the purchase tracking, which raises it in place. */
  affiliateOrderCount: number | undefined;
  readonly referralCode: string | undefined;
  readonly navigation: UserNavigation;
  readonly hasPinCode: boolean | undefined;
  readonly notifyFavoriteProduct: boolean | undefined;
  readonly notifyTransaction: boolean | undefined;
  /** First-generation Qova balance. */
  readonly qovaBalance: QovaBalance | undefined;
  readonly juxBalance: JUXBalance | undefined;
  /** Second-generation Qova balance. */
  readonly qovaBalanceV2: QovaBalance | undefined;
  /** Member of the Zave level (the profile crown); anything but a boolean reads as unset. */
  readonly isDadeza: boolean | undefined;
  /** Card-network deal purchases seen by the purchase tracking (raised in place). */
  cardOrderCount: number | undefined;
  /** Friends referred, as seen by the purchase tracking (raised in place). */
  referralCount: number | undefined;
  private readonly carried: JsonObject;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.username = r.text('2');
    this.fullName = r.text('3');
    this.email = r.text('4');
    this.birthday = r.int('5');
    this.avatar = r.text('6');
    this.gender = r.int('7');
    // "8" is the password digest of the registration form: never read, never stored.
    this.carried = readCarried(r, USER_CARRIED);
    this.notifyFavoriteDeal = r.bool('12');
    this.notifyFeatureDeal = r.bool('13');
    this.notifyCommunity = r.bool('14');
    this.balance = r.requiredObject('16', Balance.fromJson);
    this.facebookId = r.text('17');
    this.affiliateOrderCount = r.int('18');
    this.referralCode = r.text('19');
    this.navigation = r.requiredObject('20', UserNavigation.fromJson);
    this.hasPinCode = r.bool('21');
    this.notifyFavoriteProduct = r.bool('22');
    this.notifyTransaction = r.bool('23');
    this.qovaBalance = r.object('24', QovaBalance.fromJson);
    this.juxBalance = r.object('25', JUXBalance.fromJson);
    this.qovaBalanceV2 = r.object('27', QovaBalance.fromJson);
    this.isDadeza = r.boolOrNothing('28');
    this.cardOrderCount = r.lenientInt('29');
    this.referralCount = r.lenientInt('30');
  }

  static fromJson(value: unknown): User {
    return new User(new JsonReader(value, 'User'));
  }

  /** The gender's translation key, or none for other values. */
  get genderKey(): 'male' | 'female' | undefined {
    return this.gender === 1 ? 'male' : this.gender === 2 ? 'female' : undefined;
  }

  /** False only when the server says so: the PIN gate then creates a PIN first. */
  get mustCreatePin(): boolean {
    return this.hasPinCode === false;
  }

  getBalanceInWord(): string {
    return this.balance.getBalanceInWord();
  }

  /** The stored form: every key but "8" and "26"; an absent token balance is stored as an empty object. */
  toJson(): JsonObject {
    return compactJson([
      ['1', this.id],
      ['2', this.username],
      ['3', this.fullName],
      ['4', this.email],
      ['5', this.birthday],
      ['6', this.avatar],
      ['7', this.gender],
      ...Object.entries(this.carried),
      ['12', this.notifyFavoriteDeal],
      ['13', this.notifyFeatureDeal],
      ['14', this.notifyCommunity],
      ['16', this.balance.toJson()],
      ['17', this.facebookId],
      ['18', this.affiliateOrderCount],
      ['19', this.referralCode],
      ['20', this.navigation.toJson()],
      ['21', this.hasPinCode],
      ['22', this.notifyFavoriteProduct],
      ['23', this.notifyTransaction],
      ['24', this.qovaBalance?.toJson() ?? {}],
      ['25', this.juxBalance?.toJson() ?? {}],
      ['27', this.qovaBalanceV2?.toJson() ?? {}],
      ['28', this.isDadeza],
      ['29', this.cardOrderCount],
      ['30', this.referralCount],
    ]);
  }
}

StoredUserReader.install((json) => User.fromJson(json));
