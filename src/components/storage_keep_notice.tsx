import { observer } from 'mobx-react-lite';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { DeviceStorageController } from '../controllers/device_storage_controller';
import { RouteNames } from '../core/navigation/route_names';
import { useNavigator } from '../core/react/app_context';
import { rem } from './rem';
import { useTexts } from './use_texts';

/** Told once, when the browser will not promise to keep the data: how to keep it safe, with the backup at hand. */
export const StorageKeepNotice = observer(function StorageKeepNotice({
  storage,
}: {
  readonly storage: DeviceStorageController;
}) {
  const { t } = useTexts();
  const navigator = useNavigator();
  return (
    <Dialog
      open={storage.evictionNotice}
      onClose={() => storage.dismissEvictionNotice()}
      aria-labelledby="storage-keep-title"
      data-testid="storage-keep-notice"
    >
      <DialogTitle id="storage-keep-title" sx={{ fontSize: rem(20), fontWeight: 'bold' }}>
        {t('storage_keep_title')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: rem(17), mb: 1.5 }}>{t('storage_keep_text')}</Typography>
        <Typography sx={{ fontSize: rem(17) }}>{t('storage_keep_backup')}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
        <Button
          onClick={() => storage.dismissEvictionNotice()}
          sx={{ minHeight: 48, minWidth: 96, fontSize: rem(17) }}
        >
          {t('ok_button')}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            storage.dismissEvictionNotice();
            void navigator.toNamed(RouteNames.backup);
          }}
          sx={{ minHeight: 48, fontSize: rem(17) }}
        >
          {t('backup_button')}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
