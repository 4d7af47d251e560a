/*
 * Checks the typed PIN with the carer controller and goes back once it is right. A lock lives in
 * `lockedUntil`, filled from the controller on mount and after a locked answer, while `said` holds
 * the message about the last try. While locked, the field and the submit button are disabled, and
 * a timer lifts the lock in this page's state. The forgotten-PIN button opens the reset screen and
 * acts on the value that screen closes with.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert, Box, Button, Typography } from '@mui/material';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useTexts, useTranslator } from '../../components/use_texts';
import { CarerController } from '../../controllers/carer_controller';
import { RouteNames } from '../../core/navigation/route_names';
import { useController, useNavigator } from '../../core/react/app_context';
import { lockEnd } from '../../library/carer_pin_times';
import { PinField } from './pin_field';
import { RESET_DONE } from './pin_reset_page';

/**
 * The lock is not a case here, since it outlasts a single try and has its own state.
 */
type Said =
  { kind: 'wrong'; triesLeft: number } | { kind: 'invalid'; key: 'carerPinLength' | 'carerPinDigits' };

/** Asks for the PIN and opens carer mode; tells wrong tries and the lock, and leads to the reset. */
export const PinEnterPage = observer(function PinEnterPage() {
  const { t } = useTexts();
  const translator = useTranslator();
  const navigator = useNavigator();
  const carer = useController(CarerController);
  const [pin, setPin] = useState('');
  const [said, setSaid] = useState<Said | undefined>();
  // Zero means no lock; otherwise the end of the lock in milliseconds, on the same clock as
  // `Date.now()`.
  const [lockedUntil, setLockedUntil] = useState(0);
  const [checking, setChecking] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    void carer.lockedUntil().then((until) => live && setLockedUntil(until));
    return () => {
      live = false;
    };
  }, [carer]);

  // The field opens again when the lock ends.
  useEffect(() => {
    if (lockedUntil === 0) return;
    // A lock ending 30000 ms from now waits that long; one already past gives a negative
    // difference, raised to 0, and is lifted almost at once.
    const timer = setTimeout(() => setLockedUntil(0), Math.max(0, lockedUntil - Date.now()));
    // A new end time cancels the old timer first, which would otherwise lift the newer lock too
    // early.
    return () => clearTimeout(timer);
  }, [lockedUntil]);

  const enter = async (event: FormEvent) => {
    event.preventDefault();
    if (checking || lockedUntil > 0) return;
    setChecking(true);
    try {
      const entry = await carer.enter(pin);
      // Emptied after each answer, right or not, so the next try starts from a blank field. If
      // `enter` throws, the digits stay.
      setPin('');
      if (entry.kind === 'right') {
        navigator.back();
        return;
      }
      if (entry.kind === 'locked') {
        // Drops the message about the previous try, so that it does not come back when the lock
        // ends.
        setSaid(undefined);
        setLockedUntil(entry.until);
      } else if (entry.kind === 'wrong') setSaid(entry);
      else
        setSaid({ kind: 'invalid', key: entry.problem === 'length' ? 'carerPinLength' : 'carerPinDigits' });
    } finally {
      setChecking(false);
    }
  };

  const locked = lockedUntil > 0;
  return (
    <PageFrame title={t('carerPinEnterTitle')}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => void enter(e)}
        sx={{ p: 2, display: 'flex', flexDirection: 'column' }}
      >
        <Typography sx={{ fontSize: rem(17) }}>{t('carerPinEnterText')}</Typography>
        <PinField
          label={t('carerPinLabel')}
          value={pin}
          onChange={setPin}
          disabled={locked}
          autoFocus
          testId="carer-pin.enter"
          error={said?.kind === 'invalid' ? t(said.key) : undefined}
        />
        {locked ? (
          <Alert severity="error" sx={{ fontSize: rem(16) }} data-testid="carer-pin.locked">
            {t('carerPinLocked', { time: lockEnd(lockedUntil, translator.languageShown ?? 'en') })}
          </Alert>
        ) : said?.kind === 'wrong' ? (
          <Alert severity="warning" sx={{ fontSize: rem(16) }} data-testid="carer-pin.wrong">
            {t('carerPinWrong', { count: String(said.triesLeft) })}
          </Alert>
        ) : null}
        <Button
          type="submit"
          variant="contained"
          disabled={checking || locked}
          startIcon={<LockOpenIcon />}
          sx={{ mt: 2, minHeight: 56, fontSize: rem(18), textTransform: 'none' }}
        >
          {t('carerPinOpen')}
        </Button>
        <Button
          onClick={() =>
            void navigator.toNamed(RouteNames.carerPinReset).then((result) => {
              // Leaving the reset screen without a finished reset gives another value, and this
              // page simply stays.
              if (result !== RESET_DONE) return;
              // The PIN is gone: a new one is asked for in this screen's place.
              navigator.back();
              // Must follow `back()`: in the other order, the step back would close the new PIN
              // screen instead of this one.
              void navigator.toNamed(RouteNames.carerPinNew);
            })
          }
          sx={{ mt: 2, minHeight: 48, fontSize: rem(17), textTransform: 'none', alignSelf: 'center' }}
        >
          {t('carerPinForgot')}
        </Button>
      </Box>
    </PageFrame>
  );
});
