import { useEffect, useRef, useState } from 'react';
import type { PickedImage } from '../../controllers/game_controller';

/** A picked picture held by a form; its preview address is freed when it is replaced or the form goes. */
export function usePickedPicture(): [PickedImage | undefined, (picked: PickedImage | undefined) => void] {
  const [picked, setPicked] = useState<PickedImage>();
  const current = useRef<PickedImage | undefined>(undefined);
  useEffect(() => () => current.current?.release(), []);
  const replace = (next: PickedImage | undefined) => {
    if (current.current !== next) current.current?.release();
    current.current = next;
    setPicked(next);
  };
  return [picked, replace];
}
