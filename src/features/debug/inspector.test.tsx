// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { AppClipboard, RecordingClipboard } from '@/platform/clipboard/app-clipboard';
import type { HttpReply, HttpRequest } from '@/platform/http/http-client';
import { ApiDebug, MASK_TEXT } from '@/platform/inspector';
import { Preferences } from '@/platform/storage/preferences';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { renderUi } from '../../../test/render-ui';
import { formatBytes, formatTime, STATUS_COLORS, statusColor, statusText } from './inspector-format';
import { openDebugScreen } from './network-history-screens';

describe('inspector formats', () => {
  // The upper limits belong to the smaller unit: 1000 is still written in B and 1,000,000 still in
  // kB, as 1000.00. One more byte moves to the next unit. 2,345,678 bytes are 2.345678 MB, rounded
  // to 2.35.
  it.each([
    [-5, '-1 B'],
    [0, '0 B'],
    [1000, '1000 B'],
    [1001, '1.00 kB'],
    [1_000_000, '1000.00 kB'],
    [1_000_001, '1.00 MB'],
    [2_345_678, '2.35 MB'],
  ])('%i bytes read %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  // Minutes are the largest unit, so they may pass 60: 3,723,456 ms holds 62 full minutes, and the
  // remaining 3456 ms gives 3 s and 456 ms.
  it.each([
    [-1, '-1 ms'],
    [0, '0 ms'],
    [1000, '1000 ms'],
    [1001, '1.00 s'],
    [60_000, '60.00 s'],
    [61_001, '1 min 1 s 1 ms'],
    [3_723_456, '62 min 3 s 456 ms'],
  ])('%i ms reads %s', (ms, text) => expect(formatTime(ms)).toBe(text));

  // Colours go by hundreds, except that -1 is red. Statuses below 200, including the 0 of a call
  // still waiting, and those from 600 up take the plain text colour.
  it.each([
    [-1, 'ERR', STATUS_COLORS.red],
    [0, '???', STATUS_COLORS.body],
    [101, '101', STATUS_COLORS.body],
    [204, '204', STATUS_COLORS.green],
    [302, '302', STATUS_COLORS.orange],
    [404, '404', STATUS_COLORS.red],
    [500, '500', STATUS_COLORS.red],
    [600, '600', STATUS_COLORS.body],
  ])('status %i shows %s in %s', (status, text, color) => {
    expect(statusText(status)).toBe(text);
    expect(statusColor(status)).toBe(color);
  });
});

describe('request inspector screens', () => {
  // Sent as a request header and also returned inside an answer body, so one search for this text
  // covers both directions.
  const SECRET_TOKEN = 'tok-live-8f2a91';
  const PIN_DIGEST = '5f4dcc3b5aa765d61d8327deb882cf99';
  let clipboard: RecordingClipboard;
  let toast: RecordingToast;

  // Records a request and, when a reply is given, answers it at once. The returned function lets a
  // test send the answer later, while a screen is already open.
  function record(url: string, data: unknown, reply?: { status: number; data: unknown }, method = 'post') {
    const config: HttpRequest = {
      method,
      baseURL: 'https://api.sandbox.kelvoran.test',
      url,
      headers: { Authorization: SECRET_TOKEN, 'Content-Language': 'vi' },
      data,
    };
    ApiDebug.onRequest(config);
    const respond = (answer: { status: number; data: unknown }) => {
      // Time passes between request and answer, which is where the "1.25 s" in the rows comes
      // from.
      clock.advance(1250);
      const response: HttpReply = {
        config,
        status: answer.status,
        data: answer.data,
        headers: { 'content-type': 'application/json' },
      };
      ApiDebug.onResponse(response);
    };
    if (reply) respond(reply);
    return respond;
  }

  // Declared after record(), which reads it only when called; by then beforeEach has set it.
  let clock: FakeClock;

  beforeEach(() => {
    Preferences.reset();
    setNavigatorTransitions(false);
    // 03:07 UTC, expected in the rows as 10:07 local time.
    clock = new FakeClock(Date.UTC(2025, 4, 1, 3, 7, 0));
    setClock(clock);
    clipboard = new RecordingClipboard();
    AppClipboard.setWriter(clipboard);
    toast = new RecordingToast();
    setToastPresenter(toast);
    ApiDebug.instance.recording = true;
    // The recorded calls are kept outside the rendered tree, so leftovers have to go before the
    // row counts mean anything.
    ApiDebug.removeCalls();
    renderUi(
      <Navigator initialRoute={{ builder: () => <p>debug</p> }} handle={rootNavigator} history={false} />,
    );
  });

  afterEach(() => {
    cleanup();
    resetClock();
    setNavigatorTransitions(true);
    AppClipboard.setWriter(undefined);
    setToastPresenter(undefined);
    ApiDebug.instance.recording = false;
    ApiDebug.removeCalls();
  });

  it('lists the calls newest first with status, time, duration and sizes, and follows new answers', () => {
    record('/v7/commons/app-config', { regionId: '1' }, { status: 200, data: { code: 1 } });
    const respond = record('/v7/users/verify-pin-code', { pinCode: PIN_DIGEST });
    act(() => openDebugScreen(rootNavigator));
    const rows = () => screen.getAllByTestId('network-history-row');
    // textContent joins the spans without gaps: title, host, clock time, duration, request
    // size/answer size, status. The sizes match the bodies' JSON text: {"regionId":"1"} is 16
    // bytes and {"code":1} is 10. The unanswered call shows 0 ms, 0 B and "???".
    expect(rows().map((row) => row.textContent)).toEqual([
      'POST /v7/users/verify-pin-codeapi.sandbox.kelvoran.test10:070 ms46 B/0 B???',
      'POST /v7/commons/app-configapi.sandbox.kelvoran.test10:071.25 s16 B/10 B200',
    ]);
    // The answer arrives with the list already on screen. The same row has to change in place, now
    // with the 23 bytes of {"message":"not found"}.
    act(() => respond({ status: 404, data: { message: 'not found' } }));
    expect(rows()[0]?.textContent).toBe(
      'POST /v7/users/verify-pin-codeapi.sandbox.kelvoran.test10:071.25 s46 B/23 B404',
    );
    act(() => ApiDebug.removeCalls());
    expect(screen.queryAllByTestId('network-history-row')).toEqual([]);
  });

  it('shows a call with its secrets masked, in the detail, the cURL text and the answer body', async () => {
    record(
      '/v7/users/verify-pin-code',
      { pinCode: PIN_DIGEST, amount: '250000' },
      { status: 200, data: { code: 1, data: { token: SECRET_TOKEN, fullName: 'Nguyễn Thị Lan' } } },
    );
    act(() => openDebugScreen(rootNavigator));
    act(() => fireEvent.click(screen.getByTestId('network-history-row')));
    const detail = screen.getByTestId('network-history-detail');
    const section = (name: string) => within(detail).getByRole('region', { name });
    // getByText finds the title's own span; its parent holds the title and the value together.
    expect(within(section('REQUEST HEADER')).getByText(/Authorization/).parentElement?.textContent).toBe(
      `Authorization: ${MASK_TEXT}`,
    );
    expect(
      within(section('REQUEST BODY'))
        .getAllByTestId('inspector-item')
        .map((i) => i.textContent),
    ).toEqual([`pinCode: ${MASK_TEXT}`, 'amount: 250000']);
    // This call has neither a query nor files, and sections without rows are left out altogether.
    expect(within(detail).queryByRole('region', { name: 'QUERY PARAMETERS' })).toBeNull();
    expect(within(detail).queryByRole('region', { name: 'FORM DATA FILE' })).toBeNull();
    expect(detail.textContent).not.toContain(SECRET_TOKEN);
    expect(detail.textContent).not.toContain(PIN_DIGEST);

    // The copy and its notice finish asynchronously, so the click runs inside an awaited act.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy CURL' })));
    expect(clipboard.copied).toHaveLength(1);
    expect(clipboard.copied[0]).toContain('curl');
    expect(clipboard.copied[0]).not.toContain(SECRET_TOKEN);
    expect(clipboard.copied[0]).not.toContain(PIN_DIGEST);
    expect(toast.shown.map((t) => t.message)).toEqual(['Copied']);

    act(() => fireEvent.click(within(section('GENERAL')).getByText('Tap to view')));
    const json = screen.getByTestId('inspector-json').textContent ?? '';
    // Masking reaches the nested token and leaves the name beside it readable. Parsing the text
    // first makes the check independent of indentation.
    expect(JSON.parse(json)).toEqual({ code: 1, data: { token: MASK_TEXT, fullName: 'Nguyễn Thị Lan' } });
  });

  it('copies a row value on a long press', async () => {
    record('/v7/commons/app-config', { regionId: '1' }, { status: 200, data: '' });
    act(() => openDebugScreen(rootNavigator));
    act(() => fireEvent.click(screen.getByTestId('network-history-row')));
    const method = screen.getByText(/^Request Method/).closest('button') as HTMLElement;
    fireEvent.pointerDown(method);
    await act(async () => {
      // Exactly the long-press time. The copy happens while the pointer is still down; the release
      // afterwards adds nothing.
      clock.advance(500);
    });
    fireEvent.pointerUp(method);
    // The request was recorded with a lower-case 'post'; the row shows, and copies, the upper-case
    // form.
    expect(clipboard.copied).toEqual(['POST']);
  });
});
