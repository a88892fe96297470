// Text fields that run input formatters: each edit is offered to the formatters with the text and caret
// before it, and the field takes what they return (a refused edit keeps the previous text and caret).
import { type ChangeEvent, type RefObject, useLayoutEffect, useRef } from 'react';
import {
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/platform/format/input-formatters';
import { Logger } from '@/platform/log/logger';

function selectionOf(input: HTMLInputElement): TextSelection {
  const end = input.selectionEnd ?? input.value.length;
  return { start: input.selectionStart ?? end, end };
}

/** What the formatters make of an edit; a formatter that fails keeps the text as it was. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters) {
    try {
      const result = formatter.formatEditUpdate(oldValue, value);
      value = { text: result.text, selection: result.selection };
    } catch (e) {
      Logger.log(e);
      return oldValue;
    }
  }
  return value;
}

/**
 * The change handler of a controlled input with formatters: reports the formatted text and puts the
 * caret where the formatters left it once the field shows that text.
 */
export function useFormattedChange(
  inputRef: RefObject<HTMLInputElement | null>,
  text: string,
  formatters: readonly TextInputFormatter[] | undefined,
  report: (text: string) => void,
): (event: ChangeEvent<HTMLInputElement>) => void {
  const lastSelection = useRef<TextSelection>(collapsed(text.length));
  const pendingCaret = useRef<TextSelection | undefined>(undefined);

  useLayoutEffect(() => {
    const input = inputRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = undefined;
    if (!input || !caret || input.value !== text) return;
    if (input.type === 'email' || input.type === 'number') return;
    input.setSelectionRange(caret.start, caret.end);
  });

  return (event) => {
    const input = event.currentTarget;
    const proposed: TextEditingValue = { text: input.value, selection: selectionOf(input) };
    const old: TextEditingValue = { text, selection: lastSelection.current };
    const value = formatters?.length ? applyFormatters(formatters, old, proposed) : proposed;
    lastSelection.current = value.selection;
    if (value.text !== input.value) {
      // The field shows the formatted text; React restores it when the value did not change.
      input.value = value.text;
    }
    pendingCaret.current = value.selection;
    if (value.text !== text) report(value.text);
    else if (input.type !== 'email' && input.type !== 'number') {
      input.setSelectionRange(value.selection.start, value.selection.end);
    }
  };
}
