// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { StoreInfo } from '@/models/feedback';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { AppLocation } from '@/platform/location/app-location';
import type { LocationPermission, LocationPlatform } from '@/platform/location/location-platform';
import { installDialogPresenters } from '@/services/dialogs/dialog-presenters';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { groupStores, storeGroupTitle } from './store-groups';
import { StoreLocation, type StoreUpdate, storeDistanceText } from './store-location';

const HERE = { latitude: 10.7769, longitude: 106.7009 };
// Degrees of latitude for a distance in metres, along the meridian (the Earth of 12742 km).
const north = (metres: number) => HERE.latitude + metres / 111_194.93;
/**
 * A store due north of HERE on the same longitude, so its distance depends on latitude alone. The
 * default 500 m gives 10.7769 + 500 / 111194.93, about 10.7814, which the directions test relies
 * on when it matches 10.78. Without a label, key '18' is undefined and the store falls into the
 * unlabelled group.
 */
const store = (name: string, label?: string, metres = 500) =>
  StoreInfo.fromJson({
    '2': name,
    '3': `${name} street`,
    '14': north(metres),
    '15': HERE.longitude,
    '18': label,
  });

/**
 * A location platform with the service on and a fixed position, so the permission is the one thing
 * that varies. Asking again gives the same answer, which means a refusal stays a refusal.
 */
function platform(permission: LocationPermission): LocationPlatform {
  return {
    serviceEnabled: async () => true,
    requestService: async () => true,
    hasPermission: async () => permission,
    requestPermission: async () => permission,
    getLocation: async () => ({ ...HERE, accuracy: 5, time: 0 }),
  };
}

beforeEach(() => {
  resetAppState();
  setNavigatorTransitions(false);
  AppLocation.install(platform('granted'));
});
// Unmounts the tree first, while the stubs it may use are still installed, then puts back the
// settings shared between tests. The launcher is cleared here although one test alone sets it, so
// a failure midway through that test cannot leak it.
afterEach(() => {
  cleanup();
  setNavigatorTransitions(true);
  AppLocation.install(undefined);
  setUrlLauncher(undefined);
});

describe('store distances and groups', () => {
  // The switch to kilometres comes just after 1000 m and looks at the unrounded distance: 999.6
  // rounds up to "1000m" and 1000 still reads in metres, while 1000.4 already becomes "1.0km".
  it.each([
    [999.6, '1000m'],
    [1000, '1000m'],
    [1000.4, '1.0km'],
    [1534.2, '1.5km'],
    [850.4, '850m'],
  ])('%s m reads %s', (metres, text) => {
    expect(storeDistanceText(store('A', undefined, metres), HERE)).toBe(text);
  });

  // Half a position counts as none: pointOf turns a location with only a longitude into undefined.
  // The last case has a full position but a store without coordinates.
  it('shows no distance without a position or coordinates', () => {
    expect(storeDistanceText(store('A'), undefined)).toBeUndefined();
    expect(storeDistanceText(store('A'), { latitude: undefined, longitude: 1 })).toBeUndefined();
    expect(storeDistanceText(StoreInfo.fromJson({ '2': 'B' }), HERE)).toBeUndefined();
  });

  // Stores 1 and 3 of the second row share the undefined key, so they form one group. It comes
  // first because store 1 does, even though a labelled store stands between them.
  it.each([
    ['labels in first-seen order', [store('1', 'A'), store('2', 'B'), store('3', 'A')], ['A (2)', 'B (1)']],
    ['stores without a label', [store('1'), store('2', 'B'), store('3')], [' (2)', 'B (1)']],
    ['no stores', [], []],
  ])('%s', (_, stores, titles) => {
    expect(groupStores(stores).map(storeGroupTitle)).toEqual(titles);
  });
});

describe('StoreLocation', () => {
  // Mounts the section under rootNavigator, so a test can also pop the sheet from outside the
  // tree.
  function show(stores: StoreInfo[], updates?: Subject<StoreUpdate>) {
    renderUi(
      <Navigator
        initialRoute={{ builder: () => <StoreLocation stores={stores} location={HERE} updates={updates} /> }}
        handle={rootNavigator}
        history={false}
      />,
    );
  }

  it('lists the first three of five stores and all five, grouped, in the sheet', async () => {
    show([store('S1', 'A'), store('S2', 'B'), store('S3', 'A'), store('S4', 'B'), store('S5', 'C')]);
    const section = screen.getByTestId('store-location');
    expect(within(section).getAllByTestId('store-row')).toHaveLength(3);
    // The async act lets the work started by the click, the permission check and the opening of
    // the sheet, settle before the sheet is looked up.
    await act(async () => void fireEvent.click(within(section).getByRole('button', { name: /5 stores/ })));
    const sheet = await screen.findByTestId('store-location-screen');
    expect(
      within(sheet)
        .getAllByTestId('store-group')
        .map((g) => g.textContent),
    ).toEqual(['A (2)', 'B (2)', 'C (1)']);
  });

  it('names one store in the singular and offers directions to it', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    show([store('Sương Mai Quận 1')]);
    // The $ matters: without it the pattern would accept the plural "1 stores" as well.
    expect(screen.getByRole('button', { name: /1 store$/ })).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByTestId('store-row')));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Sương Mai Quận 1');
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: 'Accept' })));
    // The address is launched from the dialog's accept handler through a promise, hence the wait.
    // The destination is the store's own point, 500 m north of HERE.
    await vi.waitFor(() => expect(launcher.launched[0]?.url).toMatch(/destination=10\.78\d*,106\.7009$/));
  });

  // Replaces the granted platform from beforeEach. The section starts the permission check without
  // awaiting it, so the sheet has to appear whatever the answer is.
  it('shows the permission dialog over the sheet when the position is refused', async () => {
    AppLocation.install(platform('deniedForever'));
    installDialogPresenters();
    show([store('S1')]);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /1 store$/ })));
    expect(await screen.findByTestId('store-location-screen')).toBeTruthy();
    await vi.waitFor(() => expect(document.body.textContent).toContain('Allow location access'));
  });

  it("an open sheet follows the page's new loads, and stops when closed", async () => {
    const updates = new Subject<StoreUpdate>();
    show([StoreInfo.fromJson({ '2': 'S1', '14': north(800), '15': HERE.longitude })], updates);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /1 store$/ })));
    const sheet = await screen.findByTestId('store-location-screen');
    // An update replaces both the stores and the location of the open sheet. The single unlabelled
    // store gives way to one group "A (2)", with no new render of the page.
    await act(async () => updates.next({ stores: [store('S1', 'A'), store('S2', 'A')], location: HERE }));
    expect(within(sheet).getByTestId('store-group').textContent).toBe('A (2)');
    await act(async () => void rootNavigator.pop());
    await vi.waitFor(() => expect(screen.queryByTestId('store-location-screen')).toBeNull());
    // The subscription ends in the effect's cleanup, which runs on unmount, so this is checked
    // only after the sheet has left the document.
    expect(updates.observed).toBe(false);
  });
});
