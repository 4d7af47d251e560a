import type { ReactNode } from 'react';
import { Box, CircularProgress, Fab } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { showDeleteDialog } from '../components/dialog_helper';
import { CarerModeRequired } from '../controllers/edit_guard';
import type { SnackbarController } from '../controllers/snackbar_controller';
import type { Navigator } from '../core/navigation/navigator';
import { debugLog } from '../library/debug_log';
import { enumLoadStatus } from '../library/enums';
import type { Texts } from '../library/texts';

/** A device list by its load state: a spinner while loading, the empty state, else the list (empty after a failed read). */
export function ListBody(props: { status: enumLoadStatus; empty: ReactNode; children: ReactNode }) {
  if (props.status === enumLoadStatus.loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="list-loading" />
      </Box>
    );
  }
  if (props.status === enumLoadStatus.empty) return <>{props.empty}</>;
  return <>{props.children}</>;
}

/** Around a list of cards: its margin, and room at the end for the floating add button. */
export function CardPad({ children }: { children: ReactNode }) {
  return <Box sx={{ p: 1.5, pb: 12 }}>{children}</Box>;
}

/** The floating plus at the bottom right of the phone column. */
export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Fab
      color="primary"
      aria-label={label}
      onClick={onClick}
      sx={{ position: 'fixed', bottom: 24, right: 'max(24px, calc(50vw - 240px + 24px))' }}
    >
      <AddIcon />
    </Fab>
  );
}

/** Opens the delete dialog on a long press (the phone's context menu gesture) instead of the menu. */
export function longPress(open: () => void) {
  return {
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      open();
    },
  };
}

/**
 * Asks first, then deletes; a delete that did not happen is told, and one refused in the person's mode
 * says that a carer can make it.
 */
export function deleteAfterAsking(
  navigator: Navigator,
  snackbar: SnackbarController,
  { t }: Pick<Texts, 't'>,
  remove: () => Promise<boolean>,
): void {
  void showDeleteDialog(navigator, async () => {
    let deleted = false;
    try {
      deleted = await remove();
    } catch (e) {
      debugLog('not deleted', String(e));
      if (e instanceof CarerModeRequired) return tellRefused(snackbar, { t });
    }
    if (!deleted) snackbar.showSnackbar('', t('delete_failed'), { status: 'error' });
  });
}

/** Tells the person that a change needs the carer. */
export function tellRefused(snackbar: SnackbarController, { t }: Pick<Texts, 't'>): void {
  snackbar.showSnackbar('', t('carerPersonRefused'), { status: 'error' });
}

/** The message of a save that failed: a refusal in the person's mode, or "could not save". */
export function tellNotSaved(snackbar: SnackbarController, { t }: Pick<Texts, 't'>, e: unknown): void {
  if (e instanceof CarerModeRequired) tellRefused(snackbar, { t });
  else snackbar.showSnackbar('', t('save_failed'), { status: 'error' });
}

/**
 * Runs a form's save; a failure is told and the form stays as it is, with what the user typed.
 * Completes with whether the save went through.
 */
export async function saveOrTell(
  snackbar: SnackbarController,
  texts: Pick<Texts, 't'>,
  save: () => Promise<void>,
): Promise<boolean> {
  try {
    await save();
    return true;
  } catch (e) {
    debugLog('not saved', String(e));
    tellNotSaved(snackbar, texts, e);
    return false;
  }
}
