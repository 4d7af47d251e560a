/*
 * Collects a name and a picture in a form, then stores them as one game image of the given
 * category. A pick only fills local state and its preview; the image is copied and its record
 * written when the save button is pressed. Saving, cancelling and Escape all close the dialog
 * through the navigator, with the id of the overlay's own entry, and that settles the promise the
 * opener waits on. A failed save leaves the form open with its contents.
 */
import { createElement, useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  useMediaQuery,
} from '@mui/material';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import PermMediaIcon from '@mui/icons-material/PermMedia';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { Palette } from '../../components/palette';
import { GameController } from '../../controllers/game_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useEntry, useNavigator } from '../../core/react/app_context';
import type { Navigator } from '../../core/navigation/navigator';
import { useTexts } from '../../components/use_texts';
import { GameImage } from '../../models/game';
import type { ImageSource } from '../../controllers/game_controller';
import { usePickedPicture } from './use_picked_picture';
import { tellNotSaved } from '../list_body';

function AddPictureDialog({ categoryId }: { categoryId: number }) {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const games = useController(GameController);
  const snackbar = useController(SnackbarController);
  // noSsr makes the query give its real answer on the first render, so the opening transition is
  // already left out for users who prefer less motion.
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [name, setName] = useState('');
  const [picked, setPicked] = usePickedPicture();
  const [saving, setSaving] = useState(false);
  // Built from the entry id, so two open dialogs do not share the heading id that aria-labelledby
  // points to.
  const titleId = `${entry.id}-title`;

  const pick = async (source: ImageSource) => {
    // A rejected pick becomes undefined, and undefined changes nothing: a picture chosen earlier
    // stays when a second try fails.
    const image = await games.pickImage(source).catch(() => undefined);
    if (image) setPicked(image);
  };

  const save = async () => {
    // The checks stop at the first problem, so an empty form hears about the name only. They all
    // come before setSaving, so a refused save leaves the button usable.
    if (name === '') return snackbar.showSnackbar(t('caution'), t('please_fill_image_name'));
    if (!picked) return snackbar.showSnackbar(t('image_null'), t('please_add_image'));
    // An unsaved category carries id 0, and a picture stored under it would belong to no saved
    // category.
    if (categoryId <= 0) return snackbar.showSnackbar(t('caution'), t('game_category_notsave_list'));
    setSaving(true);
    try {
      // The record needs the source of the copy, so the copy must finish first; if it fails, no
      // record is written.
      const source = await games.copyImage(picked);
      await games.saveGameImage(
        new GameImage({ title: name, source, source_type: 'file', category: categoryId }),
      );
      navigator.closeOverlay(entry.id);
    } catch (e) {
      // The dialog stays as it was, so nothing typed or picked is lost.
      tellNotSaved(snackbar, { t }, e);
      // Only the failed path frees the button. After a success the dialog closes, and staying
      // disabled until then keeps a second press from saving the picture twice.
      setSaving(false);
    }
  };

  return (
    <Dialog
      open
      // A tap outside does not close it: what was typed and picked would be lost.
      onClose={(_e, reason) => reason === 'escapeKeyDown' && navigator.closeOverlay(entry.id)}
      aria-labelledby={titleId}
      transitionDuration={still ? 0 : undefined}
      data-testid="add-picture-dialog"
      slotProps={{ paper: { sx: { width: '100%', mx: 2 } } }}
    >
      <DialogTitle id={titleId}>{t('add_gallery')}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField
          autoFocus
          label={t('game_image_title')}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <Box sx={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {picked ? (
            <Box
              component="img"
              src={picked.previewUrl}
              alt={name}
              data-testid="picked-preview"
              sx={{ height: 150, maxWidth: '100%', objectFit: 'contain' }}
            />
          ) : (
            <PermMediaIcon color="primary" sx={{ fontSize: 96, opacity: 0.4 }} />
          )}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <Button variant="outlined" startIcon={<CameraAltIcon />} onClick={() => void pick('camera')}>
            {t('photo')}
          </Button>
          <Button variant="outlined" startIcon={<PhotoLibraryIcon />} onClick={() => void pick('library')}>
            {t('gallery')}
          </Button>
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2 }}>
        <Button variant="outlined" startIcon={<ClearIcon />} onClick={() => navigator.closeOverlay(entry.id)}>
          {t('cancel_button')}
        </Button>
        <Button
          variant="contained"
          startIcon={<CheckIcon />}
          disabled={saving}
          onClick={() => void save()}
          sx={{ bgcolor: Palette.green800, '&:hover': { bgcolor: '#1B5E20' } }}
        >
          {t('save_button')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Adds one named picture to a saved category; settles when the dialog has closed. */
export async function showAddPictureDialog(navigator: Navigator, categoryId: number): Promise<void> {
  // The overlay's result is dropped, so the caller cannot tell a save from a cancel.
  await navigator.openOverlay(() => createElement(AddPictureDialog, { categoryId }));
}
