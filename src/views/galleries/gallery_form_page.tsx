/*
 * Edits one photo's description and picture, for a new photo or a stored one, as the route's id
 * tells. The outer page only decides whether editing is allowed; the editor inside holds the
 * state. A stored record is loaded into that state, typing and picking change the state alone, and
 * saving writes it back to the record: first the picture is stored, then the record with the
 * picture's source. A successful save goes back to the page before.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, TextField } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import PhotoAlbumIcon from '@mui/icons-material/PhotoAlbum';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { StoredImage } from '../../components/stored_image';
import { useStoredRecord } from '../../components/use_stored_record';
import { useTexts } from '../../components/use_texts';
import { GalleryController, type ImageSource, type PickedImage } from '../../controllers/gallery_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator, useRouteParams } from '../../core/react/app_context';
import { debugLog } from '../../library/debug_log';
import { Gallery } from '../../models/gallery';
import { saveOrTell } from '../list_body';
import { routeId } from '../../core/navigation/route_path';
import { LeavingInPersonMode } from '../../components/person_mode_leave';

/** Adds a photo to a category or changes one: description and picture. */
export const GalleryFormPage = observer(function GalleryFormPage() {
  // The editor is a component of its own, so its hooks run only while editing is allowed. If
  // canEdit turns false with the form open, the editor unmounts, and its cleanup frees the
  // preview.
  const { t } = useTexts();
  const controller = useController(GalleryController);
  return controller.canEdit ? <GalleryFormEditor /> : <LeavingInPersonMode title={t('add_gallery')} />;
});

const GalleryFormEditor = observer(function GalleryFormEditor() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(GalleryController);
  const snackbar = useController(SnackbarController);
  const params = useRouteParams();
  const categoryId = routeId(params, 'category');
  const galleryId = routeId(params, 'id');
  // Built once, on the first render, with the category from the route. For a new photo this object
  // is the one that gets saved; for a stored one the loaded record replaces it.
  const [photo, setPhoto] = useState(() => new Gallery({ category: categoryId }));
  // Kept apart from the record, so typing changes nothing in the photo until it is saved.
  const [title, setTitle] = useState('');
  const [picked, setPicked] = useState<PickedImage>();
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  // Holds the same picture as the state above. The cleanup with the empty dependency list sees
  // only the values of the first render, where nothing was picked yet; the ref lets it reach the
  // latest picture.
  const pickedRef = useRef<PickedImage | undefined>(undefined);

  useStoredRecord(
    galleryId,
    (photoId) => controller.getGallery(photoId),
    (loaded) => {
      // Both are needed: the text field shows the title state, not the record's title.
      setPhoto(loaded);
      setTitle(loaded.title);
    },
  );

  // The picked picture's preview address is freed when another is picked or the form closes.
  useEffect(() => () => pickedRef.current?.release(), []);

  const pick = async (source: ImageSource) => {
    try {
      const next = await controller.pickPicture(source);
      // No picture came back, so an earlier choice and its preview stay as they are.
      if (!next) return;
      // Has to come before the ref is overwritten, or the old preview could no longer be reached
      // to free it.
      pickedRef.current?.release();
      pickedRef.current = next;
      setPicked(next);
    } catch (e) {
      debugLog('no picture picked', String(e));
      snackbar.showSnackbar(t('image_null'), t('please_add_image'), { status: 'error' });
    }
  };

  const save = async () => {
    setChecked(true);
    if (title === '') return;
    // A new photo needs a picture; a stored one may be saved without a new pick. With id 0 and
    // nothing picked the save stops here, with id 7 and nothing picked it goes on with the source
    // it has.
    if (photo.id === 0 && !picked) {
      snackbar.showSnackbar(t('image_null'), t('please_add_image'));
      return;
    }
    setBusy(true);
    const saved = await saveOrTell(snackbar, { t }, async () => {
      // Storing comes first: if it fails, the record still has its old title and source, and
      // saveGallery is not called.
      const source = picked ? await controller.storePicture(picked) : photo.source;
      photo.title = title;
      photo.source = source;
      await controller.saveGallery(photo);
    });
    // While busy, both picture buttons and the save button are disabled, so the picture can't be
    // exchanged from here in the middle of a save.
    setBusy(false);
    if (saved) navigator.back();
  };

  // The preview prefers the newly picked picture, then the stored one of an existing photo, then a
  // pale icon. A new choice therefore shows before it is saved.
  return (
    <PageFrame title={t('add_gallery')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          placeholder={t('gallery_form_title_hint')}
          multiline
          maxRows={2}
          error={checked && title === ''}
          helperText={checked && title === '' ? t('field_not_empty') : undefined}
          slotProps={{
            htmlInput: { 'aria-label': t('gallery_form_title_hint'), style: { fontSize: rem(18) } },
          }}
        />
        <Box
          data-testid="photo-preview"
          sx={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {picked ? (
            <img
              src={picked.previewUrl}
              alt={t('photo')}
              style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
            />
          ) : photo.id > 0 && photo.source !== '' ? (
            <StoredImage path={photo.source} variant="thumbnail" alt={t('photo')} fit="contain" />
          ) : (
            <PhotoAlbumIcon aria-hidden="true" sx={{ fontSize: 92, color: 'primary.main', opacity: 0.2 }} />
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            variant="outlined"
            fullWidth
            disabled={busy}
            startIcon={<PhotoCameraIcon />}
            onClick={() => void pick('camera')}
          >
            {t('take_photo')}
          </Button>
          <Button
            variant="outlined"
            fullWidth
            disabled={busy}
            startIcon={<PhotoLibraryIcon />}
            onClick={() => void pick('library')}
          >
            {t('choose_photo')}
          </Button>
        </Box>
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={busy}
          startIcon={<CheckIcon />}
          onClick={() => void save()}
          sx={{ fontSize: rem(18) }}
        >
          {t('save_button')}
        </Button>
      </Box>
    </PageFrame>
  );
});
