import { useEffect, useRef } from 'react';
import { readRecord } from '../controllers/record_read';
import { SnackbarController } from '../controllers/snackbar_controller';
import { useController, useEntry, useNavigator } from '../core/react/app_context';
import { debugLog } from '../library/debug_log';
import { useTexts } from './use_texts';

/**
 * Loads the record a form edits, once per opening (the id is the route's); id 0, a new record, loads
 * nothing. A loaded record
 * goes to `onLoaded` while the form is still open. A missing one leaves the blank form, whose save
 * makes a new record; a form that drew the record from its list before the read is told so by
 * `onMissing`, to go blank. A failed read says so and closes the form: its save would otherwise store
 * a second copy of a record that may well exist.
 */
export function useStoredRecord<T>(
  id: number,
  fetch: (id: number) => Promise<T>,
  onLoaded: (record: T) => void,
  onMissing?: () => void,
): void {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const snackbar = useController(SnackbarController);
  const latest = useRef({ fetch, onLoaded, onMissing, t });
  useEffect(() => {
    latest.current = { fetch, onLoaded, onMissing, t };
  });

  useEffect(() => {
    if (id < 1) return;
    let open = true;
    void readRecord(() => latest.current.fetch(id)).then((read) => {
      if (!open) return;
      if (read.outcome === 'loaded') latest.current.onLoaded(read.record);
      else if (read.outcome === 'missing') {
        debugLog('record not found', id);
        latest.current.onMissing?.();
      } else {
        debugLog('record not read', id, String(read.error));
        snackbar.showSnackbar('', latest.current.t('internet_error_title'), { status: 'error' });
        if (navigator.current === entry) navigator.back();
      }
    });
    return () => {
      open = false;
    };
  }, [id, navigator, entry, snackbar]);
}
