/*
 * Draws the notes screen: a frame holding either a virtual list of cards or an empty-state page.
 * The page reads `canEdit` and the notes from the controller while rendering, so as an observer it
 * can redraw when they change. That one flag decides whether adding and deleting are offered:
 * without it the add button, the empty page's action and the card's `onDelete` are all left out.
 * Tapping a card or an add button goes through the navigator to the note form route, and deletes
 * go through a confirmation before reaching the controller. Cards appear in the order
 * `controller.notes.items` gives, as nothing is sorted here.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import { RouteNames } from '../../core/navigation/route_names';
import { routePath } from '../../core/navigation/route_path';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { WarningPageWidget } from '../../components/warning_page_widget';
import { NoteController } from '../../controllers/note_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import { argbToCss, textOn } from '../../library/note_colors';
import { useTexts } from '../../components/use_texts';
import type { Note } from '../../models/note';
import { VirtualList } from '../../components/virtual_list';
import { AddFab, CardPad, deleteAfterAsking, ListBody, longPress } from '../list_body';
import { clampLines, useTitleLines } from '../../components/title_lines';

/**
 * Id 0 stands for a note that does not exist yet. Both the empty page's button and the floating
 * button open this same path, while a card opens the route with its own `note.id`.
 */
const NEW_NOTE = routePath(RouteNames.noteForm, { id: 0 });

/** Every note as a card in its colour, the latest edit first. */
export const NoteListPage = observer(function NoteListPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(NoteController);
  const snackbar = useController(SnackbarController);

  // In the person's mode notes are read, not added, changed or deleted.
  const canEdit = controller.canEdit;
  // The delete is passed as a callback, so `deleteNote` runs after the question and not when the
  // button is pressed. `canEdit` may have changed by then, so hiding the button does not replace
  // the controller's own check.
  const askDelete = (note: Note) =>
    deleteAfterAsking(navigator, snackbar, { t }, () => controller.deleteNote(note.id));

  return (
    <PageFrame title={t('notes')}>
      <ListBody
        status={controller.notes.status}
        empty={
          <WarningPageWidget
            title={t('note_empty_list')}
            description={canEdit ? t('note_empty_list_desc') : t('carerPersonEmpty')}
            icon={<StickyNote2Icon fontSize="inherit" />}
            buttonIcon={<AddIcon />}
            buttonText={t('add_note')}
            onPressed={canEdit ? () => void navigator.toNamed(NEW_NOTE) : undefined}
          />
        }
      >
        <CardPad>
          <VirtualList
            items={controller.notes.items}
            itemKey={(note) => note.id}
            estimate={170}
            renderItem={(note) => (
              <NoteCard
                note={note}
                onOpen={() => void navigator.toNamed(routePath(RouteNames.noteForm, { id: note.id }))}
                onDelete={canEdit ? () => askDelete(note) : undefined}
              />
            )}
          />
        </CardPad>
      </ListBody>
      {canEdit ? <AddFab label={t('add_note')} onClick={() => void navigator.toNamed(NEW_NOTE)} /> : null}
    </PageFrame>
  );
});

/** Opening a note shows it whole; without `onDelete` there is no delete button or long press. */
function NoteCard(props: { note: Note; onOpen: () => void; onDelete?: () => void }) {
  const { note, onOpen, onDelete } = props;
  const { t } = useTexts();
  const titleLines = useTitleLines();
  // One text colour is worked out from the note's colour and shared by the title, its icon and the
  // delete icon, because all three sit on the coloured header.
  const ink = textOn(note.color);
  // The delete button is a sibling laid over the card's button, not a child of it: nested buttons
  // are invalid HTML, and a click on delete would also bubble up to `onOpen`. The header's right
  // padding of 7 units (56px at MUI's default spacing) keeps the title from running under it. The
  // body is cut to three lines here.
  return (
    <Box
      data-testid="note-card"
      sx={{ position: 'relative', borderRadius: 2, overflow: 'hidden', boxShadow: 1, bgcolor: '#fff' }}
    >
      <ButtonBase
        onClick={onOpen}
        {...(onDelete ? longPress(onDelete) : {})}
        sx={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        <Box
          sx={{
            bgcolor: argbToCss(note.color),
            color: ink,
            minHeight: 56,
            pl: 1.5,
            pr: 7,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <StickyNote2Icon aria-hidden="true" />
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: rem(20), color: ink, minWidth: 0, ...clampLines(titleLines) }}
          >
            {note.title}
          </Typography>
        </Box>
        <Divider />
        <Typography
          sx={{
            bgcolor: argbToCss(note.color, 0.1),
            color: 'rgba(0, 0, 0, 0.72)',
            fontSize: rem(17),
            p: 1.5,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            whiteSpace: 'pre-line',
            minHeight: 48,
          }}
        >
          {note.body}
        </Typography>
      </ButtonBase>
      {onDelete ? (
        <IconButton
          aria-label={`${t('delete')}: ${note.title}`}
          onClick={onDelete}
          sx={{ position: 'absolute', top: 4, right: 4, color: ink }}
        >
          <DeleteIcon />
        </IconButton>
      ) : null}
    </Box>
  );
}
