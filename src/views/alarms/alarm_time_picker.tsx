import { useMemo } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileTimePicker, type MobileTimePickerProps } from '@mui/x-date-pickers/MobileTimePicker';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { renderMultiSectionDigitalClockTimeView } from '@mui/x-date-pickers/timeViewRenderers';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import dayjs from 'dayjs';
import { rem } from '../../components/rem';
import { formTime, uses12HourClock } from '../../library/alarm_days';
import { useTexts } from '../../components/use_texts';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

interface Props {
  readonly time: TimeOfDay;
  /** The device's locale tag: it decides the clock (24-hour or 12-hour) and how the time is written. */
  readonly localeTag: string;
  readonly onChange: (time: TimeOfDay) => void;
}

/** The chosen time in very large digits; tapping it opens the phone-style time picker. */
function TimeButton({ localeTag }: { localeTag: string }) {
  const { t } = useTexts();
  const { value, setOpen, triggerRef } = usePickerContext<dayjs.Dayjs | null>();
  const text = value ? formTime(value.hour(), value.minute(), localeTag) : '';
  return (
    <ButtonBase
      ref={(element: HTMLButtonElement | null) => triggerRef(element)}
      onClick={() => setOpen(true)}
      aria-label={`${t('alarm_choose_time_hint')}: ${text}`}
      data-testid="alarm-time"
      sx={{ width: '100%', py: 2, borderRadius: 2 }}
    >
      <Typography component="span" sx={{ fontSize: rem(64), fontWeight: 700, lineHeight: 1.1 }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

// The lists' renderer also draws the AM/PM list of a 12-hour clock, a view its type names besides
// the two that the phone-style picker has.
// Every minute is a row: the lists' own default steps by five.
const timeLists = ((props: Parameters<typeof renderMultiSectionDigitalClockTimeView>[0]) =>
  renderMultiSectionDigitalClockTimeView({ ...props, timeSteps: { minutes: 1 } })) as NonNullable<
  NonNullable<MobileTimePickerProps['viewRenderers']>['hours']
>;

// Rows of 56 px in large type; the columns share the dialog's width.
const TIME_LISTS = {
  minWidth: 0,
  '& .MuiPickersLayout-contentWrapper, & .MuiPickersLayout-toolbar': { minWidth: 0 },
  '& .MuiMultiSectionDigitalClock-root': { width: '100%', maxHeight: 'min(336px, 50vh)' },
  '& .MuiMultiSectionDigitalClockSection-root': {
    flex: 1,
    width: 'auto',
    maxHeight: 'min(336px, 50vh)',
    '&::after': { display: 'none' },
  },
  '& .MuiMultiSectionDigitalClockSection-item': {
    width: 'auto',
    minHeight: 56,
    mx: 0.5,
    fontSize: rem(24),
    justifyContent: 'center',
  },
} as const;

/**
 * The time of day, with the picker's own English texts except the title and the two buttons, which
 * come from the catalogue. A confirmed time replaces the chosen one; cancelling changes nothing.
 */
export function AlarmTimePicker({ time, localeTag, onChange }: Props) {
  const { t } = useTexts();
  const value = useMemo(
    () => dayjs().hour(time.hour).minute(time.minute).second(0).millisecond(0),
    [time.hour, time.minute],
  );
  const Field = useMemo(
    () =>
      function AlarmTimeField() {
        return <TimeButton localeTag={localeTag} />;
      },
    [localeTag],
  );
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      <MobileTimePicker
        // The picker keeps its own draft while open; a time set from outside (a loaded alarm) starts it anew.
        key={`${time.hour}:${time.minute}`}
        defaultValue={value}
        ampm={uses12HourClock(localeTag)}
        onAccept={(picked) => {
          if (picked?.isValid()) onChange({ hour: picked.hour(), minute: picked.minute() });
        }}
        localeText={{
          toolbarTitle: t('alarm_choose_time_hint'),
          cancelButtonLabel: t('cancel_button'),
          okButtonLabel: t('ok_button'),
          // Each row is named by the digits it shows, as a screen reader then reads what is seen.
          hoursClockNumberText: (hours) => hours.padStart(2, '0'),
          minutesClockNumberText: (minutes) => minutes.padStart(2, '0'),
        }}
        // Lists of hours, minutes (each of them) and AM/PM instead of the clock face, whose numbers
        // are small targets and whose minutes go in steps of five.
        viewRenderers={{ hours: timeLists, minutes: timeLists }}
        // Large text must not turn it sideways or wider than the phone.
        orientation="portrait"
        slots={{ field: Field }}
        slotProps={{
          // AM and PM are tapped like any button: make them as large as the rest.
          toolbar: { sx: { '& .MuiTimePickerToolbar-ampmSelection .MuiButtonBase-root': { minWidth: 48 } } },
          layout: { sx: TIME_LISTS },
          dialog: { sx: { '& .MuiDialog-paper': { m: 1, maxWidth: 'calc(100% - 16px)' } } },
        }}
      />
    </LocalizationProvider>
  );
}
