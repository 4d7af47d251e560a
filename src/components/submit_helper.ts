import { useCallback } from 'react';
import { SnackbarController } from '../controllers/snackbar_controller';
import type { Navigator } from '../core/navigation/navigator';
import { useController, useNavigator } from '../core/react/app_context';
import { debugLog } from '../library/debug_log';
import { dto_Return } from '../models/dtos/dto_return';
import { LoadingIndicator } from './loading_indicator';

/** What a form does with the server's answer, once the progress dialog is gone. */
export interface SubmitOutcome {
  /** The answer said "success": typically navigate, or tell the user. */
  readonly onSuccess: (answer: dto_Return) => void;
  /** Any other answer. Default: its message in the snack bar. */
  readonly onFailure?: (answer: dto_Return) => void;
  /** Seconds the default failure message stays (default: the snack bar's own). */
  readonly failureSeconds?: number;
}

/**
 * Runs one server call behind the blocking progress dialog and settles with its answer. The dialog is
 * closed in every case before this settles, so the caller may navigate at once. A call that throws
 * instead of answering counts as the network failure "internet_error_title".
 */
export async function submitWithProgress(
  navigator: Navigator,
  call: () => Promise<dto_Return>,
): Promise<dto_Return> {
  const close = LoadingIndicator.loading(navigator);
  try {
    return await call();
  } catch (e) {
    debugLog('submit failed', e instanceof Error ? e.message : String(e));
    return dto_Return.error('internet_error_title');
  } finally {
    close();
  }
}

/**
 * The way a screen sends a form to the server:
 *
 * ```tsx
 * const submit = useSubmit();
 * const save = () =>
 *   submit(() => api.AddForum(topic), { onSuccess: () => navigator.back() });
 * ```
 *
 * The progress dialog is shown while the call runs and closed whatever happens; then `onSuccess` runs
 * for a "success" answer, and any other answer goes to `onFailure` (default: the snack bar).
 */
export function useSubmit(): (call: () => Promise<dto_Return>, outcome: SubmitOutcome) => Promise<void> {
  const navigator = useNavigator();
  const snackbar = useController(SnackbarController);
  return useCallback(
    async (call, outcome) => {
      const answer = await submitWithProgress(navigator, call);
      if (answer.status === 'success') outcome.onSuccess(answer);
      else if (outcome.onFailure) outcome.onFailure(answer);
      else snackbar.showSnackbarResponse(answer, { delay: outcome.failureSeconds });
    },
    [navigator, snackbar],
  );
}
