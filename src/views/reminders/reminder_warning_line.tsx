import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert, ButtonBase } from '@mui/material';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { ReminderCheckController } from '../../controllers/reminder_check_controller';
import { RouteNames } from '../../core/navigation/route_names';
import { useController, useNavigator } from '../../core/react/app_context';

/** One line while any reminder check fails; it opens the reminder check. */
export const ReminderWarningLine = observer(function ReminderWarningLine({ after }: { after: unknown }) {
  const { t } = useTexts();
  const navigator = useNavigator();
  const check = useController(ReminderCheckController);
  // Read again whenever an alarm was saved: the first save is when the permission is asked.
  useEffect(() => {
    void check.refresh();
  }, [check, after]);
  if (check.failing.length === 0) return null;
  return (
    <ButtonBase
      onClick={() => void navigator.toNamed(RouteNames.reminderCheck)}
      sx={{
        display: 'block',
        width: 'calc(100% - 24px)',
        mx: 1.5,
        mt: 1.5,
        textAlign: 'left',
        borderRadius: 1,
      }}
    >
      <Alert severity="warning" data-testid="reminder-warning" sx={{ fontSize: rem(17), minHeight: 48 }}>
        {t('reminder_check_warning')}
      </Alert>
    </ButtonBase>
  );
});
