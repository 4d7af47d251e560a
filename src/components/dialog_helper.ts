import { createElement, type ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import LoginIcon from '@mui/icons-material/Login';
import { ConfirmDialog, type DialogAction } from './confirm_dialog';
import { LanguageSheet } from './language_sheet';
import { LoginRequiredContent } from './login_required_content';
import type { Navigator } from '../core/navigation/navigator';
import { RouteNames } from '../app/route_names';
import { useTexts } from './use_texts';

export interface ConfirmDialogOptions {
  /** Default: a close cross. */
  readonly cancelIcon?: ReactNode;
  /** Default: the text of "cancel_button". */
  readonly cancelText?: string;
  /** Default: close the dialog without a result. */
  readonly onCancel?: DialogAction;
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
