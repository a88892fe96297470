// The main API's result codes. Member names are the backend's own spelling.

const TABLE = [
  [0, 'SUCCESS'],
  [100, 'VALID'],
  [200, 'INVALID_TOKEN'],
  [201, 'INVALID_REQUEST'],
  [202, 'SYSTEM_ERROR'],
  [203, 'ACCESS_DENIED'],
  [204, 'USER_NOT_LOGIN'],
  [205, 'EXPIRED_TOKEN'],
  [206, 'PASSWORD_INVALID'],
  [207, 'INVALID_TIMESTAMP'],
  [208, 'DATA_NOT_EXISTS'],
  [209, 'UNSUPPORT_METHOD_TYPE'],
  [210, 'LIMIT_GEN_OTP_TIME'],
  [211, 'INVALID_OTP_CODE'],
  [212, 'INVALID_DEVICE'],
  [213, 'DEVICE_EMPTY'],
  [214, 'TOKEN_NOT_EXISTS'],
  [215, 'INVALID_SECRET_KEY'],
  [216, 'TOKEN_NOT_WRITE'],
  [217, 'UNKNOW_ERROR'],
  [218, 'USERNAME_HASH_INVALID'],
  [219, 'LOGIN_UNSUCCESS'],
  [220, 'USERNAME_NOT_EXISTS'],
  [221, 'USERNAME_EXISTS'],
  [222, 'INVALID_USER_INFO'],
  [223, 'WRONG_PASSWORD'],
  [224, 'GENERATE_DENIED'],
  [225, 'DEAL_NOT_EXISTS'],
  [226, 'AREA_NOT_EXISTS'],
  [227, 'DEAL_NOT_HAVE_UNIQUE_CODE'],
  [228, 'AVATAR_INAVALID'],
  [229, 'OUT_OF_VOUCHER_CODE'],
  [230, 'DEAL_EXPIRED'],
  [231, 'PRODUCT_NOT_EXISTS'],
  [232, 'EVENT_USER_EXISTS'],
  [233, 'USER_NOT_WINNER_EVENT'],
  [234, 'TRANSACTION_ERROR'],
  [235, 'REFERRAL_CODER_ERROR'],
  [236, 'PINCODE_INVALID'],
  [237, 'PHONE_NUMBER_INVALID'],
  [238, 'LIMIT_LOGIN_TIME'],
  [239, 'LIMIT_VERIFY_PINCODE_TIME'],
  [240, 'PINCODE_CREATE_FAILED'],
  [241, 'LOGIN_WITH_OTP'],
  [242, 'INVALID_REQUEST_TOKEN'],
  [244, 'JUX_PRICE_CHANGED'],
  [245, 'ZAVE_REQUIRED'],
  [400, 'PRODUCT_SOLD_OUT'],
  [500, 'INVALID_BALANCE'],
  [600, 'PAYMENT_ERROR'],
  [1010, 'ON_HOLD_TRANSACTION'],
] as const;

type TableName = (typeof TABLE)[number][1];
/** A result code; `NO_CONNECT_WALLET` is raised by the app itself and no reply maps to it. */
export type ResponseCode = TableName | 'NO_CONNECT_WALLET';

export const ResponseCode = Object.freeze({
  ...(Object.fromEntries(TABLE.map(([, name]) => [name, name])) as { [K in TableName]: K }),
  NO_CONNECT_WALLET: 'NO_CONNECT_WALLET',
} as const);

const BY_NUMBER = new Map<number, ResponseCode>(TABLE.map(([n, name]) => [n, name]));
const BY_NAME = new Map<ResponseCode, number>(TABLE.map(([n, name]) => [name, n]));

/** Maps a reply's "code" to its member; texts, unknown numbers and absence give none. */
export function getCode(value: unknown): ResponseCode | undefined {
  return typeof value === 'number' ? BY_NUMBER.get(value) : undefined;
}

/** The integer a member stands for in a reply, none for `NO_CONNECT_WALLET`. */
export function codeNumber(code: ResponseCode): number | undefined {
  return BY_NAME.get(code);
}

export function responseCodeText(code: ResponseCode): string {
  return `ResponseCode.${code}`;
}
