/*
 * Draws the controller's alarms as cards in a virtual list, with a reminder warning above and an
 * empty-list notice when there is nothing to show. The right to edit is read once per render and
 * decides everything that changes data: the add buttons and the handlers given to each card.
 * Adding and changing both go to the form route and differ in the id, while deleting goes through
 * a shared helper that asks first. A card without handlers is plain content that cannot be
 * pressed.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import AddAlarmIcon from '@mui/icons-material/AddAlarm';
import AlarmIcon from '@mui/icons-material/Alarm';
import AlarmOffIcon from '@mui/icons-material/AlarmOff';
import DeleteIcon from '@mui/icons-material/Delete';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import { RouteNames } from '../../core/navigation/route_names';
import { routePath } from '../../core/navigation/route_path';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { WarningPageWidget } from '../../components/warning_page_widget';
import { AlarmController } from '../../controllers/alarm_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import { listTime, repeatLine } from '../../library/alarm_days';
import { useTexts } from '../../components/use_texts';
import type { Alarm } from '../../models/alarm';
import { VirtualList } from '../../components/virtual_list';
import { AddFab, CardPad, deleteAfterAsking, ListBody, longPress } from '../list_body';
import { ReminderWarningLine } from '../reminders/reminder_warning_line';

/**
 * Id 0 marks a new alarm. The empty list's button and the floating button share this path, so both
 * open the same blank form.
 */
const NEW_ALARM = routePath(RouteNames.alarmForm, { id: 0 });

/** Every alarm as a card, the newest first: time, repeat line, description. */
export const AlarmListPage = observer(function AlarmListPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(AlarmController);
  const snackbar = useController(SnackbarController);

  // In the person's mode alarms are looked at: no add, no change, no delete.
  const canEdit = controller.canEdit;
  // The deletion is passed as a function, so nothing is deleted by calling askDelete itself. The
  // delete button and the long press on a card both end here.
  const askDelete = (alarm: Alarm) =>
    deleteAfterAsking(navigator, snackbar, { t }, () => controller.deleteAlarm(alarm.id));

  // The reminder check stays reachable without the right to edit; the add controls do not. Leaving
  // out onPressed and the floating button closes both ways to a new alarm, and the empty list's
  // description changes to match.
  return (
    <PageFrame
      title={t('alarm')}
      actions={
        <IconButton
          color="inherit"
          aria-label={t('reminder_check')}
          onClick={() => void navigator.toNamed(RouteNames.reminderCheck)}
        >
          <FactCheckIcon />
        </IconButton>
      }
    >
      <Box sx={{ px: 1.5 }}>
        <ReminderWarningLine after={controller.alarms.items} />
      </Box>
      <ListBody
        status={controller.alarms.status}
        empty={
          <WarningPageWidget
            title={t('alarm_empty_list')}
            description={canEdit ? t('alarm_empty_list_desc') : t('carerPersonEmpty')}
            icon={<AlarmOffIcon fontSize="inherit" />}
            buttonIcon={<AddAlarmIcon />}
            buttonText={t('add_alarm')}
            onPressed={canEdit ? () => void navigator.toNamed(NEW_ALARM) : undefined}
          />
        }
      >
        <CardPad>
          <VirtualList
            items={controller.alarms.items}
            itemKey={(alarm) => alarm.id}
            estimate={120}
            renderItem={(alarm) => (
              <AlarmCard
                alarm={alarm}
                change={
                  canEdit
                    ? {
                        // The same route as for a new alarm, with the stored alarm's id in place
                        // of 0.
                        open: () => void navigator.toNamed(routePath(RouteNames.alarmForm, { id: alarm.id })),
                        remove: () => askDelete(alarm),
                      }
                    : undefined
                }
              />
            )}
          />
        </CardPad>
      </ListBody>
      {canEdit ? <AddFab label={t('add_alarm')} onClick={() => void navigator.toNamed(NEW_ALARM)} /> : null}
    </PageFrame>
  );
});

/** One alarm; with `change` it opens the form on a tap and has a delete button and a long press. */
function AlarmCard({ alarm, change }: { alarm: Alarm; change?: { open: () => void; remove: () => void } }) {
  // This component is not an observer, so a change to an alarm shows when the list renders the
  // card again.
  const { t } = useTexts();
  // Kept in a variable because it is used twice: as the card's heading and in the delete button's
  // name.
  const time = listTime(alarm.hour, alarm.minute);
  // The translated texts are handed in, so the helper does not need the hook that provides them.
  const repeat = repeatLine(alarm, t('alarm_repeat_all'), (key) => t(key));
  // Built once and placed in either a button or a plain box below, so the card reads the same with
  // and without editing. The icon's shape and title tell active from passive too, so colour is not
  // the only sign.
  const content = (
    <>
      {alarm.active ? (
        <AlarmIcon
          data-testid="alarm-on"
          titleAccess={t('alarm_active')}
          sx={{ fontSize: 40, color: '#2E7D32' }}
        />
      ) : (
        <AlarmOffIcon
          data-testid="alarm-off"
          titleAccess={t('alarm_passive')}
          sx={{ fontSize: 40, color: '#D32F2F' }}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(32), lineHeight: 1.1 }}>
          {time}
        </Typography>
        <Typography
          data-testid="alarm-repeat"
          sx={{ fontSize: rem(16), color: 'rgba(0, 0, 0, 0.7)', overflowWrap: 'anywhere' }}
        >
          {repeat}
        </Typography>
        <Typography sx={{ fontSize: rem(18), overflowWrap: 'anywhere' }}>{alarm.title}</Typography>
      </Box>
    </>
  );
  // Shared by the pressable and the plain version, so the content sits the same way in both. The
  // const assertion keeps values such as 'left' as literal types, which the sx prop expects.
  const layout = {
    width: '100%',
    p: 2,
    gap: 2,
    display: 'flex',
    alignItems: 'center',
    textAlign: 'left',
  } as const;
  // The delete button is a sibling of the large button, since a button may not contain another
  // one. It is placed over the card's right edge, which needs the relative position here, and the
  // wider right padding of the large button keeps long descriptions from running under it. Its
  // name includes the time, so a screen reader can tell one card's delete button from the next.
  return (
    <Box
      data-testid="alarm-card"
      data-active={alarm.active}
      sx={{ position: 'relative', borderRadius: 2, boxShadow: 1, bgcolor: '#fff' }}
    >
      {change ? (
        <>
          <ButtonBase
            onClick={change.open}
            {...longPress(change.remove)}
            sx={{ ...layout, pr: 8, justifyContent: 'flex-start' }}
          >
            {content}
          </ButtonBase>
          <IconButton
            aria-label={`${t('delete')}: ${time}`}
            onClick={change.remove}
            sx={{ position: 'absolute', top: '50%', right: 8, transform: 'translateY(-50%)' }}
          >
            <DeleteIcon />
          </IconButton>
        </>
      ) : (
        <Box sx={layout}>{content}</Box>
      )}
    </Box>
  );
}
