/*
 * Takes a new PIN typed twice and hands both entries to the carer controller, which judges and
 * stores them. The page keeps the typed text, the last problem and a saving flag; `choosePin`
 * answers with a problem, or with `undefined` for success, which shows a message and goes back. An
 * effect also goes back when the screen is open without permission.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import SaveIcon from '@mui/icons-material/Save';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { CarerController, type PinChoiceProblem } from '../../controllers/carer_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import type { TranslationKey } from '../../library/texts';
import { PinField } from './pin_field';

/**
 * 'not-allowed' has no text here: it marks neither field, and the submit button is disabled by
 * `allowed` instead.
 */
const PROBLEMS: Record<Exclude<PinChoiceProblem, 'not-allowed'>, TranslationKey> = {
  length: 'carerPinLength',
  digits: 'carerPinDigits',
  mismatch: 'carerPinMismatch',
};

/** Choosing the PIN, typed twice: the first one, a new one in carer mode, or one after a reset. */
export const PinChoosePage = observer(function PinChoosePage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const carer = useController(CarerController);
  const snackbar = useController(SnackbarController);
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  const [problem, setProblem] = useState<PinChoiceProblem | undefined>();
  const [saving, setSaving] = useState(false);
  // Without a PIN anyone may choose one; with a PIN set, carer mode is required. So `pinSet` true
  // and `isCarer` false is the one refused case.
  const allowed = !carer.pinSet || carer.isCarer;

  // Carer mode ended while the PIN was being typed: the screen is not for the person.
  useEffect(() => {
    // Waits for `loaded`, so that flags not read yet do not close the screen.
    if (carer.loaded && !allowed) navigator.back();
  }, [carer.loaded, allowed, navigator]);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Stops a second submit, such as the Enter key, while the first is still being stored.
    if (saving) return;
    setSaving(true);
    try {
      const outcome = await carer.choosePin(pin, again);
      // Success stores `undefined`, which clears an earlier error. A mismatch empties the second
      // field alone, so the first entry can be kept; length and digit problems leave both as
      // typed.
      setProblem(outcome);
      if (outcome === undefined) {
        snackbar.showSnackbar('', t('carerPinSaved'), { status: 'success' });
        navigator.back();
      } else if (outcome === 'mismatch') setAgain('');
    } finally {
      // Runs after a throw as well, so the button does not stay disabled.
      setSaving(false);
    }
  };

  const pinError = problem === 'length' || problem === 'digits' ? t(PROBLEMS[problem]) : undefined;
  return (
    <PageFrame title={t('carerPinChooseTitle')}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => void save(e)}
        sx={{ p: 2, display: 'flex', flexDirection: 'column' }}
      >
        <Typography sx={{ fontSize: rem(17) }}>{t('carerPinChooseText')}</Typography>
        <PinField
          label={t('carerPinNew')}
          value={pin}
          onChange={setPin}
          error={pinError}
          testId="carer-pin.new"
        />
        <PinField
          label={t('carerPinAgain')}
          value={again}
          onChange={setAgain}
          error={problem === 'mismatch' ? t('carerPinMismatch') : undefined}
          testId="carer-pin.again"
        />
        <Button
          type="submit"
          variant="contained"
          disabled={saving || !allowed}
          startIcon={<SaveIcon />}
          sx={{ mt: 2, minHeight: 56, fontSize: rem(18), textTransform: 'none' }}
        >
          {t('carerPinSave')}
        </Button>
      </Box>
    </PageFrame>
  );
});
