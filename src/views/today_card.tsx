import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Link, Typography } from '@mui/material';
import { rem } from '../components/rem';
import { useMinuteClock } from '../components/use_minute_clock';
import { useTexts } from '../components/use_texts';
import { TodayController } from '../controllers/today_controller';
import { RouteNames } from '../core/navigation/route_names';
import { useController, useNavigator } from '../core/react/app_context';
import type { TodayOccurrence } from '../library/reminder_occurrences';
import { ReminderWarningLine } from './reminders/reminder_warning_line';
import { TodayRows } from './reminders/today_rows';

// What fits a phone's screen above the tiles: the rest is one tap away.
const ON_CARD = 3;

/** The rings the card shows: those still open first, then the latest done, in time order. */
function onCard(all: readonly TodayOccurrence[]): TodayOccurrence[] {
  const open = all.filter((o) => o.outcome !== 'done');
  const done = all.filter((o) => o.outcome === 'done').reverse();
  const chosen = new Set([...open, ...done].slice(0, ON_CARD));
  return all.filter((o) => chosen.has(o));
}

/** Today's reminders so far, above the tiles; drawn only when there is one. */
export const TodayCard = observer(function TodayCard() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const today = useController(TodayController);
  const minute = useMinuteClock();
  // Read again at start, at every turn of the minute (a ring may have fallen due) and at each return.
  useEffect(() => {
    void today.refresh();
  }, [today, minute]);

  const all = today.occurrences;
  if (all.length === 0) return null;
  const shown = onCard(all);
  return (
    <Box
      component="section"
      aria-labelledby="today-card-title"
      data-testid="today-card"
      sx={{ mx: 2, mt: 2, p: 2, borderRadius: 3, bgcolor: '#fff', boxShadow: 2 }}
    >
      <Typography id="today-card-title" component="h2" sx={{ fontSize: rem(24), fontWeight: 700, mb: 1 }}>
        {t('today_title')}
      </Typography>
      <TodayRows rows={shown} />
      <ReminderWarningLine after={all.length} />
      {shown.length < all.length ? (
        <Link
          component="button"
          onClick={() => void navigator.toNamed(RouteNames.today)}
          sx={{ mt: 1, minHeight: 48, fontSize: rem(18), fontWeight: 500 }}
        >
          {t('today_show_all')}
        </Link>
      ) : null}
    </Box>
  );
});
