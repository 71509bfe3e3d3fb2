import { type InputHTMLAttributes, useState } from 'react';
import type { TavInputFormatter } from './TavFormattersInterface';
import { useFilteredEdit } from './useFilteredEdit';

/** Parameters of `TavFilteredInput`: those of an input, with its text given and taken as a string. */
export interface TavFilteredInputProps
  extends Omit<
    InputHTMLAttributes<HTMLInputElement>,
    'value' | 'onChange' | 'onCompositionStart' | 'onCompositionEnd'
  > {
  value: string;
  /** The input filters every edit passes, in order. */
  formatters: TavInputFormatter[];
  /** Called with the filtered text on every edit that changed it. */
  onChange: (text: string) => void;
}

/**
 * A bare one-line input whose edits pass input filters (a form's mobile or code field). A refused
 * character leaves the text and the caret where they were; what an input method is composing shows
 * unfiltered and reaches `onChange` only once composed and filtered.
 */
export function TavFilteredInput({ value, formatters, onChange, ...rest }: TavFilteredInputProps) {
  const [composed, setComposed] = useState<string | undefined>(undefined);
  const shown = composed ?? value;
  const edit = useFilteredEdit(
    shown,
    () => formatters,
    (next, before, composing) => {
      if (composing) {
        setComposed(next);
        return;
      }
      setComposed(undefined);
      if (next !== before) onChange(next);
    },
  );
  return <input {...rest} value={shown} {...edit} />;
}
