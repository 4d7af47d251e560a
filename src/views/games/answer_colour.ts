import type { gmAnswerObject, GameImage } from '../../models/game';

/** Dark enough to carry white text. */
export const RIGHT_GREEN = '#2E7D32';
export const WRONG_RED = '#C62828';

/** Once answered: green for the right option, red for a wrong first choice; nothing before. */
export function answerColour(question: gmAnswerObject, option: GameImage): string | undefined {
  if (!question.answered) return undefined;
  if (option.id === question.rightImage.id) return RIGHT_GREEN;
  if (option.id === question.chosenId) return WRONG_RED;
  return undefined;
}
