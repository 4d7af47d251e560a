import { lazy } from 'react';
import type { Navigator } from '../core/navigation/navigator';

// Fetched at the first submit, so that the forms that offer one need not wait for its code to draw.
const ProgressDialog = lazy(() => import('./progress_dialog').then((m) => ({ default: m.ProgressDialog })));

export const LoadingIndicator = {
  /**
   * Opens the blocking progress dialog and returns at once with its closer. Neither a tap outside nor
   * the back button closes it, so the caller's close can never take away the screen below instead.
   */
  loading(navigator: Navigator): () => void {
    void navigator.openOverlay(ProgressDialog, { backDismissible: false });
    let id = navigator.current?.id;
    return () => {
      if (id !== undefined) navigator.closeOverlay(id);
      id = undefined;
    };
  },
};
