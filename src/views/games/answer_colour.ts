import { Palette } from '../../components/palette';
import type { gmAnswerObject, GameImage } from '../../models/game';

export type AnswerMark = 'right' | 'wrong';

/** Dark enough to carry white text. */
export const MARK_COLOUR: Readonly<Record<AnswerMark, string>> = {
  right: Palette.green800,
  wrong: '#C62828',
};

/** Once answered: the right option is marked right, a wrong first choice wrong; nothing before. */
export function answerMark(question: gmAnswerObject, option: GameImage): AnswerMark | undefined {
  if (!question.answered) return undefined;
  if (option.id === question.rightImage.id) return 'right';
  if (option.id === question.chosenId) return 'wrong';
  return undefined;
}
