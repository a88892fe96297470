// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactSupport } from '@/models/deal';
import { Utilities } from '@/services/utilities';
import { renderUi } from '../../../test/render-ui';
import { BrandContact, brandContactRows } from './brand-contact';

// The last test spies on the shared Utilities object; without restoring it, the stubs would stay
// in place for later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * All six channels are filled, so a row missing from a table below was left out because of the
 * language, not for lack of data.
 */
const FULL = ContactSupport.fromJson({
  '1': 'hotro@brand.vn',
  '2': '0123456789',
  '3': 'https://m.me/brand',
  '4': 'https://t.me/brand_en',
  '5': 'https://t.me/brand_vi',
  '6': 'https://facebook.com/groups/brand',
});

/**
 * The arrow stands in for an undefined value, the case in which BrandContact passes showArrow
 * instead of a text.
 */
const shown = (contact: ContactSupport | undefined, vietnamese: boolean) =>
  brandContactRows(contact, vietnamese).map((row) => [row.title, row.value ?? '→']);

describe('the brand contact rows', () => {
  it.each([
    [
      'English',
      false,
      [
        ['Email', 'hotro@brand.vn'],
        ['Hotline', '0123.456.789'],
        ['Messenger', 'm.me/brand'],
        ['Telegram Group', '→'],
      ],
    ],
    [
      'Vietnamese',
      true,
      [
        ['Email', 'hotro@brand.vn'],
        ['Hotline', '0123.456.789'],
        ['Messenger', 'm.me/brand'],
        ['Nhóm Telegram', '→'],
        ['Nhóm Facebook', '→'],
      ],
    ],
  ])('in %s', (_, vietnamese, rows) => {
    expect(shown(FULL, vietnamese)).toEqual(rows);
  });

  // Dots are added to the ten-character number above (0123.456.789); one character fewer or more
  // leaves the text as stored.
  it.each([
    ['9 characters', '012345678', '012345678'],
    ['11 characters', '01234567890', '01234567890'],
  ])('a hotline of %s is shown as %s', (_, hotline, value) => {
    expect(shown(ContactSupport.fromJson({ '2': hotline }), false)).toEqual([['Hotline', value]]);
  });

  it('leaves out channels of one character or less, and shows nothing without a contact', () => {
    // The limit is length > 1: 'x' and the empty string fail, while 'ab' passes at exactly two
    // characters, without any check that it is a link.
    expect(shown(ContactSupport.fromJson({ '1': 'x', '3': '', '4': 'ab' }), false)).toEqual([
      ['Telegram Group', '→'],
    ]);
    expect(shown(undefined, true)).toEqual([]);
  });

  it('a row opens its channel with the value as stored; a channel that cannot open only logs', async () => {
    // The rejection has to end in the row's own catch; otherwise it would surface as an unhandled
    // rejection.
    const call = vi.spyOn(Utilities, 'callPhoneFromNumber').mockRejectedValue(new Error('Could not launch'));
    const link = vi.spyOn(Utilities, 'openLink').mockResolvedValue();
    renderUi(<BrandContact contactSupport={FULL} />);
    expect(screen.getByText('Contact support')).toBeTruthy();
    fireEvent.click(screen.getByText('Hotline'));
    fireEvent.click(screen.getByText('Messenger'));
    // The dots and the missing scheme belong to the display: the row shows 0123.456.789 and
    // m.me/brand, but its open callback closes over the stored values.
    expect(call).toHaveBeenCalledWith('0123456789');
    expect(link).toHaveBeenCalledWith('https://m.me/brand');
    // Gives the rejected call a turn to settle before checking that the block is still on the
    // page.
    await Promise.resolve();
    expect(screen.getByTestId('brand-contact')).toBeTruthy();
  });
});
