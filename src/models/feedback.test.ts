/*
 * Checks how comments, ratings, store locations and click records are built from numbered-key JSON
 * and turned into display text. Models are created through fromJson, which can throw
 * ModelKindError on a wrongly typed key, and their getters or distance methods are then compared
 * with fixed values. Times are written in UTC and expected in Vietnam time, so the suite needs
 * that zone as the local one.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, History, Question, Rating, StoreInfo } from './feedback';
import { ModelKindError } from './json';

describe('Question', () => {
  it('reads its replies, and none when "10" is an object', () => {
    const q = Question.fromJson({ '1': 1, '10': [{ '2': 'Có bạn nhé', '7': 'Hỗ trợ' }] });
    expect(q.replies.map((r) => r.content)).toEqual(['Có bạn nhé']);
    expect(Question.fromJson({ '10': { '2': 'x' } }).replies).toEqual([]);
  });

  // A non-list under "10" gives no replies, but once it is a list, a bad element fails the whole
  // comment. Key "11" is checked without being kept, so 1 in place of a boolean still throws.
  it('fails when a reply is not an object or a checked key has the wrong kind', () => {
    expect(() => Question.fromJson({ '10': ['text'] })).toThrow(ModelKindError);
    expect(() => Question.fromJson({ '10': [{ '1': 'x' }] })).toThrow(ModelKindError);
    expect(() => Question.fromJson({ '11': 1 })).toThrow(ModelKindError);
    expect(() => Question.fromJson({ '6': 1.5 })).toThrow(ModelKindError);
  });

  it('shows the not-liked state without "8" and its day in local time', () => {
    const q = Question.fromJson({ '6': Date.UTC(2025, 2, 1, 17, 30) });
    expect(q.isLiked).toBe(false);
    // 00:30 the next day in Vietnam.
    expect(q.createdAtText).toBe('02/03/2025');
    // The absent time falls back to 0, which is 07:00 on 1 January 1970 in Vietnam; a zone behind
    // UTC would show the day before.
    expect(Question.fromJson({}).createdAtText).toBe('01/01/1970');
  });
});

describe('Rating', () => {
  it('shows its text only when not empty and reads whole stars as a number', () => {
    expect(Rating.fromJson({ '2': '', '3': 4 })).toMatchObject({ hasContent: false, rating: 4 });
    expect(Rating.fromJson({ '2': 'Ngon' }).hasContent).toBe(true);
    expect(() => Rating.fromJson({ '3': '4.5' })).toThrow(ModelKindError);
  });
});

describe('StoreInfo distance', () => {
  const here = { latitude: 10.7769, longitude: 106.7009 };
  // Degrees of latitude for a distance in metres, along the meridian.
  const north = (metres: number) => ({ '14': here.latitude + metres / 111_194.93, '15': here.longitude });

  it.each([
    [950, { value: '950', unit: 'm' }],
    [1_234, { value: '1.2', unit: 'km' }],
    [15_560, { value: '15.6', unit: 'km' }],
  ])('a store %s m away shows %j', (metres, expected) => {
    expect(StoreInfo.fromJson(north(metres)).distanceTextFrom(here)).toEqual(expected);
  });

  // The switch to kilometres needs more than 1000, so 1000 stays in metres while 1000.5 becomes
  // 1.0005 and is cut to "1.0".
  it('shows exactly 1 km in metres and anything beyond in kilometres', () => {
    expect(distanceText(1_000)).toEqual({ value: '1000', unit: 'm' });
    expect(distanceText(1_000.5)).toEqual({ value: '1.0', unit: 'km' });
    expect(distanceText(0)).toEqual({ value: '0', unit: 'm' });
  });

  it('shows no distance without both coordinates or the phone position', () => {
    expect(StoreInfo.fromJson({ '14': 10.8 }).distanceTextFrom(here)).toBeUndefined();
    expect(StoreInfo.fromJson(north(500)).distanceTextFrom(undefined)).toBeUndefined();
    // NaN passes the check for a missing position and is caught on the computed distance, whereas
    // distanceText rejects infinity itself.
    expect(
      StoreInfo.fromJson(north(500)).distanceTextFrom({ latitude: Number.NaN, longitude: 1 }),
    ).toBeUndefined();
    expect(distanceText(Number.POSITIVE_INFINITY)).toBeUndefined();
  });

  it('checks the store brand with its own conversion although it keeps it not', () => {
    expect(() => StoreInfo.fromJson({ '6': { '1': 'x' } })).toThrow(ModelKindError);
    expect(() => StoreInfo.fromJson({ '6': 'brand' })).toThrow(ModelKindError);
    // Keys "7" and "20" are not read by StoreInfo, so their values cannot make it fail.
    expect(StoreInfo.fromJson({ '6': { '1': 3101 }, '7': 'x', '20': [], '18': 'Hà Nội' }).groupLabel).toBe(
      'Hà Nội',
    );
    expect(() => StoreInfo.fromJson({ '14': '10.8' })).toThrow(ModelKindError);
  });
});

describe('History', () => {
  it('reads the clicked link and brand and shows the time in local time', () => {
    const h = History.fromJson({
      '1': 601,
      '2': { ignored: true },
      '3': Date.UTC(2025, 2, 1, 3, 30),
      '4': { '2': 'Sương Mai Online', '7': 'Hoàn 8%' },
      '5': { '1': 3101, '31': 'logo.png' },
    });
    expect(h.link?.title).toBe('Sương Mai Online');
    expect(h.brand?.logo).toBe('logo.png');
    expect(h.clickedAtText).toBe('01/03/2025 10:30');
    // A missing click time gives an empty text, unlike Question, whose missing time shows the
    // epoch's day.
    expect(History.fromJson({}).clickedAtText).toBe('');
    expect(() => History.fromJson({ '8': 'x' })).toThrow(ModelKindError);
  });
});
