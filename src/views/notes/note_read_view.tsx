/*
 * Shows a single stored note as plain text, with nothing to edit. The route's id is looked up
 * through the controller, and the loaded record lands in local state, which the markup then draws.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { PageFrame } from '../../components/page_frame';
import { useLeaveInPersonMode } from '../../components/person_mode_leave';
import { rem } from '../../components/rem';
import { useStoredRecord } from '../../components/use_stored_record';
import { useTexts } from '../../components/use_texts';
import { NoteController } from '../../controllers/note_controller';
import { routeId } from '../../core/navigation/route_path';
import { useController, useRouteParams } from '../../core/react/app_context';
import { argbToCss, textOn } from '../../library/note_colors';
import type { Note } from '../../models/note';

/** One note whole, to read: the person's mode opens this where the form would be. */
export const NoteReadView = observer(function NoteReadView() {
  const { t } = useTexts();
  const controller = useController(NoteController);
  const id = routeId(useRouteParams(), 'id');
  // Stays undefined until the record has been delivered through `setNote`, and meanwhile the page
  // shows its frame and title with no card.
  const [note, setNote] = useState<Note>();
  // A new note cannot be written here, so that form is not shown at all.
  useLeaveInPersonMode(id > 0);
  // The id comes from the route and the record from the controller, so opening the path directly
  // works without the list having been shown first.
  useStoredRecord(id, (noteId) => controller.getNote(noteId), setNote);

  // Neither text is clamped, unlike on the list's cards. `pre-line` keeps the line breaks of the
  // body, so "Buy milk\nand bread" takes two lines, and `anywhere` breaks a long unspaced word
  // instead of letting it be clipped by the hidden overflow.
  return (
    <PageFrame title={t('carerPersonNote')}>
      {note ? (
        <Box data-testid="note-read" sx={{ m: 2, borderRadius: 2, overflow: 'hidden', boxShadow: 1 }}>
          <Typography
            component="h2"
            sx={{
              bgcolor: argbToCss(note.color),
              color: textOn(note.color),
              fontWeight: 700,
              fontSize: rem(22),
              p: 2,
              overflowWrap: 'anywhere',
            }}
          >
            {note.title}
          </Typography>
          <Typography
            sx={{
              bgcolor: argbToCss(note.color, 0.1),
              fontSize: rem(20),
              p: 2,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {note.body}
          </Typography>
        </Box>
      ) : null}
    </PageFrame>
  );
});
