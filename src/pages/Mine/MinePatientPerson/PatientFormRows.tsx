import type { ChangeEvent, MouseEvent, ReactNode } from 'react';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavImage } from '../../../tav_base_widget_package/base_widget/TavImage';
import { TavText } from '../../../tav_base_widget_package/base_widget/TavText';
import { TavFilteredInput } from '../../../tav_base_widget_package/base_widget/text_field/TavFilteredInput';
import {
  TavFormattersPhone,
  type TavInputFormatter,
} from '../../../tav_base_widget_package/base_widget/text_field/TavFormattersInterface';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import styles from './PatientFormRows.module.css';

/** The two gender labels; sex 1 is "男性", anything else "女性". */
export const GENDERS = ['男性', '女性'] as const;

/** The sex code sent for a gender label. */
export function sexOf(gender: string): number {
  return gender === '男性' ? 1 : 2;
}

/** The gender label of a patient's `sex`. */
export function genderOf(sex: string | undefined): string {
  return sex === '1' ? '男性' : '女性';
}

/** The filters of a mobile or SMS code field: digits only, at most 11 (a twelfth digit is refused). */
export const DIGITS_11: TavInputFormatter[] = new TavFormattersPhone().inputFormatters();

/** A circle: filled in the theme colour with a white check when `checked`, else empty with a grey border. */
export function CheckCircle({ checked, size }: { checked: boolean; size: number }) {
  return (
    <span
      aria-hidden="true"
      className={styles.circle}
      style={{
        width: size,
        height: size,
        backgroundColor: checked ? ColorUtils.color_theme : ColorUtils.color_transparent,
        borderColor: checked ? ColorUtils.color_theme : ColorUtils.color_204_204_204,
      }}
    >
      {checked ? (
        <svg viewBox="0 0 16 16" width={size * 0.7} height={size * 0.7} aria-hidden="true">
          <path
            d="M3 8.5l3.2 3L13 4.5"
            fill="none"
            stroke={ColorUtils.color_white}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </span>
  );
}

/** "请认真填写就诊人信息！" on a light card. */
export function PatientTipCard() {
  return (
    <div
      className={styles.tip}
      style={{ padding: `${w(10)}px ${w(15)}px`, borderRadius: w(8), backgroundColor: ColorUtils.color_233_250_250 }}
    >
      <TavText
        text="请认真填写就诊人信息！"
        maxLines={1}
        overflow="ellipsis"
        fontSize={sp(13)}
        color={ColorUtils.color_theme}
      />
    </div>
  );
}

/** The white card holding the rows. */
export function PatientFormCard({ children }: { children: ReactNode }) {
  return (
    <div className={styles.card} style={{ borderRadius: w(10), backgroundColor: ColorUtils.color_white }}>
      {children}
    </div>
  );
}

/** Parameters of `PatientFormRow`. */
export interface PatientFormRowProps {
  label: string;
  children: ReactNode;
  /** No divider below. */
  last?: boolean;
  /** Space left and right of the row, in design units; 15 when absent. */
  inset?: number;
  /** The label stands in the fixed-width column (the default); false: as wide as its text. */
  labelColumn?: boolean;
  /** What a tap on the label or a blank part of the row does; absent: the row's control takes the focus. */
  onTap?: () => void;
}

/** The control a tap beside it goes to: the row's input, else its chosen option, else its first button. */
function rowControl(row: HTMLElement): HTMLElement | null {
  for (const selector of ['input', '[aria-pressed="true"]', 'button']) {
    const control = row.querySelector<HTMLElement>(selector);
    if (control !== null) return control;
  }
  return null;
}

/**
 * One row: the label in a fixed-width column, then the row's content; a divider below unless `last`.
 * A tap on the label or a blank part of the row acts as a tap on the row: `onTap`, or the focus moves
 * to the row's control.
 */
export function PatientFormRow({ label, children, last, inset = 15, labelColumn = true, onTap }: PatientFormRowProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const row = event.currentTarget;
    const control = event.target instanceof Element ? event.target.closest('button, input') : null;
    // A tap on one of the row's controls is that control's.
    if (control !== null && row.contains(control)) return;
    // The row took the tap: the root's tap-to-dismiss leaves the focus where it now is.
    event.stopPropagation();
    if (onTap) onTap();
    else rowControl(row)?.focus();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row only hands taps beside its controls to them
    <div
      className={styles.row}
      style={{
        minHeight: w(50),
        padding: `0 ${w(inset)}px`,
        gap: w(10),
        borderBottom: last ? undefined : `1px solid ${ColorUtils.color_divider_line}`,
      }}
      onClick={onClick}
    >
      <TavText
        className={labelColumn ? styles.label : styles.freeLabel}
        text={label}
        maxLines={1}
        overflow="ellipsis"
        fontSize={sp(15)}
        color={ColorUtils.color_51_51_51}
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

interface PatientInputProps {
  label: string;
  hint: string;
  value: string;
  /** Absent: read-only (text can be selected, no keyboard). */
  onChange?: (text: string) => void;
  /** A mobile number: phone keyboard, digits only, at most 11. */
  phone?: boolean;
}

/** An unbordered one-line field named by its row's label. */
export function PatientInput({ label, hint, value, onChange, phone }: PatientInputProps) {
  const common = {
    className: styles.input,
    style: { fontSize: sp(15), color: ColorUtils.color_51_51_51 },
    'aria-label': label,
    placeholder: hint,
  };
  if (onChange === undefined) {
    return <input {...common} value={value} readOnly inputMode={phone ? 'tel' : 'text'} />;
  }
  if (phone)
    return <TavFilteredInput {...common} inputMode="tel" value={value} formatters={DIGITS_11} onChange={onChange} />;
  return (
    <input
      {...common}
      value={value}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
    />
  );
}

/** The 证件类型 value with its chevron; the whole row is the button. */
export function IdTypeSelect({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.select}
      aria-label={name === '' ? '证件类型' : undefined}
      style={{ fontSize: sp(15), color: ColorUtils.color_51_51_51, minHeight: w(50) }}
      onClick={onTap}
    >
      <span className={styles.selectText}>{name}</span>
      <TavImage path="assets/images/common/common_arrow_right.png" width={w(6)} height={w(10.5)} />
    </button>
  );
}

/** "男性" and "女性"; `onPick` absent: display only. */
export function GenderSelector({ gender, onPick }: { gender: string; onPick?: (gender: string) => void }) {
  return (
    <div className={styles.genders} style={{ gap: w(24) }}>
      {GENDERS.map((option) => (
        <button
          key={option}
          type="button"
          aria-pressed={option === gender}
          className={styles.gender}
          style={{ gap: w(6), fontSize: sp(15), color: ColorUtils.color_51_51_51 }}
          onClick={() => onPick?.(option)}
        >
          <CheckCircle checked={option === gender} size={w(18)} />
          {option}
        </button>
      ))}
    </div>
  );
}

/** The page-drawn switch of "设为默认就诊人"; `onToggle` absent: display only. */
export function DefaultSwitch({ on, onToggle }: { on: boolean; onToggle?: () => void }) {
  const track = { width: w(44), height: w(24), knob: w(20) };
  const pad = (track.height - track.knob) / 2;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="设为默认就诊人"
      className={styles.switch}
      style={{
        width: track.width,
        height: track.height,
        borderRadius: track.height / 2,
        backgroundColor: on ? ColorUtils.color_theme : ColorUtils.color_238_238_238,
        padding: pad,
      }}
      onClick={() => onToggle?.()}
    >
      <span
        className={styles.knob}
        style={{
          width: track.knob,
          height: track.knob,
          backgroundColor: ColorUtils.color_white,
          transform: `translateX(${on ? track.width - track.knob - 2 * pad : 0}px)`,
        }}
      />
    </button>
  );
}
