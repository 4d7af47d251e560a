import { createElement, type ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import LoginIcon from '@mui/icons-material/Login';
import { ConfirmDialog, type ConfirmColor, type DialogAction } from '../components/confirm_dialog';
import { LanguageSheet } from '../components/language_sheet';
import { LoginRequiredContent } from '../components/login_required_content';
import type { Navigator } from '../core/navigation/navigator';
import { RouteNames } from '../app/route_names';
import { t } from './translate';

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
  const cancelText = options.cancelText ?? t('cancel_button');
  const onCancel = options.onCancel ?? ((close) => close());
  return navigator.openOverlay<T>(() =>
    createElement(ConfirmDialog, {
      title,
      content,
      confirmIcon,
      confirmText,
      onConfirm,
      cancelIcon,
      cancelText,
      onCancel,
      modal: options.modal,
      cancelOutlined: options.cancelOutlined,
      confirmColor: options.confirmColor,
      closeAfterConfirm: options.closeAfterConfirm,
    }),
  );
}

/** Asks a guest to sign in; its confirm button clears the stack and opens the sign-in screen. */
export async function showLoginRequiredDialog(navigator: Navigator): Promise<void> {
  await showConfirmDialog(
    navigator,
    createElement(LoginRequiredContent),
    createElement(LoginIcon),
    t('button_signup_agree'),
    () => void navigator.offAllNamed(RouteNames.login),
    t('please_login'),
    { cancelText: t('button_signup_cancel') },
  );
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

/**
 * Asks before something is deleted: a modal dialog (a tap outside leaves it open) with an outlined
 * cancel and a red delete button, which runs `onDelete` and closes once that has finished.
 */
export async function showDeleteDialog(navigator: Navigator, onDelete: () => Promise<void>): Promise<void> {
  await showConfirmDialog(
    navigator,
    t('do_you_want_to_delete'),
    createElement(DeleteIcon),
    t('delete_button'),
    () => onDelete(),
    t('prompt'),
    { modal: true, cancelOutlined: true, confirmColor: 'red', closeAfterConfirm: true },
  );
}
