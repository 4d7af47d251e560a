import { useEffect, useState } from 'react';
import { GameController } from '../../controllers/game_controller';
import { useController } from '../../core/react/app_context';
import { enumLoadStatus } from '../../library/enums';
import { OPTIONS_PER_QUESTION } from '../../library/game_answers';
import { useTexts } from '../../components/use_texts';
import type { GameImage } from '../../models/game';
import type { GameFrame } from './game_frame';

/**
 * Games 4 and 5: waits for the category, then reads its pictures. Undefined until they are ready; a
 * category that has gone, or one with too few pictures, sends the user back with a caution instead.
 */
export function useCategoryPictures(frame: GameFrame): readonly GameImage[] | undefined {
  const { t } = useTexts();
  const games = useController(GameController);
  const [images, setImages] = useState<readonly GameImage[]>();

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await games.getCategory(frame.categoryId);
      } catch {
        if (live) frame.leaveWithCaution(t('game_images_empty'));
        return;
      }
      await games.getGameImages(frame.categoryId);
      if (!live) return;
      const { status: imageStatus, items: imageList } = games.images;
      if (imageStatus === enumLoadStatus.empty) frame.leaveWithCaution(t('game_images_empty'));
      else if (imageStatus === enumLoadStatus.error || imageList.length < OPTIONS_PER_QUESTION) {
        frame.leaveWithCaution(t('game_images_not_enough'));
      } else setImages(imageList);
    })();
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return images;
}
