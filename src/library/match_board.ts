import type { GameImage } from '../models/game';
import { shuffled, type RandomSource } from './shuffle';

/** Pairs on the board at a time while the pool lasts. */
export const BOARD_PAIRS = 4;

export type NameTap = 'wrong' | 'match';

/**
 * The compare game's board: pictures in one column, the same pictures by name in another order in the
 * other; a right match takes the pair off, and the next picture of the pool comes on after the
 * animation. The score is right matches minus wrong name taps, so it may go below zero.
 */
export class MatchBoard {
  pool: GameImage[];
  pictures: GameImage[] = [];
  names: GameImage[] = [];
  selectedPicture = 0;
  tappedName = 0;
  score = 0;
  matches = 0;

  constructor(
    images: readonly GameImage[],
    private readonly random: RandomSource,
  ) {
    this.pool = shuffled(images, random);
    for (const image of this.pool.splice(0, BOARD_PAIRS)) {
      this.pictures.push(image);
      this.names.push(image);
    }
    this.names = shuffled(this.names, random);
  }

  tapPicture(id: number): void {
    this.selectedPicture = id;
    this.tappedName = 0;
  }

  tapName(id: number): NameTap {
    this.tappedName = id;
    if (id !== this.selectedPicture) {
      this.score--;
      return 'wrong';
    }
    this.score++;
    this.matches++;
    this.pictures = this.pictures.filter((p) => p.id !== id);
    this.names = this.names.filter((p) => p.id !== id);
    this.selectedPicture = 0;
    this.tappedName = 0;
    return 'match';
  }

  /** After a match's animation: true when the game is over, else the next picture comes on. */
  afterMatch(): boolean {
    if (this.pool.length === 0) return this.pictures.length === 0;
    const next = this.pool.shift()!;
    this.pictures.push(next);
    this.names = shuffled([...this.names, next], this.random);
    return false;
  }
}
