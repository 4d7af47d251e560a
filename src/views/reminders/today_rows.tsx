/*
 * Draws reminder occurrences as rows and lets the user mark one as done. The caller supplies the
 * rows; a row takes its look from its occurrence's `outcome` and keeps no state of its own.
 * Pressing the button goes to `TodayController`, and the row turns green once the occurrence it is
 * given says 'done'.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { TodayController } from '../../controllers/today_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController } from '../../core/react/app_context';
import { LATER_DELAY_MS } from '../../library/alarm_reminders';
import type { TodayOccurrence } from '../../library/reminder_occurrences';
import { clockTime } from '../../library/today_words';

/** Rings of today, one row each: time and title, then a check mark with its time or a large "Done". */
export const TodayRows = observer(function TodayRows({ rows }: { rows: readonly TodayOccurrence[] }) {
  // The key joins alarm and due time because one alarm can ring more than once in a day: alarm 3
  // due at two times gives two different keys, where `alarmId` alone would clash.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
      {rows.map((o) => (
        <TodayRow key={`${o.alarmId}@${o.dueAt}`} occurrence={o} />
      ))}
    </Box>
  );
});

const TodayRow = observer(function TodayRow({ occurrence: o }: { occurrence: TodayOccurrence }) {
  const { t } = useTexts();
  const today = useController(TodayController);
  const snackbar = useController(SnackbarController);
  const done = o.outcome === 'done';
  // A failed save is caught here and shown as a message. Nothing was changed in advance, so there
  // is nothing to undo and the button stays for another try.
  const markDone = () =>
    void today.markDone(o).catch(() => snackbar.showSnackbar(t('attention'), t('save_failed')));
  // A postponed row still offers the button, as anything but 'done' does, and adds the time it was
  // put off to: `actedAt` plus the delay, in milliseconds. A done row without `actedAt` falls back
  // to the due time. The button's label includes time and title, because a screen reader would
  // otherwise hear the same word on row after row.
  return (
    <Box
      component="li"
      data-testid="today-row"
      data-outcome={o.outcome}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        bgcolor: done ? '#E8F5E9' : '#FFF8E1',
      }}
    >
      <Box sx={{ flex: '1 1 10rem', minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: rem(24), fontWeight: 700, lineHeight: 1.2 }}>
          {clockTime(o.dueAt)}
        </Typography>
        <Typography sx={{ fontSize: rem(18), overflowWrap: 'anywhere' }}>{o.title}</Typography>
        {o.outcome === 'later' && o.actedAt !== undefined ? (
          <Typography sx={{ fontSize: rem(16), color: 'rgba(0, 0, 0, 0.75)' }}>
            {t('reminder_later_at', { time: clockTime(o.actedAt + LATER_DELAY_MS) })}
          </Typography>
        ) : null}
      </Box>
      {done ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: '#1B5E20' }}>
          <CheckCircleIcon sx={{ fontSize: rem(32) }} aria-hidden="true" />
          <Typography sx={{ fontSize: rem(18), fontWeight: 500 }}>
            {t('reminder_done_at', { time: clockTime(o.actedAt ?? o.dueAt) })}
          </Typography>
        </Box>
      ) : (
        <Button
          variant="contained"
          color="success"
          size="large"
          onClick={markDone}
          aria-label={`${t('reminder_done')}: ${clockTime(o.dueAt)} ${o.title}`}
          sx={{ minHeight: 56, minWidth: 120, fontSize: rem(20), fontWeight: 700 }}
        >
          {t('reminder_done')}
        </Button>
      )}
    </Box>
  );
});
