/*
 * Removes a forgotten PIN in one of two ways, picked by the controller's `resetWay`: a password
 * form or a long hold followed by a dialog. Both ways end in `useResetDone`, which shows the
 * message and closes the screen with `RESET_DONE`, the value the PIN entry page waits for. The
 * controller does the checking and the removal, and it also tracks the hold, whose completion is
 * observed here.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Alert, Box, Button, TextField, Typography } from '@mui/material';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { showConfirmDialog } from '../../components/dialog_helper';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { CarerController } from '../../controllers/carer_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import { HoldButton } from './hold_button';

/** Closes the reset screen with `true` once the PIN was removed: the PIN screen then leads to a new one. */
export const RESET_DONE = true;

/**
 * A forgotten PIN: with an account signed in, its password, checked by the server; otherwise the
 * reset button held for ten seconds, then confirmed.
 */
export const PinResetPage = observer(function PinResetPage() {
  const { t } = useTexts();
  const carer = useController(CarerController);
  // Asked once on mount, so a change of sign-in does not swap the form in the middle of a reset.
  const [way] = useState(() => carer.resetWay());
  return (
    <PageFrame title={t('carerPinResetTitle')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        {way === 'password' ? <PasswordReset /> : <HoldReset />}
      </Box>
    </PageFrame>
  );
});

function useResetDone(): () => void {
  const { t } = useTexts();
  const navigator = useNavigator();
  const snackbar = useController(SnackbarController);
  // Memoised because `HoldReset` lists this function among its effect's dependencies: a new one at
  // each render would run the cleanup there and cancel a hold in progress.
  return useCallback(() => {
    snackbar.showSnackbar('', t('carerPinRemoved'), { status: 'success' });
    navigator.back(RESET_DONE);
  }, [t, navigator, snackbar]);
}

const PasswordReset = observer(function PasswordReset() {
  const { t } = useTexts();
  const carer = useController(CarerController);
  const done = useResetDone();
  const [password, setPassword] = useState('');
  const [said, setSaid] = useState<'wrong' | 'unreachable' | undefined>();
  const [checking, setChecking] = useState(false);

  const reset = async (event: FormEvent) => {
    event.preventDefault();
    if (checking) return;
    setChecking(true);
    try {
      // A rejected call counts as 'unreachable', so a failed connection is not reported as a wrong
      // password.
      const verdict = await carer.resetWithPassword(password).catch(() => 'unreachable' as const);
      if (verdict === 'right') {
        done();
        return;
      }
      // Any verdict other than 'right' or 'unreachable' is told as a wrong password.
      setSaid(verdict === 'unreachable' ? 'unreachable' : 'wrong');
    } finally {
      setChecking(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => void reset(e)}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <Typography sx={{ fontSize: rem(17) }}>{t('carerPinPasswordText')}</Typography>
      <TextField
        label={t('carerPinPassword')}
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        fullWidth
        margin="normal"
        slotProps={{
          htmlInput: { 'data-testid': 'carer-pin.password', style: { fontSize: rem(18) } },
          inputLabel: { sx: { fontSize: rem(18) } },
        }}
      />
      {said ? (
        <Alert severity="error" sx={{ fontSize: rem(16) }} data-testid="carer-pin.reset-refused">
          {t(said === 'wrong' ? 'carerPinPasswordWrong' : 'carerPinUnreachable')}
        </Alert>
      ) : null}
      <Button
        type="submit"
        variant="contained"
        disabled={checking || password === ''}
        startIcon={<RestartAltIcon />}
        sx={{ mt: 2, minHeight: 56, fontSize: rem(18), textTransform: 'none' }}
      >
        {t('carerPinReset')}
      </Button>
    </Box>
  );
});

const HoldReset = observer(function HoldReset() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const carer = useController(CarerController);
  const done = useResetDone();

  // Held long enough: asked once more, in a dialog that a tap beside it does not close.
  useEffect(() => {
    // A MobX reaction runs its effect when the value changes, not for the value it starts with, so
    // the dialog opens when `holdComplete` turns true while this screen is up.
    const stop = reaction(
      () => carer.holdComplete,
      (complete) => {
        // The change back to false also arrives here and must not open a dialog.
        if (!complete) return;
        void showConfirmDialog(
          navigator,
          <Typography sx={{ fontSize: rem(17) }}>{t('carerPinHoldSure')}</Typography>,
          <RestartAltIcon />,
          t('carerPinReset'),
          async (close) => {
            // The dialog stays open until the removal has been tried, then closes whether it
            // worked or not. It closes before `done`, so that the step back with `RESET_DONE` is
            // meant for the reset screen. A falsy result leaves the person on that screen.
            const reset = await carer.resetAfterHold();
            close();
            if (reset) done();
          },
          t('carerPinResetTitle'),
          {
            confirmColor: 'red',
            modal: true,
            cancelOutlined: true,
            onCancel: (close) => {
              // The hold is given up on cancel, again when the dialog's promise resolves, and on
              // unmount, so `holdCancelled` has to bear repeated calls.
              carer.holdCancelled();
              close();
            },
          },
        ).then(() => carer.holdCancelled());
      },
    );
    // Stopping the reaction first keeps it from seeing whatever `holdCancelled` changes.
    return () => {
      stop();
      carer.holdCancelled();
    };
  }, [carer, navigator, t, done]);

  return (
    <>
      <Typography sx={{ fontSize: rem(17), mb: 3 }}>{t('carerPinHoldText')}</Typography>
      <HoldButton
        text={t('carerPinHold')}
        progressLabel={(seconds) => t('carerPinHeld', { seconds: String(seconds) })}
        onDown={() => carer.holdStarted()}
        onUp={() => carer.holdReleased()}
      />
    </>
  );
});
