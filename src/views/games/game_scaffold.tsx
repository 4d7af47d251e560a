import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { PageFrame } from '../../components/page_frame';
import { useTexts } from '../../components/use_texts';

interface Props {
  readonly title: string;
  /** Games 1 to 3 draw on a very light grey ground. */
  readonly grey?: boolean;
  /** Icon buttons at the end of the app bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** The games' screens: the app's page frame over a body that fills the rest of the height. */
export function GameScaffold({ title, grey, actions, children }: Props) {
  return (
    <PageFrame title={title} actions={actions} centredTitle>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: grey ? '#F5F5F5' : '#fff' }}>
        {children}
      </Box>
    </PageFrame>
  );
}

/** The body while a load is running. */
export function CenteredProgress() {
  const { t } = useTexts();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
      <CircularProgress aria-label={t('games')} data-testid="game-loading" />
    </Box>
  );
}
