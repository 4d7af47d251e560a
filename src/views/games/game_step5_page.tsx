/*
 * Runs a spelling game over one category's pictures: they are loaded, put in random order once,
 * and shown one per page with a pool of keys each. Key taps build a single `typed` string, which
 * the check button compares with the current picture's word. A check scores the answer, shows
 * feedback, clears the text, deals new keys and then, through the session's timers, moves to the
 * next page or ends the game. The `moving` flag spans that whole stretch, so one page is scored
 * once.
 */
import { useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Card, Typography } from '@mui/material';
import BackspaceIcon from '@mui/icons-material/Backspace';
import CheckIcon from '@mui/icons-material/Check';
import { shuffled } from '../../library/shuffle';
import { gameLabel } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import { BACKSPACE_KEY, makeKeyPool, pressKey, puzzleWord } from '../../library/word_keys';
import type { GameImage } from '../../models/game';
import { showFeedback } from './feedback_dialog';
import { showFinishPopup } from './finish_popup';
import { useGameFrame } from './game_frame';
import { GamePager } from './game_pager';
import { GamePicture } from './game_picture';
import { CenteredProgress, GameScaffold } from './game_scaffold';
import { useCategoryPictures } from './use_category_pictures';

/** The next page slides in behind the animation; the last one's pop-up waits for the animation to end. */
export const MOVE_MS = 300;
/**
 * Counted from the end of `MOVE_MS`, not from the tap: the pop-up opens 300 + 1000 = 1300 ms after
 * the last check.
 */
export const FINISH_AFTER_MOVE_MS = 1000;

/** Game 5: spell each picture's name on a keyboard of its letters and ten random ones. */
export const GameStep5Page = observer(function GameStep5Page() {
  const { t, tr } = useTexts();
  const frame = useGameFrame();
  const { navigator, session } = frame;
  const loaded = useCategoryPictures(frame);
  // Undefined while loading, which keeps the spinner up. The order must hold across redraws,
  // because `page` is an index into it: a second shuffle would put another picture under the same
  // page.
  const pictures = useMemo(() => loaded && shuffled(loaded, Math.random), [loaded]);
  const [page, setPage] = useState(0);
  const [typed, setTyped] = useState('');
  // Counts whole redraws: the key pools are dealt anew with each, not while the user types.
  const [round, setRound] = useState(0);
  // A ref, so the finish timer reads the total as it stands when it fires, and adding a point
  // redraws nothing.
  const score = useRef(0);
  // A ref rather than state: it changes at once, so a second tap that comes before the next redraw
  // already sees it.
  const moving = useRef(false);

  // One pool per picture, at the same index, so `pools[i]` belongs to `pictures[i]`. Each new
  // round deals the pools of all pages again, not just the current one.
  const pools = useMemo(
    () => pictures?.map((p) => makeKeyPool(puzzleWord(gameLabel(p.title, tr)), Math.random)),
    // A new round deals new pools.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pictures, round],
  );

  const check = () => {
    if (!pictures || moving.current) return;
    moving.current = true;
    // The match is exact. Both the keys and this comparison take the word through
    // `puzzleWord(gameLabel(...))`; changing one without the other could leave a word that its
    // keys cannot spell.
    const right = typed === puzzleWord(gameLabel(pictures[page].title, tr));
    if (right) score.current++;
    // Not awaited: the page change below runs on its own timer, whether or not the feedback has
    // finished.
    void showFeedback(navigator, right ? 'success' : 'error');
    setTyped('');
    setRound((r) => r + 1);
    // With four pictures, page 3 is the last. The value stays right inside the timer, since `page`
    // cannot change while `moving` is set.
    const last = page === pictures.length - 1;
    session.after(MOVE_MS, () => {
      if (!last) {
        setPage(page + 1);
        moving.current = false;
        return;
      }
      // `moving` stays set from here on, so further taps on the check button cannot raise the
      // score or open a second pop-up while this one is awaited.
      session.after(FINISH_AFTER_MOVE_MS, () => {
        // However the pop-up is closed, the game leaves without a next path.
        void showFinishPopup(navigator, {
          kind: 'score',
          score: score.current,
          total: pictures.length,
          last: true,
        }).then(() => frame.leaveFor());
      });
    });
  };

  return (
    <GameScaffold title={t('game_option_5_title')}>
      {pictures && pools ? (
        <>
          <GamePager
            count={pictures.length}
            index={page}
            renderPage={(i) => (
              <PuzzlePage
                picture={pictures[i]}
                keys={pools[i]}
                typed={i === page ? typed : ''}
                onKey={(key) => setTyped((text) => pressKey(text, key))}
              />
            )}
          />
          <Box sx={{ px: 2, pb: 2 }}>
            <Button
              fullWidth
              variant="contained"
              startIcon={<CheckIcon />}
              onClick={check}
              sx={{ minHeight: 56, fontSize: '1.125rem' }}
            >
              {t('check_button')}
            </Button>
          </Box>
        </>
      ) : (
        <CenteredProgress />
      )}
    </GameScaffold>
  );
});

/**
 * Holds no state of its own: a tap hands the raw key to the parent, which works out the new text.
 * Pages other than the current one are given an empty `typed`, so the shared answer shows on one
 * page only.
 */
function PuzzlePage(props: {
  picture: GameImage;
  keys: readonly string[];
  typed: string;
  onKey: (key: string) => void;
}) {
  const { t } = useTexts();
  const { picture, keys, typed, onKey } = props;
  return (
    <Card sx={{ m: 2, overflow: 'hidden' }}>
      <Box sx={{ height: 200 }}>
        <GamePicture
          source={picture.source}
          sourceType={picture.source_type}
          alt={t('game_option_5_title')}
        />
      </Box>
      <Box
        role="status"
        aria-label={t('game_answer_field')}
        data-testid="puzzle-answer"
        sx={{
          m: 2,
          minHeight: 56,
          borderRadius: 2,
          bgcolor: 'grey.200',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 1,
        }}
      >
        <Typography
          sx={{
            color: 'grey.800',
            fontWeight: 700,
            fontSize: '1.125rem',
            letterSpacing: '8px',
            whiteSpace: 'pre-wrap',
            textAlign: 'center',
          }}
        >
          {typed}
        </Typography>
      </Box>
      {/* As high as its keys need: a key that must be scrolled to is one the user does not find. */}
      <Box
        sx={{
          px: 1,
          pb: 1,
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(56px, 1fr))',
          alignContent: 'start',
        }}
      >
        {keys.map((key, i) => {
          // Backspace is an ordinary entry of the pool, told apart by its value. A space is drawn
          // as ␣ so that it can be seen, but `onKey` still receives the real space.
          const backspace = key === BACKSPACE_KEY;
          // Keyed by position, since a letter may occur more than once in a pool.
          return (
            <ButtonBase
              key={i}
              aria-label={backspace ? t('game_key_backspace') : key === ' ' ? '␣' : key}
              data-key={key}
              onClick={() => onKey(key)}
              sx={{
                m: '4px',
                minHeight: 48,
                aspectRatio: '1 / 1',
                borderRadius: 2,
                bgcolor: 'grey.200',
                color: 'grey.800',
                fontWeight: 700,
                fontSize: '1.125rem',
              }}
            >
              {backspace ? <BackspaceIcon /> : key === ' ' ? '␣' : key}
            </ButtonBase>
          );
        })}
      </Box>
    </Card>
  );
}
