/*
 * Runs the notification bloc against a scripted API and checks both the states it emits and the
 * requests it sends. The tests script replies by path, load the first page through `loaded`, then
 * add events and wait for a state or for the sandbox to settle. A wait for a state has to
 * subscribe before its event is added, or the emission could be missed. Rows are changed in place
 * by the bloc, so a row taken from an earlier state shows later read changes too.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationBadgeController } from '@/services/controllers/notification-badge-controller';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import { ScriptedFailure, type ScriptedFields, ScriptedPage, scriptedApi } from '../../../test/scripted-api';
import {
  DeleteAllNotificationEvent,
  GetNotificationEvent,
  GetNotificationSuccess,
  LoadMoreNotificationEvent,
  MarkReadAllNotificationEvent,
  MarkReadNotificationEvent,
  NotificationBloc,
  NotificationError,
} from './notification-bloc';

/**
 * The same path strings key the scripted replies and pick out the recorded requests in `api.to`.
 */
const LIST = '/v7/users/get-notifications';
const READ = '/v7/users/mark-read-notifications';
const DELETE = '/v7/users/delete-notifications';
const SUMMARY = '/v7/users/notifications';

/** `total` notifications in pages of 20, all unread; ids from 1, except that `withoutId` has none. */
const pages = (total: number, withoutId?: number) => (fields: ScriptedFields) => {
  const page = Number(fields.pageIndex);
  const from = (page - 1) * 20;
  // With a total of 35, page 2 starts at 20 and gets min(20, 15) = 15 rows, ids 21 to 35. Past the
  // end the difference is negative, and the outer `max` turns it into an empty page.
  const items = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
    ...(from + i + 1 === withoutId ? {} : { '1': from + i + 1 }),
    '5': `<b>#${from + i + 1}</b>`,
    '7': true,
  }));
  // Tells whether more rows follow. A total of 40 gives 40 < 40 on page 2, so a full last page
  // still ends the list.
  return new ScriptedPage({ '2': items }, from + items.length < total);
};

const success = (bloc: NotificationBloc) =>
  firstValueFrom(
    bloc.stream.pipe(filter((s): s is GetNotificationSuccess => s instanceof GetNotificationSuccess)),
  );

/**
 * `false` makes the bloc emit its loading state first; the filter in `success` passes over it.
 */
async function loaded(bloc: NotificationBloc) {
  const next = success(bloc);
  bloc.add(new GetNotificationEvent(false));
  return next;
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('the notification list', () => {
  it.each([
    [35, ['1', '2']],
    [40, ['1', '2']],
    [12, ['1']],
  ])('with %i notifications asks for pages %j and no more', async (total, asked) => {
    const api = scriptedApi({ [LIST]: pages(total), [SUMMARY]: { '1': 0, '2': 0 } });
    const bloc = new NotificationBloc();
    await loaded(bloc);
    // Three approaches to the end are more than any of the totals needs, so the surplus ones must
    // send nothing. Settling after each lets one page finish before the next is asked for.
    for (let i = 0; i < 3; i++) {
      bloc.add(new LoadMoreNotificationEvent());
      await sandboxSettled(20);
    }
    expect(api.to(LIST).map((r) => r.fields.pageIndex)).toEqual(asked);
    expect((bloc.state as GetNotificationSuccess).notifications).toHaveLength(total);
  });

  it('shows a failed first load as the empty list', async () => {
    // The bloc answers a failed load with a success holding no rows, so `loaded` resolves here
    // instead of waiting forever.
    scriptedApi({ [LIST]: new ScriptedFailure(500) });
    const bloc = new NotificationBloc();
    expect((await loaded(bloc)).notifications).toEqual([]);
  });

  it('marks all read with id 0, delete-all reloads page 1, and both refresh the badge', async () => {
    const api = scriptedApi({
      [LIST]: pages(5),
      [READ]: null,
      [DELETE]: null,
      [SUMMARY]: { '1': 4, '2': 1 },
    });
    const bloc = new NotificationBloc();
    await loaded(bloc);
    // Counted after the first load, because that load refreshes the badge too.
    const summaries = api.to(SUMMARY).length;
    const marked = success(bloc);
    bloc.add(new MarkReadAllNotificationEvent());
    expect((await marked).notifications.every((n) => n.isUnread === false)).toBe(true);
    expect(api.to(READ).map((r) => r.fields.notificationId)).toEqual(['0']);

    // The list reply must be swapped before the delete event, since the reload it triggers reads
    // the script again. The delete handler emits no success of its own; the one awaited comes from
    // that reload.
    api.reply(LIST, pages(0));
    const emptied = success(bloc);
    bloc.add(new DeleteAllNotificationEvent());
    expect((await emptied).notifications).toEqual([]);
    await sandboxSettled(30);
    expect(api.to(DELETE)).toHaveLength(1);
    expect(api.to(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '1']);
    // A lower bound, because the reload after the deletion refreshes the badge as well as the two
    // actions.
    expect(api.to(SUMMARY).length).toBeGreaterThanOrEqual(summaries + 2);
    // Matches 4 + 1 from the scripted summary; the list itself is empty by now.
    expect(NotificationBadgeController.notificationCount).toBe(5);
  });

  it('reports a refused mark-all with the server message and keeps the rows unread', async () => {
    scriptedApi({ [LIST]: pages(3), [READ]: new ScriptedFailure(202, 'Hệ thống bận'), [SUMMARY]: {} });
    const bloc = new NotificationBloc();
    await loaded(bloc);
    const error = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof NotificationError)));
    bloc.add(new MarkReadAllNotificationEvent());
    expect(((await error) as NotificationError).message).toBe('Hệ thống bận');
    expect((await loadedItems(bloc)).every((n) => n.isUnread === true)).toBe(true);
  });
});

async function loadedItems(bloc: NotificationBloc) {
  const next = success(bloc);
  bloc.add(new GetNotificationEvent(true));
  return (await next).notifications;
}

describe('reading one notification', () => {
  it('sends ids of 1 or more only; one without an id is read on screen only', async () => {
    // The rows carry the ids 1, none and 3; the first two are tapped.
    const api = scriptedApi({ [LIST]: pages(3, 2), [READ]: null, [SUMMARY]: {} });
    const bloc = new NotificationBloc();
    const [first, withoutId] = (await loaded(bloc)).notifications;
    bloc.add(new MarkReadNotificationEvent(first!));
    bloc.add(new MarkReadNotificationEvent(withoutId!));
    // Already read: nothing more is sent.
    bloc.add(new MarkReadNotificationEvent(first!));
    await sandboxSettled(40);
    expect(api.to(READ).map((r) => r.fields.notificationId)).toEqual(['1']);
    expect([first?.isUnread, withoutId?.isUnread]).toEqual([false, false]);
  });

  it('draws the row unread again when the server refused', async () => {
    scriptedApi({ [LIST]: pages(1), [READ]: new ScriptedFailure(208), [SUMMARY]: {} });
    const bloc = new NotificationBloc();
    const [row] = (await loaded(bloc)).notifications;
    // Subscribed after the load, so only the tap's states count: one when the row is marked read,
    // one when the refusal undoes it. Both hold the same row object, so the number of states is
    // what proves the first redraw.
    const states: GetNotificationSuccess[] = [];
    bloc.stream.subscribe((s) => s instanceof GetNotificationSuccess && states.push(s));
    bloc.add(new MarkReadNotificationEvent(row!));
    await sandboxSettled(40);
    expect(states).toHaveLength(2);
    expect(row?.isUnread).toBe(true);
  });
});
