import { describe, expect, it } from 'vitest';
import { localTimeText, readBackendTime } from './backend-time';

// 10:30 on 1 March 2025 in Vietnam.
const MOMENT = Date.UTC(2025, 2, 1, 3, 30);

describe('reading the backend times', () => {
  it.each([
    ['dd/MM/yyyy HH:mm:ss, the backend zone', '01/03/2025 10:30:00', {}, MOMENT],
    ['dd/MM/yyyy HH:mm', '01/03/2025 10:30', {}, MOMENT],
    ['dd/MM/yyyy, midnight in the backend zone', '01/03/2025', {}, Date.UTC(2025, 1, 28, 17)],
    ['yyyy-MM-dd HH:mm:ss', '2025-03-01 10:30:00', {}, MOMENT],
    ['ISO 8601 in UTC', '2025-03-01T03:30:00Z', {}, MOMENT],
    ['ISO 8601 with milliseconds', '2025-03-01T03:30:00.250Z', {}, MOMENT + 250],
    ['ISO 8601 with an offset', '2025-03-01T05:30:00+02:00', {}, MOMENT],
    ['a field sent in UTC', '01/03/2025 03:30:00', { utc: true }, MOMENT],
    ['a zone in the text over the UTC field', '2025-03-01T10:30:00+07:00', { utc: true }, MOMENT],
    ['blanks around it', ' 01/03/2025 10:30:00 ', {}, MOMENT],
  ])('%s: %s', (_, text, options, expected) => {
    expect(readBackendTime(text, options)).toBe(expected);
  });

  it.each([
    ['no text', undefined],
    ['the empty text', ''],
    ['a day that does not exist', '30/02/2025 10:30:00'],
    ['a month that does not exist', '2025-13-01 10:30:00'],
    ['an hour past the day', '01/03/2025 24:00:00'],
    ['another order of fields', '2025/03/01 10:30'],
    ['milliseconds as a number text', '1740799800000'],
    ['words', 'hôm qua'],
  ])('none for %s', (_, text) => {
    expect(readBackendTime(text)).toBeUndefined();
  });
});

// The unit tests run in Vietnam's zone (vitest.config.ts); these cases speak of a phone there.
describe('a backend time in the phone zone', () => {
  it.each([
    ['a time of day, in the pattern asked', '01/03/2025 10:30:00', 'dd/MM/yyyy HH:mm', '01/03/2025 10:30'],
    [
      'a UTC text, moved to the phone zone',
      '2025-03-01T03:30:00Z',
      'dd/MM/yyyy HH:mm:ss',
      '01/03/2025 10:30:00',
    ],
    ['a day alone, as sent', '28/02/2025', 'dd/MM/yyyy HH:mm', '28/02/2025'],
    ['an unreadable time, as sent', '99/99/2025 10:30', 'dd/MM/yyyy HH:mm', '99/99/2025 10:30'],
  ])('%s', (_, text, pattern, expected) => {
    expect(localTimeText(text, pattern)).toBe(expected);
  });
});
