// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Order } from '@/models/order';
import { TransactionV2Item as Record } from '@/models/transaction';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { AppOpeners } from '@/services/navigation/openers';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { EmptyTransaction } from './empty-transaction';
import { orderAmountOf, orderItemsText, PurchasedVoucherItem } from './purchased-voucher-item';
import { SupportButtons } from './support-buttons';
import { rowPropsOf, TransactionV2Item, TransactionV2Rows } from './transaction-v2-item';

let handleLink: ReturnType<typeof vi.fn<(link: string) => void>>;
// Rows open links through the opener installed here. A fresh spy for each case keeps calls from
// one case out of the next.
beforeEach(() => {
  resetAppState();
  handleLink = vi.fn<(link: string) => void>();
  AppOpeners.install({ handleLink });
});
afterEach(() => {
  cleanup();
  AppOpeners.reset();
});

/**
 * In a record, key 1 is the label, 2 the value, 3 the link kind and 4 the link. `Record` is the
 * model under another name, because the row component is also called TransactionV2Item.
 */
const rows = (...records: object[]) => renderUi(<TransactionV2Rows records={records.map(Record.fromJson)} />);

describe('detail rows from records', () => {
  // Both checks are needed: the `b` element shows the value was parsed as HTML, and the text check
  // shows no tag was left as literal characters.
  it('draws bold HTML as bold text, never as raw tags', () => {
    rows({ '1': 'Hoàn tiền', '2': 'Bạn nhận <b>25.000đ</b>', '3': 0 });
    const row = screen.getByTestId('transaction-row');
    expect(row.querySelector('b')?.textContent).toBe('25.000đ');
    expect(row.textContent).not.toContain('<b>');
  });

  // The kind arrives as the text "2" here and as a number in other cases, so both forms have to be
  // understood. This kind puts the tap on the label.
  it('a help link (kind "2" as text) shows the help picture and opens from the label', () => {
    rows({ '1': 'Phí', '2': '0đ', '3': '2', '4': 'kelvoran://v2-help?id=4' });
    expect(screen.getByTestId('transaction-row').querySelector('img')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Phí' }));
    expect(handleLink).toHaveBeenCalledWith('kelvoran://v2-help?id=4');
  });

  // Kind 1 moves the tap to the value, so the label must not be a button at all. The underline
  // comes from a class, checked on the row's props since jsdom does no layout.
  it('a value link (kind 1) is underlined and opens from the value; the label does nothing', () => {
    rows({ '1': 'Mã giao dịch', '2': 'Xem', '3': 1, '4': 'https://kelvoran.vn/tx/1' });
    expect(screen.queryByRole('button', { name: 'Mã giao dịch' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Xem' }));
    expect(handleLink).toHaveBeenCalledWith('https://kelvoran.vn/tx/1');
    expect(rowPropsOf(Record.fromJson({ '3': 1 })).valueClassName).toBeTruthy();
  });

  // The value stays a button for these links; it is the tap that must not reach the opener. The
  // absent case leaves key 4 out instead of sending undefined.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['plain http', 'http://kelvoran.vn'],
    ['empty', ''],
    ['absent', undefined],
  ])('a %s link opens nothing', (_, link) => {
    rows({ '1': 'Liên kết', '2': 'Mở', '3': 1, ...(link === undefined ? {} : { '4': link }) });
    fireEvent.click(screen.getByRole('button', { name: 'Mở' }));
    expect(handleLink).not.toHaveBeenCalled();
  });

  // jsdom does not load images by default, so `onerror` might stay silent even if it survived; the
  // markup check is what catches that. The `i` element must remain, which shows that plain
  // formatting is kept.
  it('a script payload in a value does not run', () => {
    const ran = vi.fn();
    (window as unknown as { __ran: () => void }).__ran = ran;
    rows({
      '1': 'Ghi chú',
      '2': '<img src=x onerror="window.__ran()"><script>window.__ran()</script><i>ok</i>',
    });
    const row = screen.getByTestId('transaction-row');
    expect(row.innerHTML).not.toMatch(/onerror|<script/);
    expect(row.querySelector('i')?.textContent).toBe('ok');
    expect(ran).not.toHaveBeenCalled();
  });

  // The number 25000 is not turned into text: the row's whole text is the label alone.
  it('a value that is not a text reads empty', () => {
    renderUi(<TransactionV2Item {...rowPropsOf(Record.fromJson({ '1': 'Số tiền', '2': 25000 }))} />);
    expect(screen.getByTestId('transaction-row').textContent).toBe('Số tiền');
  });
});

describe('support buttons and the empty state', () => {
  it('hides the rating button once rated; help always stays', () => {
    const onRating = vi.fn();
    const onHelp = vi.fn();
    const { rerender } = renderUi(<SupportButtons onRating={onRating} onHelp={onHelp} />);
    fireEvent.click(screen.getByRole('button', { name: tr('send_rating') }));
    fireEvent.click(screen.getByRole('button', { name: tr('help') }));
    expect([onRating, onHelp].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    // The same mounted buttons get the new prop, as when a rating arrives while the page is open.
    rerender(<SupportButtons onRating={onRating} onHelp={onHelp} hideRating />);
    expect(screen.queryByRole('button', { name: tr('send_rating') })).toBeNull();
  });

  it('the empty state says there are no transactions', () => {
    renderUi(<EmptyTransaction />);
    expect(screen.getByTestId('empty-transaction').textContent).toBe(tr('empty_transaction'));
  });
});

describe('the voucher-order card', () => {
  // Fields in `json` are spread last, so a case can add to or replace the base order.
  const order = (json: object) => Order.fromJson({ '1': 5501, '2': 'DH5501', '3': '120.000đ', ...json });

  // Only a count of exactly 1 takes the singular; an order without a count reads as 0 items.
  it.each([
    [undefined, '(0 item)'],
    [1, '(1 item)'],
    [2, '(2 items)'],
  ])('%s items read %s', (count, text) => {
    expect(orderItemsText(order(count === undefined ? {} : { '6': count }), tr)).toBe(text);
  });

  // One order carries both texts, so the flag alone decides: true picks key 14, false picks key
  // 19.
  it('shows the reward summary in the second generation and the cashback text in the first', () => {
    const both = order({ '14': '-5.000đ', '19': '+6.000 JUX' });
    expect(orderAmountOf(both, false)).toBe('+6.000 JUX');
    expect(orderAmountOf(both, true)).toBe('-5.000đ');
  });

  it('a product line with an id, inside a card with its own tap, runs the card tap only', () => {
    AppConfig.isUseV1 = false;
    const onTap = vi.fn();
    renderUi(
      <PurchasedVoucherItem
        order={order({ '4': 2, '5': 1_741_941_000_000, '7': [{ '1': 88, '2': 'Voucher 50K', '4': '1' }] })}
        isShowHeader
        onTap={onTap}
      />,
    );
    expect(screen.getByText(tr('completed'))).toBeTruthy();
    // `closest` climbs from the quantity text to the nearest enclosing button. A click there must
    // run the card's tap once, neither swallowed nor doubled by bubbling.
    const line = screen.getByText(`${tr('quantity')}: 1`).closest('button');
    if (!line) throw new Error('no product line');
    fireEvent.click(line);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
