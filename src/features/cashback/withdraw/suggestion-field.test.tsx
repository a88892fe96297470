// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../../test/render-ui';
import { SuggestionField } from './suggestion-field';

afterEach(cleanup);

/**
 * SuggestionField does not hold its text, so this parent does. Typing and picking both end in
 * `setText`, which is how the list learns that the field is no longer empty.
 */
function Field({
  items,
  onSelected = () => undefined,
}: {
  items: string[];
  onSelected?: (item: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <SuggestionField
      items={items}
      text={text}
      label={(item) => item}
      onSelected={(item) => {
        setText(item);
        onSelected(item);
      }}
      listLabel="accounts"
      field={(focus) => (
        <input aria-label="account" value={text} onChange={(e) => setText(e.target.value)} {...focus} />
      )}
    />
  );
}

/**
 * The query form gives null for a closed list, where `getByRole` would throw.
 */
const list = () => screen.queryByRole('listbox', { name: 'accounts' });
const input = () => screen.getByRole('textbox', { name: 'account' });

describe('SuggestionField', () => {
  // Five items would need 5 × 48 = 240px, but the cap of three rows gives 144px.
  it('opens on an empty focused field, three rows high; text closes it and clearing does not reopen it', () => {
    renderUi(<Field items={['1', '2', '3', '4', '5']} />);
    fireEvent.focus(input());
    expect(list()?.style.height).toBe('144px');
    fireEvent.change(input(), { target: { value: '9' } });
    expect(list()).toBeNull();
    fireEvent.change(input(), { target: { value: '' } });
    expect(list()).toBeNull();
    // Opening is decided only when focus arrives, so the emptied field has to be left and entered
    // again.
    fireEvent.blur(input());
    fireEvent.focus(input());
    expect(list()).not.toBeNull();
  });

  it('is as high as two rows for two items, absent without any, and a pick fills in and closes', () => {
    const picked = vi.fn();
    renderUi(<Field items={['354120987', '187654320']} onSelected={picked} />);
    fireEvent.focus(input());
    expect(list()?.style.height).toBe('96px');
    // Options act on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('option', { name: '187654320' }));
    expect(picked).toHaveBeenCalledWith('187654320');
    expect(list()).toBeNull();
    // Removes the first field; with two on the page, `input()` would find both and throw.
    cleanup();
    renderUi(<Field items={[]} />);
    fireEvent.focus(input());
    expect(list()).toBeNull();
  });
});
