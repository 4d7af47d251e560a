import { createElement, lazy, type ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import LoginIcon from '@mui/icons-material/Login';
import type { ConfirmColor, DialogAction } from './confirm_dialog';
import type { Navigator } from '../core/navigation/navigator';
import { RouteNames } from '../core/navigation/route_names';
import { useTexts } from './use_texts';

// Fetched when a dialog first opens: the screens that offer one need not wait for its code to draw.
const ConfirmDialog = lazy(() => import('./confirm_dialog').then((m) => ({ default: m.ConfirmDialog })));
const LanguageSheet = lazy(() => import('./language_sheet').then((m) => ({ default: m.LanguageSheet })));
const LoginRequiredContent = lazy(() =>
  import('./login_required_content').then((m) => ({ default: m.LoginRequiredContent })),
);

export interface ConfirmDialogOptions {
  /** Default: a close cross. */
  readonly cancelIcon?: ReactNode;
  /** Default: the text of "cancel_button". */
  readonly cancelText?: string;
  /** Default: close the dialog without a result. */
  readonly onCancel?: DialogAction;
  /** A tap outside leaves the dialog open (the back button still cancels). Default: false. */
  readonly modal?: boolean;
  /** The cancel button drawn with an outline. Default: false, a plain text button. */
  readonly cancelOutlined?: boolean;
  /** Default: the app's blue. */
  readonly confirmColor?: ConfirmColor;
  /**
   * The dialog closes itself when the confirm action has finished, also when it failed; until then
   * both buttons are disabled, so the action cannot run twice. Default: false, the action closes it.
   */
  readonly closeAfterConfirm?: boolean;
}

/**
 * A two-button dialog over the current screen. Settles with the result it was closed with: none for the
 * default cancel, a tap outside or the back button.
 */
export function showConfirmDialog<T = unknown>(
  navigator: Navigator,
  content: ReactNode,
  confirmIcon: ReactNode,
  confirmText: string,
  onConfirm: DialogAction,
  title: string,
  options: ConfirmDialogOptions = {},
): Promise<T | undefined> {
  const cancelIcon = options.cancelIcon ?? createElement(CloseIcon);
  const onCancel = options.onCancel ?? ((close) => close());
  return navigator.openOverlay<T>(function ConfirmOverlay() {
    const { t } = useTexts();
    return createElement(ConfirmDialog, {
      title,
      content,
      confirmIcon,
      confirmText,
      onConfirm,
      cancelIcon,
      cancelText: options.cancelText ?? t('cancel_button'),
      onCancel,
      modal: options.modal,
      cancelOutlined: options.cancelOutlined,
      confirmColor: options.confirmColor,
      closeAfterConfirm: options.closeAfterConfirm,
    });
  });
}

/**
 * Asks before something is deleted: a modal dialog (a tap outside leaves it open) with an outlined
 * cancel and a red delete button, which runs `onDelete` and closes once that has finished.
 */
export async function showDeleteDialog(navigator: Navigator, onDelete: () => Promise<void>): Promise<void> {
  await navigator.openOverlay(function DeleteDialog() {
    const { t } = useTexts();
    return createElement(ConfirmDialog, {
      title: t('prompt'),
      content: t('do_you_want_to_delete'),
      confirmIcon: createElement(DeleteIcon),
      confirmText: t('delete_button'),
      onConfirm: () => onDelete(),
      cancelIcon: createElement(CloseIcon),
      cancelText: t('cancel_button'),
      onCancel: (close) => close(),
      modal: true,
      cancelOutlined: true,
      confirmColor: 'red',
      closeAfterConfirm: true,
    });
  });
}

/** Asks a guest to sign in; its confirm button clears the stack and opens the sign-in screen. */
export async function showLoginRequiredDialog(navigator: Navigator): Promise<void> {
  await navigator.openOverlay(function LoginRequiredDialog() {
    const { t } = useTexts();
    return createElement(ConfirmDialog, {
      title: t('please_login'),
      content: createElement(LoginRequiredContent),
      confirmIcon: createElement(LoginIcon),
      confirmText: t('button_signup_agree'),
      onConfirm: () => void navigator.offAllNamed(RouteNames.login),
      cancelIcon: createElement(CloseIcon),
      cancelText: t('button_signup_cancel'),
      onCancel: (close) => close(),
    });
  });
}

/**
 * Opens the language sheet, its radio first on `currentTag`. `onApply` gets the selected tag when the
 * apply button is pressed; the sheet stays open, since every caller then replaces the whole stack.
 */
export function showLanguageDialog(
  navigator: Navigator,
  currentTag: string,
  onApply: (tag: string) => void,
): Promise<unknown> {
  return navigator.openOverlay(() => createElement(LanguageSheet, { initialTag: currentTag, onApply }));
}
