import { reaction } from 'mobx';
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import type { StartedApp } from './app/start_app';
import { ApiController } from './controllers/api_controller';
import { useEntry, useNavigator } from './core/react/app_context';
import { showLoginRequiredDialog } from './components/dialog_helper';
import type { ILocalUtil } from './network/core/i_local_util';
import { Alarm } from './models/alarm';
import { Note } from './models/note';
import { WorkerSqlClient } from './platform/sqlite/worker_sql_client';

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
  /** Data through the app's own DatabaseHelper. */
  readonly data: {
    saveNote(title: string): Promise<number>;
    noteTitles(): Promise<string[]>;
    saveAlarm(fields: Partial<Alarm>): Promise<number>;
    deleteAlarm(id: number): Promise<boolean>;
    gameCategoryTitles(): Promise<string[]>;
    integrityCheck(): Promise<string>;
    /** Times of `count` note inserts and a list of them: raw in the worker, then through DatabaseHelper. */
    bench(
      count: number,
    ): Promise<{ raw: { insertMs: number; listMs: number }; helper: { insertMs: number; listMs: number } }>;
  };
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
    data: {
      saveNote: (title) => app.database.saveNote(new Note({ title })),
      noteTitles: async () => (await app.database.selectNotes()).map((n) => n.title),
      saveAlarm: async (fields) => {
        const alarm = new Alarm(fields);
        await app.database.saveAlarm(alarm);
        return alarm.id;
      },
      deleteAlarm: (id) => app.database.deleteAlarm(id),
      gameCategoryTitles: async () => (await app.database.selectGameImageCategories()).map((c) => c.title),
      integrityCheck: async () => {
        const rows = await app.platform.database.query('PRAGMA integrity_check');
        return rows.map((r) => String(r.integrity_check)).join(',');
      },
      bench: async (count) => {
        const client = app.platform.database;
        if (!(client instanceof WorkerSqlClient)) throw new Error('bench needs the worker database');
        await app.database.ready();
        const raw = await client.bench(count);
        const existing = (await app.database.selectNotes()).length;
        const started = performance.now();
        for (let i = 0; i < count; i++) await app.database.saveNote(new Note({ title: `Bench ${i}` }));
        const inserted = performance.now();
        const notes = await app.database.selectNotes();
        const listed = performance.now();
        if (notes.length !== existing + count) throw new Error(`listed ${notes.length} notes`);
        return { raw, helper: { insertMs: inserted - started, listMs: listed - inserted } };
      },
    },
    openTestDialog() {
      void app.navigator.openOverlay(TestDialog).then((r) => results.push(r ?? null));
    },
    openLoginRequiredDialog() {
      void showLoginRequiredDialog(app.navigator);
    },
  };
}
