import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert } from '@mui/material';
import type { DeviceStorageController } from '../controllers/device_storage_controller';
import { rem } from './rem';
import { useTexts } from './use_texts';

/** A warning line while less than a tenth of the storage is left; looked at when it is shown. */
export const LowSpaceWarning = observer(function LowSpaceWarning({
  storage,
}: {
  readonly storage: DeviceStorageController;
}) {
  const { t } = useTexts();
  useEffect(() => void storage.checkSpace(), [storage]);
  if (!storage.lowSpace) return null;
  return (
    <Alert
      severity="warning"
      data-testid="low-space-warning"
      // Long words (Turkish) wrap instead of running out of the box at large text sizes.
      sx={{
        m: 2,
        mb: 0,
        fontSize: rem(17),
        '& .MuiAlert-message': { minWidth: 0, overflowWrap: 'anywhere' },
      }}
    >
      {t('storage_low_space')}
    </Alert>
  );
});
