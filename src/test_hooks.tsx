import { reaction } from 'mobx';
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import type { StartedApp } from './app/start_app';
import { ApiController } from './controllers/api_controller';
import { useEntry, useNavigator } from './core/react/app_context';
import { showLoginRequiredDialog } from './library/dialog_helper';
import type { ILocalUtil } from './network/core/i_local_util';

/** Handles that the browser tests drive the app through; compiled into test builds only. */
export interface NuvelTestHooks {
  readonly app: StartedApp;
  /** Opens the dialog that asks a guest to sign in, over whatever is shown. */
  openLoginRequiredDialog(): void;
  /** Opens a two-button dialog and records what it was closed with. */
  openTestDialog(): void;
  readonly results: unknown[];
  /** Every page path that came on top, in order, from the first frame on. */
  readonly pagesShown: string[];
  /** The app's own preference access, as ApiController carries it. */
  readonly localUtil: ILocalUtil;
}

declare global {
  interface Window {
    __nuvel?: NuvelTestHooks;
  }
}

function TestDialog() {
  const navigator = useNavigator();
  const entry = useEntry();
  return (
    <Dialog open onClose={() => navigator.closeOverlay(entry.id)}>
      <DialogTitle>Test dialog</DialogTitle>
      <DialogActions>
        <Button onClick={() => navigator.closeOverlay(entry.id, 'a')}>A</Button>
        <Button onClick={() => navigator.closeOverlay(entry.id, 'b')}>B</Button>
      </DialogActions>
    </Dialog>
  );
}

export function installTestHooks(app: StartedApp): void {
  const results: unknown[] = [];
  const pagesShown: string[] = [];
  reaction(
    () => app.navigator.currentPage,
    (page) => {
      if (page) pagesShown.push(page.path);
    },
  );
  window.__nuvel = {
    app,
    results,
    pagesShown,
    localUtil: app.registry.find(ApiController),
    openTestDialog() {
      void app.navigator.openOverlay(TestDialog).then((r) => results.push(r ?? null));
    },
    openLoginRequiredDialog() {
      void showLoginRequiredDialog(app.navigator);
    },
  };
}
