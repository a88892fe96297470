/*
 * Answers the shared endpoints of the main API: issuing session tokens, the app configuration,
 * push registration, the home screen's content lists, and name search. The token handler is the
 * one registered with auth off, since a device calls it to obtain its token. The other handlers
 * read either fixed seed data or the mutable db.state, and mostly reply with structuredClone
 * copies, so that changing a reply can't alter the shared records. Content lists first pass the
 * request through areaOf, and lookups by id end in found, which turns a miss into a failure reply.
 */
import { SANDBOX_REQUEST_SALT } from '@/platform/config/build-settings';
import { md5Hex as md5 } from '@/platform/crypto/md5';
import { signedInHere } from '../accounts';
import { Code, type Fields, mainPost, SandboxFailure } from '../envelope';
import { seedBrands, seedCategoriesCashback, seedCollections, seedDeals } from '../seed/catalogue';
import { seedAutocompleteTexts, seedSearchBrands } from '../seed/search';
import { db, issueToken } from '../store';
import { juxTotal, walletsOf } from '../token-ledgers';

type Json = Record<string, unknown>;

import { type Localisable, plainText, textIn } from '../text';

export const commonHandlers = [
  mainPost(
    '/v7/commons/token',
    ({ fields }) => {
      let deviceId = '';
      try {
        // A missing deviceInfo parses as an empty string, which throws, and the JSON text null
        // throws on the property read; both land in the catch. Valid JSON whose '1' is not a
        // string leaves deviceId empty and fails at the signature check instead.
        const info = JSON.parse(fields.get('deviceInfo') ?? '') as Record<string, unknown>;
        deviceId = typeof info['1'] === 'string' ? info['1'] : '';
      } catch {
        throw new SandboxFailure(Code.INVALID_REQUEST, 'Thông tin thiết bị không hợp lệ');
      }
      const timestamp = fields.get('timestamp') ?? '';
      // The digest covers salt, timestamp and device id joined in that order with no separator:
      // timestamp 5 and device ab give md5 of the salt followed by 5ab. A client that joins them
      // differently is refused.
      if (!deviceId || fields.get('md5') !== md5(`${SANDBOX_REQUEST_SALT}${timestamp}${deviceId}`)) {
        throw new SandboxFailure(Code.INVALID_SECRET_KEY, 'Chữ ký không hợp lệ');
      }
      // A code set in the state makes each correctly signed request fail with it. Standing before
      // the refresh step, it leaves the previous token untouched.
      if (db.state.tokenEndpointCode !== undefined) {
        throw new SandboxFailure(db.state.tokenEndpointCode, 'Phiên đăng nhập không còn hiệu lực');
      }
      // The key must be sent with exactly this spelling. Without it the request counts as a first
      // sign-on and no earlier token is invalidated.
      const refresh = fields.get('refeshToken');
      if (refresh !== undefined) {
        const previous = db.state.tokens.find((t) => t.refreshToken === refresh);
        if (!previous)
          throw new SandboxFailure(Code.INVALID_REQUEST_TOKEN, 'Phiên đăng nhập không còn hiệu lực');
        // The old token is retired before its replacement is issued, so a refresh swaps tokens
        // rather than adding one.
        previous.state = 'invalid';
      }
      const token = issueToken(deviceId);
      const now = Date.now();
      // '3' and '4' are in epoch milliseconds, the second exactly 24 hours after the first.
      return { data: { '1': token.refreshToken, '2': token.authorization, '3': now, '4': now + 86_400_000 } };
    },
    { auth: false },
  ),

  mainPost('/v7/commons/app-config', () => ({ data: db.state.appConfig })),

  // The push registration: the device information and its push token (empty when it has none).
  mainPost('/v7/commons/notify', ({ fields }) => {
    try {
      // Parsed only to check that it is valid JSON; the value is discarded and nothing is stored.
      JSON.parse(fields.get('deviceInfo') ?? '');
    } catch {
      throw new SandboxFailure(Code.INVALID_REQUEST, 'Thông tin thiết bị không hợp lệ');
    }
    return { data: null };
  }),

  // The content lists of the home, voucher and payment screens, for the area the user stored (0: none).
  mainPost('/v7/commons/get-banner-payment', ({ fields }) => {
    // Called for its check alone: a malformed area is refused, but a valid one does not change the
    // list. The same holds for the other content lists.
    areaOf(fields);
    return { data: structuredClone(db.state.home.paymentBanners) };
  }),

  mainPost('/v7/commons/home-banner-cashback', ({ fields }) => {
    areaOf(fields);
    return { data: structuredClone(db.state.home.cashbackBanners) };
  }),

  mainPost('/v7/commons/get-category-cashback', ({ fields }) => {
    areaOf(fields);
    return { data: structuredClone(seedCategoriesCashback) };
  }),

  mainPost('/v7/commons/get-collections-cashback', ({ fields }) => {
    areaOf(fields);
    // Field '8' decides where a collection shows: 0 and 1 here, 3 in the voucher list below. Other
    // values appear in neither list.
    return { data: structuredClone(seedCollections.filter((c) => c['8'] === 0 || c['8'] === 1)) };
  }),

  mainPost('/v7/commons/get-category-cashback-by-id', ({ fields }) => {
    const id = fields.int('categoryCashbackId', -1);
    return { data: found(fields, structuredClone(seedCategoriesCashback.find((c) => c['1'] === id))) };
  }),

  mainPost('/v7/commons/get-collection-by-id', ({ fields }) => {
    const id = fields.int('collectionId', -1);
    // Rewards can be opened by id like collections. The seeded collections come first, so they win
    // if an id occurs in both.
    const all = [...seedCollections, ...db.state.home.rewards];
    return { data: found(fields, structuredClone(all.find((c) => c['1'] === id))) };
  }),

  mainPost('/v7/commons/home-banner-voucher', ({ fields }) => {
    areaOf(fields);
    return { data: structuredClone(db.state.home.voucherBanners) };
  }),

  mainPost('/v7/commons/get-collections-voucher', ({ fields }) => {
    areaOf(fields);
    return { data: structuredClone(seedCollections.filter((c) => c['8'] === 3)) };
  }),

  mainPost('/v7/commons/tag-search', ({ fields }) => ({
    data: fields.get('type') === '1' ? [...db.state.home.tags] : [],
  })),

  // Brand, category and deal names that contain the keyword, accents and letter case ignored.
  mainPost('/v7/commons/search-autocomplete', ({ fields }) => {
    const keyword = plainText(fields.get('keyword') ?? '').trim();
    // Every string contains the empty string, so without this a blank keyword would match all
    // names.
    if (keyword === '') return { data: [] };
    const names = [
      ...seedAutocompleteTexts,
      ...seedBrands.map((b) => b['2']),
      ...seedCategoriesCashback.map((c) => textIn(c['2'] as Localisable, fields.language)),
      ...seedDeals.map((d) => textIn(d['19'] as Localisable, fields.language)),
      ...db.state.home.tags.map((tag) => textIn(tag, fields.language)),
      ...seedSearchBrands.map((b) => b['2']),
    ].filter((name): name is string => typeof name === 'string');
    // The Set drops exact duplicates before the cut to ten, so a name present in several sources
    // takes one place. It keeps first-seen order, which means the earlier sources above fill the
    // ten places first.
    const matches = [...new Set(names)].filter((name) => plainText(name).includes(keyword));
    return { data: matches.slice(0, 10) };
  }),

  // The accumulation's current value is the Jux of the account signed in on this device; a device that
  // signed out, or never signed in, has none.
  mainPost('/v7/commons/home-more-rewards', (ctx) => {
    // Cloned before the balance is written in, so one account's total does not stay in the shared
    // state.
    const data = structuredClone(db.state.home.moreRewards) as Json;
    const info = data['1'];
    if (typeof info === 'object' && info !== null) {
      const owner = signedInHere(ctx);
      (info as Json)['2'] = owner === undefined ? 0 : juxTotal(walletsOf(owner).jux);
    }
    return { data };
  }),
];

/** The area id every content list sends: a whole number, 0 when the user stored none. */
function areaOf(fields: Fields): number {
  // A missing areaId becomes an empty string, which the digits-only pattern refuses, as it does -1
  // or 1.5; "0" passes.
  const text = fields.get('areaId') ?? '';
  if (!/^\d+$/.test(text)) throw new SandboxFailure(Code.INVALID_REQUEST, 'Khu vực không hợp lệ');
  return Number(text);
}

/**
 * Narrows the result of a find to a present item. structuredClone passes undefined through, so
 * callers can clone first and check here.
 */
function found<T>(fields: Fields, item: T | undefined): T {
  if (item === undefined) {
    throw new SandboxFailure(
      Code.DATA_NOT_EXISTS,
      fields.language === 'vi' ? 'Dữ liệu không tồn tại' : 'The item does not exist',
    );
  }
  return item;
}
