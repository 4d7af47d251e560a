import type { ReactNode } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, useMediaQuery } from '@mui/material';
import { useEntry, useNavigator } from '../core/react/app_context';
import { Palette } from './palette';
import { rem } from './rem';

/** Closes the dialog it was handed by, with a result for whoever opened it. */
export type CloseDialog = (result?: unknown) => void;
export type DialogAction = (close: CloseDialog) => void | Promise<void>;

export interface ConfirmDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly confirmIcon: ReactNode;
  readonly confirmText: string;
  readonly onConfirm: DialogAction;
  readonly cancelIcon: ReactNode;
  readonly cancelText: string;
  readonly onCancel: DialogAction;
}

/** Two buttons at the two ends of the row: cancel on the left, the highlighted confirm slot on the right. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const navigator = useNavigator();
  const entry = useEntry();
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const close: CloseDialog = (result) => navigator.closeOverlay(entry.id, result);
  const titleId = `${entry.id}-title`;

  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      transitionDuration={still ? 0 : undefined}
      slotProps={{ paper: { sx: { width: '100%', mx: 2 } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {props.title}
      </DialogTitle>
      <DialogContent sx={{ fontSize: rem(18) }}>{props.content}</DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 2, pb: 2, gap: 1 }}>
        <Button
          startIcon={props.cancelIcon}
          onClick={() => void props.onCancel(close)}
          sx={{ color: Palette.darkGreyText, fontSize: rem(17), px: 2 }}
        >
          {props.cancelText}
        </Button>
        <Button
          variant="contained"
          startIcon={props.confirmIcon}
          onClick={() => void props.onConfirm(close)}
          sx={{
            color: '#fff',
            bgcolor: Palette.blueAccentStrong,
            fontSize: rem(17),
            px: 2,
            '&:hover': { bgcolor: Palette.blue800 },
          }}
        >
          {props.confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
