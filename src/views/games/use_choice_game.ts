import { useEffect, useRef, useState } from 'react';
import { GameController } from '../../controllers/game_controller';
import { useController } from '../../core/react/app_context';
import { enumLoadStatus } from '../../library/enums';
import { useTexts } from '../../components/use_texts';
import type { gmAnswerObject, GameImage } from '../../models/game';
import { showFeedback } from './feedback_dialog';
import { showFinishPopup } from './finish_popup';
import { useGameFrame } from './game_frame';
import type { GameSession } from './game_session';
import { gamePath } from './game_routes';

/** Time between an answer and its animation, so the colours are seen first. */
export const ANSWER_PAUSE_MS = 300;

export interface ChoiceGame {
  /** Undefined until this opening's questions are ready. */
  readonly questions: readonly gmAnswerObject[] | undefined;
  readonly page: number;
  /** Closed when the game has left; speech takes its signal to stop with it. */
  readonly session: GameSession;
  /** The first tap on an option of an unanswered question answers it; later taps do nothing. */
  readonly answer: (question: gmAnswerObject, option: GameImage) => void;
}

/**
 * Games 2 and 3: one pass over the answer sets, a point for each right first tap, the animation, the
 * next question, and at the end the finish pop-up that leads to game `game` + 1.
 */
export function useChoiceGame(
  game: 2 | 3,
  onQuestionShown?: (question: gmAnswerObject, signal: AbortSignal) => void,
): ChoiceGame {
  const { t } = useTexts();
  const frame = useGameFrame();
  const { categoryId, session, navigator } = frame;
  const games = useController(GameController);
  const [questions, setQuestions] = useState<readonly gmAnswerObject[]>();
  const [page, setPage] = useState(0);
  const [, redraw] = useState(0);
  const score = useRef(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await games.getCategory(categoryId);
      } catch {
        // The category has gone (deleted in the editor): nothing to wait for.
        if (live) frame.leaveWithCaution(t('game_images_empty'));
        return;
      }
      const prepared = await games.prepareGameAnswers(categoryId);
      if (!live) return;
      if (games.answerStatus !== enumLoadStatus.success) frame.leaveWithCaution(t('game_images_not_enough'));
      else setQuestions(prepared);
    })();
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveOn = async (index: number, list: readonly gmAnswerObject[], right: boolean) => {
    await showFeedback(navigator, right ? 'success' : 'error');
    if (!session.alive) return;
    if (index < list.length - 1) {
      setPage(index + 1);
      onQuestionShown?.(list[index + 1], session.signal);
      return;
    }
    const next = await showFinishPopup(navigator, {
      kind: 'score',
      score: score.current,
      total: list.length,
      last: false,
    });
    // Closed without its button (the back button): the game is over all the same.
    frame.leaveFor(next ? gamePath(game + 1, categoryId) : undefined);
  };

  return {
    questions,
    page,
    session,
    answer: (question, option) => {
      if (!questions || question.answered || questions[page] !== question) return;
      const right = option.id === question.rightImage.id;
      if (right) score.current++;
      question.answered = true;
      question.chosenId = option.id;
      redraw((n) => n + 1);
      session.after(ANSWER_PAUSE_MS, () => void moveOn(page, questions, right));
    },
  };
}
