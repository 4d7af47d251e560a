import { Box, ButtonBase } from '@mui/material';
import { rem } from '../../components/rem';
import { DAY_LABELS, isDayChosen, toggleDay } from '../../library/alarm_days';
import { useTexts } from '../../components/use_texts';

const CIRCLE = 'max(40px, 2.75rem)';
const CIRCLE_TARGET = 'max(48px, 3.25rem)';

/** Monday to Sunday as seven round switches; the days text keeps the order days were switched on. */
export function DayCircles({ days, onChange }: { days: string; onChange: (days: string) => void }) {
  const { t } = useTexts();
  return (
    // Seven 48 px targets need 336 px: the row reaches into the form's side margins on a 360 px phone.
    // With large text the circles grow with their names and wrap onto more rows.
    <Box
      role="group"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 1, mx: -1, py: 1 }}
    >
      {[1, 2, 3, 4, 5, 6, 7].map((n) => {
        const chosen = isDayChosen(days, n);
        const label = DAY_LABELS[n];
        return (
          <ButtonBase
            key={n}
            aria-pressed={chosen}
            data-day={n}
            onClick={() => onChange(toggleDay(days, n))}
            sx={{ width: CIRCLE_TARGET, height: CIRCLE_TARGET, flexShrink: 0, borderRadius: '50%' }}
          >
            <Box
              component="span"
              sx={{
                width: CIRCLE,
                height: CIRCLE,
                borderRadius: '50%',
                bgcolor: chosen ? 'secondary.main' : '#757575',
                color: '#fff',
                fontSize: rem(14),
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                outline: chosen ? '3px solid rgba(156, 39, 176, 0.35)' : 'none',
              }}
            >
              {label ? t(label) : ''}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
