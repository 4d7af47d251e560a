import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import type { TranslationKey } from '../library/texts';
import { useTexts } from './use_texts';

/** Takes the whole screen when the app's data cannot be opened, instead of running without it. */
export const StorageProblemView = observer(function StorageProblemView({
  messageKey,
}: {
  /** Why, in the user's words. */
  messageKey: TranslationKey;
}) {
  const { t } = useTexts();
  return (
    <Box
      role="alert"
      data-testid="storage-problem"
      data-message={messageKey}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 4,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineIcon color="error" sx={{ fontSize: 96 }} />
      <Typography variant="h5" component="h1" sx={{ fontWeight: 'bold' }}>
        {t('caution')}
      </Typography>
      <Typography variant="h6" component="p">
        {t(messageKey)}
      </Typography>
    </Box>
  );
});
