/*
 * Draws up to two warnings from two independent flags on the controller it is given, and nothing
 * when both are off. Closing a warning calls the controller's matching dismiss method; the
 * component keeps no state, so a notice disappears when its flag changes. The exact-timing warning
 * also offers a way to the settings.
 */
import { observer } from 'mobx-react-lite';
import { Alert, Button, IconButton, Stack } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { rem } from '../../components/rem';
import type { AlarmController } from '../../controllers/alarm_controller';
import { useTexts } from '../../components/use_texts';

/** Says when reminders cannot show (notifications refused) or may ring late (exact timing refused). */
export const AlarmNotices = observer(function AlarmNotices({ controller }: { controller: AlarmController }) {
  const { t } = useTexts();
  // Returning null avoids an empty Stack, whose padding would leave a gap on the page.
  if (!controller.notificationsRefused && !controller.exactTimingDenied) return null;
  // The flags are checked separately, so one warning can be closed while the other stays. With
  // both set, the refused notifications come first.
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
          // An action replaces the Alert's own close button, so the close button is part of it.
          action={
            <>
              <Button color="inherit" onClick={() => void controller.openExactTimingSettings()}>
                {t('alarm_exact_settings_button')}
              </Button>
              <IconButton
                color="inherit"
                aria-label={t('cancel_button')}
                onClick={() => controller.dismissExactTimingDenied()}
              >
                <CloseIcon />
              </IconButton>
            </>
          }
          sx={{ fontSize: rem(16) }}
        >
          {t('alarm_exact_denied')}
        </Alert>
      ) : null}
    </Stack>
  );
});
