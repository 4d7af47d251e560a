import { useEffect } from 'react';
import { autorun } from 'mobx';
import { useEntry, useNavigator } from '../core/react/app_context';

/** The browser tab's and the screen reader's name of the screen: "Nuvel – <title>", or "Nuvel". */
export function documentTitle(title?: string): string {
  return title ? `Nuvel – ${title}` : 'Nuvel';
}

/** Names the document after this page while it is the page on top (dialogs above it keep the name). */
export function usePageTitle(title?: string): void {
  const navigator = useNavigator();
  const entry = useEntry();
  useEffect(
    () =>
      autorun(() => {
        if (navigator.currentPage === entry) document.title = documentTitle(title);
      }),
    [navigator, entry, title],
  );
}
