import { observer } from 'mobx-react-lite';
import { Alert, Button, Stack } from '@mui/material';
import { rem } from '../../components/rem';
import type { AlarmController } from '../../controllers/alarm_controller';
import { useTexts } from '../../components/use_texts';

/** Says when reminders cannot show (notifications refused) or may ring late (exact timing refused). */
export const AlarmNotices = observer(function AlarmNotices({ controller }: { controller: AlarmController }) {
  const { t } = useTexts();
  if (!controller.notificationsRefused && !controller.exactTimingDenied) return null;
  return (
    <Stack spacing={1} sx={{ px: 1.5, pt: 1.5 }}>
      {controller.notificationsRefused ? (
        <Alert
          severity="warning"
          onClose={() => controller.dismissNotificationsRefused()}
          slotProps={{ closeButton: { 'aria-label': t('cancel_button') } }}
          sx={{ fontSize: rem(16) }}
        >
          {t('notification_permission_denied')}
        </Alert>
      ) : null}
      {controller.exactTimingDenied ? (
        <Alert
          severity="warning"
          onClose={() => controller.dismissExactTimingDenied()}
          slotProps={{ closeButton: { 'aria-label': t('cancel_button') } }}
          action={
            <Button color="inherit" onClick={() => void controller.openExactTimingSettings()}>
              {t('alarm_exact_settings_button')}
            </Button>
          }
          sx={{ fontSize: rem(16) }}
        >
          {t('alarm_exact_denied')}
        </Alert>
      ) : null}
    </Stack>
  );
});
