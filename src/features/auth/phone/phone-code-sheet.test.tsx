// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions, showModalBottomSheet } from '@/core/navigator';
import { PhoneCode } from '@/models/account';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { searchPhoneCodes } from '@/widgets/country/country-list';
import { resetAppState } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { CountryPhoneCodeBottomSheet } from './country-phone-code-sheet';

/**
 * Chosen for the search rules: two spellings of one name, with and without accents, a name that
 * begins with an accented capital, and one that matches neither.
 */
const CODES = [
  new PhoneCode('Singapore', '+65', 'SG'),
  new PhoneCode('Vietnam', '+84', 'VN'),
  new PhoneCode('Việt Nam (test)', '+840', 'VX'),
  new PhoneCode('Åland Islands', '+358', 'AX'),
];

describe('searchPhoneCodes', () => {
  // Accents are ignored on both sides: 'Việt' finds plain Vietnam, and 'aland' finds Åland. '84'
  // finds nothing although two of the dialling codes contain it.
  it.each([
    ['', ['SG', 'VN', 'VX', 'AX']],
    ['viet', ['VN', 'VX']],
    ['Việt', ['VN', 'VX']],
    ['aland', ['AX']],
    ['84', []],
    // The dialling code and the country letters are not searched.
    ['VN', []],
  ])('%j lists %j', (search, expected) => {
    // Compares the country letters in order, so the matches must also keep the order of CODES.
    expect(searchPhoneCodes(CODES, search).map((c) => c.countryCode)).toEqual(expected);
  });
});

describe('CountryPhoneCodeBottomSheet', () => {
  beforeEach(() => {
    // jsdom lays nothing out: the list gets a viewport and its rows a height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    // Rows are recognised by their data-index attribute. Four rows of 49 make 196, well within the
    // 400 viewport, so the whole list can be rendered. A plain function is used because the getter
    // needs the element as this.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 49 : 0;
    });
    resetAppState();
    setNavigatorTransitions(false);
    // Feeds the sheet from CODES in place of the real asset; afterEach removes this source again
    // so it does not reach other tests.
    AppPhoneCodes.setAssetText(async () => JSON.stringify(CODES.map((c) => c.toJson())));
    renderUi(
      <Navigator history={false} handle={rootNavigator} initialRoute={{ builder: () => <p>form</p> }} />,
    );
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    AppPhoneCodes.setAssetText(undefined);
  });

  it('confirms only with a choice, closing before it reports; a choice hidden by the search still counts', async () => {
    // Returns the number of open routes at the moment of the call, which lets the test check
    // order: 1 means only the form is left, 2 would mean the sheet was still open.
    const onSelected = vi.fn((_code: PhoneCode) => rootNavigator.current?.routes.length);
    act(
      () =>
        void showModalBottomSheet(rootNavigator, () => (
          <CountryPhoneCodeBottomSheet onSelected={onSelected} />
        )),
    );
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    // Waits for the row, as the codes load asynchronously after the sheet appears.
    fireEvent.click(await screen.findByRole('button', { name: 'Vietnam (VN +84)' }));
    // 'sing' leaves Singapore as the only match, so the chosen Vietnam row disappears while the
    // choice itself must survive.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'sing' } });
    expect(screen.queryByRole('button', { name: 'Vietnam (VN +84)' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // Vietnam is reported, not the one row still visible, which shows that searching alone does
    // not change the choice.
    expect(onSelected.mock.calls[0]?.[0]).toMatchObject({ countryCode: 'VN' });
    // The sheet had already gone when the choice was reported.
    expect(onSelected.mock.results[0]?.value).toBe(1);
    // Its chunks load slowly on a busy machine.
  }, 15_000);
});
