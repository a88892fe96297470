/*
 * Pins how a picked start and end become a filter option: whole local days whatever the hours
 * picked, with a day/month label that repeats the date when both ends are the same day.
 */
import { describe, expect, it } from 'vitest';
import { FilterTimeKind } from '@/models/time-filter';
import { rangeOption } from './filter-time-bottom-sheet';

describe('the picked range as a period', () => {
  // Months count from 0, so `new Date(2024, 2, 3)` is 3 March and reads "03/03".
  it.each([
    ['two days', new Date(2024, 2, 3, 15, 0), new Date(2024, 2, 9, 8, 0), '03/03 - 09/03'],
    ['one day', new Date(2024, 2, 9), new Date(2024, 2, 9), '09/03 - 09/03'],
  ])('%s: from midnight of the first to the end of the last', (_, start, end, text) => {
    const option = rangeOption(start, end);
    expect(option.kind).toBe(FilterTimeKind.selectRange);
    expect(option.isSelectRange).toBe(true);
    expect(option.start).toEqual(new Date(start.getFullYear(), start.getMonth(), start.getDate(), 0, 0, 0));
    expect(option.end).toEqual(new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59));
    expect(option.label).toBe(text);
  });
});
