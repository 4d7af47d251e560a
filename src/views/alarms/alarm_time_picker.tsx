import { useMemo } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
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
        }}
        slots={{ field: Field }}
        slotProps={{
          // AM and PM are tapped like any button: make them as large as the rest.
          toolbar: { sx: { '& .MuiTimePickerToolbar-ampmSelection .MuiButtonBase-root': { minWidth: 48 } } },
        }}
      />
    </LocalizationProvider>
  );
}
