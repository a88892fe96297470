/*
 * Runs the location service against a scripted phone whose answers each test sets, then checks
 * what comes back and which platform calls were made, in what order. Every test starts from reset
 * app state and a newly installed service, so a remembered position or permission status cannot
 * reach the next one. The backend tests sign in, run the update and read the requests the sandbox
 * recorded. The last group leaves the service out and gives the browser version a hand-made
 * navigator.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { setUpPlatformServices } from '@/services/platform-services';
import { captureLog, resetAppState, signInDevice } from '../../../test/app-state';
import { PlatformError } from '../channel/channel-call';
import { BrowserCommonChannel, type CommonChannelPlugin, setCommonChannel } from '../channel/common-channel';
import { AppPrompt, type PromptRequest } from '../dialog/app-prompt';
import { AppLocation } from './app-location';
import { type Geocoder, HttpGeocoder, type Placemark } from './geocoder';
import {
  type BrowserGeolocation,
  BrowserLocation,
  type LocationData,
  type LocationPermission,
  type LocationPlatform,
} from './location-platform';

/**
 * Its fields are read when a method runs, so a test can change the phone's state between two
 * calls. The calls list keeps the order, which is how tests prove that a step was skipped.
 */
class ScriptedLocation implements LocationPlatform {
  service = true;
  /**
   * Copied into service when requestService runs. A user who refuses to switch the service on
   * needs both fields false.
   */
  serviceAfterRequest = true;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  position: LocationData = { latitude: 10.7769, longitude: 106.7009, accuracy: 12, time: 0 };
  readonly calls: string[] = [];

  async serviceEnabled() {
    this.calls.push('serviceEnabled');
    return this.service;
  }
  async requestService() {
    this.calls.push('requestService');
    this.service = this.serviceAfterRequest;
    return this.service;
  }
  async hasPermission() {
    this.calls.push('hasPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    // Only 'denied' can still be asked. With 'deniedForever' the answer is ignored, as on a phone
    // that no longer shows the question.
    if (this.permission === 'denied') this.permission = this.answer;
    return this.permission;
  }
  async getLocation() {
    this.calls.push('getLocation');
    // The service relies on this failure: it does not stop at 'deniedForever' itself but lets the
    // read throw and gives undefined.
    if (this.permission === 'denied' || this.permission === 'deniedForever') throw new Error('no permission');
    return this.position;
  }
}

let location: ScriptedLocation;
let prompts: PromptRequest[];

beforeEach(() => {
  resetAppState();
  location = new ScriptedLocation();
  AppLocation.install(location, new HttpGeocoder());
  prompts = [];
  // Keeps the prompts instead of showing them, so a test plays the user by calling onAccept
  // itself.
  AppPrompt.setPresenter({ canShow: () => true, show: (request) => prompts.push(request) });
});

afterEach(() => {
  // Service, reporter, presenter and channel all outlive a test unless they are taken out here.
  // Installing undefined makes the next use build the platform's own service.
  AppLocation.install(undefined);
  AppLocation.setReporter(undefined);
  AppPrompt.setPresenter(undefined);
  setCommonChannel(undefined);
});

describe('reading the position', () => {
  it('reads and remembers the position when everything is allowed', async () => {
    const service = AppLocation.instance;
    await expect(service.getCurrentLocation()).resolves.toEqual(location.position);
    expect(service).toMatchObject({ serviceEnabled: true, permissionStatus: 'granted' });
    // Assigns a new object because the service still holds the old one; changing that in place
    // would change the saved position too. Getting 10.7769 back, not 21.0278, shows that no second
    // read took place.
    location.position = { ...location.position, latitude: 21.0278 };
    expect((await service.getSavedLocation())?.latitude).toBe(10.7769);
  });

  it('asks a denied permission once; a refusal gives none and stays denied', async () => {
    location.permission = 'denied';
    location.answer = 'denied';
    await expect(AppLocation.instance.getCurrentLocation()).resolves.toBeUndefined();
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(location.calls).not.toContain('getLocation');
    expect(AppLocation.instance.permissionStatus).toBe('denied');
  });

  // Both rows start from 'denied', so the request is made. After it only an exact 'granted' goes
  // on to getLocation; 'grantedLimited' ends with undefined.
  it.each([
    ['granted', 'granted', true],
    ['granted with limits', 'grantedLimited', false],
  ] as const)('reads the position only when the answer is %s', async (_case, answer, reads) => {
    location.permission = 'denied';
    location.answer = answer;
    const position = await AppLocation.instance.getCurrentLocation();
    expect(position !== undefined).toBe(reads);
  });

  it('does not ask again when denied for ever, and gives none when reading fails', async () => {
    location.permission = 'deniedForever';
    await expect(AppLocation.instance.getCurrentLocation()).resolves.toBeUndefined();
    // No requestPermission between hasPermission and getLocation: that is the proof that the user
    // was not asked again.
    expect(location.calls).toEqual(['serviceEnabled', 'hasPermission', 'getLocation']);
  });

  it('asks to switch the service on and gives none when it stays off', async () => {
    location.service = false;
    location.serviceAfterRequest = false;
    await expect(AppLocation.instance.getCurrentLocation()).resolves.toBeUndefined();
    expect(location.calls).toEqual(['serviceEnabled', 'requestService']);
    expect(AppLocation.instance.serviceEnabled).toBe(false);
  });

  it('asks for the permission at the welcome screens only when the service had to be switched on', async () => {
    await AppLocation.instance.requestPermission();
    // A service that is already on ends the call before the permission is looked at.
    expect(location.calls).toEqual(['serviceEnabled']);
    location.service = false;
    location.permission = 'denied';
    await AppLocation.instance.requestPermission();
    // The slice drops the entry left by the first call. The permission is requested directly,
    // without hasPermission first.
    expect(location.calls.slice(1)).toEqual(['serviceEnabled', 'requestService', 'requestPermission']);
    expect(AppLocation.instance.permissionStatus).toBe('granted');
  });

  it('never fails on a failing plugin', async () => {
    // Replaces the method on this one object only; beforeEach makes a new one for the next test.
    location.serviceEnabled = () => Promise.reject(new Error('plugin crashed'));
    await expect(AppLocation.instance.requestPermission()).resolves.toBeUndefined();
    await expect(AppLocation.instance.getCurrentLocation()).resolves.toBeUndefined();
  });
});

describe('permission checks', () => {
  it('tells a screen on return whether the permission was granted since it was refused', async () => {
    const service = AppLocation.instance;
    await service.getCurrentLocation();
    // The status is already 'granted' from the read above, so nothing has changed since and the
    // answer is false.
    await expect(service.checkIsEnableLocationPermission()).resolves.toBe(false);

    // A new service over the same script starts with no status, as if the app had just been
    // opened.
    AppLocation.install(location, new HttpGeocoder());
    location.permission = 'denied';
    location.answer = 'denied';
    const fresh = AppLocation.instance;
    await fresh.getCurrentLocation();
    await expect(fresh.checkIsEnableLocationPermission()).resolves.toBe(false);
    location.permission = 'granted';
    await expect(fresh.checkIsEnableLocationPermission()).resolves.toBe(true);
    // The check does not store what it finds, so the status stays 'denied' and asking twice gives
    // true twice.
    await expect(fresh.checkIsEnableLocationPermission()).resolves.toBe(true);
    expect(fresh.permissionStatus).toBe('denied');
  });

  it('offers the location settings when asked to, and opens them on accept', async () => {
    const channel = new BrowserCommonChannel();
    setCommonChannel(channel);
    location.permission = 'denied';
    await expect(AppLocation.instance.checkPermission()).resolves.toBe(false);
    expect(prompts).toEqual([]);
    await expect(AppLocation.instance.checkPermission({ isDisplayDialog: true })).resolves.toBe(false);
    expect(prompts).toHaveLength(1);
    expect(prompts[0]?.message).toBe('Allow location access in Settings to see stores and deals near you.');
    prompts[0]?.onAccept();
    // onAccept does not hand back the promise of the channel call, so the test yields once before
    // looking at the recorded calls.
    await Promise.resolve();
    expect(channel.calls).toEqual(['open_location_setting']);
    location.permission = 'granted';
    await expect(AppLocation.instance.checkPermission({ isDisplayDialog: true })).resolves.toBe(true);
    expect(prompts).toHaveLength(1);
  });

  it('logs a failing settings call and drops it', async () => {
    const log = captureLog();
    const failing: CommonChannelPlugin = {
      open_location_setting: () => Promise.reject(new PlatformError('no settings activity')),
      open_notification_setting: async () => {},
    };
    setCommonChannel(failing);
    location.permission = 'denied';
    await AppLocation.instance.checkPermission({ isDisplayDialog: true });
    prompts[0]?.onAccept();
    // A timer fires only after the pending promise callbacks, so the rejection has reached the log
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(["Failed to Invoke: 'no settings activity'."]);
  });
});

describe("the user's place sent to the backend", () => {
  const LOCATION_PATH = '/v7/users/locationEx';

  async function signIn(): Promise<void> {
    await signInDevice();
    // Stores a user with a changed field '3', so that the name checked after the update can only
    // come from the backend's reply.
    await AppUserStorage.saveUser(User.fromJson({ ...seedUserLan, '3': 'Before update' }));
    // Needed for each test because afterEach removes the reporter, and without one the update
    // returns before sending.
    setUpPlatformServices();
  }

  it('sends the locality with the position and keeps the user of the reply', async () => {
    await signIn();
    await AppLocation.instance.updateLocationForUser();
    const [request] = sandboxControl.requests({ path: LOCATION_PATH });
    // Compares only the first three fields, in order; later ones are not checked here.
    expect(request?.fields.slice(0, 3)).toEqual([
      ['area', 'Thành phố Hồ Chí Minh'],
      ['lat', '10.7769'],
      ['lng', '106.7009'],
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AppUserStorage.getUser()?.fullName).toBe('Nguyễn Thị Lan');
  });

  it('sends the province where the place has no locality', async () => {
    await signIn();
    // At this position the place has no locality, so the area falls back to administrativeArea.
    location.position = { ...location.position, latitude: 10.2899, longitude: 103.984 };
    await AppLocation.instance.updateLocationForUser();
    expect(sandboxControl.requests({ path: LOCATION_PATH })[0]?.fields[0]).toEqual(['area', 'Kiên Giang']);
  });

  it('sends an empty place name when the place has neither', async () => {
    await signIn();
    const blank: Placemark = {
      locality: '',
      administrativeArea: '',
      country: 'Việt Nam',
      isoCountryCode: 'VN',
    };
    const geocoder: Geocoder = { placemarkFromCoordinates: async () => [blank] };
    // Swaps the geocoder after signing in. The reporter is kept in a module of its own, so it
    // survives the new install.
    AppLocation.install(location, geocoder);
    await AppLocation.instance.updateLocationForUser();
    expect(sandboxControl.requests({ path: LOCATION_PATH })[0]?.fields[0]).toEqual(['area', '']);
  });

  // Each case stops at another point: the sign-in check, the missing position, the empty list of
  // places. The first still sets up the services, so that the missing sign-in is what stops it and
  // not a missing reporter.
  it.each([
    ['nobody is signed in', async () => setUpPlatformServices()],
    [
      'the permission is refused',
      async () => {
        await signIn();
        location.permission = 'deniedForever';
      },
    ],
    [
      'no place is known there',
      async () => {
        await signIn();
        location.position = { ...location.position, latitude: -45, longitude: -140 };
      },
    ],
  ])('sends nothing when %s', async (_case, arrange) => {
    await arrange();
    await AppLocation.instance.updateLocationForUser();
    expect(sandboxControl.requests({ path: LOCATION_PATH })).toEqual([]);
  });

  it('fails its caller when the backend fails', async () => {
    await signIn();
    sandboxControl.fault({ path: LOCATION_PATH, kind: 'code', code: 202, msgCode: 'Lỗi hệ thống' });
    // Unlike reading the position, which turns failures into undefined, sending lets the backend's
    // error through to the caller.
    await expect(AppLocation.instance.updateLocationForUser()).rejects.toMatchObject({
      message: 'Lỗi hệ thống',
    });
  });
});

describe('the browser location', () => {
  // The two arguments are independent: state is what the Permissions API reports, outcome is how
  // reading a position ends. Error code 1 is a refused permission and 3 a timeout.
  function browser(state: string, outcome: 'ok' | 'denied' | 'timeout'): BrowserGeolocation {
    return {
      permissions: { query: async () => ({ state }) },
      geolocation: {
        getCurrentPosition(success, failure) {
          if (outcome === 'ok') {
            success({
              coords: { latitude: 16.0544, longitude: 108.2022, accuracy: 30 },
              timestamp: 1,
            } as GeolocationPosition);
          } else failure?.({ code: outcome === 'denied' ? 1 : 3 } as GeolocationPositionError);
        },
      },
    };
  }

  // A browser's 'prompt' can still be asked, which the app calls 'denied'; a browser's 'denied'
  // cannot, hence 'deniedForever'.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the browser permission %s as %s', async (state, expected) => {
    await expect(new BrowserLocation(browser(state, 'ok')).hasPermission()).resolves.toBe(expected);
  });

  // Code 1 gives 'deniedForever' although the state still says 'prompt'. A timeout says nothing
  // about the permission, so the state is read instead, and 'prompt' becomes 'denied'.
  it.each([
    ['ok', 'granted'],
    ['denied', 'deniedForever'],
    ['timeout', 'denied'],
  ] as const)('asks for the permission by reading a position (%s gives %s)', async (outcome, expected) => {
    await expect(new BrowserLocation(browser('prompt', outcome)).requestPermission()).resolves.toBe(expected);
  });

  it('has no service without geolocation', async () => {
    // An empty object, because undefined would bring in the default, the real navigator.
    const none = new BrowserLocation({});
    await expect(none.serviceEnabled()).resolves.toBe(false);
    await expect(none.getLocation()).rejects.toThrow();
  });
});
