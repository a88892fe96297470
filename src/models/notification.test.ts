/*
 * Runs `Notification` through its two readers, `fromJson` for list entries with numeric keys and
 * `fromFCMJson` for push messages whose details sit in a JSON text. The first group covers kind
 * checks, id texts, local time and the read mark. The second covers type names, which failures are
 * forgiven and which throw. The expected clock time holds only where the process runs at UTC+7.
 */
import { describe, expect, it } from 'vitest';
import { pushMessage } from '@/platform/push/push-message';
import { ModelKindError } from './json';
import { Notification, NotificationType, notificationTypeOf } from './notification';

const push = (fields: Record<string, unknown>) => Notification.fromFCMJson(pushMessage(fields));

describe('Notification list entry', () => {
  it('reads the kept keys, checks the carried ones and shows its time in local time', () => {
    const n = Notification.fromJson({
      '1': 9125,
      '2': 7002,
      '3': 3102,
      '4': 'Green Leaf Spa',
      '5': 'Giảm <b>20%</b>',
      '6': 1_740_799_800_000,
      '7': true,
      '8': false,
      '9': 2,
      '10': 1,
      '11': 0,
      '12': 'x',
      '13': true,
      '14': 203,
      '15': 'https://cdn.test/i.png',
      '16': 'kelvoran://deal/7002',
    });
    // The keys that `fromJson` merely checks, such as "4" and "10", have no field to compare here.
    expect(n).toMatchObject({
      id: 9125,
      dealId: 7002,
      brandId: 3102,
      type: 2,
      targetId: 203,
      isUnread: true,
    });
    expect(n.notificationType).toBe(NotificationType.featureDeal);
    expect(n.createdAtText).toBe('01/03/2025 10:30');
    n.markRead();
    expect(n.isUnread).toBe(false);
  });

  // Each case sends a single key, so the error can come from that key alone; absent ones pass.
  it.each([
    ['1', '9125'],
    ['4', 4],
    ['10', 1.5],
    ['13', 'true'],
    ['16', 3],
  ])('fails when "%s" holds a value of another kind', (key, value) => {
    expect(() => Notification.fromJson({ [key]: value })).toThrow(ModelKindError);
  });

  it('gives the ids as texts, 0 included, and none for absent ids', () => {
    // 0 is falsy but still an id: `idText` compares with undefined, so it gives "0".
    const n = new Notification({ targetId: 0, dealId: 12 });
    expect([n.targetIdStr, n.dealIdStr, n.brandIdStr]).toEqual(['0', '12', undefined]);
    expect(new Notification().createdAtText).toBe('');
  });
});

describe('Notification from a push message', () => {
  // A url of the wrong kind, like 5, becomes '' instead of failing, and JSON that is an array or a
  // string reads as an object without keys, leaving just the type.
  it.each([
    ['deal', '{"dealId": 12, "brandId": 3}', { type: 2, dealId: 12, brandId: 3, url: '' }],
    ['Deal', '{"dealId": 12}', { type: undefined, dealId: 12 }],
    [
      'deeplink',
      '{"url": "kelvoran://referral", "message": "Mời bạn"}',
      { type: 27, url: 'kelvoran://referral' },
    ],
    ['balance', '{"targetId": 10231, "url": 5}', { type: 10, targetId: 10231, url: '' }],
    ['history', '[1, 2]', { type: 11, dealId: undefined, targetId: undefined, url: '' }],
    ['faq', '"text"', { type: 12, url: '' }],
  ])('type %s with data %s', (type, data, expected) => {
    expect(push({ type, data })).toMatchObject(expected);
  });

  it('reads no type without one and leaves the list-only fields absent', () => {
    const n = push({ data: '{"questionId": 4, "isEventDeal": true, "message": "Xin chào"}' });
    expect(n).toMatchObject({ type: undefined, message: 'Xin chào', url: '' });
    expect([n.id, n.createdAt, n.isUnread, n.isExpired, n.icon]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['no data', { type: 'deal' }],
    ['data that is not a text', { type: 'deal', data: { dealId: 1 } }],
    ['a type that is not a text', { type: 2, data: '{}' }],
    ['data that is not JSON', { type: 'deal', data: '{dealId: 1' }],
    ['an id of another kind', { type: 'deal', data: '{"dealId": "12"}' }],
    ['a checked key of another kind', { type: 'deal', data: '{"isEventDeal": 1}' }],
  ])('fails with %s', (_, fields) => {
    // Broken JSON surfaces as `ModelKindError`, so this expectation also relies on that class
    // being a `TypeError`.
    expect(() => push(fields)).toThrow(TypeError);
  });

  it('maps the type names exactly and numbers without a type to none', () => {
    expect(Notification.convertTypeToTypeNumber('unique_code')).toBe(22);
    expect(Notification.convertTypeToTypeNumber('')).toBeUndefined();
    // -1 and 28 lie just outside the numbering, the others in its gaps; all six must give
    // undefined.
    expect([0, 7, 8, 9, 28, -1].map(notificationTypeOf)).toEqual(Array(6).fill(undefined));
    expect(notificationTypeOf(25)).toBe(NotificationType.refferral);
  });
});
