/*
 * Opens a bottom sheet where the signed-in user edits the profile, and sends the changes to the
 * server. Field values start from `api.user` and live in the sheet's own state, so a refusal
 * leaves them as typed. Saving checks the values locally first, and only a clean result reaches
 * `api.UpdateProfile` through the submit helper. Success closes the sheet and restarts through the
 * splash route, while failure only shows the server's answer.
 */
import { createElement, useState, type FormEvent } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { RouteNames } from '../../core/navigation/route_names';
import { BottomSheet } from '../../components/bottom_sheet';
import { LottieAnimation } from '../../components/lottie_animation';
import { useSubmit } from '../../components/submit_helper';
import { ApiController } from '../../controllers/api_controller';
import { SnackbarController, type ResponseLike } from '../../controllers/snackbar_controller';
import type { Navigator } from '../../core/navigation/navigator';
import { useController, useNavigator } from '../../core/react/app_context';
import { useTexts } from '../../components/use_texts';
import {
  profileFormErrors,
  profileStartValues,
  type ProfileField,
  type ProfileValues,
} from '../../library/user_form_validation';
import { ProfileFields } from './profile_fields';

/**
 * Passed as the snackbar's `delay` for accepted and refused updates alike.
 */
const ANSWER_SECONDS = 15;

/** Opens the profile sheet over the account screen. */
export function showEditUserDialog(navigator: Navigator): Promise<unknown> {
  return navigator.openOverlay(() => createElement(EditUserSheet));
}

/**
 * Edits the signed-in user's record in place: the typed values stay in it also when the server
 * refuses them. A saved profile goes through the splash, which reloads the user from the server.
 */
function EditUserSheet() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const api = useController(ApiController);
  const snackbar = useController(SnackbarController);
  const submit = useSubmit();
  const user = api.user;
  // Compared with `true`, so a missing or null flag counts as an ordinary account and the e-mail
  // stays editable.
  const facebook = user.isFacebook === true;
  // The initializer runs once, when the sheet mounts; a later change of `api.user` does not
  // overwrite what is being typed.
  const [values, setValues] = useState<ProfileValues>(() => profileStartValues(user));
  const [checked, setChecked] = useState(false);
  // No errors show before the first save attempt. After it they are worked out again at each
  // render, so a message goes as soon as its field is corrected.
  const errors = checked ? profileFormErrors(values) : {};
  const errorOf = (field: ProfileField) => {
    const key = errors[field];
    return key && t(key);
  };
  // Called with a field, it returns that field's change handler. The updater form builds on the
  // latest values, so two changes in one batch do not undo each other.
  const set = (field: ProfileField) => (value: string) => setValues((v) => ({ ...v, [field]: value }));

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setChecked(true);
    // Validates `values` directly instead of reading `errors`: on the first attempt `errors` is
    // still the empty object of this render, because `setChecked` takes effect only at the next
    // one.
    if (Object.keys(profileFormErrors(values)).length > 0) return;
    const showAnswer = (answer: ResponseLike) =>
      snackbar.showSnackbarResponse(answer, { delay: ANSWER_SECONDS });
    await submit(() => api.UpdateProfile(values.fullname, values.email, values.password), {
      onSuccess: (answer) => {
        // The sheet is the top entry, so going back closes it before the whole stack is replaced.
        navigator.back();
        void navigator.offAllNamed(RouteNames.splash);
        showAnswer(answer);
      },
      onFailure: showAnswer,
    });
  };

  return (
    <BottomSheet
      heading={(id) => (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
          <LottieAnimation src="assets/images/lottie/lottie-info.json" height={60} width={60} />
          <Typography id={id} component="h2" sx={{ fontSize: '1.125rem', fontWeight: 600 }}>
            {t('edit_profile_desc')}
          </Typography>
        </Box>
      )}
    >
      <Divider />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => void save(e)}
        aria-label={t('edit_profile')}
        sx={{ px: 2, pt: 1 }}
      >
        <ProfileFields
          values={values}
          onChange={set}
          errorOf={errorOf}
          emailReadOnly={facebook}
          emailNote={
            facebook ? (
              // A red dark enough to read as small text on white.
              <Typography sx={{ color: '#C62828', fontSize: '0.875rem', px: 1 }}>
                {t('edit_profile_readonly_becauseof_facebook')}
              </Typography>
            ) : null
          }
        />
        <Divider sx={{ mt: 2 }} />
        <Box sx={{ py: 2 }}>
          <Button
            type="submit"
            variant="contained"
            fullWidth
            endIcon={<CheckIcon />}
            sx={{ minHeight: 56, fontSize: '1.125rem' }}
          >
            {t('save_button')}
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
