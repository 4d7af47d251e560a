import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import CheckIcon from '@mui/icons-material/Check';
import LoginIcon from '@mui/icons-material/Login';
import PersonIcon from '@mui/icons-material/Person';
import { RouteNames } from '../core/navigation/route_names';
import { ApiController } from '../controllers/api_controller';
import { ShellController } from '../controllers/shell_controller';
import { SnackbarController } from '../controllers/snackbar_controller';
import { useBackHandler, useController, useNavigator } from '../core/react/app_context';
import { useTexts } from '../components/use_texts';
import { usePageTitle } from '../components/page_title';
import { dashboardTiles, type DashboardTile } from './dashboard_tiles';
import { TOP_HEADER_PICTURE, tilePicture } from './dashboard_pictures';
import { rem } from '../components/rem';
import { TodayCard } from './today_card';
import { TodayHeader } from './today_header';
import { BackupReminderCard, GuestBackupLink } from './backup_reminder_card';
import { GuestCarerLink } from './carer/guest_carer_link';
import { PersonTilesController } from '../controllers/person_tiles_controller';

/** The home screen: a greeting, the account button and seven large picture tiles. */
export const DashboardPage = observer(function DashboardPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const api = useController(ApiController);
  const shell = useController(ShellController);
  const snackbar = useController(SnackbarController);
  const tileChoice = useController(PersonTilesController);
  // Drawn from the user as it was when the dashboard was built: every change goes through the splash.
  const [signedIn] = useState(() => api.isLogin());
  const [name] = useState(() => api.getUserName());
  usePageTitle();

  useBackHandler(() => {
    // The dialogs' code is fetched at the press: the dashboard is the first screen of many starts.
    void import('../components/dialog_helper').then(({ showConfirmDialog }) =>
      showConfirmDialog(
        navigator,
        t('are_you_sure_for_logout'),
        <CheckIcon />,
        t('yes_button'),
        () => shell.exitApp(),
        t('attention'),
      ),
    );
    return true;
  });

  const onAccount = async () => {
    if (signedIn) {
      void navigator.toNamed(RouteNames.myAccount);
      return;
    }
    await shell.leaveGuestUse();
    void navigator.offAllNamed(RouteNames.login);
  };

  // In the person's mode only the tiles the carer chose, and maybe one larger tile to a row.
  const shown = tileChoice.ready
    ? dashboardTiles.filter((tile) => tileChoice.shownTiles.includes(tile.id))
    : [];
  const larger = tileChoice.larger;

  const onTile = (tile: DashboardTile) => {
    if (tile.target === 'puzzle-app') {
      void shell.openPuzzleApp().then((opens) => {
        if (!opens) snackbar.showSnackbar(t('other_games'), t('puzzle_app_phone_only'));
      });
    } else void navigator.toNamed(tile.target);
  };

  return (
    <Box
      sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}
    >
      {/* The header picture: 120 high, and taller when large text makes the header taller. */}
      <Box
        // Pictures as inline styles: the same style rule then serves every tile, and the style
        // engine never parses the pictures' data.
        style={{ backgroundImage: `url("${TOP_HEADER_PICTURE}")` }}
        sx={{
          position: 'relative',
          minHeight: 120,
          pb: '40px',
          backgroundSize: '100% 100%',
          bgcolor: 'primary.main',
        }}
      >
        <Box
          component="header"
          sx={{
            minHeight: 64,
            px: 2,
            pt: 'calc(16px + env(safe-area-inset-top))',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            // At large text the account button moves under the greeting rather than cut its words.
            flexWrap: 'wrap',
            gap: 1,
            color: '#fff',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <PersonIcon sx={{ fontSize: 42 }} aria-hidden="true" />
            <Box>
              <Typography component="h1" sx={{ fontSize: rem(20), lineHeight: 1.2 }}>
                {t('hello')}
              </Typography>
              <Typography
                data-testid="dashboard-user-name"
                sx={{ fontSize: rem(14), overflowWrap: 'anywhere' }}
              >
                {name}
              </Typography>
            </Box>
          </Box>
          <ButtonBase
            onClick={() => void onAccount()}
            sx={{
              flexDirection: 'column',
              minWidth: 64,
              minHeight: 56,
              px: 1,
              borderRadius: 2,
              color: '#fff',
            }}
          >
            {signedIn ? <AccountCircleIcon sx={{ fontSize: 30 }} /> : <LoginIcon sx={{ fontSize: 30 }} />}
            <Typography sx={{ fontSize: rem(14) }}>{signedIn ? t('myaccount') : t('login')}</Typography>
          </ButtonBase>
        </Box>
        <TodayHeader />
      </Box>
      <TodayCard />
      <Box
        component="nav"
        sx={{
          position: 'relative',
          flex: 1,
          overflowY: 'auto',
          p: 2,
          display: 'grid',
          // Two columns; one when large text would not fit a label's longest word into half the width.
          gridTemplateColumns: larger
            ? '1fr'
            : 'repeat(auto-fill, minmax(min(100%, max(7rem, calc((100% - 10px) / 2))), 1fr))',
          gap: '10px',
          alignContent: 'start',
        }}
      >
        <BackupReminderCard />
        {shown.map((tile, index) => (
          <Tile
            key={tile.picture}
            tile={tile}
            larger={larger}
            frame={Math.floor(index / 2)}
            onClick={() => onTile(tile)}
          />
        ))}
        {signedIn ? null : <GuestBackupLink />}
        {signedIn ? null : <GuestCarerLink />}
      </Box>
    </Box>
  );
});

/**
 * True from the `frame`-th animation frame after mounting on. A vector picture is drawn on the main
 * thread: two tiles' a frame keep each frame short, where all of them at once would hold the phone.
 */
function useAfterFrames(frame: number): boolean {
  const [reached, setReached] = useState(frame === 0);
  useEffect(() => {
    if (frame === 0) return;
    let left = frame;
    let id = requestAnimationFrame(function next() {
      if (--left <= 0) setReached(true);
      else id = requestAnimationFrame(next);
    });
    return () => cancelAnimationFrame(id);
  }, [frame]);
  return reached;
}

function Tile(props: { tile: DashboardTile; larger: boolean; frame: number; onClick: () => void }) {
  const { tile, larger, frame, onClick } = props;
  const { t } = useTexts();
  const pictured = useAfterFrames(frame);
  return (
    <ButtonBase
      onClick={onClick}
      data-tile={tile.label}
      data-larger={larger}
      style={pictured ? { backgroundImage: `url("${tilePicture(tile.picture)}")` } : undefined}
      sx={{
        aspectRatio: larger ? '3 / 2' : '1 / 1',
        borderRadius: '10px',
        overflow: 'hidden',
        boxShadow: '2px 2px 4px rgba(158, 158, 158, 0.5)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        bgcolor: 'grey.300',
        alignItems: 'flex-end',
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Typography
        component="span"
        sx={{
          width: '100%',
          p: '15px',
          color: '#fff',
          fontWeight: 700,
          fontSize: rem(larger ? 26 : 18),
          lineHeight: 1.2,
          // Keeps the white label readable on any part of the picture.
          background: 'linear-gradient(to top, rgba(0,0,0,0.45), rgba(0,0,0,0))',
          textShadow: '0 1px 3px rgba(0,0,0,0.6)',
        }}
      >
        {t(tile.label)}
      </Typography>
    </ButtonBase>
  );
}
