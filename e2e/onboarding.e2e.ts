/*
 * Walks a new user through both generations of the welcome and through the later country setting,
 * then compares the tabs on screen with the preferences in localStorage. openApp gives a test its
 * phone: locale, permissions and a function that replaces the page's location calls. The
 * first-generation tests also set hideVersion2 in the sandbox and reload, so that the app starts
 * again under that setting. Results are read through tabNames and stored, and each test closes its
 * own context so that no choice carries over to the next.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import vi from '../assets/translations/vi.json';
import { launchBrowser, openApp, passWelcome, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Both fields are optional because a page has them only when the matching function below has run
 * in it.
 */
declare global {
  interface Window {
    __locationAsked?: string[];
    __answerLocation?: () => void;
  }
}

const APP = '/?transitions=off';

/** Records, in the page, every way the app could ask the browser for the position. */
function recordLocationQuestions(): void {
  // This body runs inside the page, so it can use browser globals and its own locals but nothing
  // from the test module.
  const asked: string[] = [];
  // The page and the closures share this one array, so later pushes show up when a test reads the
  // window field.
  window.__locationAsked = asked;
  const geolocation = navigator.geolocation;
  // Bound to its owner, because the browser's native method throws when called without its
  // geolocation object as this.
  const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
  const watchPosition = geolocation.watchPosition.bind(geolocation);
  geolocation.getCurrentPosition = (...args) => {
    asked.push('getCurrentPosition');
    getCurrentPosition(...args);
  };
  geolocation.watchPosition = (...args) => {
    asked.push('watchPosition');
    // The watch id has to reach the caller, which needs it to stop the watch later.
    return watchPosition(...args);
  };
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (descriptor) => {
    // Queries for other permissions pass through unrecorded, so an empty list speaks only about
    // location.
    if (descriptor.name === 'geolocation') asked.push('permissions.query');
    return query(descriptor);
  };
}

/** A phone whose location service is off: the question stays open until the test answers it. */
function holdLocationQuestion(): void {
  // The property still exists but yields undefined, so a check for its value finds no location
  // service, while an "in" check would still succeed.
  Object.defineProperty(Navigator.prototype, 'geolocation', { configurable: true, get: () => undefined });
  const query = navigator.permissions.query.bind(navigator.permissions);
  // The empty function only satisfies the compiler. A Promise runs its executor at once, so answer
  // is already the real resolver when it is put on window.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  window.__answerLocation = answer;
  navigator.permissions.query = async (descriptor) => {
    // Holds every geolocation query until the test answers. The promise stays resolved after that,
    // so later queries go straight through.
    if (descriptor.name === 'geolocation') await answered;
    return query(descriptor);
  };
}

/** The app's preferences as stored in the browser, records decoded. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    // Capacitor's Preferences plugin puts this prefix before its keys on the web; it is cut off
    // below, so the tests name the bare keys.
    const prefix = 'CapacitorStorage.';
    const values: Record<string, unknown> = {};
    for (const [key, raw] of Object.entries(localStorage)) {
      if (!key.startsWith(prefix)) continue;
      // Values are JSON, and records are JSON inside a JSON string. A raw false gives false and a
      // raw "vi" gives vi, while a record first gives the text {"1":1} and needs the second parse
      // to become an object. Raw text that is not JSON throws and fails the test.
      const value: unknown = JSON.parse(raw);
      values[key.slice(prefix.length)] =
        typeof value === 'string' && value.startsWith('{') ? JSON.parse(value) : value;
    }
    return values;
  });
}

const tabNames = async (page: Page) => {
  // allTextContents does not wait and would return an empty list while the welcome is still
  // closing.
  await page.getByTestId('main-tabbar').waitFor();
  return page.getByRole('tab').allTextContents();
};

/**
 * The list is found by its English name, so this works only while the welcome is shown in English.
 */
const countryRows = (page: Page) =>
  page.getByRole('list', { name: 'Choose your region' }).getByRole('button');

describe('the second-generation welcome', () => {
  it('greets, takes a country in Vietnamese with an accented search, and ends on the four tabs with its storage', async () => {
    const page = await openApp(browser, APP, recordLocationQuestions);
    await page.locator('[data-testid="welcome"][data-generation="2"]').waitFor();
    await page.getByRole('button', { name: 'Explore now' }).click();
    // Nothing is chosen yet. The state is read from aria-disabled, the attribute the button uses
    // to announce it.
    expect(await page.getByRole('button', { name: 'continue' }).getAttribute('aria-disabled')).toBe('true');

    // The typed accent has to match the unaccented "Vietnam" in the row, so the search must ignore
    // accents.
    await page.getByRole('searchbox', { name: 'Search' }).fill('Việt');
    await page.getByRole('button', { name: 'Vietnam (VN +84)' }).click();
    // Choosing a row leaves the search in place: the list still shows the one match.
    expect(await countryRows(page).allTextContents()).toEqual(['Vietnam (VN +84)']);
    await page.getByRole('button', { name: 'continue' }).click();

    // The location page, already in Vietnamese.
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    expect(await tabNames(page)).toEqual(['Trang chủ', 'NFT', 'Rewards', 'Tài khoản']);
    // An empty array, not undefined, shows that the recorder was installed and that skipping asked
    // the browser nothing.
    expect(await page.evaluate(() => window.__locationAsked)).toEqual([]);
    // In these records code holds the dialling number and dial_code the country letters, the
    // reverse of what the names suggest.
    const vietnam = { name: 'Vietnam', code: '+84', dial_code: 'VN' };
    expect(await stored(page)).toMatchObject({
      'vn.kelvoran.www.phonecode': vietnam,
      'vn.kelvoran.www.phoneCode.auth': vietnam,
      'vn.kelvoran.www.country': { '1': 1 },
      locale: 'vi',
      'io.vireriviz2.www.isFirstTimeLaunching': false,
      'io.kelvoran.www.isUseV1': false,
    });
    // The key is wrapped in an array because toHaveProperty would read the dots of a plain string
    // as a path into nested objects.
    expect(await stored(page)).not.toHaveProperty(['io.kelvoran.www.isFirstTimeLaunching']);
    await page.context().close();
  });

  it('a phone in Singapore lists it first; another country keeps English, and "allow" reads the position', async () => {
    const page = await openApp(browser, APP, recordLocationQuestions, {
      locale: 'en-SG',
      permissions: ['geolocation'],
      geolocation: { latitude: 1.29, longitude: 103.85 },
    });
    await page.getByRole('button', { name: 'Explore now' }).click();
    await countryRows(page).first().waitFor();
    // Only the top two rows matter: the phone's own country is lifted to the front, and the usual
    // order starts right after it.
    expect((await countryRows(page).allTextContents()).slice(0, 2)).toEqual([
      'Singapore (SG +65)',
      'Afghanistan (AF +93)',
    ]);
    await countryRows(page).first().click();
    await page.getByRole('button', { name: 'continue' }).click();
    await page.getByRole('button', { name: 'Allow' }).click();
    expect(await tabNames(page)).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    // The position may be read before or after the tabs appear, so this waits for the record
    // instead of checking it once.
    await page.waitForFunction(() => window.__locationAsked?.includes('getCurrentPosition'));
    expect(await stored(page)).toMatchObject({ 'vn.kelvoran.www.country': { '1': 2 }, locale: 'en' });
    await page.context().close();
  });

  it('a phone in Vietnamese is greeted and asked for its country in Vietnamese, nothing stored until it chooses', async () => {
    const page = await openApp(browser, APP, undefined, { locale: 'vi-VN' });
    await page.getByRole('button', { name: 'Khám phá ngay' }).click();
    // countryRows looks for the English list name, so this test builds its own locator from the
    // Vietnamese text.
    const rows = page.getByRole('list', { name: vi.select_region }).getByRole('button');
    await rows.first().waitFor();
    expect(await rows.first().textContent()).toBe('Vietnam (VN +84)');
    await page.getByRole('heading', { name: vi.select_region }).waitFor();
    await page.getByRole('searchbox', { name: vi.search }).waitFor();
    // Locators are resolved on each use. The click after choosing Singapore still finds the
    // Vietnamese label, so the language changes on continuing and not on choosing.
    const next = page.getByRole('button', { name: vi.continue, exact: true });
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
    // The language shown so far comes from the phone's locale; storing it before a choice would
    // make a guess look like a decision.
    expect(await stored(page)).not.toHaveProperty(['locale']);

    // Singapore's language is English: the choice decides from here on.
    await page.getByRole('searchbox', { name: vi.search }).fill('Singa');
    await page.getByRole('button', { name: 'Singapore (SG +65)' }).click();
    await next.click();
    await page.getByRole('button', { name: en.skip, exact: true }).click();
    expect(await tabNames(page)).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await stored(page)).toMatchObject({ locale: 'en' });
    await page.context().close();
  });

  it('a link during the welcome opens its screen, which stays above the tab bar the welcome ends in', async () => {
    // With the location question held open, the welcome cannot finish until the test calls
    // __answerLocation.
    const page = await openApp(browser, APP, holdLocationQuestion);
    await page.getByRole('button', { name: 'Explore now' }).click();
    await countryRows(page).first().click();
    await page.getByRole('button', { name: 'continue' }).click();
    // The location question stays open while the link arrives.
    await page.getByRole('button', { name: 'Allow' }).click();
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-country'));
    await page.getByTestId('country-setting').waitFor();

    await page.evaluate(() => window.__answerLocation?.());
    // Waits for attached, not visible: the tab bar is created beneath the country setting and
    // would never count as visible here.
    await page.getByTestId('main-tabbar').waitFor({ state: 'attached' });
    // isVisible answers at once, so the checks wait until the end of the welcome has had its
    // chance to disturb the screen on top.
    await settle(page);
    expect(await page.getByTestId('country-setting').isVisible()).toBe(true);
    expect(await page.getByTestId('main-tabbar').isVisible()).toBe(false);

    // Going back must remove only the linked screen and reveal the tabs; the welcome must not be
    // left in the history behind it.
    await page.goBack();
    await page.getByTestId('country-setting').waitFor({ state: 'detached' });
    expect(await tabNames(page)).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    expect(await page.getByTestId('welcome').count()).toBe(0);
    await page.context().close();
  });
});

describe('the first-generation welcome', () => {
  it('greets, takes a region, asks nothing on "skip" and ends on the three tabs with its storage', async () => {
    const page = await openApp(browser, APP, recordLocationQuestions);
    await sandbox(page, (s) => s.setRemoteConfig({ hideVersion2: true }));
    // The first load started without the setting, so the welcome has to be built afresh to show
    // the first generation.
    await page.reload();
    await page.locator('[data-testid="welcome"][data-generation="1"]').waitFor();
    await page.getByRole('heading', { name: 'SHOP TO EARN' }).waitFor();
    await page.getByRole('button', { name: 'Discover now' }).click();
    expect(await page.getByRole('button', { name: 'Next' }).getAttribute('aria-disabled')).toBe('true');
    const regions = page.getByRole('list', { name: 'Choose your region' }).getByRole('button');
    // Region names are translation keys, shown translated.
    expect(await regions.allTextContents()).toEqual(['Vietnam', 'Singapore', 'Indonesia']);
    // The seeded flags are served.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-generation="1"] li img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );

    // Role names match by substring and ignore case unless exact is set, so "vietnam" finds the
    // button labelled "Vietnam".
    await page.getByRole('button', { name: 'vietnam' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    expect(await tabNames(page)).toEqual(['Hoàn tiền', 'Voucher', 'Tài khoản']);
    expect(await page.evaluate(() => window.__locationAsked)).toEqual([]);
    const values = await stored(page);
    // toMatchObject ignores further keys, so the values that must be missing are checked
    // separately below.
    expect(values).toMatchObject({
      'vn.kelvoran.www.country': { '1': 1, '2': 'vietnam' },
      locale: 'vi',
      'io.kelvoran.www.isFirstTimeLaunching': false,
      'io.kelvoran.www.isUseV1': true,
    });
    // Each generation marks its first launch under its own key, and only the second writes the
    // full phone code. Finding either here would mean that both welcomes had run.
    expect(values).not.toHaveProperty(['io.vireriviz2.www.isFirstTimeLaunching']);
    expect(values).not.toHaveProperty(['vn.kelvoran.www.phonecode']);
    await page.context().close();
  });

  it('keeps a referral link that arrives while it shows, at once, as the second generation does', async () => {
    const page = await openApp(browser, APP);
    await sandbox(page, (s) => s.setRemoteConfig({ hideVersion2: true }));
    await page.reload();
    await page.getByRole('button', { name: 'Discover now' }).click();
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/r?refCode=KVR-LAN&utm_source=zalo'));
    // Stored while the welcome still shows, so a welcome left unfinished loses nothing.
    await page.waitForFunction(
      () => localStorage.getItem('CapacitorStorage.vn.kelvoran.www.appRefCode') !== null,
    );
    // The link must neither end the welcome nor cover it; the choice of region goes on below.
    expect(await page.getByTestId('welcome').isVisible()).toBe(true);
    expect(await stored(page)).toMatchObject({ 'vn.kelvoran.www.appRefCode': 'KVR-LAN' });
    await page.getByRole('button', { name: 'Singapore' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('main-tabbar').waitFor();
    await page.context().close();
  });

  it('another region switches to English', async () => {
    const page = await openApp(browser, APP);
    await sandbox(page, (s) => s.setRemoteConfig({ hideVersion2: true }));
    await page.reload();
    await page.getByRole('button', { name: 'Discover now' }).click();
    // Indonesia stands for any region other than Vietnam: its record holds 3 where Vietnam's holds
    // 1, and the language becomes English.
    await page.getByRole('button', { name: 'indonesia' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    expect(await tabNames(page)).toEqual(['Cashback', 'Voucher', 'Profile']);
    expect(await stored(page)).toMatchObject({ 'vn.kelvoran.www.country': { '1': 3 }, locale: 'en' });
    await page.context().close();
  });
});

describe('the country setting', () => {
  it('saves another country, switches the language, keeps the sign-in phone code and closes', async () => {
    const page = await openApp(browser, APP);
    await passWelcome(page);
    // Taken before the change, so the sign-in phone code can be compared with its own earlier
    // value instead of a fixed one.
    const before = await stored(page);
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-country'));
    const setting = page.getByTestId('country-setting');
    await setting.getByRole('heading', { name: 'Country' }).waitFor();
    // The English label is enough for the whole test, because the language changes only once this
    // button has been clicked.
    const save = setting.getByRole('button', { name: 'continue' });
    // Opens on the country in force.
    await setting.getByRole('button', { name: 'United States (US +1)', pressed: true }).waitFor();
    expect(await save.getAttribute('aria-disabled')).toBe('true');

    await setting.getByRole('searchbox', { name: 'Search' }).fill('viet');
    await setting.getByRole('button', { name: 'Vietnam (VN +84)' }).click();
    await save.click();
    // The confirmation is already in Vietnamese, so the language has switched by the time it is
    // shown.
    await page.getByText('Đã lưu').waitFor();
    await setting.waitFor({ state: 'detached' });
    expect(await tabNames(page)).toEqual(['Trang chủ', 'NFT', 'Rewards', 'Tài khoản']);
    const after = await stored(page);
    expect(after).toMatchObject({
      'vn.kelvoran.www.phonecode': { dial_code: 'VN' },
      'vn.kelvoran.www.country': { '1': 1 },
      locale: 'vi',
    });
    // The general phone code follows the new country, but the one used for signing in must stay
    // exactly as it was.
    expect(after['vn.kelvoran.www.phoneCode.auth']).toEqual(before['vn.kelvoran.www.phoneCode.auth']);
    await page.context().close();
  });
});
