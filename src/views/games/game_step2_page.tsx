/*
 * Draws the multiple-choice round that useChoiceGame supplies and keeps no state of its own. A
 * tapped name travels with its question from NameQuestion to the hook's answer, and answerMark
 * gives the colours when the card is drawn again. Until the questions exist, a progress ring takes
 * the pager's place.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, Card } from '@mui/material';
import { gameLabel } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import type { gmAnswerObject, GameImage } from '../../models/game';
import { GamePager } from './game_pager';
import { GamePicture } from './game_picture';
import { CenteredProgress, GameScaffold } from './game_scaffold';
import { answerMark, MARK_COLOUR } from './answer_colour';
import { useChoiceGame } from './use_choice_game';

/** Game 2: which of four names belongs to the picture. */
export const GameStep2Page = observer(function GameStep2Page() {
  const { t } = useTexts();
  // The pager gets no onSwipe, so the page changes only when the hook changes it.
  const { questions, page, answer } = useChoiceGame(2);
  return (
    <GameScaffold title={t('game_option_2_title')} grey>
      {questions ? (
        <GamePager
          count={questions.length}
          index={page}
          renderPage={(i) => (
            <NameQuestion question={questions[i]} onAnswer={(o) => answer(questions[i], o)} />
          )}
        />
      ) : (
        <CenteredProgress />
      )}
    </GameScaffold>
  );
});

function NameQuestion({
  question,
  onAnswer,
}: {
  question: gmAnswerObject;
  onAnswer: (o: GameImage) => void;
}) {
  const { t, tr } = useTexts();
  // Its name is kept out of the alt text, which uses the game's title instead; otherwise a screen
  // reader would read out the answer.
  const right = question.rightImage;
  return (
    <Card sx={{ m: 2, overflow: 'hidden' }}>
      <Box sx={{ height: 200 }}>
        <GamePicture source={right.source} sourceType={right.source_type} alt={t('game_option_2_title')} />
      </Box>
      <Box sx={{ p: 2, display: 'grid', gap: 1.5 }}>
        {question.options.map((option) => {
          const mark = answerMark(question, option);
          // Without a mark there is no colour, and the button keeps its outlined look. With one,
          // the hover style repeats the fill, as the button's own hover background would otherwise
          // cover the mark under the pointer.
          const colour = mark && MARK_COLOUR[mark];
          return (
            <Button
              key={option.id}
              variant="outlined"
              data-answer={mark ?? 'none'}
              onClick={() => onAnswer(option)}
              sx={{
                minHeight: 56,
                fontSize: '1.25rem',
                borderWidth: 2,
                ...(colour && { bgcolor: colour, color: '#fff', borderColor: colour }),
                '&:hover': colour ? { bgcolor: colour } : {},
              }}
            >
              {gameLabel(option.title, tr)}
            </Button>
          );
        })}
      </Box>
    </Card>
  );
}
