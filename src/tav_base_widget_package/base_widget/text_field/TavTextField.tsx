import { type CSSProperties, type KeyboardEvent, type MouseEvent, useRef, useState } from 'react';
import { TavImage } from '../TavImage';
import { cssLength, cssTextStyle } from '../TavStyle';
import type { TavFormattersInterface, TavKeyboardType } from './TavFormattersInterface';
import styles from './TavTextField.module.css';
import { TavTextFieldDataManager } from './TavTextFieldDataManager';
import { useFilteredEdit } from './useFilteredEdit';

/** Parameters of `TavTextField`. */
export interface TavTextFieldProps {
  hint: string;
  /** Keyboard, input filters and validity. */
  formatter: TavFormattersInterface;
  /** Called on every change of the text by the user, with the rule's validity of the new text. */
  onChanged: (valid: boolean, text: string) => void;
  /** Text at start; not reported through `onChanged`. */
  initialText?: string;
  /** Whether the field takes input; absent counts as true. */
  enabled?: boolean;
  /** Text hidden behind "•", with the show/hide button. */
  isObscure?: boolean;
  className?: string;
}

const inputModes: Record<TavKeyboardType, 'text' | 'tel' | 'numeric' | 'email'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  emailAddress: 'email',
};

const keepFocus = (event: MouseEvent) => {
  // The field keeps the focus, so the clear button stays where it was tapped.
  event.preventDefault();
};

/**
 * The kit's one-line text field: hint, clear button while focused and not empty, optional show/hide
 * button, and an input rule that filters every edit and tells on each change whether the text is valid.
 */
export function TavTextField(props: TavTextFieldProps) {
  const { hint, formatter, onChanged, enabled = true, isObscure = false } = props;
  const [text, setText] = useState(props.initialText ?? '');
  const [focused, setFocused] = useState(false);
  const [obscure, setObscure] = useState(isObscure);
  const input = useRef<HTMLInputElement>(null);
  const edit = useFilteredEdit(
    text,
    () => formatter.inputFormatters(),
    (next, before, composing) => {
      setText(next);
      if (!composing && next !== before) onChanged(formatter.checkValid(next), next);
    },
  );

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The action key completes nothing: the focus stays and no form is submitted.
    if (event.key === 'Enter') event.preventDefault();
  };

  const clear = () => {
    setText('');
    onChanged(formatter.checkValid(''), '');
  };

  const hintStyle = TavTextFieldDataManager.inputDecoration.hintStyle;
  const inputStyle = {
    ...cssTextStyle(TavTextFieldDataManager.textStyle),
    '--hint-color': hintStyle?.color,
    '--hint-size': cssLength(hintStyle?.fontSize),
    '--hint-weight': hintStyle?.fontWeight,
  } as CSSProperties;
  const keyboard = formatter.keyboardType ?? 'text';

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row only hands its taps to the input inside it
    <div
      className={props.className ? `${styles.row} ${props.className}` : styles.row}
      onClick={(event) => {
        if (!enabled) return;
        // The field took the tap: a tap-to-dismiss around it does not take the focus away again.
        event.stopPropagation();
        input.current?.focus();
      }}
    >
      <input
        ref={input}
        className={styles.input}
        style={inputStyle}
        type={obscure ? 'password' : 'text'}
        inputMode={inputModes[keyboard]}
        enterKeyHint="next"
        autoCorrect="on"
        autoCapitalize="off"
        spellCheck={!obscure}
        placeholder={hint}
        value={text}
        disabled={!enabled}
        onChange={edit.onChange}
        onCompositionStart={edit.onCompositionStart}
        onCompositionEnd={edit.onCompositionEnd}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {text !== '' && focused ? (
        <button
          type="button"
          className={`${styles.icon} ${styles.button}`}
          data-role="clear"
          onMouseDown={keepFocus}
          onClick={clear}
          tabIndex={-1}
        >
          <TavImage path={TavTextFieldDataManager.clearImage ?? ''} width={18} height={18} />
        </button>
      ) : (
        <span className={styles.icon} />
      )}
      {isObscure ? (
        <button
          type="button"
          className={`${styles.icon} ${styles.button}`}
          data-role="obscure"
          aria-pressed={!obscure}
          onMouseDown={keepFocus}
          onClick={() => setObscure((o) => !o)}
          tabIndex={-1}
        >
          <TavImage width={18} height={18} />
        </button>
      ) : null}
    </div>
  );
}
