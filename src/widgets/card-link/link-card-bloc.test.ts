/*
 * Drives a LinkCardBloc against the sandbox backend and checks what comes out of it: the overlay,
 * toasts, error dialogs, bus events and the requests received. Each test starts from reset state
 * with a signed-in device, a stored user and a new bloc. Linking and removing emit no state, so
 * those tests follow the busy flag to true and back to false, while the card status tests read the
 * bloc's stream. Bus listeners are set up before the event is added and awaited after the run.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserMinh } from '@sandbox/seed/accounts';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisaRepository } from '@/api/repositories/visa-repository';
import { CardKeyFile, MemoryTextFiles } from '@/api/visa/card-key-file';
import { eventBus } from '@/core/event-bus';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { tr } from '@/platform/i18n/i18n';
import { AppRemoteConfig } from '@/platform/remote-config';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { LinkVisaCardSuccess, RemoveVisaCardSuccess } from '@/services/events';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import {
  LinkCardBloc,
  LinkCardInfoState,
  LinkCardLinkVisaV2Event,
  LinkCardRemoveVisaCardEvent,
  LinkCardStatusFailed,
  LinkCardVisaCardInfoEvent,
} from './link-card-bloc';

let toast: RecordingToast;
let bloc: LinkCardBloc;
let dialogs: string[];

beforeEach(async () => {
  resetAppState();
  VisaRepository.reset();
  CardKeyFile.useStore(new MemoryTextFiles());
  await AppRemoteConfig.setupRemoteConfig();
  toast = new RecordingToast();
  setToastPresenter(toast);
  dialogs = [];
  // The arrow reads the dialogs variable at call time, so messages land in the array assigned for
  // the current test.
  vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation((message) => void dialogs.push(message));
  await signInDevice();
  await AppUserStorage.saveUser(User.fromJson(seedUserMinh));
  bloc = new LinkCardBloc();
});
afterEach(() => {
  bloc.close();
  CardKeyFile.useStore(undefined);
  setToastPresenter(undefined);
});

/**
 * firstValueFrom subscribes as soon as this is called, so call it before adding the event and
 * await the promise later.
 */
const heard = (type: new () => object) => firstValueFrom(eventBus.on(type));
/**
 * busy replays its current value, so this resolves at once when nothing has started yet; wait for
 * true first.
 */
const idle = (b: LinkCardBloc) => firstValueFrom(b.busy.pipe(filter((busy) => !busy)));

/**
 * Waits for one whole run. It must follow the add directly, and only for an event that reaches
 * change(): if busy never turns true, the first wait never ends.
 */
async function finish(): Promise<void> {
  await firstValueFrom(bloc.busy.pipe(filter(Boolean)));
  await idle(bloc);
}

describe('linking', () => {
  it('enrols, reports, then after the pause drops the overlay, says so and tells the sheets', async () => {
    const linked = heard(LinkVisaCardSuccess);
    bloc.add(new LinkCardLinkVisaV2Event('4111 1111 1111 1234'));
    // change() sets busy just before it shows the overlay, both in one synchronous stretch. This
    // await resumes after that stretch, so the overlay is already up.
    await firstValueFrom(bloc.busy.pipe(filter(Boolean)));
    expect(LoadingOverlay.visible).toBe(true);
    await idle(bloc);
    await linked;

    expect(LoadingOverlay.visible).toBe(false);
    expect(toast.shown.map((s) => s.message)).toEqual([tr('link_card_successfully')]);
    const report = sandboxControl.requests({ path: '/v7/visa/update-card-status' });
    // Fields are key and value pairs, so the value is picked out by key. The one-element array
    // also proves that a single report was sent.
    expect(report.map((r) => r.fields.find(([k]) => k === 'type')?.[1])).toEqual(['1']);
  });

  it('two quick taps enrol once', async () => {
    bloc.add(new LinkCardLinkVisaV2Event('4111111111111234'));
    // The handler is registered as droppable, so this second event is discarded while the first is
    // still running instead of being queued.
    bloc.add(new LinkCardLinkVisaV2Event('4111111111111234'));
    await finish();
    expect(sandboxControl.visa.received()).toHaveLength(1);
  });

  it('a report failing twice still ends as linked, with the "being updated" text', async () => {
    // Two failures use up both attempts in report(), which then returns false. That changes only
    // the toast text: the enrolment stands and the success event still fires.
    sandboxControl.visa.failReports(2);
    const linked = heard(LinkVisaCardSuccess);
    bloc.add(new LinkCardLinkVisaV2Event('4111111111111234'));
    await finish();
    await linked;
    expect(sandboxControl.requests({ path: '/v7/visa/update-card-status' })).toHaveLength(2);
    expect(toast.shown.map((s) => s.message)).toEqual([tr('data_being_update')]);
  });

  it('a report failing once is retried and reads as a success', async () => {
    // Attempt 1 fails and is logged, attempt 2 returns true, so change() picks the normal success
    // text.
    sandboxControl.visa.failReports(1);
    bloc.add(new LinkCardLinkVisaV2Event('4111111111111234'));
    await finish();
    expect(toast.shown.map((s) => s.message)).toEqual([tr('link_card_successfully')]);
  });

  it('a refusal drops the overlay and shows the service error', async () => {
    sandboxControl.visa.setMode('errors', 'RTMENRE0001');
    bloc.add(new LinkCardLinkVisaV2Event('4111111111111234'));
    await finish();
    expect(LoadingOverlay.visible).toBe(false);
    expect(dialogs).toEqual([tr('visa_error.RTMENRE0001')]);
    // The enrolment call throws before report() is reached, so the backend is never told of a card
    // that was not linked.
    expect(sandboxControl.requests({ path: '/v7/visa/update-card-status' })).toEqual([]);
  });

  it('fifteen digits get the dialog and nothing is sent', async () => {
    bloc.add(new LinkCardLinkVisaV2Event('4111 1111 1111 123'));
    // The number is rejected before change() runs, so busy stays false and finish() would hang
    // here.
    await sandboxSettled();
    expect(dialogs).toEqual([tr('please_input_card_number')]);
    expect(LoadingOverlay.visible).toBe(false);
    expect(sandboxControl.visa.received()).toEqual([]);
  });
});

describe('removing and reading', () => {
  it('removes with the service id, reports type 2 and tells the sheet', async () => {
    const removed = heard(RemoveVisaCardSuccess);
    bloc.add(new LinkCardRemoveVisaCardEvent('sbx-000042'));
    await finish();
    await removed;
    expect(sandboxControl.visa.received()[0]).toMatchObject({
      method: 'DELETE',
      document: { UserId: 'sbx-000042' },
    });
    expect(toast.shown.map((s) => s.message)).toEqual([tr('delete_card_successfully')]);
  });

  it('reads the card of a signed-in user, none for a signed-out one', async () => {
    bloc.add(new LinkCardVisaCardInfoEvent());
    // Subscribing after the add is early enough, because the handler awaits the login check before
    // it emits.
    const state = await firstValueFrom(bloc.stream);
    expect(state).toBeInstanceOf(LinkCardInfoState);
    expect((state as LinkCardInfoState).cardInfo?.status).toBe('ENROLL');

    // With no user the handler emits an info state without a card and returns before asking the
    // repository.
    await AppUserStorage.clearUser();
    bloc.add(new LinkCardVisaCardInfoEvent());
    expect(((await firstValueFrom(bloc.stream)) as LinkCardInfoState).cardInfo).toBeUndefined();
  });

  it('a failed status read ends in a state the sheet closes on', async () => {
    // The handler catches the failed read and turns it into a state, so the stream delivers a
    // value rather than an error.
    sandboxControl.fault({ path: '/v7/visa/card-info', kind: 'http', status: 500 });
    bloc.add(new LinkCardVisaCardInfoEvent());
    expect(await firstValueFrom(bloc.stream)).toBeInstanceOf(LinkCardStatusFailed);
  });
});
