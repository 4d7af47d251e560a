import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { SnackbarController } from '../controllers/snackbar_controller';
import { RouteNames } from '../core/navigation/route_names';
import { useController, useEntry, useNavigator } from '../core/react/app_context';
import { PageFrame } from './page_frame';
import { useTexts } from './use_texts';

/**
 * For a page that only changes records (a form, an editor): in the person's mode it does not stay
 * open, but goes back saying that a carer can make the change. Also when carer mode ends under it,
 * once a dialog over it has closed. Call it from an observer, which redraws when the top entry changes.
 */
export function useLeaveInPersonMode(canEdit: boolean): void {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const snackbar = useController(SnackbarController);
  const onTop = navigator.current === entry;
  useEffect(() => {
    if (canEdit || !onTop) return;
    snackbar.showSnackbar('', t('carerPersonRefused'), { status: 'error' });
    navigator.back();
    // The first page has nothing under it to go back to.
    if (navigator.current === entry) void navigator.offAllNamed(RouteNames.dashboard);
  }, [canEdit, onTop, navigator, entry, snackbar, t]);
}

/** What an editing page draws in the person's mode, for the moment before it goes back. */
export const LeavingInPersonMode = observer(function LeavingInPersonMode({ title }: { title: string }) {
  useLeaveInPersonMode(false);
  return <PageFrame title={title}>{null}</PageFrame>;
});
