import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import type { TranslationKey } from '../library/all_translate';
import { t } from '../library/translate';
import type { DatabaseProblem } from '../platform/sqlite/sql_database';

const MESSAGES: Record<DatabaseProblem, TranslationKey> = {
  'open-elsewhere': 'storage_open_elsewhere',
  'no-persistent-storage': 'storage_unavailable',
  'outdated-webview': 'storage_update_webview',
  'newer-version': 'storage_newer_version',
};

/** Takes the whole screen when the app's data cannot be opened, instead of running without it. */
export const StorageProblemView = observer(function StorageProblemView({
  problem,
}: {
  problem: DatabaseProblem;
}) {
  return (
    <Box
      role="alert"
      data-testid="storage-problem"
      data-problem={problem}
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
        {t(MESSAGES[problem])}
      </Typography>
    </Box>
  );
});
