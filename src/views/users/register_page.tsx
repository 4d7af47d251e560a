/*
 * Collects a name, an e-mail and a password, checks them and asks the API controller to create the
 * account. The field values and a flag for the first submit attempt live here, while the shared
 * profile fields only display them and report changes. On success the screen goes back and leaves
 * a message.
 */
import { useState, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button } from '@mui/material';
import { BackLink } from '../../components/back_link';
import { useSubmit } from '../../components/submit_helper';
import { ApiController } from '../../controllers/api_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import { useTexts } from '../../components/use_texts';
import { usePageTitle } from '../../components/page_title';
import { registerFieldError, type RegisterField } from '../../library/user_form_validation';
import { AuthLogo, AuthScaffold, TextLink } from './auth_parts';
import { ProfileFields } from './profile_fields';
import { rem } from '../../components/rem';

/**
 * Used for the success message and the failure message alike.
 */
const REGISTER_MESSAGE_SECONDS = 60;

/** Creates an account; the user then signs in on the screen below. */
export const RegisterPage = observer(function RegisterPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const api = useController(ApiController);
  const snackbar = useController(SnackbarController);
  const submit = useSubmit();
  const [values, setValues] = useState<Record<RegisterField, string>>({
    fullname: '',
    email: '',
    password: '',
  });
  // Turns true on the first submit and stays so. Until then no errors show; afterwards they follow
  // each keystroke.
  const [checked, setChecked] = useState(false);
  usePageTitle(t('register_button'));
  const errorOf = (field: RegisterField) => {
    const key = checked ? registerFieldError(field, values[field]) : undefined;
    // A valid field yields no key, and that empty result is passed on instead of being translated.
    return key && t(key);
  };
  // The updater form builds on the latest state, so two fields changed before a render, as
  // autofill may do, don't overwrite each other.
  const set = (field: RegisterField) => (value: string) => setValues((v) => ({ ...v, [field]: value }));

  const register = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setChecked(true);
    const fields: RegisterField[] = ['fullname', 'email', 'password'];
    // Calls the validator directly because `errorOf` still sees the old flag during this first
    // submit and would report no errors.
    if (fields.some((field) => registerFieldError(field, values[field]))) return;
    // The password comes before the e-mail here, unlike the order on screen; both are strings, so
    // the compiler wouldn't notice a swap.
    await submit(() => api.RegisterUser(values.fullname, values.password, values.email), {
      onSuccess: () => {
        navigator.back();
        snackbar.showSnackbar(t('register_success_title'), t('register_success_desc'), {
          status: 'success',
          delay: REGISTER_MESSAGE_SECONDS,
        });
      },
      failureSeconds: REGISTER_MESSAGE_SECONDS,
    });
  };

  return (
    <AuthScaffold
      overlay={
        <Box sx={{ position: 'absolute', top: 40, left: 0 }}>
          <BackLink />
        </Box>
      }
    >
      <AuthLogo spaceAbove="20dvh" />
      <Box component="form" noValidate onSubmit={(e) => void register(e)} aria-label={t('register_button')}>
        <ProfileFields values={values} onChange={set} errorOf={errorOf} />
        <Button type="submit" variant="contained" fullWidth sx={{ mt: 2, minHeight: 56, fontSize: rem(18) }}>
          {t('register_button')}
        </Button>
      </Box>
      <Box sx={{ height: 16 }} />
      <TextLink text={t('already_register_text')} action={t('login')} onClick={() => navigator.back()} />
    </AuthScaffold>
  );
});
