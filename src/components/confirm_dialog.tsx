import { useState, type ReactNode } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, useMediaQuery } from '@mui/material';
import { useEntry, useNavigator } from '../core/react/app_context';
import { debugLog } from '../library/debug_log';
import { Palette } from './palette';
import { rem } from './rem';

/** Closes the dialog it was handed by, with a result for whoever opened it. */
export type CloseDialog = (result?: unknown) => void;
export type DialogAction = (close: CloseDialog) => void | Promise<void>;

/** The colour of the confirm slot: the app's blue, or red for an action that destroys something. */
export type ConfirmColor = 'blue' | 'red';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly confirmIcon: ReactNode;
  readonly confirmText: string;
  readonly onConfirm: DialogAction;
  readonly cancelIcon: ReactNode;
  readonly cancelText: string;
  readonly onCancel: DialogAction;
  /** A tap outside leaves the dialog open. */
  readonly modal?: boolean;
  readonly cancelOutlined?: boolean;
  readonly confirmColor?: ConfirmColor;
  /** The dialog closes itself once the confirm action has finished (or failed); both buttons wait. */
  readonly closeAfterConfirm?: boolean;
}

const CONFIRM_COLORS: Readonly<Record<ConfirmColor, { bg: string; hover: string }>> = {
  blue: { bg: Palette.blueAccentStrong, hover: Palette.blue800 },
  red: { bg: '#D32F2F', hover: '#B71C1C' },
};

/** Two buttons at the two ends of the row: cancel on the left, the highlighted confirm slot on the right. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const navigator = useNavigator();
  const entry = useEntry();
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [busy, setBusy] = useState(false);
  const close: CloseDialog = (result) => navigator.closeOverlay(entry.id, result);
  const titleId = `${entry.id}-title`;
  const colors = CONFIRM_COLORS[props.confirmColor ?? 'blue'];

  const confirm = async () => {
    if (!props.closeAfterConfirm) {
      void props.onConfirm(close);
      return;
    }
    setBusy(true);
    try {
      await props.onConfirm(close);
    } finally {
      close();
    }
  };

  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (busy || (props.modal && reason === 'backdropClick')) return;
        close();
      }}
      aria-labelledby={titleId}
      transitionDuration={still ? 0 : undefined}
      slotProps={{ paper: { sx: { width: '100%', mx: 2 } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {props.title}
      </DialogTitle>
      {/* Large text can make the message scroll: a keyboard must reach it to scroll it. */}
      <DialogContent tabIndex={0} sx={{ fontSize: rem(18) }}>
        {props.content}
      </DialogContent>
      {/* With large text the two buttons go onto two rows rather than cut their words. */}
      <DialogActions
        sx={{
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          px: 2,
          pb: 2,
          gap: 1,
          '& > :not(style) ~ :not(style)': { ml: 0 },
        }}
      >
        <Button
          variant={props.cancelOutlined ? 'outlined' : 'text'}
          startIcon={props.cancelIcon}
          disabled={busy}
          onClick={() => void props.onCancel(close)}
          sx={{
            color: Palette.darkGreyText,
            borderColor: props.cancelOutlined ? Palette.darkGreyText : undefined,
            fontSize: rem(17),
            px: 2,
            minHeight: 48,
          }}
        >
          {props.cancelText}
        </Button>
        <Button
          variant="contained"
          startIcon={props.confirmIcon}
          disabled={busy}
          onClick={() => void confirm().catch((e: unknown) => debugLog('confirmed action failed', String(e)))}
          sx={{
            color: '#fff',
            bgcolor: colors.bg,
            fontSize: rem(17),
            px: 2,
            minHeight: 48,
            '&:hover': { bgcolor: colors.hover },
          }}
        >
          {props.confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
