/*
 * Drives the history filter through its events and checks the states that come out of its stream.
 * The recorder subscribes before the first event, and the assertions wait until the queued events
 * have been handled.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterTimeKind,
  FilterTimeOptionModel,
  FilterType,
  FilterTypeOptionModel,
} from '@/models/time-filter';
import {
  TransactionLoadDefaultEvent,
  TransactionUpdateSuccess,
  TransactionUpdateTimeEvent,
  TransactionUpdateTypeEvent,
  TransactionV2Bloc,
} from './transaction-filter-bloc';

describe('the history filter', () => {
  it('starts on shopping for all time; each event gives a new state, the same pair again included', async () => {
    const bloc = new TransactionV2Bloc();
    const seen: TransactionUpdateSuccess[] = [];
    bloc.stream.subscribe((s) => seen.push(s as TransactionUpdateSuccess));
    const yesterday = FilterTimeOptionModel.createYesterdayModel();
    bloc.add(new TransactionLoadDefaultEvent());
    bloc.add(new TransactionUpdateTypeEvent(new FilterTypeOptionModel(FilterType.NFT_CARD)));
    bloc.add(new TransactionUpdateTimeEvent(yesterday));
    bloc.add(new TransactionUpdateTimeEvent(yesterday));
    // A zero-delay timer fires after the pending promise callbacks, so the four events have been
    // handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map((s) => [s.typeOption.code, s.timeOption.kind])).toEqual([
      [FilterType.SHOPPING_ONLINE, FilterTimeKind.all],
      [FilterType.NFT_CARD, FilterTimeKind.all],
      [FilterType.NFT_CARD, FilterTimeKind.yesterday],
      [FilterType.NFT_CARD, FilterTimeKind.yesterday],
    ]);
    // Compares by identity: both states hold the same pair, so the value check above would also
    // pass if one object were emitted twice.
    expect(seen[2]).not.toBe(seen[3]);
    expect(seen.every((s) => s instanceof TransactionUpdateSuccess)).toBe(true);
    bloc.close();
  });
});
