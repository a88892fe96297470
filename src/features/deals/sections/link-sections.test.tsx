// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { BrandBonusLink } from '@/models/brand';
import { Config } from '@/models/config';
import { Link } from '@/models/deal';
import { ServerConfig } from '@/models/server-config';
import { AppConfig } from '@/platform/config/app-config';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { resetAppState } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { openBonusHelp } from '../deal-detail-screen';
import { noteSheetHeight, VisaCardDealImportantNote } from '../visa-card-deal-note';
import { BrandBonus, DealCategoryCashback } from './link-sections';
import { BrandBonusBottomSheet, DealCategoryCashbackBottomSheet } from './link-sheets';
import { linkWording } from './link-wording';

/**
 * Checks the wording that depends on the generation flag, the cashback and bonus lists with their
 * sheets, the bonus help and the card-network note. Components render inside a Navigator without
 * browser history, and taps are read from mock callbacks. The flag is global, so cases that need
 * the first generation set it before rendering and the hook after each test puts it back to false.
 */
function show(ui: ReactElement) {
  renderUi(<Navigator initialRoute={{ builder: () => ui }} handle={rootNavigator} history={false} />);
}

beforeEach(() => {
  resetAppState();
  TargetRoutes.reset();
  setNavigatorTransitions(false);
});
afterEach(() => {
  cleanup();
  setNavigatorTransitions(true);
  // Cases that do not set the flag expect the second generation's "Rewards" texts, so a leftover
  // true would break them.
  AppConfig.isUseV1 = false;
  vi.restoreAllMocks();
});

describe('wording by generation', () => {
  it.each([
    [
      true,
      {
        categoryTitle: 'Cashback by category',
        cardLabel: 'Cashback',
        bonusHeading: 'Bonus cashback',
        bonusSheetTitle: 'Bonus cashback',
        amount: 'Cashback +5.000đ',
      },
    ],
    [
      false,
      {
        categoryTitle: 'Rewards by category',
        cardLabel: 'Rewards',
        bonusHeading: 'BONUS Rewards',
        bonusSheetTitle: 'BONUS rewards',
        amount: 'Rewards +5.000đ',
      },
    ],
  ])('first generation %s', (firstGeneration, expected) => {
    // bonusAmount is a function and cannot be compared by value, so it is taken out and called
    // with a sample amount; the remaining texts are compared as they are.
    const { bonusAmount, ...texts } = linkWording(firstGeneration);
    expect({ ...texts, amount: bonusAmount('+5.000đ') }).toEqual(expected);
  });
});

/**
 * The second link has no fields at all, to show what a card looks like when everything is missing.
 */
const categories = [Link.fromJson({ '2': 'Đồ uống', '3': 'Cà phê, trà', '7': 'Hoàn 8%' }), Link.fromJson({})];
/**
 * The second bonus has no link under '2' and a rating of 0, so both optional parts of a row are
 * absent at once.
 */
const bonuses = [
  BrandBonusLink.fromJson({
    '1': 'https://cdn.example/a.png',
    '2': { '2': 'Đánh giá', '7': '+5.000đ' },
    '3': 4.5,
  }),
  BrandBonusLink.fromJson({ '1': 'https://cdn.example/b.png', '3': 0 }),
];

describe('the cashback by category', () => {
  it('lists a card per link with the label of the generation; a card and "view_all" report', () => {
    AppConfig.isUseV1 = true;
    const onTap = vi.fn();
    const onViewAll = vi.fn();
    show(<DealCategoryCashback links={categories} onTap={onTap} onViewAll={onViewAll} />);
    expect(screen.getByText('Cashback by category')).toBeTruthy();
    const cards = screen.getAllByTestId('category-link-item');
    // textContent joins the pieces without spaces. The empty link still gets a card, with the
    // generation's label alone.
    expect(cards.map((c) => c.textContent)).toEqual(['Đồ uốngCashbackHoàn 8%', 'Cashback']);
    fireEvent.click(cards[1] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(onTap).toHaveBeenCalledWith(categories[1]);
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });

  it('the sheet lists every link with its rate and stays open when one is chosen', () => {
    const onTap = vi.fn();
    show(<DealCategoryCashbackBottomSheet links={categories} onTap={onTap} />);
    const rows = screen.getAllByTestId('category-cashback-row');
    // Title, description and rate run together here; the sheet shows the description, which the
    // card above leaves out.
    expect(rows[0]?.textContent).toBe('Đồ uốngCà phê, tràHoàn 8%');
    fireEvent.click(rows[0] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(categories[0]);
    expect(screen.getByText('Rewards by category')).toBeTruthy();
  });
});

describe('the brand bonus', () => {
  it('a bonus without a link shows an empty rate on its card and no amount on its row, and no star for 0', () => {
    show(<BrandBonusBottomSheet bonusLinks={bonuses} onTap={() => {}} />);
    const [first, second] = screen.getAllByTestId('brand-bonus-row') as HTMLElement[];
    // The first row reads title, rating 4.5, then the amount with its label. The second is wholly
    // empty: no title, no star for 0, and no label without an amount.
    expect(first?.textContent).toBe('Đánh giá4.5Rewards +5.000đ');
    expect(second?.textContent).toBe('');
    // The sheet is removed before the section is rendered, so the two are checked separately.
    cleanup();
    show(<BrandBonus bonusLinks={bonuses} onTap={() => {}} onViewAll={() => {}} onHelp={() => {}} />);
    // Unlike the sheet's row, a card keeps its label even when there is no rate to go with it.
    expect(screen.getAllByTestId('brand-bonus-item').map((c) => c.textContent)).toEqual([
      'Rewards+5.000đ',
      'Rewards',
    ]);
  });

  it('the heading opens the help: the remote page on the second generation', () => {
    // Resolves at once without opening anything; the case only cares which configuration key is
    // asked for.
    const remote = vi.spyOn(Utilities, 'openLinkFromRemoteConfig').mockResolvedValue();
    const onHelp = vi.fn(() => openBonusHelp(rootNavigator));
    show(<BrandBonus bonusLinks={bonuses} onTap={() => {}} onViewAll={() => {}} onHelp={onHelp} />);
    fireEvent.click(within(screen.getByTestId('brand-bonus')).getByText('BONUS Rewards'));
    expect(remote).toHaveBeenCalledWith('whatIsBonusRewardsUrl');
  });

  it('on the first generation the server guide opens over the tab bar with the language set', async () => {
    AppConfig.isUseV1 = true;
    // The guide address already carries language=fr and another parameter, so the case can tell
    // replacing the language from appending a second one.
    ServerConfig.set(
      Config.fromJson({ '1': {}, '11': [], '27': 'https://help.example/bonus?x=1&language=fr' }),
    );
    const opened: unknown[] = [];
    // The route is registered as an async loader whose component records its props and renders
    // nothing, which exposes what was handed to the web page.
    TargetRoutes.register('/web', async () => (props: unknown) => {
      opened.push(props);
      return null;
    });
    show(<p>page</p>);
    await act(async () => openBonusHelp(rootNavigator));
    // The loader is async, so the page appears some time after the help call returns.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The existing fr becomes en in place, and x=1 survives.
    expect(opened[0]).toMatchObject({ title: 'Tutorial', url: 'https://help.example/bonus?x=1&language=en' });
  });
});

describe('the card-network note', () => {
  // On the two screens at least 375 wide and 713 high the sheet is 713 plus the inset: 713 + 0 and
  // 713 + 34 = 747. The other two get the screen height less 34: 700 − 34 = 666 and 800 − 34 =
  // 766. The last one is tall enough but only 360 wide, so width matters as well as height.
  it.each([
    [375, 713, 0, 713],
    [414, 900, 34, 747],
    [375, 700, 0, 666],
    [360, 800, 0, 766],
  ])('a %s × %s screen with inset %s gets a sheet %s high', (w, h, inset, expected) => {
    expect(noteSheetHeight(w, h, inset)).toBe(expected);
  });

  // Seconds become minutes: 900 / 60 = 15 and 3600 / 60 = 60. At 3660, past the hour, no duration
  // text is expected.
  it.each([
    [900, '15 mins'],
    [3600, '60 mins'],
    [3660, ''],
  ])('an activation of %s s reads "%s"; "next" reports the toggle', (duration, text) => {
    const onNext = vi.fn();
    show(<VisaCardDealImportantNote duration={duration} onNext={onNext} />);
    // A missing bold element and an empty one both read as an empty string here.
    expect(screen.getByTestId('visa-deal-note').querySelector('b')?.textContent ?? '').toBe(text);
    // The toggle is clicked once before moving on, and that choice is what "next" hands over as
    // true.
    fireEvent.click(screen.getByTestId('visa-note-toggle'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledWith(true);
  });
});
