/*
 * Shows the state of the reminder checks as a list of sentences, with a button where a failing
 * check can be fixed, and lets the user send a test reminder. The controller holds the results;
 * the page asks it to refresh on opening and derives lines, wording and buttons from what it
 * reports. `CheckLine` draws a line and knows nothing of the checks themselves. Fixes and the test
 * also go to the controller, and the page, being an observer, can redraw from its new state.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/WarningAmber';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { ReminderCheckController, type ReminderCheck } from '../../controllers/reminder_check_controller';
import { useController } from '../../core/react/app_context';
import type { TranslationKey } from '../../library/texts';

/** One check: a plain sentence, and the button that fixes it where there is one. */
function CheckLine(props: {
  /**
   * 'info' is for lines that neither pass nor fail, such as when a reminder was last shown. The
   * state picks the icon and is repeated in `data-state`; the icons are hidden from screen
   * readers, so the sentence has to carry the meaning alone.
   */
  readonly state: 'ok' | 'failing' | 'info';
  readonly name: string;
  readonly children: ReactNode;
  /**
   * Left out when there is nothing to press, in which case no button is drawn even if the state is
   * 'failing'.
   */
  readonly fix?: { readonly label: string; readonly run: () => void };
}) {
  const icon =
    props.state === 'ok' ? (
      <CheckCircleIcon sx={{ color: '#1B5E20', fontSize: rem(32) }} aria-hidden="true" />
    ) : props.state === 'failing' ? (
      <WarningIcon sx={{ color: '#B45309', fontSize: rem(32) }} aria-hidden="true" />
    ) : (
      <InfoIcon sx={{ color: '#1E40AF', fontSize: rem(32) }} aria-hidden="true" />
    );
  return (
    <Box
      component="li"
      data-testid={`check-${props.name}`}
      data-state={props.state}
      sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: '#fff', boxShadow: 1 }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 1, justifyItems: 'start' }}>
        <Typography sx={{ fontSize: rem(18) }}>{props.children}</Typography>
        {props.fix ? (
          <Button variant="contained" onClick={props.fix.run} sx={{ minHeight: 48, fontSize: rem(17) }}>
            {props.fix.label}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Typed as a `Record` over `ReminderCheck`, so adding a check to that type will not compile until
 * its three texts are given here.
 */
const SENTENCES: Record<ReminderCheck, { ok: TranslationKey; failing: TranslationKey; fix: TranslationKey }> =
  {
    notifications: {
      ok: 'check_notifications_ok',
      failing: 'check_notifications_ask',
      fix: 'check_notifications_fix',
    },
    exact: { ok: 'check_exact_ok', failing: 'alarm_exact_denied', fix: 'alarm_exact_settings_button' },
    battery: { ok: 'check_battery_ok', failing: 'check_battery_on', fix: 'check_battery_fix' },
  };

/** Whether reminders can ring here, check by check, with a fix for each that fails, and a test reminder. */
export const ReminderCheckPage = observer(function ReminderCheckPage() {
  const { t } = useTexts();
  const check = useController(ReminderCheckController);
  // Runs on opening and again if the controller instance changes, not on every redraw. Without the
  // dependency list, a refresh that causes a redraw could start the next one.
  useEffect(() => {
    void check.refresh();
  }, [check]);

  // The exact and battery lines belong to Android; other kinds list the notifications check alone.
  const checks: ReminderCheck[] =
    check.kind === 'android' ? ['notifications', 'exact', 'battery'] : ['notifications'];
  const failing = new Set(check.failing);
  // Passing checks return first, so a denied permission matters only for a failing notifications
  // check. For example, failing 'notifications' with permission 'denied' gives the blocked text on
  // 'web' and the general denied text elsewhere, while failing 'exact' falls through to
  // `alarm_exact_denied`.
  const sentence = (name: ReminderCheck): string => {
    if (!failing.has(name)) return t(SENTENCES[name].ok);
    if (name === 'notifications' && check.permission === 'denied')
      return check.kind === 'web'
        ? t('check_notifications_blocked_web')
        : t('notification_permission_denied');
    return t(SENTENCES[name].failing);
  };
  // A denied permission changes the button's label to the settings text, in step with the sentence
  // above; the button itself still calls `check.fix(name)`.
  const fixLabel = (name: ReminderCheck): string =>
    name === 'notifications' && check.permission === 'denied'
      ? t('check_notifications_settings')
      : t(SENTENCES[name].fix);
  // Tests for null and undefined explicitly instead of for truthiness, so a time value of 0 would
  // still be formatted as a date. With no locale given, `Intl` uses the runtime's default.
  const lastShown =
    check.lastShown === null || check.lastShown === undefined
      ? t('check_last_shown_never')
      : t('check_last_shown', {
          when: new Intl.DateTimeFormat(undefined, { dateStyle: 'long', timeStyle: 'short' }).format(
            check.lastShown,
          ),
        });

  // A failing line gets a button except for notifications when `canFixNotifications` is false:
  // then the warning and its sentence stand without one. The two info lines follow the checks, and
  // the one about the web is added on that kind only.
  return (
    <PageFrame title={t('reminder_check')}>
      <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
          {checks.map((name) => (
            <CheckLine
              key={name}
              name={name}
              state={failing.has(name) ? 'failing' : 'ok'}
              fix={
                failing.has(name) && (name !== 'notifications' || check.canFixNotifications)
                  ? { label: fixLabel(name), run: () => void check.fix(name) }
                  : undefined
              }
            >
              {sentence(name)}
            </CheckLine>
          ))}
          <CheckLine name="last-shown" state="info">
            {lastShown}
          </CheckLine>
          {check.kind === 'web' ? (
            <CheckLine name="web" state="info">
              {t('check_web_open_only')}
            </CheckLine>
          ) : null}
        </Box>
        <Button
          variant="outlined"
          size="large"
          onClick={() => void check.sendTest()}
          sx={{ minHeight: 56, fontSize: rem(18), justifySelf: 'start' }}
        >
          {t('check_send_test')}
        </Button>
        {check.testSent ? (
          <Typography role="status" sx={{ fontSize: rem(18) }}>
            {t('check_test_sent')}
          </Typography>
        ) : null}
      </Box>
    </PageFrame>
  );
});
