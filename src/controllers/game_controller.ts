import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../core/registry/controller';
import type { GameStore } from '../library/database/game_store';
import { debugLog } from '../library/debug_log';
import { enumLoadStatus } from '../library/enums';
import { buildAnswerSets } from '../library/game_answers';
import type { RandomSource } from '../library/shuffle';
import type { gmAnswerObject, GameImage, GameImageCategory } from '../models/game';
import type { ImagePicker, ImageSource, PickedImage } from '../platform/pictures/image_picker';
import type { PictureStore } from '../platform/pictures/picture_store';
import type { EditGuard } from './edit_guard';
import { ListState, type LoadedList } from './list_state';

export type { ImageSource, PickedImage };

/** The picker and the picture folder, as the category editor uses them. */
export interface GamePictures {
  readonly picker: ImagePicker;
  readonly store: Pick<PictureStore, 'store'>;
}

/**
 * The one state holder of the games, shared by the selection screen, the category editor and the five
 * games opened on top of "/games": the categories, the pictures of the category loaded last, and the
 * answer sets of the choice games.
 */
export class GameController implements Controller {
  private readonly categoryList = new ListState<GameImageCategory>((c) => c.id, enumLoadStatus.loading);
  private readonly imageList = new ListState<GameImage>((i) => i.id, enumLoadStatus.loading);
  readonly categories: LoadedList<GameImageCategory> = this.categoryList;
  /** The pictures of the category loaded last. */
  readonly images: LoadedList<GameImage> = this.imageList;
  answerStatus = enumLoadStatus.loading;

  constructor(
    private readonly db: GameStore,
    /** Where the category editor's pictures come from and are copied to. */
    private readonly pictures: GamePictures,
    private readonly guard: EditGuard,
    /** Draws the wrong options of the answer sets and shuffles them. */
    private readonly random: RandomSource = Math.random,
  ) {
    makeAutoObservable<GameController, 'db' | 'pictures' | 'guard' | 'random' | 'categoryList' | 'imageList'>(
      this,
      // Stryker disable BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      {
        db: false,
        pictures: false,
        guard: false,
        random: false,
        categoryList: false,
        imageList: false,
        categories: false,
        images: false,
      },
      // Stryker restore BooleanLiteral,ObjectLiteral
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getCategories();
  }

  /** Whether categories and their pictures may be added, renamed and deleted now; playing always may. */
  get canEdit(): boolean {
    return this.guard.canEdit;
  }

  getCategories(): Promise<void> {
    return this.categoryList.load(() => this.db.selectGameImageCategories());
  }

  /** Fails, as the database does, when no category has that id. */
  getCategory(id: number): Promise<GameImageCategory> {
    return this.db.selectGameImageCategory(id);
  }

  getGameImages(categoryId: number): Promise<void> {
    return this.imageList.load(() => this.db.selectGameImages(categoryId));
  }

  /**
   * One question per picture of the category, in ascending title order, from a read of its own.
   * Fewer than four pictures, or a failed read, give no questions and the error status.
   */
  async prepareGameAnswers(categoryId: number): Promise<gmAnswerObject[]> {
    this.answerStatus = enumLoadStatus.loading;
    try {
      const images = await this.db.selectGameImages(categoryId);
      const questions = buildAnswerSets(images, this.random);
      runInAction(() => {
        this.answerStatus = questions.length === 0 ? enumLoadStatus.error : enumLoadStatus.success;
      });
      return questions;
    } catch {
      runInAction(() => {
        this.answerStatus = enumLoadStatus.error;
      });
      return [];
    }
  }

  /** The new id for a new category, the category's own id for an existing one; the list is not reloaded. */
  async saveCategory(category: GameImageCategory): Promise<number> {
    this.guard.assertCanEdit();
    return this.db.saveGameImageCategory(category);
  }

  async saveGameImage(image: GameImage): Promise<void> {
    this.guard.assertCanEdit();
    await this.db.saveGameImage(image);
    await this.getGameImages(image.category);
  }

  /** Renames a stored picture and reloads its category; an empty title or an unstored id does nothing. */
  async updateGameImage(id: number, title: string, categoryId: number): Promise<void> {
    this.guard.assertCanEdit();
    if (id <= 0 || title === '' || categoryId <= 0) return;
    await this.db.updateGameImage(id, title);
    await this.getGameImages(categoryId);
  }

  /** Deletes the category and its pictures, then reloads the list whatever the deletion gave. */
  async deleteCategory(id: number): Promise<void> {
    this.guard.assertCanEdit();
    try {
      await this.db.deleteGameImageCategory(id);
    } finally {
      await this.getCategories();
    }
  }

  /** One picture from the camera or the photo library; undefined when the user cancelled. */
  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const picked = await this.pictures.picker.pick(source);
    // Stryker disable next-line ConditionalExpression,BooleanLiteral,StringLiteral: a debug line only
    if (!picked) debugLog('No image selected.');
    return picked;
  }

  /** Copies a picked picture into the picture folder; resolves with the copy's full path. */
  async copyImage(picked: PickedImage): Promise<string> {
    this.guard.assertCanEdit();
    const path = await this.pictures.store.store(picked);
    debugLog('copied_image : ' + path);
    return path;
  }
}
