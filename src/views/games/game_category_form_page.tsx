/*
 * Edits one category in local state and writes it through the game controller. The route id picks
 * the record to read; from then on the category in state is what counts, because a new one gets
 * its id only when saved. Once that id is above 0, the delete and add buttons appear. The picture
 * area follows the load status of the controller's image list. Renames and added pictures are
 * stored on their own, while the name and cover wait for the save button.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  Fab,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import { Palette } from '../../components/palette';
import { GameController } from '../../controllers/game_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { routeId } from '../../core/navigation/route_path';
import { useController, useEntry, useNavigator, useRouteParams } from '../../core/react/app_context';
import { enumLoadStatus } from '../../library/enums';
import { gameLabel } from '../../library/static_helper';
import { useStoredRecord } from '../../components/use_stored_record';
import { useTexts } from '../../components/use_texts';
import { GameImageCategory } from '../../models/game';
import type { ImageSource } from '../../controllers/game_controller';
import { showAddPictureDialog } from './add_picture_dialog';
import { CategoryCoverBox } from './category_cover_box';
import { confirmCategoryDeletion } from './delete_category_dialog';
import { CategoryPictureGrid, NotSavedYet } from './category_picture_grid';
import { GameScaffold } from './game_scaffold';
import { tellNotSaved } from '../list_body';
import { usePickedPicture } from './use_picked_picture';
import { LeavingInPersonMode } from '../../components/person_mode_leave';

/** Shown when the pictures cannot be read. */
const READ_ERROR = 'İşlem sırasında birr hata oluştu. Lütfen tekrar deneyiniz.';

/** Makes a new game category or changes one: its name, its cover and its named pictures. */
export const GameCategoryFormPage = observer(function GameCategoryFormPage() {
  const { t } = useTexts();
  const controller = useController(GameController);
  // The editor is a component of its own so that its hooks, which start reading the category and
  // its pictures, do not run when editing is not allowed.
  return controller.canEdit ? <GameCategoryFormEditor /> : <LeavingInPersonMode title={t('game_category')} />;
});

const GameCategoryFormEditor = observer(function GameCategoryFormEditor() {
  const texts = useTexts();
  const { t, tr } = texts;
  const navigator = useNavigator();
  const entry = useEntry();
  const params = useRouteParams();
  const games = useController(GameController);
  const snackbar = useController(SnackbarController);
  // Fixed at the first render. It keeps its opening value even after a new category is saved, so
  // later steps use category.id.
  const [catId] = useState(() => routeId(params, 'id'));
  const [category, setCategory] = useState(() => new GameImageCategory());
  const [title, setTitle] = useState('');
  const [cover, setCover] = usePickedPicture();
  const [saving, setSaving] = useState(false);
  const saved = category.id > 0;

  useEffect(() => {
    // The answer is not used here, since pictures() reads the list from games.images.
    void games.getGameImages(catId);
  }, [games, catId]);
  // Read once per opening; the title takes the name in the language of that moment.
  useStoredRecord(
    catId,
    (categoryId) => games.getCategory(categoryId),
    (stored) => {
      setCategory(stored);
      setTitle(gameLabel(stored.title, tr));
      void games.getGameImages(stored.id);
    },
  );

  const pickCover = async (source: ImageSource) => {
    const picked = await games.pickImage(source).catch(() => undefined);
    if (picked) setCover(picked);
  };

  const save = async () => {
    if (title === '') return snackbar.showSnackbar(t('caution'), t('please_fill_game_category_name'));
    // Only the first save needs a picked cover; a stored category may be renamed with its cover
    // left alone.
    if (!saved && !cover) return snackbar.showSnackbar(t('image_null'), t('please_add_image'));
    setSaving(true);
    try {
      // A copy, so that the category in state keeps its old title and cover if a step below fails.
      const edited = new GameImageCategory({ ...category, title });
      // Without a new pick the copied fields keep the stored source. With one, the image is copied
      // before the record that names it is written.
      if (cover) {
        edited.source = await games.copyImage(cover);
        edited.source_type = 'file';
      }
      const isNew = edited.id === 0;
      const id = await games.saveCategory(edited);
      // Reads the stored record back so the form holds its id: a form opened with 0 may now hold
      // 12, which turns saved true.
      const stored = await games.getCategory(id);
      setCategory(stored);
      // Lets the cover box show the stored source and keeps the next save from copying the same
      // picture again.
      setCover(undefined);
      // Uses id, because category in this running function is still the one from before the save,
      // with id 0 if it was new.
      void games.getGameImages(id);
      if (isNew) void showAddPictureDialog(navigator, id);
    } catch (e) {
      // Nothing typed or picked is lost: the form stays as it was.
      tellNotSaved(snackbar, texts, e);
    } finally {
      setSaving(false);
    }
  };

  // Works on category.id, which also fits a category first saved in this visit. The page goes back
  // only while it is still the current entry; otherwise another screen would be closed in its
  // place.
  const remove = async () => {
    const deleted = await confirmCategoryDeletion(navigator, texts, () =>
      games.deleteCategory(category.id).catch(() => {}),
    );
    // Back to the selection screen once the dialog has closed.
    if (deleted && navigator.current?.id === entry.id) navigator.back();
  };

  const pictures = () => {
    switch (games.images.status) {
      case enumLoadStatus.loading:
        return (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
            <CircularProgress aria-label={t('game_category')} />
          </Box>
        );
      case enumLoadStatus.error:
        return <Typography sx={{ textAlign: 'center', p: 3 }}>{READ_ERROR}</Typography>;
      case enumLoadStatus.empty:
        // An empty list has two meanings: no record yet, so no picture can be added, or a saved
        // category that still waits for its first one.
        if (!saved) return <NotSavedYet />;
        return (
          <CategoryPictureGrid images={[]} onAdd={() => void showAddPictureDialog(navigator, category.id)} />
        );
      // No onAdd here: once there are pictures, the floating button does the adding.
      case enumLoadStatus.success:
        return (
          <CategoryPictureGrid
            images={games.images.items}
            onRename={(image, text) =>
              void games
                .updateGameImage(image.id, text, image.category)
                .catch((e: unknown) => tellNotSaved(snackbar, texts, e))
            }
          />
        );
    }
  };

  // The floating button's right offset is 24px on screens up to 480px wide. At 1000px it is 500 -
  // 240 + 24 = 284px, so the button stays near the middle instead of moving to the far edge.
  return (
    <GameScaffold
      title={t('game_category')}
      actions={
        saved ? (
          <IconButton color="inherit" aria-label={t('delete_button')} onClick={() => void remove()}>
            <DeleteIcon />
          </IconButton>
        ) : undefined
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 12 }}>
        <Box sx={{ display: 'flex', gap: 2, p: 2, alignItems: 'flex-start' }}>
          <CategoryCoverBox
            previewUrl={cover?.previewUrl}
            source={category.source}
            sourceType={category.source_type}
            onLibrary={() => void pickCover('library')}
            onCamera={() => void pickCover('camera')}
          />
          <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 1 }}>
            <TextField
              label={t('game_category_name')}
              value={title}
              onChange={(e) => setTitle(e.target.value)}
              fullWidth
            />
            <Button
              variant="contained"
              startIcon={<CheckIcon />}
              disabled={saving}
              onClick={() => void save()}
              sx={{ justifySelf: 'end', bgcolor: Palette.green800, '&:hover': { bgcolor: '#1B5E20' } }}
            >
              {t('save_button')}
            </Button>
          </Box>
        </Box>
        <Divider />
        {pictures()}
      </Box>
      {saved ? (
        <Fab
          color="primary"
          aria-label={t('add_gallery')}
          onClick={() => void showAddPictureDialog(navigator, category.id)}
          sx={{ position: 'fixed', bottom: 24, right: 'max(24px, calc(50vw - 240px + 24px))' }}
        >
          <AddIcon />
        </Fab>
      ) : null}
    </GameScaffold>
  );
});
