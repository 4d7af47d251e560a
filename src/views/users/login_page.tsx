/*
 * Draws the sign-in screen and sends each way forward to its route. E-mail and Facebook sign-in
 * both go through the submit helper and, on success, replace the stack with the splash, which
 * decides the next page. Choosing a language restarts the same way, while going on as a guest
 * opens the dashboard directly and registering opens a page on top. The typed fields are local
 * state; the language, the user calls and Facebook's availability come from the shared
 * controllers.
 */
import { useState, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import DirectionsIcon from '@mui/icons-material/Directions';
import LockIcon from '@mui/icons-material/Lock';
import LoginIcon from '@mui/icons-material/Login';
import MailIcon from '@mui/icons-material/Mail';
import { RouteNames } from '../../core/navigation/route_names';
import { LottieAnimation } from '../../components/lottie_animation';
import { useSubmit } from '../../components/submit_helper';
import { ApiController } from '../../controllers/api_controller';
import { ShellController } from '../../controllers/shell_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import { useTexts } from '../../components/use_texts';
import { usePageTitle } from '../../components/page_title';
import { loginFieldError } from '../../library/user_form_validation';
import { dto_User } from '../../models/dtos/dto_user';
import { AuthLogo, AuthScaffold, IconTextField, TextLink } from './auth_parts';
import { rem } from '../../components/rem';

// Facebook's blue (#1877F2) darkened in its own hue: white on it reads 5.05:1 instead of 4.23:1.
const FACEBOOK_BLUE = '#156BDB';

/** Sign in with e-mail or Facebook, go on as a guest, pick the language or go on to register. */
export const LoginPage = observer(function LoginPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const api = useController(ApiController);
  const shell = useController(ShellController);
  const submit = useSubmit();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Turns true at the first attempt to sign in and stays so, which keeps an untouched form free of
  // error texts.
  const [checked, setChecked] = useState(false);
  usePageTitle(t('login'));
  // Worked out at each render from the current text, so an error disappears while the field is
  // being corrected. The result is a text key, translated where the field is drawn.
  const emailError = checked ? loginFieldError(email) : undefined;
  const passwordError = checked ? loginFieldError(password) : undefined;
  // Start-up routing runs again and opens the dashboard for the signed-in user.
  const restart = () => void navigator.offAllNamed(RouteNames.splash);

  // The form is marked `noValidate`, so the browser checks nothing and the rules here are the ones
  // that decide.
  const signIn = async (event: FormEvent) => {
    event.preventDefault();
    setChecked(true);
    // Calls the rule again instead of using `emailError` and `passwordError`: on the first attempt
    // those are still undefined, as `checked` was false when this render began.
    if (loginFieldError(email) || loginFieldError(password)) return;
    // Blanks around the address are cut off, while the password is sent exactly as typed because a
    // blank can be part of it. On failure `restart` does not run, so the screen and its fields
    // stay.
    await submit(() => api.LoginUser(email.trim(), password), { onSuccess: restart });
  };

  const signInWithFacebook = async () => {
    const session = await shell.facebookSignIn();
    // A log-in without a session, such as a cancelled one, ends here quietly: no request and no
    // message.
    if (!session) return;
    // The account is described by the Facebook session alone; text typed into the e-mail and
    // password fields plays no part. `LanguageCode` carries the language in use at that moment,
    // for example "en-US".
    const user = new dto_User({
      ID: 0,
      LanguageCode: api.language,
      FullName: session.name,
      EMail: session.email,
      isFacebook: true,
      FacebookToken: session.token,
      FacebookUserID: session.userId,
    });
    // A refusal stays on show for 60 seconds here; the e-mail sign-in passes no duration and
    // leaves it to the submit helper.
    await submit(() => api.LoginUser_Facebook(user), { onSuccess: restart, failureSeconds: 60 });
  };

  const goOnAsGuest = () => {
    // The guest choice is made before the dashboard opens. This path skips the splash, so start-up
    // routing does not run again.
    shell.continueAsGuest();
    void navigator.offAllNamed(RouteNames.dashboard);
  };

  // The dialogs' code is fetched at the tap: the sign-in screen is the first screen of most starts.
  const chooseLanguage = () =>
    void import('../../components/dialog_helper').then(({ showLanguageDialog }) =>
      showLanguageDialog(navigator, api.language, (tag) => {
        // The language is set before the restart, so the splash and the pages after it start with
        // the new choice. Both steps run only when the dialog reports a tag; opening the dialog
        // changes nothing.
        shell.chooseLanguage(tag);
        void navigator.offAllNamed(RouteNames.splash);
      }),
    );

  // The Facebook button is drawn only while `shell.facebookAvailable` holds. As the component is
  // an observer, a change of that value or of the language redraws it without further wiring.
  return (
    <AuthScaffold>
      <AuthLogo spaceAbove="18dvh" />
      <Box component="form" noValidate onSubmit={(e) => void signIn(e)} aria-label={t('login')}>
        <IconTextField
          name="email"
          label={t('email')}
          icon={<MailIcon />}
          type="email"
          autoComplete="username"
          value={email}
          onChange={setEmail}
          error={emailError && t(emailError)}
        />
        <IconTextField
          name="password"
          label={t('password')}
          icon={<LockIcon />}
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
          error={passwordError && t(passwordError)}
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          startIcon={<LoginIcon />}
          sx={{ mt: 2, minHeight: 56, fontSize: rem(18) }}
        >
          {t('login')}
        </Button>
      </Box>
      {shell.facebookAvailable ? (
        <Button
          variant="contained"
          fullWidth
          onClick={() => void signInWithFacebook()}
          startIcon={
            <Box
              component="span"
              aria-hidden="true"
              sx={{ fontWeight: 800, fontSize: rem(22), lineHeight: 1, fontFamily: 'Arial, sans-serif' }}
            >
              f
            </Box>
          }
          sx={{
            mt: 1.5,
            minHeight: 56,
            fontSize: rem(17),
            bgcolor: FACEBOOK_BLUE,
            '&:hover': { bgcolor: '#0d5fcc' },
          }}
        >
          {t('login_with_facebook')}
        </Button>
      ) : null}
      <Button
        variant="outlined"
        fullWidth
        startIcon={<DirectionsIcon />}
        onClick={goOnAsGuest}
        sx={{ mt: 1.5, minHeight: 56, fontSize: rem(17), bgcolor: '#fff' }}
      >
        {t('enter_without_login')}
      </Button>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, my: 2 }} role="separator">
        <OrLine />
        <Typography sx={{ fontSize: rem(16), color: 'text.secondary' }}>{t('or')}</Typography>
        <OrLine />
      </Box>
      <TextLink
        text={t('register_text')}
        action={t('register_button')}
        onClick={() => void navigator.toNamed(RouteNames.register)}
      />
      <ButtonBase
        onClick={chooseLanguage}
        sx={{ alignSelf: 'center', mt: 1, minHeight: 56, px: 2, borderRadius: 2, gap: 1 }}
      >
        <LottieAnimation src="assets/images/lottie/lottie_language.json" height={40} width={40} />
        <Typography sx={{ fontSize: rem(17) }}>{t('settings_language')}</Typography>
      </ButtonBase>
    </AuthScaffold>
  );
});

/** A divider's thin line beside "or", drawn plainly: the first screen need not fetch Divider's code. */
function OrLine() {
  // With `flex: 1` the two lines share the width that the word between them leaves free. They are
  // hidden from screen readers because the row around them already has the separator role.
  return <Box aria-hidden="true" sx={{ flex: 1, borderBottom: 1, borderColor: 'divider' }} />;
}
