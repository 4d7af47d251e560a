import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useEntry, useNavigator } from '../../core/react/app_context';
import { useTexts } from '../../components/use_texts';

interface Props {
  readonly title: string;
  /** Games 1 to 3 draw on a very light grey ground. */
  readonly grey?: boolean;
  /** Shown at the end of the app bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** The games' page: an app bar with back and a centred one-line title, over a scrolling body. */
export const GameScaffold = observer(function GameScaffold({ title, grey, actions, children }: Props) {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: grey ? '#F5F5F5' : '#fff' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            color="inherit"
            edge="start"
            aria-label={t('back')}
            onClick={() => {
              if (navigator.current?.id === entry.id) navigator.back();
            }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, textAlign: 'center', fontSize: '1.25rem', fontWeight: 500 }}
          >
            {title}
          </Typography>
          {/* Keeps the title centred when there is no action. */}
          {actions ?? <Box sx={{ width: 48 }} />}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</Box>
    </Box>
  );
});

/** The body while a load is running. */
export function CenteredProgress() {
  const { t } = useTexts();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
      <CircularProgress aria-label={t('games')} data-testid="game-loading" />
    </Box>
  );
}
