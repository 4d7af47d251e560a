/*
 * Shows the account screen and carries out what its rows start: choosing a language, editing the
 * profile, opening the backup, signing out and removing the account. Changing the language,
 * signing out and removing the account all end by replacing the whole navigation stack, so this
 * screen never has to refresh itself afterwards. Whether the editing rows appear depends on the
 * carer controller, while the backup row and the carer section are drawn either way. A delayed
 * check deals with visitors who reach the screen without being signed in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BackupIcon from '@mui/icons-material/Backup';
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import { RouteNames } from '../../core/navigation/route_names';
import { useSubmit } from '../../components/submit_helper';
import { ApiController } from '../../controllers/api_controller';
import { CarerController } from '../../controllers/carer_controller';
import { ShellController } from '../../controllers/shell_controller';
import { useController, useEntry, useNavigator } from '../../core/react/app_context';
import {
  showConfirmDialog,
  showLanguageDialog,
  showLoginRequiredDialog,
} from '../../components/dialog_helper';
import { useTexts } from '../../components/use_texts';
import { CarerSection } from '../carer/carer_section';
import { showEditUserDialog } from './edit_user_sheet';

/**
 * Counted from mounting, or from a later run of the effect that uses it. Leaving the screen within
 * this second cancels the check, so no dialog appears.
 */
const GUEST_CHECK_DELAY_MS = 1000;

/** The signed-in user's page: language, profile, sign-out and removal of the account. */
export const MyAccountPage = observer(function MyAccountPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  // This screen's own place in the navigation stack. The guest check looks it up by identity to
  // learn whether the screen is still open when its delayed steps run.
  const entry = useEntry();
  const api = useController(ApiController);
  const shell = useController(ShellController);
  // In the person's mode the account stays as the carer left it: no sign-out, no changes.
  const canEdit = useController(CarerController).canEdit;
  const submit = useSubmit();
  // Read once: every change of the user goes through the splash and a new screen.
  const [name] = useState(() => api.getUserName());

  // Both delayed steps test the same two things, sign-in state and presence in the stack, because
  // either can change while the timer runs or the dialog is open. A guest who stays sees the
  // dialog after 1000 ms and, on declining it, goes to the dashboard. A user who is signed in by
  // then sees nothing.
  useEffect(() => {
    const timer = setTimeout(() => {
      // A sign-out that has already replaced this screen is no guest on it.
      if (api.isLogin() || !navigator.stack.includes(entry)) return;
      void showLoginRequiredDialog(navigator).then(() => {
        // Its sign-in button has replaced the whole stack by now; only a declined dialog leads home.
        if (!api.isLogin() && navigator.stack.includes(entry))
          void navigator.offAllNamed(RouteNames.dashboard);
      });
    }, GUEST_CHECK_DELAY_MS);
    // Stops a pending check on unmount. It doesn't close a dialog that is already open, which is
    // why the callback after the dialog tests the stack again.
    return () => clearTimeout(timer);
  }, [api, navigator, entry]);

  const chooseLanguage = () => {
    void showLanguageDialog(navigator, api.language, (tag) => {
      // The choice is handed to the shell before the splash replaces the stack, so the start-up
      // screens open after the change has been requested.
      shell.chooseLanguage(tag);
      void navigator.offAllNamed(RouteNames.splash);
    });
  };

  const signOut = () => {
    // The arguments go by position: message, icon, confirm label, confirm action, then title.
    // Message and title are easily swapped, as both are texts here.
    void showConfirmDialog(
      navigator,
      t('are_you_sure_for_logout'),
      <CheckIcon />,
      t('yes_button'),
      async () => {
        // Awaited so that the login screen opens only after the sign-out has finished. If it
        // rejects, the navigation below isn't reached and the user stays here.
        await api.Logout();
        void navigator.offAllNamed(RouteNames.login);
      },
      t('logout'),
    );
  };

  // The highlighted button is the safe one: it only closes the dialog.
  const removeAccount = () => {
    // The roles are reversed compared with signing out: the confirm slot keeps the account, and
    // the cancel slot carries the deletion.
    void showConfirmDialog(
      navigator,
      <Typography sx={{ whiteSpace: 'pre-line', fontSize: '1.0625rem' }}>
        {t('remove_account_sure_text')}
      </Typography>,
      <ArrowBackIcon />,
      t('cancel_button'),
      (close) => close(),
      t('remove_account_sure'),
      {
        cancelIcon: <DeleteIcon />,
        cancelText: t('remove_account'),
        // The deletion hangs on the cancel callback. A change to the dialog helper that calls it
        // in more situations, such as on dismissal, would delete accounts there too.
        onCancel: () =>
          submit(() => api.service.RemoveAccount(), {
            // Signing out and leaving are tied to success, so a failed removal doesn't send the
            // user to the splash.
            onSuccess: () => {
              void api.Logout();
              void navigator.offAllNamed(RouteNames.splash);
            },
          }),
      },
    );
  };

  return (
    <Box sx={{ flex: 1, minHeight: '100dvh', overflowY: 'auto', bgcolor: 'primary.main', color: '#fff' }}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 1,
          pt: 'calc(8px + env(safe-area-inset-top))',
        }}
      >
        <IconButton color="inherit" aria-label={t('back')} onClick={() => navigator.back()}>
          <ArrowBackIcon />
        </IconButton>
        {canEdit ? (
          <IconButton color="inherit" aria-label={t('logout')} onClick={signOut}>
            <LogoutIcon />
          </IconButton>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, pb: 3 }}>
        <PersonIcon aria-hidden="true" sx={{ fontSize: 120 }} />
        <Typography
          component="h1"
          data-testid="account-user-name"
          sx={{ fontSize: '1.75rem', fontWeight: 600, textAlign: 'center', overflowWrap: 'anywhere' }}
        >
          {name}
        </Typography>
      </Box>
      <Paper sx={{ mx: 2, mb: 3, borderRadius: 3, overflow: 'hidden' }}>
        {canEdit ? (
          <>
            <AccountRow
              icon={<LanguageIcon />}
              text={t('settings_language')}
              chevron
              onClick={chooseLanguage}
            />
            <AccountRow
              icon={<PersonIcon />}
              text={t('edit_profile')}
              chevron
              onClick={() => void showEditUserDialog(navigator)}
            />
          </>
        ) : null}
        <AccountRow
          icon={<BackupIcon />}
          text={t('backup_title')}
          chevron
          onClick={() => void navigator.toNamed(RouteNames.backup)}
        />
        {canEdit ? (
          <>
            <AccountRow icon={<LogoutIcon />} text={t('logout')} onClick={signOut} />
            <AccountRow icon={<DeleteIcon />} text={t('remove_account')} small onClick={removeAccount} />
          </>
        ) : null}
      </Paper>
      <CarerSection />
    </Box>
  );
});

interface RowProps {
  readonly icon: ReactNode;
  /**
   * Shown as it is, so callers pass a text that is already translated. It's also the row's
   * accessible name, because the icon and the chevron are hidden from assistive technology.
   */
  readonly text: string;
  readonly onClick: () => void;
  /** A chevron for rows that open more. */
  readonly chevron?: boolean;
  /** Smaller and grey: the row that is not meant to be tapped by chance. */
  readonly small?: boolean;
}

/**
 * The divider is dropped by position among the sibling buttons, not by a prop. With editing
 * allowed the removal row is last and has none; without it the backup row stands alone and has
 * none either. A small row is at least 48 pixels high instead of 64, and its icon takes the grey
 * of its text.
 */
function AccountRow({ icon, text, onClick, chevron = false, small = false }: RowProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        minHeight: small ? 48 : 64,
        px: 2,
        gap: 2,
        justifyContent: 'flex-start',
        color: small ? 'text.secondary' : 'text.primary',
        borderBottom: '1px solid',
        borderColor: 'divider',
        '&:last-of-type': { borderBottom: 0 },
      }}
    >
      <Box
        component="span"
        aria-hidden="true"
        sx={{ display: 'flex', color: small ? 'inherit' : 'primary.main' }}
      >
        {icon}
      </Box>
      <Typography
        component="span"
        sx={{ flex: 1, textAlign: 'start', fontSize: small ? '0.9375rem' : '1.125rem' }}
      >
        {text}
      </Typography>
      {chevron ? <ChevronRightIcon aria-hidden="true" /> : null}
    </ButtonBase>
  );
}
