// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { QovaText } from './qova-text';
import { RowInfo } from './row-info';

afterEach(cleanup);

describe('RowInfo', () => {
  it('without a value shows the title and an empty right side', () => {
    const { container } = renderUi(<RowInfo title="Status" />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.textContent).toBe('Status');
    // `DEFAULT_MARGIN` is written out as `8px 45px 8px 45px`; the style object hands the shorthand
    // back in its shortest form.
    expect(row.style.margin).toBe('8px 45px');
  });

  it('a value element replaces the value text', () => {
    renderUi(<RowInfo title="Cashback" value="ignored" valueWidget={<b>12,000 VND</b>} />);
    // The value text is a fallback behind `??`, so with an element given it is absent from the
    // document, not merely hidden.
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.getByText('12,000 VND').tagName).toBe('B');
  });
});

describe('QovaText', () => {
  it('shows the amount followed by the unit', () => {
    const { container } = renderUi(<QovaText text="1,250.5" />);
    // Amount and unit are separate spans with no space character between them, so their texts
    // join.
    expect(container.textContent).toBe('1,250.5QOVA');
  });

  it('an empty amount shows nothing, not a lone unit', () => {
    const { container } = renderUi(<QovaText text="" />);
    expect(container.textContent).toBe('');
  });
});
