/*
 * Holds one alarm's fields in local state while the person edits them, and writes them to the
 * alarm object when the save button is pressed. The route's id decides which record is read; once
 * it has loaded, its values replace the defaults in the fields. Saving copies the fields back,
 * hands the alarm to the controller and leaves the page if that worked. The page component checks
 * the right to edit first, so the editor and its state are not mounted without it.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import EventIcon from '@mui/icons-material/Event';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import RepeatIcon from '@mui/icons-material/Repeat';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { AlarmController } from '../../controllers/alarm_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator, useRouteParams } from '../../core/react/app_context';
import { useStoredRecord } from '../../components/use_stored_record';
import { useTexts } from '../../components/use_texts';
import { Alarm } from '../../models/alarm';
import { saveOrTell } from '../list_body';
import { routeId } from '../../core/navigation/route_path';
import { AlarmTimePicker, type TimeOfDay } from './alarm_time_picker';
import { DayCircles } from './day_circles';
import { LeavingInPersonMode } from '../../components/person_mode_leave';

/** Sets up a reminder or changes one: time, active, every day or chosen days, description. */
export const AlarmFormPage = observer(function AlarmFormPage() {
  const { t } = useTexts();
  const controller = useController(AlarmController);
  // canEdit is read inside an observer, so a change of it swaps the editor for the leaving page,
  // and whatever was typed but not saved goes with the editor.
  return controller.canEdit ? <AlarmFormEditor /> : <LeavingInPersonMode title={t('add_alarm')} />;
});

/**
 * Kept apart from AlarmFormPage because hooks may not be called conditionally: the loading and the
 * form state below start when this component mounts, after the check has passed.
 */
const AlarmFormEditor = observer(function AlarmFormEditor() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(AlarmController);
  const snackbar = useController(SnackbarController);
  // The list page opens this route with id 0 for a new alarm and with the alarm's own id for a
  // change.
  const id = routeId(useRouteParams(), 'id');
  // The function form builds the empty Alarm once, on the first render, instead of on each one. It
  // is what save fills in unless a loaded record has taken its place.
  const [alarm, setAlarm] = useState(() => new Alarm());
  // Shown for a new alarm, and until a stored one has loaded.
  const [time, setTime] = useState<TimeOfDay>({ hour: 10, minute: 30 });
  const [everyDay, setEveryDay] = useState(false);
  const [active, setActive] = useState(true);
  // One digit per day, 1 for Monday to 7 for Sunday as in DayCircles, so '12345' starts a new
  // alarm on the working days.
  const [days, setDays] = useState('12345');
  const [title, setTitle] = useState('');
  const [saving, setSaving] = useState(false);

  useStoredRecord(
    id,
    (alarmId) => controller.getAlarm(alarmId),
    (loaded) => {
      setAlarm(loaded);
      setDays(loaded.days);
      // isOneTime carries the every-day switch, here and in save: true means every day and hides
      // the day circles, whatever the name suggests. Both places must keep the same meaning.
      setEveryDay(loaded.isOneTime);
      setActive(loaded.active);
      // The picker is keyed by hour and minute, so a loaded 9:05 changes its key from "10:30" to
      // "9:5" and it mounts again with that time.
      setTime({ hour: loaded.hour, minute: loaded.minute });
      setTitle(loaded.title);
    },
  );

  const save = async () => {
    // Until this point edits live in the component's state, so leaving the form without saving
    // does not touch the alarm object.
    alarm.title = title;
    alarm.hour = time.hour;
    alarm.minute = time.minute;
    alarm.active = active;
    alarm.isOneTime = everyDay;
    // The days are stored even when every day is on, so the earlier choice is still there when the
    // switch is turned off again.
    alarm.days = days;
    // Disables the save button while the call is pending, so a second tap cannot save the same
    // alarm twice.
    setSaving(true);
    const saved = await saveOrTell(snackbar, { t }, () => controller.saveAlarm(alarm));
    setSaving(false);
    // Without a successful save the form stays open with its fields as typed, ready for another
    // try.
    if (saved) navigator.back();
  };

  return (
    <PageFrame title={t('add_alarm')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AlarmTimePicker time={time} localeTag={controller.timeLocale} onChange={setTime} />
        <Divider />
        <SwitchRow
          icon={active ? <NotificationsActiveIcon /> : <NotificationsOffIcon data-testid="bell-off" />}
          label={active ? t('alarm_active') : t('alarm_passive')}
          checked={active}
          onChange={setActive}
          color="success"
        />
        <Divider />
        <SwitchRow
          icon={everyDay ? <RepeatIcon /> : <EventIcon />}
          label={everyDay ? t('alarm_repeat_all') : t('alarm_repeat_days')}
          checked={everyDay}
          onChange={setEveryDay}
          color="primary"
        />
        {everyDay ? null : (
          <>
            <Divider />
            <DayCircles days={days} onChange={setDays} />
          </>
        )}
        <Divider />
        <TextField
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          placeholder={t('alarm_form_title_hint')}
          multiline
          minRows={2}
          maxRows={3}
          sx={{ mt: 1 }}
          slotProps={{
            htmlInput: { 'aria-label': t('alarm_form_title_hint'), style: { fontSize: rem(18) } },
          }}
        />
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={saving}
          startIcon={<CheckIcon />}
          onClick={() => void save()}
          sx={{ mt: 1, fontSize: rem(18) }}
        >
          {t('save_button')}
        </Button>
      </Box>
    </PageFrame>
  );
});

interface SwitchRowProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly color: 'success' | 'primary';
}

/**
 * Holds no state of its own: the caller passes the checked value and gets the new one back. The
 * text and icon sit inside the control's label, so a tap on them turns the switch too, and the
 * icon is hidden from screen readers because the text says the same.
 */
function SwitchRow({ icon, label, checked, onChange, color }: SwitchRowProps) {
  return (
    <FormControlLabel
      labelPlacement="start"
      control={<Switch checked={checked} color={color} onChange={(e) => onChange(e.target.checked)} />}
      label={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box component="span" aria-hidden="true" sx={{ display: 'flex', color: 'rgba(0, 0, 0, 0.6)' }}>
            {icon}
          </Box>
          <Typography sx={{ fontSize: rem(18) }}>{label}</Typography>
        </Box>
      }
      sx={{ mx: 0, minHeight: 56, justifyContent: 'space-between' }}
    />
  );
}
