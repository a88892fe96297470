// The shared elements in the gallery, driven as a user would: the banner carousel, badges and pickers.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openApp, settle } from './browser';
import { signedInOnTabs } from './signed-in';

/**
 * One browser serves all the tests here, and each test closes the context of its own page as its
 * last step. A test that fails earlier leaves its context open until `afterAll` closes the
 * browser.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The `?.` matters when the launch itself failed: `browser` is still unset then, and a second
  // error here would only hide the first.
  await browser?.close();
});

/** The gallery; with `clock`, Playwright's clock is installed before the page loads. */
async function openGallery(clock = false): Promise<Page> {
  // The clock has to be in place before the app's code sets its first timer, or that timer would
  // run on real time and `runFor` could not move it. Once installed, the clock still ticks by
  // itself, so a test can also simply wait for a turn.
  const prepare = clock ? (p: Page) => p.clock.install() : undefined;
  const page = await openApp(browser, '/?gallery=1&lang=en&transitions=off', undefined, {}, prepare);
  await page.getByTestId('ui-gallery').waitFor();
  return page;
}

/**
 * Gives the attribute as text, so indexes are compared as strings ('1', not 1). It reads once and
 * does not wait for a turn.
 */
const bannerIndex = (page: Page, id: string) =>
  page.locator(`[data-gallery-banner="${id}"] [data-banner-carousel]`).getAttribute('data-banner-index');

describe('banner carousel', () => {
  it('turns by itself, stops under a sheet and while touched, and starts again', async () => {
    const page = await openGallery(true);
    const several = page.locator('[data-gallery-banner="several"]');
    await several.scrollIntoViewIfNeeded();
    // The gallery's carousel turns every 2 s.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-gallery-banner="several"] [data-banner-carousel]')
          ?.getAttribute('data-banner-index') === '1',
      undefined,
      { timeout: 5000 },
    );
    expect(await several.locator('[data-active="true"]').count()).toBe(1);

    // Under a sheet it keeps its page.
    await page.getByRole('button', { name: en['ui_gallery.open_sort'].replace('{{name}}', 'deal') }).click();
    await page.locator('[data-kind="sheet"]').waitFor();
    // Read only once the sheet is up: a turn may still happen between the click and the sheet's
    // opening, and an earlier reading would then differ for no wrong reason.
    const covered = await bannerIndex(page, 'several');
    // 2600 ms is longer than one 2 s period, so a carousel still running would turn at least once.
    // It is also too short for three turns, which would bring three banners round to the same
    // index and hide the movement.
    await page.clock.runFor(2600);
    await settle(page);
    expect(await bannerIndex(page, 'several')).toBe(covered);
    // The click goes near the barrier's corner because Playwright aims at the centre by default,
    // where the sheet's own content could take it.
    await page.locator('[data-kind="sheet"] [data-nav-barrier]').click({ position: { x: 10, y: 10 } });
    // The sheet must be gone before the mouse goes down on the carousel, or its barrier would
    // receive the press.
    await page.locator('[data-kind="sheet"]').waitFor({ state: 'detached' });

    // A finger on it holds it; lifting the finger lets it go on.
    await several.scrollIntoViewIfNeeded();
    // The box is measured in viewport coordinates, the same ones `page.mouse` uses, so it is valid
    // only after the scroll above and until the next one.
    const box = (await several.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Taken after the press, since the carousel was free to turn until then. The button stays down
    // through the 2600 ms that follow.
    const held = await bannerIndex(page, 'several');
    await page.clock.runFor(2600);
    await settle(page);
    expect(await bannerIndex(page, 'several')).toBe(held);
    await page.mouse.up();
    // Any index other than the held one will do, as the page it stopped on depends on timing.
    // `held` is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.waitForFunction(
      (before) =>
        document
          .querySelector('[data-gallery-banner="several"] [data-banner-carousel]')
          ?.getAttribute('data-banner-index') !== before,
      held,
      { timeout: 5000 },
    );

    // Scrolled out of the screen it waits; back on it, it turns again.
    const playing = () =>
      page
        .locator('[data-gallery-banner="several"] [data-banner-carousel]')
        .getAttribute('data-banner-playing');
    await page.getByTestId('ui-gallery').locator('[data-gallery-section]').last().scrollIntoViewIfNeeded();
    // Polled, because the attribute changes some time after the scroll and a single read could
    // still find the old value.
    await expect.poll(playing).toBe('false');
    await several.scrollIntoViewIfNeeded();
    await expect.poll(playing).toBe('true');
    await page.context().close();
  });

  it('goes round: after the last banner comes the first, resting on its own slide and not on its copy', async () => {
    // Opened without the fake clock, so the turns below happen in real time. Each index is on show
    // for about 2 s, well within the 5 s limit of each wait.
    const page = await openGallery();
    const several = page.locator('[data-gallery-banner="several"]');
    await several.scrollIntoViewIfNeeded();
    // The gallery's three banners turn every 2 s.
    for (const next of ['1', '2', '0']) {
      await page.waitForFunction(
        (want) =>
          document
            .querySelector('[data-gallery-banner="several"] [data-banner-carousel]')
            ?.getAttribute('data-banner-index') === want,
        next,
        { timeout: 5000 },
      );
    }
    // The track holds a copy of the first banner after the last: once at rest it is back one width in.
    await page.waitForFunction(() => {
      // The first banner's own slide lies one width from the track's start, and its copy comes
      // after the third banner, three widths further on. Index 0 is reported for either, so only
      // the scroll position tells them apart. The 2 px leave room for fractional widths.
      const track = document.querySelector('[data-gallery-banner="several"] [data-banner-carousel] > div');
      return track !== null && Math.abs(track.scrollLeft - track.clientWidth) < 2;
    });
    expect(await several.locator('[data-active="true"]').count()).toBe(1);
    // Role queries skip what is hidden from assistive technology, so a count of 1 means that the
    // copy in the track is not offered as a second button.
    expect(await several.getByRole('button', { name: /Banner 1/ }).count()).toBe(1);
    await page.context().close();
  });

  it('a single banner has no dots and never turns; it is as high as its ratio says; a tap reaches the caller', async () => {
    const page = await openGallery();
    const one = page.locator('[data-gallery-banner="one"]');
    await one.scrollIntoViewIfNeeded();
    // Dots carry `data-active` whether or not they are the current one, so a count of zero means
    // there are no dots at all, not merely no active dot.
    expect(await one.locator('[data-active]').count()).toBe(0);
    expect(await one.locator('[data-banner-carousel]').getAttribute('data-banner-playing')).toBe('false');
    // (width − 30) × 3/7 + 20 for the 7:3 banner, (width − 30) × 19/35 + 20 for the default one.
    for (const [id, ratio] of [
      ['one', 3 / 7],
      ['several', 19 / 35],
    ] as const) {
      // For a carousel 390 px wide, the 7:3 banner gives 360 × 3/7 + 20 ≈ 174.3 px and the default
      // one 360 × 19/35 + 20 ≈ 215.4 px. With precision 0 the measured height may differ by less
      // than half a pixel.
      const box = (await page.locator(`[data-gallery-banner="${id}"] [data-banner-carousel]`).boundingBox())!;
      expect(box.height).toBeCloseTo((box.width - 30) * ratio + 20, 0);
    }
    await one.getByRole('button').click();
    expect(await page.getByTestId('gallery-banner-tapped').textContent()).toContain('single');
    // The loading carousel of two banners: the skeleton, and still its dots.
    const loading = page.locator('[data-gallery-banner="loading"]');
    // While loading there is nothing to tap, but the two dots counted next already hold their
    // place.
    expect(await loading.getByRole('button').count()).toBe(0);
    expect(await loading.locator('[data-active]').count()).toBe(2);
    await page.context().close();
  });
});

describe('pickers', () => {
  it('the sort sheet marks the current order, and reset reports none', async () => {
    const page = await openGallery();
    const openSort = () =>
      page.getByRole('button', { name: en['ui_gallery.open_sort'].replace('{{name}}', 'voucher') }).click();
    const sheet = page.locator('[data-kind="sheet"]');
    await openSort();
    await sheet.getByRole('button', { name: en.high_rating }).click();
    // The choice closes the sheet by itself. Waiting until it has left the page also keeps the
    // next `openSort` from clicking underneath it.
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery-sort-result').textContent()).toBe('2:rating');

    await openSort();
    // The texts of all pressed buttons are collected, so comparing with a list of one proves both
    // that the chosen order is marked and that no other is.
    const pressed = await sheet
      .locator('[aria-pressed="true"]')
      .evaluateAll((nodes) => nodes.map((n) => n.textContent));
    expect(pressed).toEqual([en.high_rating]);
    await page.screenshot({ path: 'e2e/.output/gallery-sort-sheet.png' });
    await sheet.getByRole('button', { name: en.reset }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery-sort-result').textContent()).toBe('none');
    await page.context().close();
  });

  it('applied options show their count; a sheet dismissed after edits changes nothing', async () => {
    const page = await openGallery();
    const result = page.getByTestId('gallery-options-result');
    const sheet = page.locator('[data-kind="sheet"]');
    // Matched by its beginning, since the same locator has to find the pill both as plain
    // "Categories" and later with " (3)" behind it.
    const pill = page.getByRole('button', { name: /^Categories/ });
    await pill.click();
    await sheet.getByRole('button', { name: en['ui_gallery.option_travel'] }).click();
    await sheet.getByRole('button', { name: 'Kelvoran Mall' }).click();
    await sheet.getByRole('button', { name: en.apply }).click();
    await sheet.waitFor({ state: 'detached' });
    // Two options are tapped here yet three are reported: fashion was applied from the start, as
    // the list of marked options at the end of this test confirms.
    expect(await result.textContent()).toBe('- | 1,2,3');
    expect(await pill.textContent()).toBe(`${en['ui_gallery.categories']} (3)`);
    expect(await pill.getAttribute('aria-pressed')).toBe('true');

    await pill.click();
    // This tap takes fashion out and the next puts food in, so the edited set would again hold
    // three options. The pill would read "(3)" either way; the reported ids are what show that the
    // edits were dropped.
    await sheet.getByRole('button', { name: en['ui_gallery.option_fashion'] }).click();
    await sheet.getByRole('button', { name: en['ui_gallery.option_food'] }).click();
    await sheet.locator('[data-nav-barrier]').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
    expect(await result.textContent()).toBe('- | 1,2,3');
    expect(await pill.textContent()).toBe(`${en['ui_gallery.categories']} (3)`);

    // Opened again, the sheet shows the applied set, not the dismissed edits.
    await pill.click();
    // The nodes come in the order of the sheet, not in the order they were tapped, so the expected
    // list follows the sheet.
    const marked = await sheet
      .locator('[aria-pressed="true"]')
      .evaluateAll((nodes) => nodes.map((n) => n.textContent));
    expect(marked).toEqual([
      en['ui_gallery.option_fashion'],
      en['ui_gallery.option_travel'],
      'Kelvoran Mall',
    ]);
    await page.context().close();
  });
});

describe('badges on their controllers', () => {
  it('the cart counter shows only for a Vietnamese country and caps; the bells show every count', async () => {
    // The cart's count is an account's own: Lan signs in on this device first, then the gallery opens.
    const page = await signedInOnTabs(browser);
    // Resolving against the current address keeps the origin, and with it the browser storage of
    // the page that has just signed in.
    await page.goto(new URL('/?gallery=1&lang=en&transitions=off', page.url()).href);
    await page.getByTestId('ui-gallery').waitFor();
    const section = page.locator('[data-gallery-section="services"]');
    await section.scrollIntoViewIfNeeded();
    // Collects every counter in the section in page order: the cart's first, then those of the two
    // bells. A badge without a counter adds no entry.
    const counters = () =>
      section.locator('[data-badge-counter]').evaluateAll((nodes) => nodes.map((n) => n.textContent));
    // The name must match whole: by default a name also matches as part of a longer one, and these
    // labels differ only in their numbers.
    const press = (name: string) => section.getByRole('button', { name, exact: true }).click();

    await press(en['ui_gallery.other_country']);
    await press(en['ui_gallery.cart_items'].replace('{{value}}', '5'));
    // The count is set to 5 and still no counter is drawn, so it is the country that hides it and
    // not an empty cart.
    expect(await section.locator('[data-badge="cart"] [data-badge-counter]').count()).toBe(0);

    // A new badge for the new country: it asks the server (the sandbox cart), then follows the controller.
    await press(en['ui_gallery.country_vietnam']);
    // The counter's appearance shows that the server's count is in. Only then is 5 pressed, so
    // that what is read next comes from the controller.
    await section.locator('[data-gallery-badges="1"] [data-badge="cart"] [data-badge-counter]').waitFor();
    await press(en['ui_gallery.cart_items'].replace('{{value}}', '5'));
    expect(await section.locator('[data-badge="cart"] [data-badge-counter]').textContent()).toBe('5');
    // 12345 is above the cart's limit and shows as 9999, with no plus sign or other mark.
    await press(en['ui_gallery.cart_items'].replace('{{value}}', '12345'));
    expect(await section.locator('[data-badge="cart"] [data-badge-counter]').textContent()).toBe('9999');

    await press(en['ui_gallery.unread'].replace('{{value}}', '100'));
    expect(await counters()).toEqual(['9999', '100', '100']);
    await press(en['ui_gallery.cart_items'].replace('{{value}}', '0'));
    await press(en['ui_gallery.unread'].replace('{{value}}', '0'));
    // At zero the counter element is removed, not drawn as "0", so the list is empty.
    expect(await counters()).toEqual([]);
    await page.context().close();
  });
});

describe('time filter and balance sheets', () => {
  it('the calendar confirms only a whole range, reports it as dates, and keeps to its bounds', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: en['ui_gallery.open_time_filter'], exact: true }).click();
    const sheet = page.locator('[data-kind="sheet"]');
    await sheet.getByRole('button', { name: en.select_range_time }).click();
    await sheet.locator('[data-time-page="2"]').waitFor();
    const confirm = sheet.getByRole('button', { name: en.confirm });
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');

    // Matches only the days whose button is enabled, which leaves out those past today. Locators
    // look the page up afresh at each use, so both dates are read below before any click changes
    // the calendar.
    const open = sheet.locator('td[data-day]:has(button:not([disabled]))');
    const firstDay = open.first();
    const lastDay = open.last();
    const [from, to] = [await firstDay.getAttribute('data-day'), await lastDay.getAttribute('data-day')];
    await firstDay.locator('button').click();
    // One end alone is not a range, so confirm stays disabled until the second day is tapped.
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    await lastDay.locator('button').click();
    // The enabled button has no `aria-disabled` attribute at all, hence null and not 'false'.
    expect(await confirm.getAttribute('aria-disabled')).toBeNull();
    await page.screenshot({ path: 'e2e/.output/gallery-calendar-range.png' });

    // No day after today, and no later month.
    const today = await page.evaluate(() => {
      // Built from the local parts of the date, in the page's own time zone; `toISOString` would
      // give the UTC day, which near midnight can be another one. The padding makes text order
      // equal date order: '2024-03-09' sorts before '2024-03-10'.
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Takes the grid's cells dated after today, those of the next month included, and maps each to
    // whether it is disabled. If the grid holds no later day, the list is empty and the check
    // below holds.
    const later = await sheet
      .locator('td[data-day]')
      .evaluateAll(
        (cells, day) =>
          cells
            .filter((c) => (c.getAttribute('data-day') ?? '') > day)
            .map((c) => c.getAttribute('data-disabled') === 'true'),
        today,
      );
    expect(later.every((disabled) => disabled === true)).toBe(true);
    expect(await sheet.locator('.rdp-button_next').getAttribute('aria-disabled')).toBe('true');

    await confirm.click();
    await sheet.waitFor({ state: 'detached' });
    // '2024-03-09' gives '09/03': characters 8 to 10 are the day, 5 to 7 the month. The gallery
    // shows the period in this form, without the year.
    const dayMonth = (iso: string | null) => `${iso?.slice(8, 10)}/${iso?.slice(5, 7)}`;
    expect(await page.getByTestId('gallery-period').textContent()).toBe(
      `${dayMonth(from)} - ${dayMonth(to)}`,
    );

    // Back to the earliest month: nothing before 1000 days ago can be chosen.
    await page.getByRole('button', { name: en['ui_gallery.open_time_filter'], exact: true }).click();
    await sheet.getByRole('button', { name: en.select_range_time }).click();
    const previous = sheet.locator('.rdp-button_previous');
    // 1000 days are about 33 months, so 40 steps are enough to reach the earliest month, and the
    // limit ends the loop if the button never becomes disabled. The attribute is read again before
    // each click.
    for (let i = 0; i < 40 && (await previous.getAttribute('aria-disabled')) !== 'true'; i++)
      await previous.click();
    expect(await previous.getAttribute('aria-disabled')).toBe('true');
    const bound = await page.evaluate(() => {
      const d = new Date(Date.now() - 1000 * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Days borrowed from the neighbouring months are left out, so that only the earliest month
    // itself is compared with the bound.
    const cells = await sheet
      .locator('td[data-day]:not([data-outside])')
      .evaluateAll((nodes) =>
        nodes.map(
          (c) => [c.getAttribute('data-day') ?? '', c.getAttribute('data-disabled') === 'true'] as const,
        ),
      );
    expect(cells.length).toBeGreaterThan(0);
    // Checks both sides of the bound. With a bound of '2022-03-15', the 14th must be disabled,
    // while the 15th and the days after it must be open.
    for (const [day, disabled] of cells) expect(disabled).toBe(day < bound);
    await page.context().close();
  });

  it('the Jux sheet takes a usable balance and ignores a tap on a dimmed one', async () => {
    const page = await openGallery();
    const frame = page.locator('[data-gallery-sheet="jux-balance"]');
    await frame.scrollIntoViewIfNeeded();
    const source = page.getByTestId('gallery-jux-source');
    // A pattern instead of the plain label, so that the button is found even with more text, such
    // as an amount, around it.
    await frame.getByRole('button', { name: new RegExp(en.spot_balance) }).click();
    expect(await source.textContent()).toBe('spot');
    const earning = frame.getByRole('button', { name: new RegExp(en.earning_balance) });
    expect(await earning.evaluate((n) => getComputedStyle(n).opacity)).toBe('0.5');
    // Forced, because Playwright otherwise waits for a disabled control to become enabled. This
    // way the click is really sent, and it is the app that has to ignore it.
    await earning.click({ force: true });
    expect(await source.textContent()).toBe('spot');
    expect(await earning.getAttribute('aria-pressed')).toBe('false');
    await page.context().close();
  });
});

/** A plain PNG of the given size, written where the file chooser can pick it (same file, same path). */
function pictureFile(name: string, size: number): string {
  // One line of the picture: a filter byte, then three bytes per pixel, 31 bytes for a width of
  // 10. All zeros mean no filter and black pixels. `concat` copies the bytes, so one buffer can
  // stand for every line.
  const row = Buffer.alloc(size * 3 + 1);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  // The lookup table of CRC-32, the checksum PNG requires on each chunk: entry n is the result of
  // feeding the byte n through eight shift steps. `>>> 0` keeps the entries unsigned.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    // The mask keeps the index between 0 and 255, so an entry is found each time; the `?? 0` is
    // there for the type checker.
    for (const b of data) c = (table[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
    // The final inversion belongs to the checksum. Without `>>> 0` the result could be negative,
    // and `writeUInt32BE` throws on negative numbers.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    // The 12 extra bytes are the length, the four-letter type and the checksum, four each. An
    // empty chunk such as IEND is therefore 12 bytes long.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    // The checksum covers type and data but not the length, and lies right behind the data.
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and, on the next line, colour type 2, plain RGB: together the three
  // bytes per pixel that `row` provides. The two must change together. The remaining header bytes
  // stay zero, which means standard compression and filtering and no interlacing.
  header[8] = 8;
  header[9] = 2;
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const path = `e2e/.output/${name}`;
  mkdirSync('e2e/.output', { recursive: true });
  writeFileSync(path, png);
  return path;
}

describe('price cards, NFT cards and the picture strip', () => {
  it('the price card code loads only when a card shows; rising and falling lines take their colours', async () => {
    const page = await openGallery();
    const scripts: Promise<string>[] = [];
    // Attached after the gallery has opened, so only scripts fetched from here on are collected. A
    // body that cannot be read counts as empty text; a rejection would make `Promise.all` fail in
    // `loadedCard`.
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
    });
    const loadedCard = async () =>
      (await Promise.all(scripts)).some((s) => s.includes('data-token-price-card'));
    const section = page.locator('[data-gallery-section="price-chart"]');
    await section.scrollIntoViewIfNeeded();
    // Whatever the section's coming into view would fetch has come.
    await settle(page);
    expect(await loadedCard()).toBe(false);
    // Code can also be written into the page itself, where no response would show it, so the
    // inline scripts are searched too.
    expect(
      await page.evaluate(() =>
        [...document.scripts].some((s) => s.textContent?.includes('data-token-price-card')),
      ),
    ).toBe(false);
    await section.getByRole('button', { name: en['ui_gallery.show_price_cards'] }).click();
    await section.locator('[data-gallery-price="rising"] [data-token-price-card]').waitFor();
    // The counterpart of the check above: the searched text does occur in the card's script, so
    // not finding it earlier meant that the script had not been fetched.
    expect(await loadedCard()).toBe(true);

    const stroke = (id: string) =>
      section
        .locator(`[data-gallery-price="${id}"] [data-sparkline] path`)
        .evaluate((n) => n.getAttribute('stroke'));
    expect(await stroke('rising')).toBe('rgb(0 194 110 / 1)');
    expect(await stroke('falling')).toBe('rgb(238 41 45 / 1)');
    expect(await section.locator('[data-gallery-price="falling"]').textContent()).toContain('-4.1%');
    expect(await section.locator('[data-gallery-price="rising"]').textContent()).toContain('BNB');
    // A broken chart leaves out the line, not the card.
    expect(
      await section.locator('[data-gallery-price="broken"] [data-sparkline]').getAttribute('data-sparkline'),
    ).toBe('empty');
    await section.screenshot({ path: 'e2e/.output/gallery-price-cards.png' });
    await page.context().close();
  });

  it('the strip adds pictures through the chooser, keeps each once in order, and removes one', async () => {
    // Each picture has its own size, so its natural width (10, 20 or 30) tells later which one
    // stands where in the strip.
    const [a, b, c] = [
      pictureFile('strip-a.png', 10),
      pictureFile('strip-b.png', 20),
      pictureFile('strip-c.png', 30),
    ];
    const page = await openGallery();
    const section = page.locator('[data-gallery-section="services"]');
    await section.scrollIntoViewIfNeeded();
    const choose = async (files: string[]) => {
      await section.getByRole('button', { name: en['ui.add_picture'] }).click();
      // The wait starts before the click that opens the chooser. Begun after it, it could miss the
      // event and run into its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: en.select_image_from_gallary.toUpperCase() }).click();
      await (await chooser).setFiles(files);
    };
    const widths = () =>
      section
        .locator('[data-image-path] img:first-child')
        .evaluateAll((nodes) => nodes.map((n) => (n as HTMLImageElement).naturalWidth));
    const reported = page.getByTestId('gallery-pictures');

    await choose([a, b]);
    await section.locator('[data-image-strip="2"]').waitFor();
    // An image has a natural width of 0 until it is loaded, so the widths are read only when all
    // of them are complete.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-image-path] img:first-child')].every(
        (i) => i.complete,
      ),
    );
    expect(await widths()).toEqual([10, 20]);
    expect(await reported.textContent()).toBe(en['ui_gallery.pictures_reported'].replace('{{value}}', '2'));

    // b again with c: b stays once, in its first place.
    await choose([b, c]);
    await section.locator('[data-image-strip="3"]').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-image-path] img:first-child')].every(
        (i) => i.complete,
      ),
    );
    expect(await widths()).toEqual([10, 20, 30]);

    // The label counts from 1, so '2' is the picture 20 px wide; 10 and 30 stay in their order.
    await section.getByRole('button', { name: en['ui.remove_picture'].replace('{{index}}', '2') }).click();
    await section.locator('[data-image-strip="2"]').waitFor();
    expect(await widths()).toEqual([10, 30]);
    expect(await reported.textContent()).toBe(en['ui_gallery.pictures_reported'].replace('{{value}}', '2'));
    await section.screenshot({ path: 'e2e/.output/gallery-services.png' });
    await page.context().close();
  });
});

describe('skeleton', () => {
  it('loaded, the content shows where its skeleton was, the same element and nothing in between', async () => {
    const page = await openGallery();
    const toggle = page.getByRole('button', { name: en['ui_gallery.show_content'] });
    await toggle.scrollIntoViewIfNeeded();
    // The Shimmer of the demo: its element, kept across the toggle.
    const shimmer = await toggle.evaluateHandle((button) => button.closest('[data-shimmer]') as HTMLElement);
    // The picture's frame inside the first skeleton: where it lies, whether it shows, and a mark that
    // survives only if the element is kept.
    const frame = () =>
      shimmer.evaluate((box) => {
        // The first call finds the frame by its place in the skeleton and marks it. After the
        // toggle it is found by that mark, wherever it then stands in the tree.
        const element =
          box.querySelector<HTMLElement>('[data-frame]') ??
          box.querySelector<HTMLElement>('[data-skeleton] > * > *');
        if (!element) return null;
        // `??=` sets the mark only once. An element made anew would lack it and get another random
        // value, or not be found at all, and the comparison at the end would fail.
        element.dataset.frame ??= String(Math.random());
        const { x, y, width, height } = element.getBoundingClientRect();
        const holder = element.parentElement?.parentElement;
        return {
          mark: element.dataset.frame,
          rect: [x, y, width, height].map(Math.round),
          visibility: getComputedStyle(element).visibility,
          holder: holder ? getComputedStyle(holder).display : null,
        };
      });
    const loading = await frame();
    expect(loading).toMatchObject({
      rect: [expect.any(Number), expect.any(Number), 64, 64],
      visibility: 'hidden',
    });
    // While loading, the holder has a box of its own; once loaded it is `display: contents`, which
    // takes the box away and leaves the children in the layout.
    expect(loading?.holder).not.toBe('contents');

    await toggle.click();
    await page.getByRole('button', { name: en['ui_gallery.show_skeleton'] }).waitFor();
    const loaded = await frame();
    // Mark and rectangle must be the same as while loading; only the visibility and the holder's
    // display may differ.
    expect(loaded).toEqual({ ...loading, visibility: 'visible', holder: 'contents' });
    await page.context().close();
  });
});
