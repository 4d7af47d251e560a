/*
 * Draws the full list of today's reminders, or a sentence when there are none. It asks the shared
 * controller to refresh on opening and passes the occurrences to `TodayRows` in the order they are
 * held.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { TodayController } from '../../controllers/today_controller';
import { useController } from '../../core/react/app_context';
import { TodayRows } from './today_rows';

/** Every ring of today so far, in time order. */
export const TodayListPage = observer(function TodayListPage() {
  const { t } = useTexts();
  const today = useController(TodayController);
  // The controller is the sole dependency, so redraws caused by new occurrences do not start
  // another refresh.
  useEffect(() => {
    void today.refresh();
  }, [today]);
  return (
    <PageFrame title={t('today_page_title')}>
      <Box sx={{ p: 2 }}>
        {today.occurrences.length === 0 ? (
          <Typography sx={{ fontSize: rem(18) }}>{t('today_empty')}</Typography>
        ) : (
          <TodayRows rows={today.occurrences} />
        )}
      </Box>
    </PageFrame>
  );
});
