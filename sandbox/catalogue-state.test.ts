/*
 * Checks the seeded data from three sides: the app's own models can parse it, ids do not repeat
 * within a list, and the lottery depends only on the moment passed in. Each test builds its own
 * state, so none relies on another having run.
 */
import { describe, expect, it } from 'vitest';
import { Question, Rating, StoreInfo } from '@/models/feedback';
import { UniqueCode } from '@/models/voucher';
import { createCatalogueState } from './catalogue-state';
import { seededAccountShop } from './commerce-state';
import { createLotteryState, roundAt } from './seed/lottery';
import { localise } from './text';

describe('catalogue and lottery seeds', () => {
  it('read through the app models without a conversion error', () => {
    const state = createCatalogueState();
    for (const store of state.stores) expect(() => StoreInfo.fromJson(store.json)).not.toThrow();
    for (const question of state.questions) expect(() => Question.fromJson(question.json)).not.toThrow();
    for (const rating of state.ratings) expect(() => Rating.fromJson(rating.json)).not.toThrow();
    // Held codes pass through `localise` before parsing, while the other three kinds are parsed
    // exactly as seeded.
    for (const code of seededAccountShop().heldCodes) {
      expect(() => UniqueCode.fromJson(localise(code, 'en'))).not.toThrow();
    }
  });

  it('give every store, comment and held code its own id, with stores in both cities', () => {
    const state = createCatalogueState();
    // Ids are compared within each list only, so a store and a question may share one; held codes
    // keep theirs under '6'.
    for (const ids of [
      state.stores.map((s) => s.json['1']),
      state.questions.map((q) => q.json['1']),
      seededAccountShop().heldCodes.map((c) => c['6']),
    ]) {
      expect(new Set(ids).size).toBe(ids.length);
    }
    const cities = new Set(state.stores.map((s) => s.json['18']));
    // Set equality ignores order but fails on a third city or a different spelling.
    expect(cities).toEqual(new Set(['TP. Hồ Chí Minh', 'Hà Nội']));
    expect(state.stores.length).toBeGreaterThan(100);
  });

  it('build the same lottery for the same moment, each round with its own four-digit number', () => {
    // Months count from zero, so this is 5 March 2025, 03:30 UTC.
    const at = Date.UTC(2025, 2, 5, 3, 30);
    expect(createLotteryState(at)).toEqual(createLotteryState(at));
    const round = roundAt(61);
    expect(round).toMatchObject({ id: 562, currency: 'QOVA-V2', price: 20 });
    // The number must be a string: '0042' passes, the number 42 does not.
    expect(round.luckyNumber).toMatch(/^\d{4}$/);
    expect(roundAt(60).luckyNumber).not.toBe(round.luckyNumber);
  });
});
