import { type ChangeEvent, type CompositionEvent, useRef } from 'react';
import { applyFormatters, type TavInputFormatter } from './TavFormattersInterface';

/**
 * Where the caret stands after an edit that the filters changed: a refused edit (the text stays as
 * it was) leaves it where it stood before the edit; otherwise it follows what was kept of the text
 * before it.
 */
export function caretAfterFilter(
  formatters: TavInputFormatter[],
  before: string,
  raw: string,
  caret: number,
  next: string,
): number {
  if (next === before) return Math.max(0, caret - (raw.length - before.length));
  return Math.min(applyFormatters(formatters, '', raw.slice(0, caret)).length, next.length);
}

/**
 * Filters the edit an input holds: writes the filtered text into the input itself and places the
 * caret there, so that when the controlled value follows, the input already shows it and the caret
 * stays (React would otherwise set the value and send the caret to the end). Returns the text.
 */
export function takeFilteredEdit(input: HTMLInputElement, before: string, formatters: TavInputFormatter[]): string {
  const raw = input.value;
  const next = applyFormatters(formatters, before, raw);
  if (next === raw) return next;
  const caret = caretAfterFilter(formatters, before, raw, input.selectionStart ?? raw.length, next);
  input.value = next;
  if (input.ownerDocument.activeElement === input) input.setSelectionRange(caret, caret);
  return next;
}

/** The handlers `useFilteredEdit` gives an input. */
export interface FilteredEditHandlers {
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => void;
}

/**
 * The change handlers of a controlled input whose edits pass `formatters`: `onEdit` gets the text the
 * input now shows and the text before the edit. While an input method composes, the text is taken
 * unfiltered (`composing` true); the composed text is filtered against the text from before the
 * composition.
 */
export function useFilteredEdit(
  text: string,
  formatters: () => TavInputFormatter[],
  onEdit: (next: string, before: string, composing: boolean) => void,
): FilteredEditHandlers {
  const composing = useRef<{ before: string } | null>(null);
  return {
    onChange: (event) => {
      const input = event.currentTarget;
      if (composing.current) {
        onEdit(input.value, text, true);
        return;
      }
      onEdit(takeFilteredEdit(input, text, formatters()), text, false);
    },
    onCompositionStart: () => {
      composing.current = { before: text };
    },
    onCompositionEnd: (event) => {
      const before = composing.current?.before ?? text;
      composing.current = null;
      onEdit(takeFilteredEdit(event.currentTarget, before, formatters()), before, false);
    },
  };
}
