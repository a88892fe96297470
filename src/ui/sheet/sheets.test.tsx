// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi as mock } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions, showModalBottomSheet } from '@/core/navigator';
import { changeLanguage } from '@/platform/i18n/i18n';
import { AppButton } from '@/ui/button/app-button';
import { LinkOpenerProvider } from '@/ui/html/link-opener';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { renderUi } from '../../../test/render-ui';
import type { ContactChannelValue } from './contact-links';
import { HeaderBottomSheet, SheetCard } from './header-bottom-sheet';
import { HTML_SHEET_TOP_GAP, HTMLBottomSheet } from './html-bottom-sheet';
import { LoginRequireBottomSheet } from './login-require-bottom-sheet';
import { MoreInfoBottomSheet } from './more-info-bottom-sheet';
import { ContactBottomSheet, SupportBottomSheet } from './support-bottom-sheet';

/**
 * Mounting hands this navigator to rootNavigator, so a test must call it before it opens a sheet
 * through rootNavigator. The wrap callback goes around the navigator itself, because sheets are
 * drawn inside it and would not see a provider placed lower down; by default it adds nothing.
 */
function mountRoot(wrap: (node: ReactElement) => ReactElement = (node) => node) {
  return renderUi(
    wrap(<Navigator initialRoute={{ builder: () => <p>home</p> }} handle={rootNavigator} history={false} />),
  );
}

/**
 * Closing with 'newest' gives the promise from showModalBottomSheet a value to resolve to, while
 * the header's own close button gives none. Having both ways out in one sheet lets the tests tell
 * a choice from a dismissal.
 */
function Chooser() {
  const close = useCloseRoute();
  return (
    <SheetCard>
      <HeaderBottomSheet title="Sort" />
      <AppButton title="Newest" onPressed={() => close('newest')} />
    </SheetCard>
  );
}

/**
 * A function and not a constant, so that the lookup happens after a sheet has been opened. The
 * cast hides the null that querySelector returns when nothing matches.
 */
const barrier = () => document.querySelector('[data-nav-barrier]') as HTMLElement;

// Several tests check that a sheet is gone straight after the click, without waiting for an
// animation to end.
beforeEach(() => setNavigatorTransitions(false));
// Unmounting comes first, so that the language change finds no mounted component to redraw outside
// act. The transitions flag, the contact source and the language are held in modules and outlast a
// test, so each is put back here.
afterEach(async () => {
  cleanup();
  setNavigatorTransitions(true);
  SupportBottomSheet.configure(undefined);
  await changeLanguage('en');
});

describe('sheets on the navigator', () => {
  it('a dismissible sheet returns the chosen value, and nothing when closed by its header or the barrier', async () => {
    mountRoot();
    // Starts as a settled promise because TypeScript does not count an assignment made inside the
    // act callback and would report a use before assignment at the await.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<string>(rootNavigator, () => <Chooser />);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Newest' })));
    await expect(result).resolves.toBe('newest');
    expect(screen.queryByRole('heading', { name: 'Sort' })).toBeNull();

    act(() => {
      result = showModalBottomSheet<string>(rootNavigator, () => <Chooser />);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: en['ui.close'] })));
    await expect(result).resolves.toBeUndefined();

    act(() => {
      result = showModalBottomSheet<string>(rootNavigator, () => <Chooser />);
    });
    // The barrier must settle the promise with undefined just as the header does, so that a caller
    // waiting for a choice is not left hanging.
    act(() => fireEvent.click(barrier()));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Sort' })).toBeNull();
  });

  it('an undismissible sheet ignores the barrier and back, and still returns its value', async () => {
    mountRoot();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<string>(rootNavigator, () => <Chooser />, { dismissible: false });
    });
    act(() => fireEvent.click(barrier()));
    act(() => {
      // Back is reported as handled although nothing closes; the heading check below shows that
      // the sheet is still there. The Newest button closes the route itself, so it works even with
      // dismissible set to false.
      expect(rootNavigator.handleBack()).toBe(true);
    });
    expect(screen.getByRole('heading', { name: 'Sort' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Newest' })));
    await expect(result).resolves.toBe('newest');
  });

  it("the header's close removes its own sheet, not a page pushed above it", () => {
    mountRoot();
    act(() => void showModalBottomSheet(rootNavigator, () => <Chooser />));
    act(() => void rootNavigator.push({ builder: () => <p>over the sheet</p> }));
    // An attribute selector also finds elements left out of the accessibility tree, so it does not
    // matter whether a covered sheet is hidden from role queries. The label is the English one,
    // which relies on the language being reset after each test.
    const sheetClose = document.querySelector(
      '[data-kind="sheet"] button[aria-label="Close"]',
    ) as HTMLElement;
    // Closing whatever is on top would remove the pushed page here, so the header has to close the
    // route it was drawn in.
    act(() => fireEvent.click(sheetClose));
    expect(screen.getByText('over the sheet')).toBeTruthy();
    expect(document.querySelector('[data-kind="sheet"]')).toBeNull();
  });
});

describe('HTMLBottomSheet', () => {
  // Each of the three scripts writes a different number to window.__pwned, so a value left there
  // tells which one ran: 1 for the script element, 2 for the event handler, 3 for the link.
  const hostile =
    '<p>Hoàn tiền <b>5%</b></p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
    '<a href="javascript:window.__pwned = 3">xem</a>';

  it('shows the HTML sanitised, and only "help" (primary) without a link', () => {
    mountRoot();
    act(
      () =>
        void showModalBottomSheet(rootNavigator, () => (
          <HTMLBottomSheet title="Điều kiện" htmlContent={hostile} />
        )),
    );
    const content = screen.getByTestId('html-sheet-content');
    expect(content.textContent).toContain('Hoàn tiền 5%');
    expect(content.querySelector('script, [onerror]')).toBeNull();
    // Passes whether the sanitiser drops the whole link or just its href: a missing element gives
    // undefined, which becomes null.
    expect(content.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    const sheet = document.querySelector('[data-kind="sheet"]') as HTMLElement;
    // The header's close button is a button too, so it is filtered out by its label to leave the
    // sheet's own actions.
    const buttons = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Close');
    expect(buttons.map((b) => b.textContent)).toEqual([en.help]);
    expect(buttons[0]?.className).toMatch(/primary/);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('is the screen height minus 145 high by default', () => {
    mountRoot();
    act(
      () =>
        void showModalBottomSheet(rootNavigator, () => <HTMLBottomSheet title="T" htmlContent="<p>x</p>" />),
    );
    const card = document.querySelector('[data-kind="sheet"] section') as HTMLElement;
    // The expected height is computed from the live window: with jsdom's usual innerHeight of 768
    // and a gap of 145, the card is 623px high.
    expect(card.style.height).toBe(`${window.innerHeight - HTML_SHEET_TOP_GAP}px`);
  });

  it('opens its link in the safari view, and "help" opens the contact sheet above it', () => {
    const opener = mock.fn();
    // The provider must enclose the navigator, or the sheet's link button would not reach this
    // spy.
    mountRoot((node) => <LinkOpenerProvider opener={opener}>{node}</LinkOpenerProvider>);
    act(
      () =>
        void showModalBottomSheet(rootNavigator, () => (
          <HTMLBottomSheet title="T" htmlContent="<p>x</p>" learnMoreLink="https://kelvoran.vn/hoan-tien" />
        )),
    );
    const sheet = document.querySelector('[data-kind="sheet"]') as HTMLElement;
    const help = within(sheet).getByRole('button', { name: en.help });
    // A link takes over the main place, so "help" changes from the primary style seen without a
    // link to this one.
    expect(help.className).toMatch(/terrary/);
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: en.learn_more })));
    expect(opener).toHaveBeenCalledWith('https://kelvoran.vn/hoan-tien', { forceSafariVC: true });
    act(() => fireEvent.click(help));
    // Queried again because the earlier lookup knows nothing of the new sheet. Matches come in
    // document order, so index 1 is the contact sheet opened second.
    const sheets = document.querySelectorAll('[data-kind="sheet"]');
    expect(sheets).toHaveLength(2);
    expect(within(sheets[1] as HTMLElement).getByRole('heading', { name: en.contact_support })).toBeTruthy();
  });
});

describe('LoginRequireBottomSheet', () => {
  it.each([
    [true, [en.login_phone_title, 'Register']],
    [false, [en.login_facebook_title, en.login_phone_title, 'Register']],
  ])('with "hideLoginFacebook" %s shows %j, each calling its action', (hide, titles) => {
    // Spies are passed for the three actions in both cases, so a missing Facebook button can come
    // only from the flag and not from an absent callback.
    const actions = { onFacebookPressed: mock.fn(), onPhonePressed: mock.fn(), onRegisterPressed: mock.fn() };
    mountRoot();
    act(
      () =>
        void showModalBottomSheet(rootNavigator, () => (
          <LoginRequireBottomSheet hideLoginFacebook={hide} {...actions} />
        )),
    );
    const sheet = document.querySelector('[data-kind="sheet"]') as HTMLElement;
    const buttons = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Close');
    expect(buttons.map((b) => b.textContent)).toEqual(titles);
    // The buttons were collected once from a single sheet, so that sheet has to stay mounted after
    // each action for the later clicks to reach their handlers.
    for (const button of buttons) act(() => fireEvent.click(button));
    expect(actions.onFacebookPressed).toHaveBeenCalledTimes(hide ? 0 : 1);
    expect(actions.onPhonePressed).toHaveBeenCalledTimes(1);
    expect(actions.onRegisterPressed).toHaveBeenCalledTimes(1);
  });
});

describe('ContactBottomSheet', () => {
  // Two entries must vanish, for different reasons: the messenger value is long enough but webLink
  // makes no link of it, while 'x' is dropped earlier because it has no more than one character.
  const channels: ContactChannelValue[] = [
    { channel: 'email', value: 'hotro@kelvoran.vn' },
    { channel: 'hotline', value: '1900633909' },
    { channel: 'messenger', value: 'javascript:alert(1)' },
    { channel: 'telegramGroup', value: 'https://t.me/kelvoran_vn' },
    { channel: 'facebookGroup', value: 'x' },
  ];

  // Reads each row as its visible texts. A row with an arrow has a span without text, which the
  // filter removes, so it yields just its title. The "press here" button sits in a paragraph
  // outside the list and is not counted.
  function rows(): string[][] {
    return [...document.querySelectorAll('ul li button')].map((b) =>
      [...b.querySelectorAll('span')].map((s) => s.textContent ?? '').filter((text) => text !== ''),
    );
  }

  it('offers only usable channels, then the community pages, each opened by its own kind of link', () => {
    const openLink = mock.fn();
    const onOpenHistory = mock.fn();
    mountRoot();
    act(
      () =>
        void showModalBottomSheet(rootNavigator, () => (
          <ContactBottomSheet channels={channels} onOpenHistory={onOpenHistory} openLink={openLink} />
        )),
    );
    expect(rows()).toEqual([
      ['Email', 'hotro@kelvoran.vn'],
      ['Hotline', '1900.633.909'],
      ['Telegram Group'],
      ['Linktree'],
      ['Discord'],
    ]);
    for (const button of document.querySelectorAll('ul li button')) act(() => fireEvent.click(button));
    // Shown text and opened link differ: the hotline is drawn as 1900.633.909 but dialled as
    // tel:1900633909, and the email address gains mailto:. The order follows the channels given,
    // then Linktree and Discord.
    expect(openLink.mock.calls.map(([url]) => url)).toEqual([
      'mailto:hotro@kelvoran.vn',
      'tel:1900633909',
      'https://t.me/kelvoran_vn',
      'https://linktr.ee/kelvoran',
      'https://discord.gg/kelvoran',
    ]);
    // The sheet lowercases this label as it draws it, and a string name is matched with its case,
    // so the translation is lowercased here too.
    act(() =>
      fireEvent.click(screen.getByRole('button', { name: en.contact_bottom_sheet_press_here.toLowerCase() })),
    );
    expect(onOpenHistory).toHaveBeenCalledTimes(1);
  });

  it('is titled "contact" in Vietnamese and "contact_support" otherwise', async () => {
    // Runs before anything is mounted, so it needs no act.
    await changeLanguage('vi');
    mountRoot();
    act(
      () =>
        void showModalBottomSheet(rootNavigator, () => (
          <ContactBottomSheet channels={[]} onOpenHistory={() => {}} />
        )),
    );
    // Here vi is the Vietnamese translation file; Vitest's own vi is imported as mock to keep the
    // two apart.
    expect(screen.getByRole('heading', { name: vi.contact })).toBeTruthy();
  });

  it('SupportBottomSheet.show reads the installed channels and click-history opener', () => {
    const openClickHistory = mock.fn();
    // Must come before show, because the sheet's content reads the installed source when it is
    // drawn. Channels are given for 'en' alone, so the first row would be Linktree if another
    // language were passed.
    SupportBottomSheet.configure({
      channels: (language) => (language === 'en' ? [{ channel: 'hotline', value: '0901234567' }] : []),
      openClickHistory,
      openLink: () => {},
    });
    mountRoot();
    act(() => SupportBottomSheet.show());
    // The ten digits 0901234567 are grouped as 4, 3 and 3.
    expect(rows()[0]).toEqual(['Hotline', '0901.234.567']);
    act(() =>
      fireEvent.click(screen.getByRole('button', { name: en.contact_bottom_sheet_press_here.toLowerCase() })),
    );
    expect(openClickHistory).toHaveBeenCalledTimes(1);
  });
});

describe('MoreInfoBottomSheet', () => {
  it('shows the steps, the HTML and one button', () => {
    const onButtonPressed = mock.fn();
    mountRoot();
    act(
      () =>
        void showModalBottomSheet(rootNavigator, () => (
          <MoreInfoBottomSheet
            title="So sánh"
            tutorialItems={[<span key="a">Bước 1</span>, <span key="b">Bước 2</span>]}
            htmlContent="<p>Nội dung</p><script>x()</script>"
            buttonTitle="Đã hiểu"
            onButtonPressed={onButtonPressed}
          />
        )),
    );
    expect(screen.getByText('Bước 1')).toBeTruthy();
    expect(screen.getByText('Bước 2')).toBeTruthy();
    // The search stays inside the sheet, so script elements elsewhere in the document cannot
    // affect it.
    expect(document.querySelector('[data-kind="sheet"] script')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Đã hiểu' })));
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
  });
});
