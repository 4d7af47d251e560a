/*
 * Plays a listening round: useChoiceGame supplies the questions and the current page, and this
 * code supplies the speech for them. The same say function serves the hook and the speaker button,
 * so a repeat sounds the same name. A tapped picture goes back to the hook's answer with its
 * question. When soundOff is set, the name is also shown in writing, so the question can still be
 * answered.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Card } from '@mui/material';
import { gameLabel } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import type { gmAnswerObject, GameImage } from '../../models/game';
import { answerMark, MARK_COLOUR } from './answer_colour';
import { GamePager } from './game_pager';
import { GamePicture } from './game_picture';
import { CenteredProgress, GameScaffold } from './game_scaffold';
import { ShownName, SpeakerButton } from './speaker_button';
import { useSpokenName } from './use_spoken_name';
import { useChoiceGame } from './use_choice_game';

/** Game 3: the app says a name, the user picks its picture among four. */
export const GameStep3Page = observer(function GameStep3Page() {
  const { t, tr } = useTexts();
  const { say: sayName, soundOff } = useSpokenName();
  // The signal is a parameter because say has to exist before useChoiceGame is called, and the
  // session comes out of that very call. The speaker button passes session.signal at the moment of
  // the tap.
  const say = (q: gmAnswerObject, signal: AbortSignal) => sayName(gameLabel(q.rightImage.title, tr), signal);
  // Each question after the first is said as it slides in; the first waits for the speaker.
  const { questions, page, answer, session } = useChoiceGame(3, say);
  return (
    <GameScaffold title={t('game_option_3_title')} grey>
      {questions ? (
        <GamePager
          count={questions.length}
          index={page}
          renderPage={(i) => (
            <SoundQuestion
              question={questions[i]}
              soundOff={soundOff}
              onSpeak={() => say(questions[i], session.signal)}
              onAnswer={(o) => answer(questions[i], o)}
            />
          )}
        />
      ) : (
        <CenteredProgress />
      )}
    </GameScaffold>
  );
});

/**
 * Shows one question as a speaker area above a grid of pictures in two columns.
 */
function SoundQuestion(props: {
  question: gmAnswerObject;
  /**
   * When true, the speaker shrinks to 56 px to make room for the written name. Otherwise it
   * follows the screen width: 20vw gives 80 px on a 400 px screen, and the size stops growing at
   * 96 px from a width of 480 px.
   */
  soundOff: boolean;
  onSpeak: () => void;
  onAnswer: (o: GameImage) => void;
}) {
  const { tr } = useTexts();
  const { question, soundOff, onSpeak, onAnswer } = props;
  return (
    <Card sx={{ m: 2, overflow: 'hidden' }}>
      <Box
        sx={{
          minHeight: 200,
          bgcolor: 'grey.200',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 1,
        }}
      >
        <SpeakerButton
          size={soundOff ? 56 : 'min(20vw, 96px)'}
          iconSize={soundOff ? undefined : 'min(14vw, 68px)'}
          onClick={onSpeak}
        />
        {soundOff && <ShownName name={gameLabel(question.rightImage.title, tr)} />}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5, px: 2, pb: 2 }}>
        {question.options.map((option) => {
          // The mark also goes into data-answer, with 'none' for an option that has no mark.
          const mark = answerMark(question, option);
          // An unmarked option falls back to a transparent ground; a marked one shows its colour
          // in the padding around the picture. The button carries the option's name as its label
          // and the picture has an empty alt, so a screen reader does not read it twice.
          const colour = mark && MARK_COLOUR[mark];
          return (
            <ButtonBase
              key={option.id}
              aria-label={gameLabel(option.title, tr)}
              data-answer={mark ?? 'none'}
              onClick={() => onAnswer(option)}
              sx={{
                aspectRatio: '1 / 1',
                p: 0.75,
                border: '1px solid',
                borderColor: 'grey.400',
                borderRadius: 1,
                bgcolor: colour ?? 'transparent',
              }}
            >
              <GamePicture source={option.source} sourceType={option.source_type} alt="" />
            </ButtonBase>
          );
        })}
      </Box>
    </Card>
  );
}
