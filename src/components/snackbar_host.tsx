import { observer } from 'mobx-react-lite';
import { Box, Portal, Slide, Typography, useMediaQuery } from '@mui/material';
import type { SnackbarController } from '../controllers/snackbar_controller';
import { useNavigator } from '../core/react/app_context';
import { Palette } from './palette';
import { PHONE_WIDTH } from './phone_width';
import { rem } from './rem';

// Ease-out circular, both ways.
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

function background(status: string): string {
  if (status === 'success') return Palette.green800;
  if (status === 'error') return Palette.redAccent700;
  return Palette.blueAccentStrong;
}

/**
 * Draws the snack bar over the bottom of the phone column, full width, square corners. While a dialog
 * or a sheet is open the bar moves to the top of the screen, above it, so that it never covers the
 * sheet's or the dialog's buttons; it is then drawn after the dialog in the document, where a screen
 * reader still hears it (a dialog hides what was there before it).
 */
export const SnackbarHost = observer(function SnackbarHost({ snackbar }: { snackbar: SnackbarController }) {
  const navigator = useNavigator();
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const snack = snackbar.current;
  const top = navigator.current;
  const overDialog = top?.kind === 'overlay';
  return (
    <Portal key={overDialog ? top.id : 'page'}>
      <Box
        role="status"
        aria-live="polite"
        data-testid="snackbar-host"
        data-place={overDialog ? 'top' : 'bottom'}
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          ...(overDialog ? { top: 0 } : { bottom: 0 }),
          maxWidth: PHONE_WIDTH,
          mx: 'auto',
          overflow: 'hidden',
          pointerEvents: 'none',
          zIndex: (theme) => theme.zIndex.snackbar,
        }}
      >
        <Slide
          in={snackbar.visible && snack !== undefined}
          direction={overDialog ? 'down' : 'up'}
          timeout={still ? 0 : 1000}
          easing={EASE_OUT_CIRC}
          appear
          // The bar is drawn at its first message, not with the first screen; the live region
          // around it is there from the start, so that message is heard.
          mountOnEnter
        >
          <Box
            data-testid="snackbar"
            data-status={snack?.status ?? ''}
            onClick={() => snackbar.hide()}
            sx={{
              p: 2,
              bgcolor: background(snack?.status ?? ''),
              color: '#fff',
              pointerEvents: 'auto',
              boxShadow: 6,
            }}
          >
            {snack?.title ? (
              <Typography sx={{ fontWeight: 700, fontSize: rem(18) }}>{snack.title}</Typography>
            ) : null}
            <Typography sx={{ fontSize: rem(17) }}>{snack?.message}</Typography>
          </Box>
        </Slide>
      </Box>
    </Portal>
  );
});
