/*
 * Answers the sandbox's account requests, from sign-in and registration to PINs, profile,
 * notifications and referrals. Handlers find an account by the session or by its username and
 * change it in place, so the next request sees the result; refusals are thrown as SandboxFailure
 * in the request's language. Registration and password reset depend on an earlier step: get-otp
 * sends a code, verify-otp confirms the number, and takeVerification then requires that
 * confirmation. User records and replies are keyed by digit strings, which the handlers must keep
 * consistent with one another.
 */
import { sandboxFacebookIdentityOf } from '@/platform/facebook/sandbox-identities';
import {
  AccountCode,
  addReferral,
  checkOtp,
  createAccount,
  findByReferralCode,
  findByUsername,
  isConfirmedDevice,
  markVerified,
  requireAccount,
  requireDigest,
  sendOtp,
  signIn,
  signOut,
  takeVerification,
  userId,
  usernameOf,
  userReply,
} from '../accounts';
import { sandboxDigest } from '../accounts-state';
import { Code, type Fields, type MainContext, mainPost, SandboxFailure } from '../envelope';
import { takeIdToken } from '../phone-auth';
import { seedReferralTexts } from '../seed/accounts';
import { db } from '../store';
import { plainText } from '../text';

type Json = Record<string, unknown>;

const CDN = 'https://cdn.sandbox.kelvoran.test';
/**
 * One limit for wrong passwords and wrong PINs, but each has its own counter on the account, so
 * failing one does not block the other.
 */
const MAX_FAILED_ATTEMPTS = 5;
const MAX_OTP_REQUESTS = 5;

/** A failure in the request's language. */
function failure(fields: Fields, code: number, vi: string, en: string): SandboxFailure {
  // The failure is built here and thrown by the caller. The visible throw lets the compiler narrow
  // what follows, as with account after a failed lookup. Any language other than 'vi' gets the
  // English text.
  return new SandboxFailure(code, fields.language === 'vi' ? vi : en);
}

function notRegistered(fields: Fields): SandboxFailure {
  return failure(
    fields,
    AccountCode.USERNAME_NOT_EXISTS,
    'Số điện thoại chưa được đăng ký',
    'This phone number is not registered',
  );
}

function alreadyRegistered(fields: Fields): SandboxFailure {
  return failure(
    fields,
    AccountCode.USERNAME_EXISTS,
    'Số điện thoại đã được đăng ký',
    'This phone number is already registered',
  );
}

function cannotUpdate(fields: Fields): SandboxFailure {
  return failure(
    fields,
    AccountCode.ACCESS_DENIED,
    'Không có quyền cập nhật tài khoản này',
    'You cannot update this account',
  );
}

function invalidRegistration(fields: Fields): SandboxFailure {
  return failure(
    fields,
    AccountCode.INVALID_USER_INFO,
    'Thông tin đăng ký không hợp lệ',
    'The registration details are not valid',
  );
}

/** The Facebook access token must be one the stand-in provider issued for that user. */
function requireFacebookToken(fields: Fields, userId: string | undefined): void {
  // The parameter userId hides the imported userId function within this body. The id and the token
  // are looked up together, so a token issued for another Facebook user is refused.
  if (!sandboxFacebookIdentityOf(userId, fields.get('fbAccessToken'))) {
    throw failure(
      fields,
      AccountCode.ACCESS_DENIED,
      'Phiên đăng nhập Facebook không hợp lệ',
      'The Facebook sign-in is not valid',
    );
  }
}

function readInfo(fields: Fields): Json {
  try {
    // A missing info becomes an empty string, which JSON.parse rejects, so it ends in the same
    // refusal as broken text. Arrays, null and plain values such as 5 parse well but are refused
    // too, since callers read keys from the result.
    const info: unknown = JSON.parse(fields.get('info') ?? '');
    if (typeof info === 'object' && info !== null && !Array.isArray(info)) return info as Json;
  } catch {
    // Refused below.
  }
  throw failure(
    fields,
    AccountCode.INVALID_USER_INFO,
    'Thông tin người dùng không hợp lệ',
    'The user information is not valid',
  );
}

function referrerOf(fields: Fields, code: unknown) {
  // No code, or an empty one, means registering without a referrer. A code that was given but is
  // unknown stops the request instead of being dropped.
  if (code === undefined || code === '') return undefined;
  const referrer = findByReferralCode(String(code));
  if (!referrer) {
    throw failure(
      fields,
      AccountCode.REFERRAL_CODER_ERROR,
      'Mã giới thiệu không tồn tại',
      'The referral code does not exist',
    );
  }
  return referrer;
}

/** "MM/dd/yyyy" (as Facebook writes birthdays) to midnight in Vietnam; none when it does not read. */
function facebookBirthday(text: string | undefined): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [, month, day, year] = match;
  // Months count from 0 in Date.UTC, and Vietnam is seven hours ahead, so its midnight falls
  // earlier in UTC: "03/15/1990" becomes 14 March 1990, 17:00 UTC.
  return Date.UTC(Number(year), Number(month) - 1, Number(day)) - 7 * 3_600_000;
}

function wholeOrText(value: unknown): unknown {
  // Turns text made only of digits into a number, "1" to 1, and leaves everything else as it came,
  // including "-1" and "1.5". Clients may thus send the value of key '7' in either form.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
}

function unreadCount(notifications: Json[]): number {
  // In a notification '7' is true while it is unread; marking it read sets false.
  return notifications.filter((n) => n['7'] === true).length;
}

function page<T>(items: readonly T[], fields: Fields): { items: T[]; loadmore: boolean } {
  // Pages count from 1, and a size or index below 1 is raised to 1. With 45 items and a size of
  // 20, page 2 returns items 21 to 40 and loadmore is true because 40 < 45; page 3 returns the
  // last 5 and loadmore is false. A page past the end is empty.
  const size = Math.max(fields.int('pageSize', 20), 1);
  const index = Math.max(fields.int('pageIndex', 1), 1);
  return { items: items.slice((index - 1) * size, index * size), loadmore: index * size < items.length };
}

const vnd = (amount: number) => `${amount.toLocaleString('en-US')}đ`;

/**
 * The figures both referral pages share, counted from the friends list at each request. The
 * purchased and dadeza counts are independent, so one friend can be in both.
 */
function referralNumbers(ctx: MainContext) {
  const account = requireAccount(ctx);
  const friends = account.friends;
  const code = String(account.user['19'] ?? '');
  const link = `https://kelvoran.test/r/${code}`;
  const texts = ctx.fields.language === 'vi' ? seedReferralTexts.vi : seedReferralTexts.en;
  return {
    texts,
    shareText:
      ctx.fields.language === 'vi'
        ? `Tham gia Kelvoran bằng mã ${code} để nhận hoàn tiền khi mua sắm: ${link}`
        : `Join Kelvoran with my code ${code} and earn cashback when you shop: ${link}`,
    invited: friends.length,
    purchased: friends.filter((f) => f.purchased).length,
    dadeza: friends.filter((f) => f.dadeza).length,
  };
}

/**
 * Request field names paired with the user keys they set.
 */
const SETTINGS: [string, string][] = [
  ['featureDeal', '13'],
  ['favoriteDeal', '12'],
  ['community', '14'],
  ['favoriteProduct', '22'],
  ['transaction', '23'],
];

const FRIEND_FILTERS: Record<number, (f: { purchased: boolean; dadeza: boolean }) => boolean> = {
  2: (f) => f.purchased,
  3: (f) => f.dadeza,
};

// Sign-in, registration, one-time passwords, PIN codes, passwords, profile, notifications and referrals.
const accountHandlers = [
  mainPost('/v7/users/login', (ctx) => {
    const { fields } = ctx;
    const account = findByUsername(fields.get('username'));
    const password = requireDigest(fields.get('password'), 'Mật khẩu không hợp lệ');
    // An account created through register-fb has no password, so here it is answered as not
    // registered until reset-password gives it one.
    if (!account?.passwordDigest) throw notRegistered(fields);
    // The limit is tested before the password. After five misses even the right password is
    // refused, and since only a successful login or reset-password clears the counter, a locked
    // account needs the reset.
    if (account.failedLogins >= MAX_FAILED_ATTEMPTS) {
      throw failure(
        fields,
        AccountCode.LIMIT_LOGIN_TIME,
        'Bạn đã nhập sai mật khẩu quá 5 lần. Vui lòng thử lại sau.',
        'Too many wrong passwords. Please try again later.',
      );
    }
    if (password !== account.passwordDigest) {
      account.failedLogins += 1;
      throw failure(fields, AccountCode.WRONG_PASSWORD, 'Mật khẩu không đúng', 'The password is not correct');
    }
    // The device is checked only once the password is right. A refusal here leaves failedLogins as
    // it was: after four misses, a correct password on a new device still leaves the count at
    // four.
    if (!isConfirmedDevice(ctx, account, fields.get('deviceId'))) {
      throw failure(
        fields,
        AccountCode.LOGIN_WITH_OTP,
        'Bạn đang đăng nhập trên thiết bị mới. Vui lòng xác thực bằng mã OTP.',
        'You are signing in on a new device. Please confirm with a one-time password.',
      );
    }
    account.failedLogins = 0;
    signIn(ctx, account);
    return { data: userReply(account) };
  }),

  mainPost('/v7/users/login-fb', (ctx) => {
    const id = ctx.fields.get('fbUserId');
    requireFacebookToken(ctx.fields, id);
    // The test on id matters because accounts registered by phone have an undefined facebookId,
    // which a missing id would otherwise match.
    const account = db.state.accounts.accounts.find((a) => id && a.facebookId === id);
    if (!account) {
      throw failure(
        ctx.fields,
        AccountCode.LOGIN_UNSUCCESS,
        'Tài khoản Facebook chưa được đăng ký',
        'This Facebook account is not registered',
      );
    }
    signIn(ctx, account);
    return { data: userReply(account) };
  }),

  mainPost('/v7/users/register-fb', (ctx) => {
    const { fields } = ctx;
    const facebookId = fields.get('fbUserId') ?? '';
    requireFacebookToken(fields, facebookId);
    const phone = fields.get('phoneNumber') ?? '';
    if (!facebookId || !/^\d{8,15}$/.test(phone)) {
      throw invalidRegistration(fields);
    }
    if (findByUsername(phone)) throw alreadyRegistered(fields);
    if (db.state.accounts.accounts.some((a) => a.facebookId === facebookId)) {
      throw failure(
        fields,
        AccountCode.USERNAME_EXISTS,
        'Tài khoản Facebook đã được liên kết',
        'This Facebook account is already linked',
      );
    }
    const referrer = referrerOf(fields, fields.get('referralCode'));
    // Comes after the other checks, so a registration refused for a number in use or an unknown
    // referral code never reaches the verification, and before createAccount, which needs it
    // settled.
    takeVerification(phone);
    const account = createAccount({
      username: phone,
      fullName: fields.get('fbFullName') ?? '',
      email: fields.get('fbEmail') ?? '',
      gender: fields.has('genderId') ? fields.int('genderId') : undefined,
      avatar: fields.get('fbAvatar'),
      birthday: facebookBirthday(fields.get('fbBirthday')),
      passwordDigest: undefined,
      facebookId,
    });
    if (referrer) addReferral(referrer, account, new Date());
    signIn(ctx, account);
    return { data: userReply(account) };
  }),

  // Registration (isUpdate false) and profile updates: "info" is a partial user as JSON text.
  mainPost('/v7/users/register', (ctx) => {
    const { fields } = ctx;
    const username = fields.get('username') ?? '';
    const info = readInfo(fields);
    // One route serves two operations. Without isUpdate a new account is created and signed in;
    // with it, the signed-in account is changed.
    if (!fields.bool('isUpdate')) {
      const phone = String(info['2'] ?? '');
      // The phone number arrives twice, as username and as '2' in info, and the two must be equal.
      // It must have 8 to 15 digits, and the name in '3' must not be empty.
      if (phone !== username || !/^\d{8,15}$/.test(phone) || !info['3']) {
        throw invalidRegistration(fields);
      }
      if (findByUsername(phone)) throw alreadyRegistered(fields);
      const passwordDigest = requireDigest(
        typeof info['8'] === 'string' ? info['8'] : undefined,
        'Mật khẩu không hợp lệ',
      );
      const referrer = referrerOf(fields, info['19']);
      takeVerification(phone);
      const account = createAccount({
        username: phone,
        fullName: String(info['3']),
        email: String(info['4'] ?? ''),
        gender: typeof wholeOrText(info['7']) === 'number' ? (wholeOrText(info['7']) as number) : undefined,
        passwordDigest,
        facebookId: undefined,
      });
      if (referrer) addReferral(referrer, account, new Date());
      signIn(ctx, account);
      return { data: userReply(account) };
    }
    const account = requireAccount(ctx);
    // The username must be that of the signed-in account; it does not select another account to
    // edit.
    if (usernameOf(account) !== username) {
      throw cannotUpdate(fields);
    }
    // Linking a Facebook id takes the proof of that Facebook sign-in.
    if (info['17'] !== undefined && info['17'] !== account.user['17']) {
      // Reached only when the id differs from the stored one, so a client that sends its whole
      // profile back needs no new Facebook token.
      requireFacebookToken(fields, String(info['17']));
    }
    // Checked before the loop below writes anything, so a bad '5' leaves the whole profile as it
    // was.
    if (info['5'] !== undefined && (typeof info['5'] !== 'number' || !Number.isInteger(info['5']))) {
      throw invalidRegistration(fields);
    }
    // Only these keys can be changed; others, such as the phone number in '2' or the referral code
    // in '19', are ignored without an error. A key absent from info keeps its value, while an
    // empty string overwrites it.
    for (const key of ['3', '4', '5', '6', '7', '17']) {
      if (info[key] !== undefined) account.user[key] = key === '7' ? wholeOrText(info[key]) : info[key];
    }
    return { data: userReply(account) };
  }),

  mainPost('/v7/users/get-otp', (ctx) => {
    const { fields } = ctx;
    const phone = fields.get('phoneNumber') ?? '';
    if (!/^\d{8,15}$/.test(phone)) {
      throw failure(
        fields,
        AccountCode.PHONE_NUMBER_INVALID,
        'Số điện thoại không hợp lệ',
        'The phone number is not valid',
      );
    }
    // The hash must be the digest of the same phone number. It is compared before the account
    // lookup, so a wrong hash gets the same refusal whether or not the number is registered.
    if (fields.get('usernameHash') !== sandboxDigest(phone)) {
      throw failure(
        fields,
        AccountCode.USERNAME_HASH_INVALID,
        'Yêu cầu không hợp lệ',
        'The request is not valid',
      );
    }
    const exists = findByUsername(phone) !== undefined;
    // isRegister decides which state is acceptable: registering needs a number without an account,
    // while the other uses, such as a password reset, need one that has an account.
    if (fields.bool('isRegister') && exists) throw alreadyRegistered(fields);
    if (!fields.bool('isRegister') && !exists) throw notRegistered(fields);
    // Counts the codes recorded for this number alone. With five already recorded, the next
    // request is refused before sendOtp runs.
    const sent = db.state.accounts.otpSent.filter((s) => s.phoneNumber === phone).length;
    if (sent >= MAX_OTP_REQUESTS) {
      throw failure(
        fields,
        AccountCode.LIMIT_GEN_OTP_TIME,
        'Bạn đã yêu cầu mã OTP quá nhiều lần. Vui lòng thử lại sau.',
        'Too many code requests. Please try again later.',
      );
    }
    const type = db.state.accounts.otpType;
    // With the phone-verification service the number is verified only by the service's ID token.
    sendOtp(ctx, phone, type === 3);
    return { data: { '1': 60, '2': type, '3': `+${phone}` } };
  }),

  mainPost('/v7/users/verify-otp', (ctx) => {
    const phone = ctx.fields.get('phoneNumber') ?? '';
    // The presence of idToken chooses the path. When it is sent, otpCode is not read, and the
    // number is marked verified only if the token is accepted for that phone.
    if (ctx.fields.has('idToken')) {
      if (!takeIdToken(ctx.fields.get('idToken'), phone)) {
        throw failure(
          ctx.fields,
          AccountCode.INVALID_OTP_CODE,
          'Xác thực số điện thoại không hợp lệ',
          'The phone number verification is not valid',
        );
      }
      markVerified(ctx, phone);
      return { data: null };
    }
    checkOtp(ctx, phone, ctx.fields.get('otpCode'));
    return { data: null };
  }),

  mainPost('/v7/users/check-referral-code', ({ fields }) => {
    // An unknown code already throws inside referrerOf. This branch handles an empty or missing
    // one, which registration accepts but a check cannot confirm.
    if (!referrerOf(fields, fields.get('referralCode'))) {
      throw failure(
        fields,
        AccountCode.REFERRAL_CODER_ERROR,
        'Mã giới thiệu không tồn tại',
        'The referral code does not exist',
      );
    }
    const message = fields.language === 'vi' ? 'Mã giới thiệu hợp lệ' : 'The referral code is valid';
    return { data: { code: Code.SUCCESS, data: message } };
  }),

  mainPost('/v7/users/verify-pin-code', (ctx) => {
    const { fields } = ctx;
    const account = requireAccount(ctx);
    const pin = requireDigest(fields.get('pinCode'), 'Mã PIN không hợp lệ');
    // Shares its code with a wrong PIN, so only the message tells the two apart. It does not count
    // as a failed attempt.
    if (!account.pinDigest) {
      throw failure(
        fields,
        AccountCode.PINCODE_INVALID,
        'Bạn chưa tạo mã PIN',
        'You have not created a PIN yet',
      );
    }
    // As at login, the limit is tested before the comparison, so after five misses the right PIN
    // is refused too. Storing a PIN through create-pin-code sets the counter back to 0.
    if (account.failedPins >= MAX_FAILED_ATTEMPTS) {
      throw failure(
        fields,
        AccountCode.LIMIT_VERIFY_PINCODE_TIME,
        'Bạn đã nhập sai mã PIN quá 5 lần. Vui lòng thử lại sau.',
        'Too many wrong PINs. Please try again later.',
      );
    }
    if (pin !== account.pinDigest) {
      account.failedPins += 1;
      throw failure(fields, AccountCode.PINCODE_INVALID, 'Mã PIN không đúng', 'The PIN is not correct');
    }
    account.failedPins = 0;
    return { data: null };
  }),

  mainPost('/v7/users/create-pin-code', (ctx) => {
    const account = requireAccount(ctx);
    const pin = requireDigest(ctx.fields.get('pinCode'), 'Mã PIN không hợp lệ');
    // With checkOnly the PIN's digest is validated and nothing is stored. Otherwise the new PIN
    // replaces the old one, the failed attempts are cleared and '21' on the user records that a
    // PIN exists.
    if (!ctx.fields.bool('checkOnly')) {
      account.pinDigest = pin;
      account.failedPins = 0;
      account.user['21'] = true;
    }
    return { data: null };
  }),

  mainPost('/v7/users/reset-password', (ctx) => {
    const { fields } = ctx;
    const username = fields.get('username') ?? '';
    const password = requireDigest(fields.get('newPassword'), 'Mật khẩu không hợp lệ');
    const account = findByUsername(username);
    if (!account) throw notRegistered(fields);
    // The account lookup comes first, so an unregistered number is reported as such and never
    // reaches the verification. Past this line the password is replaced, the login lock is lifted
    // and the user is signed in.
    takeVerification(username);
    account.passwordDigest = password;
    account.failedLogins = 0;
    signIn(ctx, account);
    return { data: userReply(account) };
  }),

  mainPost('/v7/users/change-password', (ctx) => {
    const { fields } = ctx;
    const account = requireAccount(ctx);
    const oldPassword = requireDigest(fields.get('oldPassword'), 'Mật khẩu không hợp lệ');
    const newPassword = requireDigest(fields.get('newPassword'), 'Mật khẩu không hợp lệ');
    // An account without a password has an undefined digest that no old password equals, so it
    // cannot set its first one here; reset-password does that.
    if (oldPassword !== account.passwordDigest) {
      throw failure(
        fields,
        AccountCode.WRONG_PASSWORD,
        'Mật khẩu cũ không đúng',
        'The current password is not correct',
      );
    }
    account.passwordDigest = newPassword;
    return { data: null };
  }),

  mainPost('/v7/users/settings', (ctx) => {
    const account = requireAccount(ctx);
    for (const [field, key] of SETTINGS) {
      // Only the fields sent are written, so a client can flip one switch without knowing the
      // others.
      if (ctx.fields.has(field)) account.user[key] = ctx.fields.bool(field);
    }
    return { data: userReply(account) };
  }),

  mainPost('/v7/users/upload-avatar', (ctx) => {
    const { fields } = ctx;
    const account = requireAccount(ctx);
    const file = ctx.files.get('fileUpload');
    // An upload without a declared type is accepted, but an empty file or a type outside image/ is
    // refused.
    if (!file || file.size === 0 || (file.type !== '' && !file.type.startsWith('image/'))) {
      throw failure(
        fields,
        AccountCode.AVATAR_INAVALID,
        'Ảnh đại diện không hợp lệ',
        'The picture is not valid',
      );
    }
    if (fields.get('username') !== usernameOf(account)) {
      throw cannotUpdate(fields);
    }
    // One counter serves all accounts and grows with each accepted upload, so every new picture
    // gets a new address and a cached older one is not shown in its place. Only this address is
    // stored, not the uploaded file.
    const n = ++db.state.accounts.avatarCounter;
    account.user['6'] = `${CDN}/avatars/${userId(account)}-${n}.jpg`;
    return { data: userReply(account) };
  }),

  mainPost('/v7/users/get-notifications', (ctx) => {
    const account = requireAccount(ctx);
    const { items, loadmore } = page(account.notifications, ctx.fields);
    // The unread count covers the whole list, not just the page returned with it.
    return {
      data: { '1': unreadCount(account.notifications), '2': structuredClone(items) },
      loadmore,
    };
  }),

  // 0 marks every notification read, the other counter included.
  mainPost('/v7/users/mark-read-notifications', (ctx) => {
    const account = requireAccount(ctx);
    // The fallback is -1 because 0 means all: a request without an id must end as not found, not
    // mark everything read.
    const id = ctx.fields.int('notificationId', -1);
    if (id === 0) {
      for (const n of account.notifications) n['7'] = false;
      account.otherUnread = 0;
      return { data: null };
    }
    const item = account.notifications.find((n) => n['1'] === id);
    if (!item) {
      throw failure(
        ctx.fields,
        Code.DATA_NOT_EXISTS,
        'Thông báo không tồn tại',
        'The notification does not exist',
      );
    }
    // Only this notification changes; otherUnread is lowered solely by the requests that act on
    // all of them.
    item['7'] = false;
    return { data: null };
  }),

  mainPost('/v7/users/delete-notifications', (ctx) => {
    const account = requireAccount(ctx);
    account.notifications = [];
    account.otherUnread = 0;
    return { data: null };
  }),

  // The first generation's page arrives as JSON text, the second's as an object.
  mainPost('/v7/users/get-referral', (ctx) => {
    const r = referralNumbers(ctx);
    // This local page hides the paging function of the same name. Rewards follow from the counts:
    // with 5 friends invited and 2 who bought, '10' is (5 - 2) * 20,000 = "60,000đ", '11' is
    // "40,000đ" and '12' is "40 QOVA".
    const page: Json = {
      '1': r.invited,
      '2': r.purchased,
      '3': r.dadeza,
      '4': 0,
      '5': r.shareText,
      '6': r.texts.info,
      '7': r.texts.guide,
      '8': String(r.invited),
      '9': String(r.purchased),
      '10': vnd((r.invited - r.purchased) * 20_000),
      '11': vnd(r.purchased * 20_000),
      '12': `${r.purchased * 20} QOVA`,
      // The tokens of received rewards are not paid out yet: the line carries only the token's name.
      '13': 'Qova',
      '14': 0,
    };
    return { data: JSON.stringify(page) };
  }),

  mainPost('/v7/users/get-referral-v3', (ctx) => {
    // Here the pending rewards are in JUX: with 5 invited, 2 who bought and 1 counted in dadeza,
    // '7' is "40 QOVA", '8' "50 QOVA", '9' "30 JUX" and '10' "20 JUX".
    const r = referralNumbers(ctx);
    return {
      data: {
        '1': r.texts.info,
        '2': r.texts.guide,
        '3': r.shareText,
        '4': String(r.invited),
        '5': String(r.purchased),
        '6': String(r.dadeza),
        '7': `${r.purchased * 20} QOVA`,
        '8': `${r.dadeza * 50} QOVA`,
        '9': `${(r.invited - r.purchased) * 10} JUX`,
        '10': `${r.purchased * 10} JUX`,
      },
    };
  }),

  // Type 1 (and any other) every invited friend, 2 those who have bought, 3 those who are Zave members.
  mainPost('/v7/users/get-referral-friends', (ctx) => {
    const account = requireAccount(ctx);
    const filter = FRIEND_FILTERS[ctx.fields.int('type')];
    // The keyword and the names both pass through plainText, so they are compared in the same
    // form. A keyword of blanks only counts as none.
    const keyword = plainText(ctx.fields.get('keyword') ?? '').trim();
    const matching = account.friends.filter(
      (f) => (!filter || filter(f)) && (keyword === '' || plainText(f.name).includes(keyword)),
    );
    // Paging follows the filtering, so loadmore speaks of the matching friends and not of the
    // whole list.
    const { items, loadmore } = page(matching, ctx.fields);
    return { data: items.map((f) => ({ '1': f.name, '2': f.detail })), loadmore };
  }),
];

/** The unread counters: those a test forced, else the signed-in account's. */
function unreadCounters(ctx: MainContext): Json {
  // Forced counters are returned before the account is required, so they also reach a request that
  // is not signed in.
  if (db.state.unreadNotifications) return structuredClone(db.state.unreadNotifications);
  const account = requireAccount(ctx);
  return { '1': unreadCount(account.notifications), '2': account.otherUnread };
}

// What the backend knows of the signed-in user for analytics.
const userProperties = [
  { '1': 'membership_level', '2': 'zave' },
  { '1': 'preferred_language', '2': 'vi' },
  { '1': 'signup_channel', '2': 'referral' },
  { '1': 'cashback_orders', '2': 6 },
];

export const userHandlers = [
  mainPost('/v7/users/logout', (ctx) => {
    signOut(ctx);
    return { data: null };
  }),

  mainPost('/v7/users/locationEx', (ctx) => {
    const { fields } = ctx;
    const lat = Number(fields.get('lat'));
    const lng = Number(fields.get('lng'));
    // The position is validated but not stored, and area only has to be present. A missing lat or
    // lng becomes NaN and is refused.
    if (!fields.has('area') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      throw new SandboxFailure(Code.INVALID_REQUEST, 'Vị trí không hợp lệ');
    }
    return { data: userReply(requireAccount(ctx)) };
  }),

  mainPost('/v7/users/properties', () => ({ data: structuredClone(userProperties) })),

  mainPost('/v7/users/get-user-info', (ctx) => ({ data: userReply(requireAccount(ctx)) })),

  mainPost('/v7/users/notifications', (ctx) => ({ data: unreadCounters(ctx) })),

  ...accountHandlers,
];
