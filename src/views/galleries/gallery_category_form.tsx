/*
 * Asks for the title of a new photo category in a dialog and passes it to the gallery controller
 * to save. The dialog lives as an overlay of the navigator: showCategoryForm opens it, and it
 * closes itself through the navigator by the id of its own entry. The page that opens it hands in
 * both controllers as props. The result of saveOrTell decides whether the dialog goes away or
 * stays open with the typed title.
 */
import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import type { GalleryController } from '../../controllers/gallery_controller';
import type { SnackbarController } from '../../controllers/snackbar_controller';
import type { Navigator } from '../../core/navigation/navigator';
import { useEntry, useNavigator } from '../../core/react/app_context';
import { GalleryCategory } from '../../models/gallery';
import { saveOrTell } from '../list_body';

interface Props {
  readonly controller: GalleryController;
  readonly snackbar: SnackbarController;
}

function CategoryFormDialog({ controller, snackbar }: Props) {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const [title, setTitle] = useState('');
  // Set by the first attempt to save, so the empty field shows no error when the dialog opens,
  // only once saving was tried.
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  const close = () => navigator.closeOverlay(entry.id);
  // Joins aria-labelledby to the heading; the entry's id in it keeps it apart from the titles of
  // other overlays.
  const titleId = `${entry.id}-title`;

  const save = async () => {
    setChecked(true);
    // Leaves before saving is set, so the save button stays enabled while the field shows its
    // error.
    if (title === '') return;
    setSaving(true);
    const saved = await saveOrTell(snackbar, { t }, () =>
      controller.saveCategory(new GalleryCategory({ title })),
    );
    // Cleared before the result is looked at, so a save that did not succeed leaves the button
    // ready for another try.
    setSaving(false);
    if (saved) close();
  };

  return (
    <Dialog
      open
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { width: '100%', mx: 2 } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {t('add_category')}
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label={t('gallery_category_form_title')}
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void save();
          }}
          error={checked && title === ''}
          helperText={checked && title === '' ? t('field_not_empty') : undefined}
          sx={{ mt: 1 }}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', style: { fontSize: rem(18) } } }}
        />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2 }}>
        <Button variant="outlined" color="inherit" startIcon={<CloseIcon />} onClick={close}>
          {t('cancel_button')}
        </Button>
        <Button
          variant="contained"
          color="success"
          disabled={saving}
          startIcon={<CheckIcon />}
          onClick={() => void save()}
          sx={{ bgcolor: '#2E7D32' }}
        >
          {t('save_button')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The category form for a new category; a tap outside closes it without saving. */
export function showCategoryForm(navigator: Navigator, props: Props): Promise<unknown> {
  // The props are captured at opening; the overlay renders the dialog with the same two
  // controllers for as long as it is open.
  return navigator.openOverlay(function CategoryForm() {
    return <CategoryFormDialog {...props} />;
  });
}
