import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../core/react/app_context';
import { useTexts } from './use_texts';
import { usePageTitle } from './page_title';
import { rem } from './rem';
import { clampLines, useTitleLines } from './title_lines';

interface Props {
  /** The screen's name: the app bar's title, its one `h1`, and the document title "Nuvel – title". */
  readonly title: string;
  /** Icon buttons at the end of the app bar; each needs an `aria-label` from the catalogue. */
  readonly actions?: ReactNode;
  /** What the back arrow does; going back one screen unless given. */
  readonly onBack?: () => void;
  /** False for a screen with nothing to go back to. */
  readonly showBack?: boolean;
  /**
   * The title centred on one line, cut with an ellipsis (the games); with enlarged text it takes two
   * lines before it is cut, as a single line would then show only its first word.
   */
  readonly centredTitle?: boolean;
  readonly children: ReactNode;
}

/**
 * The frame of an ordinary screen:
 *
 *   <PageFrame title={t('notes')} actions={<IconButton aria-label={t('add_note')}>…</IconButton>}>
 *     …the screen's content…
 *   </PageFrame>
 *
 * It draws the app bar with a back arrow named by the catalogue's "back" and the title as the page's
 * single `h1` (the content uses `h2` and below), and names the document after the page. When the
 * screen is opened the stack view moves focus to that heading; when the user comes back to it, to
 * the control they left it from. The content fills the rest of the height and scrolls on its own.
 */
export function PageFrame({
  title,
  actions,
  onBack,
  showBack = true,
  centredTitle = false,
  children,
}: Props) {
  const { t } = useTexts();
  const enlarged = useTitleLines() > 2;
  const centred = enlarged
    ? ({ textAlign: 'center', ...clampLines(2) } as const)
    : ({ textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const);
  const navigator = useNavigator();
  usePageTitle(title);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1, minHeight: 64, py: 0.5 }}>
          {showBack ? (
            <IconButton
              color="inherit"
              edge="start"
              aria-label={t('back')}
              onClick={() => (onBack ? onBack() : navigator.back())}
            >
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography
            variant="h6"
            component="h1"
            sx={{
              flex: 1,
              fontSize: rem(20),
              lineHeight: 1.25,
              overflowWrap: 'anywhere',
              ...(centredTitle ? centred : {}),
            }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
