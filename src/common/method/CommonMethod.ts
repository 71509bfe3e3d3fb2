import { createElement, type ReactNode } from 'react';
import { TavAlertDialog } from '../../tav_base_widget_package/combined_widget/alert/TavAlertDialog';
import type { DialogHandle } from '../../utils/router/AppRoute';
import type { NavContext } from '../../utils/router/ARouter';
import { ConfirmDialogContent } from '../dialog/ConfirmDialogContent';
import { ConfirmDialogTitle } from '../dialog/ConfirmDialogTitle';
import { TextDetailCard } from '../dialog/TextDetailCard';
import { gotoProTocolPrivacyPage, gotoServerTocolPage, gotoUserProtocolPage } from './agreementPages';

// The agreement openers live in agreementPages, next to the web host's page paths.
export { gotoProTocolPrivacyPage, gotoServerTocolPage, gotoUserProtocolPage };

export interface TavShowDialogOptions {
  /** The message (at most 10 lines). */
  content?: string;
  /** A view shown instead of `content`. */
  contentWidget?: ReactNode;
  /** "温馨提示" when not given; an empty text or null shows no title line. */
  title?: string | null;
}

/**
 * The app's confirmation dialog: a close button, the title, the message, "取消" and "确定". A tap
 * outside does not close it; the close button and "取消" close exactly this dialog. "确定" runs
 * `onConfirm` (given the dialog's handle) and leaves the dialog open: closing it is the caller's.
 */
export function tavShowDialog(
  context: NavContext,
  onConfirm: (dialog: DialogHandle) => void,
  options: TavShowDialogOptions = {},
): DialogHandle {
  const { content, contentWidget } = options;
  const title = options.title === undefined ? '温馨提示' : options.title;
  let dialog: DialogHandle | undefined;
  const confirm = (): void => {
    if (dialog !== undefined) onConfirm(dialog);
  };
  dialog = TavAlertDialog.show(
    context,
    createElement(ConfirmDialogContent, { content, contentWidget, onConfirm: confirm }),
    createElement(ConfirmDialogTitle, { title }),
  );
  return dialog;
}

export interface TavShowTextDetailDialogOptions {
  /** "详情" when not given. */
  title?: string | null;
}

/** A long text in a card with "关闭"; a tap outside closes it too. */
export function tavShowTextDetailDialog(
  context: NavContext,
  text: string,
  options: TavShowTextDetailDialogOptions = {},
): DialogHandle {
  return TavAlertDialog.showAlert(context, createElement(TextDetailCard, { title: options.title ?? '详情', text }));
}

/** The picture that the service's introductions embed and the app leaves out. */
const EMBEDDED_PICTURE = '<img src="https://img.example.com/upload/intro_banner.jpg"/>';

/** The fragments `handleSpecialText` replaces, in order. */
const SPECIAL_TEXT_STEPS: readonly (readonly [string, string])[] = [
  ['</p><p>', '\n'],
  ['<p>', '\n'],
  ['</p>', '\n'],
  ['<p style="text-wrap:;">', '\n'],
  ['</p>', '\n'],
  ['<span style="font-size:12px">', ''],
  ['<span style="font-family: 宋体;">', ''],
  [EMBEDDED_PICTURE, ''],
  ['<p style="text-align: center;">', ''],
  ['&nbsp;', ''],
  ['</span>', ''],
  ['<br/>', ''],
  ['\n\n', '\n'],
];

/**
 * Turns a service HTML fragment into plain text by a fixed list of replacements (paragraph tags to
 * line breaks, a few styling tags and entities removed, doubled line breaks halved once) and trims
 * it. Anything but a text gives "".
 */
export function handleSpecialText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  let text = value;
  for (const [from, to] of SPECIAL_TEXT_STEPS) text = text.replaceAll(from, to);
  return text.trim();
}

/** Hides the keyboard: takes the focus away from a focused text field, if there is one. */
export function globalTextFieldDismiss(_context?: unknown): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (
    focused instanceof HTMLElement &&
    focused !== document.body &&
    focused.matches('input, textarea, [contenteditable]')
  )
    focused.blur();
}

/** The functions of this file under one name (`CommonMethod.tavShowDialog(...)`). */
export class CommonMethod {
  static readonly tavShowDialog = tavShowDialog;
  static readonly tavShowTextDetailDialog = tavShowTextDetailDialog;
  static readonly handleSpecialText = handleSpecialText;
  static readonly globalTextFieldDismiss = globalTextFieldDismiss;
  static readonly gotoProTocolPrivacyPage = gotoProTocolPrivacyPage;
  static readonly gotoUserProtocolPage = gotoUserProtocolPage;
  static readonly gotoServerTocolPage = gotoServerTocolPage;
}
