/*
 * Loads a category's record and its pictures side by side, then shows the pictures one page at a
 * time and says the name on each move. The picture load decides what the body draws: a failure
 * text, a progress ring or the pager with its button. Swipes and the next button both go through
 * goTo, which keeps the page and the speech together. On the last page the button opens the finish
 * popup, which can lead on to game 2. Speech gets the session's signal, so closing the session
 * aborts it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import SendIcon from '@mui/icons-material/Send';
import { GameController } from '../../controllers/game_controller';
import { useController } from '../../core/react/app_context';
import { enumLoadStatus } from '../../library/enums';
import { OPTIONS_PER_QUESTION } from '../../library/game_answers';
import { gameLabel } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import { GameImageCategory, type GameImage } from '../../models/game';
import { showFinishPopup } from './finish_popup';
import { useGameFrame } from './game_frame';
import { GamePager } from './game_pager';
import { GamePicture } from './game_picture';
import { gamePath } from './game_routes';
import { CenteredProgress, GameScaffold } from './game_scaffold';
import { SpeakerButton } from './speaker_button';
import { useSpokenName } from './use_spoken_name';

/** Game 1: one page per picture with its name, spoken on every page change, before the games ask. */
export const GameStep1Page = observer(function GameStep1Page() {
  const { t, tr } = useTexts();
  const frame = useGameFrame();
  const { categoryId, session } = frame;
  const games = useController(GameController);
  const [category, setCategory] = useState(() => new GameImageCategory());
  // Stays undefined until a list with enough pictures is accepted, and the body shows the progress
  // ring for that long.
  const [images, setImages] = useState<readonly GameImage[]>();
  const [failure, setFailure] = useState<string>();
  const [page, setPage] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect: once the cleanup has cleared it, a late result sets no
    // state and shows no caution.
    let live = true;
    // A category that has gone keeps the empty record; its empty picture list then sends the user back.
    games.getCategory(categoryId).then(
      (c) => live && setCategory(c),
      () => {},
    );
    // The promise's value is not used; the outcome is read from games.images after it resolves.
    // The tests run from error to empty to too short, so each case gets its own message. A list of
    // exactly OPTIONS_PER_QUESTION pictures is accepted.
    void games.getGameImages(categoryId).then(() => {
      if (!live) return;
      const { status: imageStatus, items: imageList, errorMessage: imageErrorMessage } = games.images;
      if (imageStatus === enumLoadStatus.error) {
        // Kept in state as well, because leaveWithCaution does nothing while another screen is on
        // top; this text then stands in place of the progress ring.
        setFailure(imageErrorMessage);
        frame.leaveWithCaution(imageErrorMessage);
      } else if (imageStatus === enumLoadStatus.empty) frame.leaveWithCaution(t('game_images_empty'));
      else if (imageList.length < OPTIONS_PER_QUESTION) frame.leaveWithCaution(t('game_images_not_enough'));
      else setImages(imageList);
    });
    return () => {
      live = false;
    };
    // Read once per opening, as the page reads its route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { say: sayName, soundOff } = useSpokenName();
  // The signal is read at each call, not stored, because reopening a closed session replaces its
  // AbortController and an older signal would already be aborted.
  const say = (image: GameImage) => sayName(gameLabel(image.title, tr), session.signal);

  // Staying on the same page is ignored, so a name is not repeated. Callers keep the index in
  // range: with 6 pictures the pager and the button go no higher than 5. Opening the screen does
  // not pass through here, so the first name waits for the speaker button.
  const goTo = (index: number) => {
    if (!images || index === page) return;
    setPage(index);
    say(images[index]);
  };

  const finish = async () => {
    // A refusal in the popup keeps the user on this page. Otherwise leaveFor closes this screen
    // before it opens game 2, so going back from there does not return here.
    if (await showFinishPopup(frame.navigator, { kind: 'intro' })) frame.leaveFor(gamePath(2, categoryId));
  };

  const body = () => {
    // Tested before images, which stay undefined after a failure and would otherwise keep the
    // progress ring turning.
    if (failure !== undefined) {
      return <Typography sx={{ m: 'auto', p: 3, textAlign: 'center' }}>{failure}</Typography>;
    }
    if (!images) return <CenteredProgress />;
    // With 6 pictures this is true on page 5, where the button finishes instead of asking for a
    // page 6 that does not exist.
    const last = page === images.length - 1;
    return (
      <>
        <GamePager
          count={images.length}
          index={page}
          onSwipe={goTo}
          renderPage={(i) => (
            <IntroPage
              category={category}
              image={images[i]}
              count={images.length}
              soundOff={soundOff}
              onSpeak={() => say(images[i])}
            />
          )}
        />
        <Box sx={{ px: 2, pb: 2 }}>
          <Button
            fullWidth
            variant="contained"
            endIcon={last ? <CheckIcon /> : <SendIcon />}
            onClick={() => (last ? void finish() : goTo(page + 1))}
            sx={{ minHeight: 56, fontSize: '1.125rem' }}
          >
            {last ? t('finish_button') : t('next_button')}
          </Button>
        </Box>
      </>
    );
  };

  return (
    <GameScaffold title={t('game_option_1_title')} grey>
      {body()}
    </GameScaffold>
  );
});

/**
 * The pager draws the current page and its neighbours, so up to three of these exist at once.
 * Speech therefore starts from onSpeak and not from being drawn.
 */
function IntroPage(props: {
  category: GameImageCategory;
  image: GameImage;
  count: number;
  soundOff: boolean;
  onSpeak: () => void;
}) {
  const { t, tr } = useTexts();
  const { category, image, count, soundOff, onSpeak } = props;
  // Built by the same gameLabel call as the spoken name, so the word shown, the word said and the
  // picture's alt text agree.
  const label = gameLabel(image.title, tr);
  return (
    <Card sx={{ m: 2, p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography
        component="h2"
        color="primary"
        sx={{ fontSize: '2rem', textAlign: 'center', lineHeight: 1.2 }}
      >
        {gameLabel(category.title, tr)}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{t('total_items', { count: String(count) })}</Typography>
      <Divider flexItem />
      <Typography
        data-testid="intro-name"
        sx={{ fontSize: '1.75rem', color: 'text.secondary', textAlign: 'center' }}
      >
        {label}
      </Typography>
      <Box
        sx={{
          width: '100%',
          height: 200,
          borderRadius: 3,
          overflow: 'hidden',
          bgcolor: '#fff',
          boxShadow: 1,
        }}
      >
        <GamePicture source={image.source} sourceType={image.source_type} alt={label} />
      </Box>
      <SpeakerButton size={56} onClick={onSpeak} />
      {soundOff && (
        <Typography
          data-testid="sound-off"
          sx={{ fontSize: '1rem', color: 'text.secondary', textAlign: 'center' }}
        >
          {t('game_sound_off')}
        </Typography>
      )}
    </Card>
  );
}
