/*
 * Shows a card at the end of a game and tells its opener whether the player pressed the button.
 * The content passed in picks the heading, the text in the middle and the button's words, while
 * the button closes the overlay with one fixed result in both cases. Closing in another way passes
 * no result, so the opener gets false and decides for itself what follows.
 */
import { createElement } from 'react';
import { Box, Button, Dialog, Typography, useMediaQuery } from '@mui/material';
import { useEntry, useNavigator } from '../../core/react/app_context';
import type { Navigator } from '../../core/navigation/navigator';
import { gradeKey, gradePercent } from '../../library/game_grade';
import { useTexts } from '../../components/use_texts';

/** What the pop-up shows: game 1 its own texts, games 2 to 5 the grade of a score out of a total. */
export type FinishContent =
  | { readonly kind: 'intro' }
  | { readonly kind: 'score'; readonly score: number; readonly total: number; readonly last: boolean };

/**
 * Private to this module: the button sends it and showFinishPopup compares with it, so callers see
 * only a boolean.
 */
const NEXT = 'next';

function FinishPopup({ content }: { content: FinishContent }) {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const titleId = `${entry.id}-title`;
  // A score is turned into a percentage of the total, and that into the text key of a grade. Intro
  // content carries neither number, so its kind must be checked first.
  const heading =
    content.kind === 'intro' ? t('game_nice') : t(gradeKey(gradePercent(content.score, content.total)));
  // For a score, last changes only the words on the button: completed when true, next game when
  // false. Both send the same result, so the caller must know by itself whether a game follows.
  const buttonText =
    content.kind === 'intro' ? t('start_game') : content.last ? t('completed_game') : t('game_next_game');

  return (
    <Dialog
      open
      // Only the introduction's pop-up closes on a tap outside; a scored game ends through its button.
      onClose={(_event, reason) => {
        // A tap outside arrives as backdropClick: it closes the intro content but is ignored for a
        // score. Escape closes both, and neither way sends NEXT.
        if (content.kind === 'intro' || reason === 'escapeKeyDown') navigator.closeOverlay(entry.id);
      }}
      aria-labelledby={titleId}
      transitionDuration={still ? 0 : undefined}
      data-testid="game-finish"
      slotProps={{
        paper: {
          sx: { bgcolor: 'transparent', boxShadow: 'none', borderRadius: '20px', overflow: 'visible', m: 2 },
        },
      }}
    >
      <Box sx={{ position: 'relative', pt: '45px', width: 'min(20rem, calc(100vw - 32px))' }}>
        <Box
          sx={{
            borderRadius: '20px',
            boxShadow: '0 8px 16px rgba(0,0,0,0.45)',
            bgcolor: '#fff',
            backgroundImage: 'url(assets/images/success_bg.png)',
            backgroundPosition: 'top left',
            backgroundSize: '800%',
            px: '20px',
            pb: '20px',
            pt: '65px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            textAlign: 'right',
          }}
        >
          <Typography id={titleId} component="h2" sx={{ fontSize: '1.375rem', fontWeight: 600 }}>
            {heading}
          </Typography>
          <Box sx={{ height: 15 }} />
          {content.kind === 'intro' ? (
            <Typography
              sx={{ fontSize: '0.875rem', textAlign: 'center', whiteSpace: 'pre-line', alignSelf: 'center' }}
            >
              {t('game_option_1_end_desc')}
            </Typography>
          ) : (
            <>
              <Typography data-testid="game-total" sx={{ fontSize: '0.875rem', fontWeight: 500 }}>
                {t('game_total', { total: String(content.total) })}
              </Typography>
              <Typography data-testid="game-score" sx={{ fontSize: '1.5rem', fontWeight: 600 }}>
                {t('game_score', { score: String(content.score) })}
              </Typography>
            </>
          )}
          <Button
            variant="contained"
            onClick={() => navigator.closeOverlay(entry.id, NEXT)}
            sx={{ mt: 2, fontSize: '1.0625rem', px: 3 }}
          >
            {buttonText}
          </Button>
          <Box sx={{ height: 15 }} />
        </Box>
        <Box
          component="img"
          src="assets/images/3star.png"
          alt=""
          sx={{
            position: 'absolute',
            top: 0,
            left: 20,
            right: 20,
            mx: 'auto',
            height: 80,
            objectFit: 'contain',
          }}
        />
      </Box>
    </Dialog>
  );
}

/** Opens the finish pop-up; settles with true when its button was pressed. */
export async function showFinishPopup(navigator: Navigator, content: FinishContent): Promise<boolean> {
  const result = await navigator.openOverlay(() => createElement(FinishPopup, { content }));
  // The comparison turns a close without a result into false.
  return result === NEXT;
}
