import { createContext, useContext, type ReactNode } from 'react';
import type { PictureOpener } from '../models/stored_picture';

// Apart from the pictures' view, so that the app frame carries the context and not the view's code.
const PictureStoreContext = createContext<PictureOpener | undefined>(undefined);

/** Hands the app's picture store to every `StoredImage` below it. */
export function PictureStoreProvider(props: { store: PictureOpener; children: ReactNode }): ReactNode {
  return <PictureStoreContext.Provider value={props.store}>{props.children}</PictureStoreContext.Provider>;
}

export function usePictureStore(): PictureOpener {
  const store = useContext(PictureStoreContext);
  if (!store) throw new Error('PictureStoreProvider is missing');
  return store;
}
