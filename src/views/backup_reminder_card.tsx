/*
 * Draws two dashboard entries that lead to the backup screen: a card shown while the controller
 * reports its reminder as visible, and a plain link row with no condition of its own. The card
 * asks the controller to check once the browser has idle time, then redraws as the observed
 * visibility changes. Its two buttons dismiss the reminder through the controller or open the
 * backup route.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Paper, Typography } from '@mui/material';
import BackupIcon from '@mui/icons-material/Backup';
import { RouteNames } from '../core/navigation/route_names';
import { rem } from '../components/rem';
import { useTexts } from '../components/use_texts';
import { whenIdle } from '../components/when_idle';
import { BackupReminderController } from '../controllers/backup_reminder_controller';
import { useController, useNavigator } from '../core/react/app_context';

/** The dashboard's reminder to back up, once it is due; asked after the first screen is drawn. */
export const BackupReminderCard = observer(function BackupReminderCard() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const reminder = useController(BackupReminderController);

  // The cleanup does not cancel the idle wait; it clears the flag, so a callback that comes after
  // unmounting finds live false and skips the check. A check that has already begun is not
  // stopped.
  useEffect(() => {
    let live = true;
    void whenIdle(2000).then(() => (live ? reminder.check() : undefined));
    return () => {
      live = false;
    };
  }, [reminder]);

  // This return stays below the effect: hooks must run in the same order on each render, and the
  // check has to start while the card still draws nothing.
  if (!reminder.visible) return null;
  return (
    <Paper
      role="region"
      aria-label={t('backup_title')}
      data-testid="dashboard.backup-reminder"
      sx={{ gridColumn: '1 / -1', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, borderRadius: 3 }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <BackupIcon aria-hidden="true" color="primary" sx={{ fontSize: 32 }} />
        <Typography sx={{ fontSize: rem(17) }}>{t('backup_reminder')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
        <Button size="large" sx={{ minHeight: 48, fontSize: rem(16) }} onClick={() => reminder.dismiss()}>
          {t('backup_reminder_later')}
        </Button>
        <Button
          size="large"
          variant="contained"
          sx={{ minHeight: 48, fontSize: rem(16) }}
          onClick={() => void navigator.toNamed(RouteNames.backup)}
        >
          {t('backup_button')}
        </Button>
      </Box>
    </Paper>
  );
});

/** For guests, who have no account screen: the way to back up and restore. */
export function GuestBackupLink() {
  // Unlike the card, this reads no controller and is not an observer.
  const { t } = useTexts();
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => void navigator.toNamed(RouteNames.backup)}
      sx={{
        gridColumn: '1 / -1',
        minHeight: 56,
        px: 2,
        gap: 1.5,
        justifyContent: 'flex-start',
        borderRadius: '10px',
        bgcolor: 'background.paper',
        boxShadow: '2px 2px 4px rgba(158, 158, 158, 0.5)',
      }}
    >
      <BackupIcon aria-hidden="true" color="primary" />
      <Typography component="span" sx={{ fontSize: rem(18), fontWeight: 600 }}>
        {t('backup_title')}
      </Typography>
    </ButtonBase>
  );
}
