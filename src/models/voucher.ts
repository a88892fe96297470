// The codes a user holds (purchased voucher codes and top-up cards) and the
// user's state towards a deal's limited unique codes; the vouchers themselves
// (`Product`) have a module of their own, which lists read alone.
import { clock } from '@/core/clock';
import { formatTimestamp } from '@/platform/format/date-format';
import { tr } from '@/platform/i18n/i18n';
import { enumeration } from './enumeration';
import { JsonReader } from './json';

export { Product } from './product';

export const UniqueCodeStatus = enumeration('UniqueCodeStatus', [
  'unknow',
  'newCode',
  'distributed',
  'used',
  'expired',
  'delete',
]);
export type UniqueCodeStatus = (typeof UniqueCodeStatus.members)[number];

export const UniqueCodeType = enumeration('UniqueCodeType', [
  'unknow',
  'voucher',
  'uniqueCode',
  'cashbackCode',
  'topup',
]);
export type UniqueCodeType = (typeof UniqueCodeType.members)[number];

export const UserCodeStatus = enumeration('UserCodeStatus', ['unknow', 'canGetCode', 'gotCode', 'outOfCode']);
export type UserCodeStatus = (typeof UserCodeStatus.members)[number];

/** Which screen a held code opens. */
export type CodeScreen = 'topupCard' | 'purchasedVoucher';

/** A code the user holds: a purchased voucher code or a mobile top-up card. */
export class UniqueCode {
  readonly name: string | undefined;
  /** Shown, copied and drawn as a barcode (and a QR code without `qrImage`). */
  readonly code: string | undefined;
  readonly image: string | undefined;
  readonly banner: string | undefined;
  readonly number6: number | undefined;
  /** End of validity in milliseconds. */
  readonly expireAt: number | undefined;
  /** `UniqueCodeType` index. */
  readonly type: number | undefined;
  readonly number9: number | undefined;
  /** Serial number of a top-up card. */
  readonly serial: string | undefined;
  readonly text12: string | undefined;
  readonly qrImage: string | undefined;
  readonly brandLogo: string | undefined;
  /** `UniqueCodeStatus` index; `updateUsedCode` changes it in place. */
  status: number | undefined;

  private constructor(r: JsonReader) {
    this.name = r.text('1');
    this.code = r.text('2');
    r.check('3', 'int');
    this.image = r.text('4');
    this.banner = r.text('5');
    this.number6 = r.int('6');
    this.expireAt = r.int('7');
    this.type = r.int('8');
    this.number9 = r.int('9');
    r.check('10', 'int');
    this.serial = r.text('11');
    this.text12 = r.text('12');
    r.check('13', 'int');
    this.qrImage = r.text('14');
    this.brandLogo = r.text('15');
    this.status = r.int('16');
  }

  static fromJson(value: unknown): UniqueCode {
    return new UniqueCode(new JsonReader(value, 'UniqueCode'));
  }

  get codeStatus(): UniqueCodeStatus | undefined {
    return UniqueCodeStatus.at(this.status);
  }

  get codeType(): UniqueCodeType | undefined {
    return UniqueCodeType.at(this.type);
  }

  /** A top-up card opens its own screen, every other known type the purchased voucher; no type opens nothing. */
  get screen(): CodeScreen | undefined {
    const type = this.codeType;
    if (type === undefined) return undefined;
    return type === 'topup' ? 'topupCard' : 'purchasedVoucher';
  }

  updateUsedCode(): void {
    this.status = UniqueCodeStatus.indexOf('used');
  }

  isValidAt(now: number = clock.now()): boolean {
    return this.expireAt !== undefined && this.expireAt > now;
  }

  /** "Expires: 31/12/2025 23:59" while valid, otherwise "Expired". */
  validityText(now: number = clock.now()): string {
    if (this.expireAt === undefined || !this.isValidAt(now)) return tr('expired');
    return `${tr('expire')}: ${formatTimestamp('dd/MM/yyyy HH:mm', this.expireAt)}`;
  }

  /** Whole seconds of validity left, never below 0. */
  secondsLeft(now: number = clock.now()): number {
    if (this.expireAt === undefined) return 0;
    return Math.max(0, Math.floor((this.expireAt - now) / 1000));
  }
}

/** Time left as "2d 3h 4m 5s"; zero days and zero hours are left out. */
export function countdownText(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const parts = [days > 0 ? `${days}d` : '', hours > 0 ? `${hours}h` : '', `${minutes}m`, `${total % 60}s`];
  return parts.filter((p) => p.length > 0).join(' ');
}

const USER_CODE_BUTTON_KEYS: Record<UserCodeStatus, string | undefined> = {
  unknow: undefined,
  canGetCode: 'get_code_now',
  gotCode: 'see_the_code_taken',
  outOfCode: 'your_turn_is_over',
};

/** The user's state towards a deal's limited unique codes. */
export class UserCode {
  /** `UserCodeStatus` index. */
  readonly status: number | undefined;
  /** The code the user took. */
  readonly code: string | undefined;
  /** Seconds left of the current state. */
  readonly countdown: number | undefined;
  /** With `outOfCode`, the state is reloaded every this + 1 seconds. */
  readonly turnWaitSeconds: number | undefined;
  /** Codes left. */
  readonly remaining: number | undefined;

  private constructor(r: JsonReader) {
    this.status = r.int('1');
    this.code = r.text('2');
    this.countdown = r.numberToInt('3');
    this.turnWaitSeconds = r.numberToInt('4');
    r.numberToInt('5');
    this.remaining = r.numberToInt('6');
  }

  static fromJson(value: unknown): UserCode {
    return new UserCode(new JsonReader(value, 'UserCode'));
  }

  /** Any index outside the members reads as `unknow`. */
  get userCodeStatus(): UserCodeStatus {
    return UserCodeStatus.at(this.status) ?? 'unknow';
  }

  /** Translation key of the deal screen's button; none shows no button. */
  get buttonKey(): string | undefined {
    return USER_CODE_BUTTON_KEYS[this.userCodeStatus];
  }

  /** "Remaining codes: 12", beside the button. */
  get remainingText(): string {
    return tr('number_code_remaining', { remaining: this.remaining ?? 0 });
  }

  /** Whether the deal screen counts `countdown` down (every state but `canGetCode`). */
  get countsDown(): boolean {
    return this.userCodeStatus !== 'canGetCode';
  }

  /** Seconds after which the state is asked for again, or none. */
  get reloadAfterSeconds(): number | undefined {
    switch (this.userCodeStatus) {
      case 'gotCode':
        return (this.countdown ?? 0) + 1;
      case 'outOfCode':
        return (this.turnWaitSeconds ?? 0) + 1;
      default:
        return undefined;
    }
  }
}

/** Every key `UserCode.buttonKey` can give. */
export const USER_CODE_BUTTON_KEY_LIST: readonly string[] = Object.values(USER_CODE_BUTTON_KEYS).filter(
  (k): k is string => k !== undefined,
);
