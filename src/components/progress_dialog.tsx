import { Box, CircularProgress, Dialog, useMediaQuery } from '@mui/material';
import { useTexts } from './use_texts';

/** The blocking progress dialog: a spinner on a white disc, nothing else. */
export function ProgressDialog() {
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
