/*
 * Runs a matching game on a MatchBoard, which holds the pictures, the names, the selection and the
 * score. The board is changed in place, so every tap that reaches it is followed by a redraw. A
 * match shows the success feedback, then afterMatch moves the board on and tells whether the game
 * is over. The finish popup then decides between game 5 and simply leaving.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import { MatchBoard } from '../../library/match_board';
import { gameLabel } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import type { GameImage } from '../../models/game';
import { MARK_COLOUR } from './answer_colour';
import { showFeedback } from './feedback_dialog';
import { showFinishPopup } from './finish_popup';
import { useGameFrame } from './game_frame';
import { GamePicture } from './game_picture';
import { gamePath } from './game_routes';
import { CenteredProgress, GameScaffold } from './game_scaffold';
import { useCategoryPictures } from './use_category_pictures';

/**
 * Shared by both columns so that pictures and names line up in rows. The width takes off the two 8
 * px side margins: in a column of 170 px the button is 154 px wide, and at a full 100% it would
 * stick out by 16 px.
 */
const frameSx = {
  height: 100,
  m: '8px',
  p: '4px',
  border: '1px solid',
  borderColor: 'grey.400',
  borderRadius: 1,
  display: 'flex',
  width: 'calc(100% - 16px)',
} as const;

/** Game 4: tap a picture, then the name that belongs to it; four pairs at a time. */
export const GameStep4Page = observer(function GameStep4Page() {
  const { t, tr } = useTexts();
  const frame = useGameFrame();
  const { navigator, session, categoryId } = frame;
  const images = useCategoryPictures(frame);
  const board = useRef<MatchBoard | undefined>(undefined);
  // The counter's value is never read; raising it makes React draw the board's new state, which it
  // cannot notice by itself.
  const [, redraw] = useState(0);
  // A ref, not state, so that a second tap sees the new value at once, even from a handler made in
  // an earlier render.
  const busy = useRef(false);

  // Built in the first render that has the pictures and kept afterwards; building it again would
  // deal a new board and lose the score.
  if (images && !board.current) board.current = new MatchBoard(images, Math.random);
  const b = board.current;

  const onName = async (image: GameImage) => {
    // Taps on names are dropped while the success feedback is open, so one match cannot be handled
    // twice.
    if (!b || busy.current) return;
    const outcome = b.tapName(image.id);
    // Comes before the outcome is tested, so that a wrong name gets its colour too.
    redraw((n) => n + 1);
    if (outcome === 'wrong') return;
    busy.current = true;
    // The board moves on only after this has closed, so the matched pair stays in view behind the
    // feedback.
    await showFeedback(navigator, 'success');
    busy.current = false;
    // The screen may have gone during the wait; going on would open the finish popup over whatever
    // came next.
    if (!session.alive) return;
    const over = b.afterMatch();
    redraw((n) => n + 1);
    if (!over) return;
    // Unlike in game 1, a refusal also leaves: leaveFor then gets undefined and goes back without
    // opening another game.
    const next = await showFinishPopup(navigator, {
      kind: 'score',
      score: b.score,
      total: b.matches,
      last: false,
    });
    frame.leaveFor(next ? gamePath(5, categoryId) : undefined);
  };

  return (
    <GameScaffold title={t('game_option_4_title')}>
      {b ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '20px', py: '30px', gap: 2 }}>
          <Box role="group" aria-label={t('game_category')} sx={{ flex: 1, minWidth: 0 }}>
            {b.pictures.map((p) => (
              <ButtonBase
                key={p.id}
                aria-label={gameLabel(p.title, tr)}
                aria-pressed={b.selectedPicture === p.id}
                data-board-picture={p.id}
                onClick={() => {
                  b.tapPicture(p.id);
                  redraw((n) => n + 1);
                }}
                sx={{ ...frameSx, bgcolor: b.selectedPicture === p.id ? MARK_COLOUR.right : 'transparent' }}
              >
                <GamePicture source={p.source} sourceType={p.source_type} alt="" />
              </ButtonBase>
            ))}
          </Box>
          <Box role="group" aria-label={t('game_image_title')} sx={{ flex: 1, minWidth: 0 }}>
            {b.names.map((p) => {
              const tapped = b.tappedName === p.id;
              // With picture 3 selected, tapping name 3 gives the right colour and tapping name 5
              // the wrong one; names not tapped get none.
              const colour = tapped
                ? p.id === b.selectedPicture
                  ? MARK_COLOUR.right
                  : MARK_COLOUR.wrong
                : undefined;
              // data-answer is worked out from the colour, so the right and wrong entries of
              // MARK_COLOUR must differ, or a correct name would be reported as wrong.
              return (
                <ButtonBase
                  key={p.id}
                  data-name={p.id}
                  data-answer={colour === MARK_COLOUR.wrong ? 'wrong' : colour ? 'right' : 'none'}
                  onClick={() => void onName(p)}
                  sx={{ ...frameSx, bgcolor: colour ?? 'transparent' }}
                >
                  <Box
                    sx={{
                      flex: 1,
                      height: '100%',
                      bgcolor: '#fff',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      px: 0.5,
                    }}
                  >
                    <Typography
                      sx={{
                        fontWeight: 700,
                        fontSize: '1.0625rem',
                        textAlign: 'center',
                        lineHeight: 1.2,
                        display: '-webkit-box',
                        WebkitLineClamp: 4,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {gameLabel(p.title, tr)}
                    </Typography>
                  </Box>
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
      ) : (
        <CenteredProgress />
      )}
    </GameScaffold>
  );
});
