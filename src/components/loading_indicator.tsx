import { Box, CircularProgress, Dialog, useMediaQuery } from '@mui/material';
import type { Navigator } from '../core/navigation/navigator';
import { useTexts } from './use_texts';

function ProgressDialog() {
  const { t } = useTexts();
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  return (
    <Dialog
      open
      transitionDuration={still ? 0 : undefined}
      aria-busy="true"
      aria-label={t('loading')}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' } } }}
    >
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* A white disc, so that the spinner shows also over a button of the same colour. */}
        <Box
          sx={{
            width: 50,
            height: 50,
            borderRadius: '50%',
            bgcolor: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            color="primary"
            size={34}
            aria-label={t('loading')}
            data-testid="loading-indicator"
          />
        </Box>
      </Box>
    </Dialog>
  );
}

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
