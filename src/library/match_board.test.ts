/*
 * Plays whole games on a `MatchBoard` shuffled with `Math.random`, so the checks compare lengths,
 * sets and totals, which hold for whatever order comes out. `play` drives a board through the
 * order it needs: tap a picture, tap its name, then call `afterMatch` to refill the board or end
 * the game. The final score and match count then go through `gradePercent` and `gradeKey` to check
 * the heading.
 */
import { describe, expect, it } from 'vitest';
import { GameImage } from '../models/game';
import { gradeKey, gradePercent } from './game_grade';
import { MatchBoard } from './match_board';

/**
 * Ids start at 1 because the board keeps 0 for "nothing selected".
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => new GameImage({ id: i + 1, title: `p${i + 1}` }));

/** Matches every picture on the board, first to last, with `wrongPerMatch` wrong name taps before each. */
function play(board: MatchBoard, wrongPerMatch = 0): number[] {
  const pairsSeen: number[] = [];
  for (;;) {
    // Counted before the match, so each entry is the board's size at the start of a round.
    pairsSeen.push(board.pictures.length);
    const picture = board.pictures[0];
    board.tapPicture(picture.id);
    for (let w = 0; w < wrongPerMatch; w++) {
      const other = board.names.find((n) => n.id !== picture.id);
      expect(board.tapName(other ? other.id : -1)).toBe('wrong');
    }
    expect(board.tapName(picture.id)).toBe('match');
    if (board.afterMatch()) return pairsSeen;
  }
}

describe('MatchBoard', () => {
  it('keeps four pairs while the pool lasts, then one fewer per match; ten matches end it', () => {
    const board = new MatchBoard(images(10), Math.random);
    expect(board.pictures).toHaveLength(4);
    expect(new Set(board.names)).toEqual(new Set(board.pictures));
    // Six of the ten pictures wait in the pool, so six matches are refilled and seven rounds start
    // with four pairs.
    expect(play(board)).toEqual([4, 4, 4, 4, 4, 4, 4, 3, 2, 1]);
    expect(board.matches).toBe(10);
    expect(board.score).toBe(10);
    expect(gradeKey(gradePercent(board.score, board.matches))).toBe('game_excellent');
  });

  it('shows each picture on the board by name once, taking a matched one off and the next one on', () => {
    const board = new MatchBoard(images(6), Math.random);
    for (let round = 0; round < 6; round++) {
      const picture = board.pictures[0];
      board.tapPicture(picture.id);
      board.tapName(picture.id);
      expect(board.names.map((n) => n.id)).not.toContain(picture.id);
      expect(new Set(board.names)).toEqual(new Set(board.pictures));
      board.afterMatch();
      expect(new Set(board.names)).toEqual(new Set(board.pictures));
      // The sets above would hide a name listed twice; the length does not.
      expect(board.names).toHaveLength(board.pictures.length);
    }
    expect(board.pictures).toEqual([]);
  });

  it('with exactly four pictures puts all on the board and ends on the fourth match', () => {
    const board = new MatchBoard(images(4), Math.random);
    // With nothing to refill from, `afterMatch` ends the game only once the last pair is gone.
    expect(board.pool).toEqual([]);
    expect(play(board)).toEqual([4, 3, 2, 1]);
    expect(board.matches).toBe(4);
  });

  it.each([
    [10, 0, 10, 'game_excellent'],
    [10, 3, 7, 'game_nice'],
    [4, 8, -4, 'game_good'],
  ])('%i pictures with %i wrong taps in all score %i (%s)', (n, wrong, score, heading) => {
    const board = new MatchBoard(images(n), Math.random);
    // The wrong taps all before the first match, then clean matches.
    board.tapPicture(board.pictures[0].id);
    // A wrong tap keeps the selected picture, so one `tapPicture` serves them all. Four pictures
    // and eight wrong taps give 4 - 8 = -4, which grades as 0 percent.
    for (let w = 0; w < wrong; w++)
      board.tapName(board.names.find((x) => x.id !== board.selectedPicture)!.id);
    play(board);
    expect(board.score).toBe(score);
    expect(gradeKey(gradePercent(board.score, board.matches))).toBe(heading);
  });

  it('charges a name tapped before any picture, and shows it as the tapped name', () => {
    const board = new MatchBoard(images(5), Math.random);
    const name = board.names[0].id;
    // No picture is selected yet, so the selection is 0 and matches no name's id.
    expect(board.tapName(name)).toBe('wrong');
    expect(board.score).toBe(-1);
    expect(board.tappedName).toBe(name);
    board.tapPicture(board.pictures[0].id);
    expect(board.tappedName).toBe(0);
  });
});
