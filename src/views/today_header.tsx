import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { rem } from '../components/rem';
import { useMinuteClock } from '../components/use_minute_clock';
import { useTexts } from '../components/use_texts';
import { useTranslator } from '../components/use_texts';
import { PART_OF_DAY_KEYS, partOfDay, weekdayAndDate } from '../library/today_words';

/** The weekday, the date and the part of the day in large words, for a reader who loses track of days. */
export const TodayHeader = observer(function TodayHeader() {
  const { t } = useTexts();
  const translator = useTranslator();
  const now = new Date(useMinuteClock());
  const { weekday, date } = weekdayAndDate(now, translator.languageShown ?? 'en');
  return (
    <Box data-testid="today-header" sx={{ px: 2, pt: 1, color: '#fff' }}>
      {/* The weekday is one word: at large text it keeps to the screen's width rather than be cut. */}
      <Typography
        sx={{
          fontSize: `min(${rem(30)}, 12vw)`,
          fontWeight: 700,
          lineHeight: 1.15,
          textTransform: 'capitalize',
        }}
      >
        {weekday}
      </Typography>
      <Typography sx={{ fontSize: rem(22), lineHeight: 1.25 }}>{date}</Typography>
      <Typography sx={{ fontSize: rem(22), lineHeight: 1.25 }}>
        {t(PART_OF_DAY_KEYS[partOfDay(now.getHours())])}
      </Typography>
    </Box>
  );
});
