/*
 * Shows a note for reading or, where editing is allowed, a form for its colour, title and body.
 * The form keeps two things side by side: the drawn draft in state, and in a ref the note that a
 * save will write. Both start from the list's copy or a blank note, and are replaced together once
 * the stored record is read. Saving checks the draft, copies it into the held note and goes back
 * only if the write succeeded.
 */
import { useRef, useState } from 'react';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, TextField } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useStoredRecord } from '../../components/use_stored_record';
import { NoteController } from '../../controllers/note_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator, useRouteParams } from '../../core/react/app_context';
import { argbToCss, NEW_NOTE_COLOR, NOTE_SWATCH_NAMES, NOTE_SWATCHES } from '../../library/note_colors';
import { useTexts } from '../../components/use_texts';
import { Note } from '../../models/note';
import { saveOrTell } from '../list_body';
import { routeId } from '../../core/navigation/route_path';
import { NoteReadView } from './note_read_view';

/** Writes a new note or changes one: colour, title and body. In the person's mode it shows the note. */
export const NoteFormPage = observer(function NoteFormPage() {
  const controller = useController(NoteController);
  // The two are separate components, so a switch from one to the other unmounts the editor, and an
  // unsaved draft goes with it.
  return controller.canEdit ? <NoteEditor /> : <NoteReadView />;
});

const NoteEditor = observer(function NoteEditor() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(NoteController);
  const snackbar = useController(SnackbarController);
  const id = routeId(useRouteParams(), 'id');
  // Drawn at once as the list shows it (read from storage when the list opened), while the stored
  // note is read again below; a copy, so that editing leaves the list's note as it is until saved.
  const [first] = useState(() => {
    // Read once: the form does not follow the list.
    const listed = id > 0 ? untracked(() => controller.notes.byId(id)) : undefined;
    // The spread makes a new object with the listed note's fields. A note that the list does not
    // hold starts out blank, like a new one, until the stored copy is read.
    return listed ? new Note({ ...listed }) : new Note({ color: NEW_NOTE_COLOR });
  });
  // What a save writes: its id and creation date; not drawn, so taking the stored copy redraws nothing.
  const note = useRef(first);
  // `first` only seeds these three; later changes of the record have to go through the setters, as
  // the callbacks below do.
  const [color, setColor] = useState(first.color);
  const [title, setTitle] = useState(first.title);
  const [body, setBody] = useState(first.body);
  // Turned on by the first attempt to save, so an untouched form shows no errors. After that the
  // errors follow the typing: they go as soon as a field has text.
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);

  useStoredRecord(
    id,
    (noteId) => controller.getNote(noteId),
    (loaded) => {
      // The held note and the three drawn fields change together; otherwise a save would write one
      // note's text under another's id.
      note.current = loaded;
      setColor(loaded.color);
      setTitle(loaded.title);
      setBody(loaded.body);
    },
    () => {
      // A fresh note rather than the old one emptied, so no earlier id or creation date is carried
      // into the next save.
      note.current = new Note({ color: NEW_NOTE_COLOR });
      setColor(NEW_NOTE_COLOR);
      setTitle('');
      setBody('');
    },
  );

  const save = async () => {
    // Comes before the early return, since this is what makes the empty fields show their error.
    setChecked(true);
    // Only the empty string is refused: a title of a single space passes.
    if (title === '' || body === '') return;
    // Written into the held note, not a new one, so that its id and creation date go along with
    // the save.
    const edited = note.current;
    edited.title = title;
    edited.body = body;
    edited.color = color;
    // Disables the submit button while the write runs. This also stops Enter in the title field,
    // as browsers do not submit a form whose default button is disabled.
    setSaving(true);
    // A failed write comes back as false instead of throwing, so the button is enabled again
    // without a `finally`.
    const saved = await saveOrTell(snackbar, { t }, () => controller.saveNote(edited));
    setSaving(false);
    // After a failure the form stays open with its text, ready for another try.
    if (saved) navigator.back();
  };

  // The colour buttons sit inside the form but do not submit it, since `ButtonBase` renders a
  // button of type "button" unless told otherwise. `noValidate` leaves the empty-field messages to
  // `checked`.
  return (
    <PageFrame title={t('add_note')}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // draft.
          e.preventDefault();
          void save();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box role="group" sx={{ display: 'flex', gap: 0.5, overflowX: 'auto', pb: 1 }}>
          {NOTE_SWATCHES.map((swatch, i) => (
            <ButtonBase
              key={swatch}
              aria-label={t(NOTE_SWATCH_NAMES[i])}
              aria-pressed={swatch === color}
              onClick={() => setColor(swatch)}
              sx={{ width: 48, height: 48, borderRadius: '50%', flexShrink: 0 }}
            >
              <Box
                sx={{
                  width: 44,
                  height: 44,
                  borderRadius: '50%',
                  bgcolor: argbToCss(swatch),
                  border: '2px solid #D3D3D3',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#fff',
                }}
              >
                {swatch === color ? <CheckIcon /> : null}
              </Box>
            </ButtonBase>
          ))}
        </Box>
        <TextField
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          label={t('note_form_title_hint')}
          error={checked && title === ''}
          helperText={checked && title === '' ? t('field_not_empty') : undefined}
          slotProps={{
            htmlInput: { style: { fontSize: rem(18) } },
            inputLabel: { sx: { fontSize: rem(18) } },
          }}
        />
        <TextField
          value={body}
          onChange={(e) => setBody(e.target.value)}
          label={t('note_form_body_hint')}
          multiline
          minRows={7}
          maxRows={15}
          error={checked && body === ''}
          helperText={checked && body === '' ? t('field_not_empty') : undefined}
          slotProps={{
            htmlInput: { style: { fontSize: rem(18) } },
            inputLabel: { sx: { fontSize: rem(18) } },
          }}
        />
        <Button
          type="submit"
          variant="contained"
          size="large"
          fullWidth
          disabled={saving}
          startIcon={<CheckIcon />}
          sx={{ fontSize: rem(18) }}
        >
          {t('save_button')}
        </Button>
      </Box>
    </PageFrame>
  );
});
