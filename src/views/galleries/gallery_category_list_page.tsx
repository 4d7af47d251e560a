/*
 * Shows the album's categories as a grid of tiles, each leading to the photos of its category. The
 * list and its status are read straight from the gallery controller, and as an observer the page
 * renders again when that observable state changes. Nothing here loads the categories on opening:
 * the page calls getCategories only from the refresh button and otherwise shows what the
 * controller holds. New categories come in through the category form, which works on the same
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CategoryIcon from '@mui/icons-material/Category';
import PhotoAlbumIcon from '@mui/icons-material/PhotoAlbum';
import RefreshIcon from '@mui/icons-material/Refresh';
import { RouteNames } from '../../core/navigation/route_names';
import { routePath } from '../../core/navigation/route_path';
import { LowSpaceWarning } from '../../components/low_space_warning';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { StoredImage } from '../../components/stored_image';
import { useTexts } from '../../components/use_texts';
import { WarningPageWidget } from '../../components/warning_page_widget';
import { GalleryController } from '../../controllers/gallery_controller';
import { DeviceStorageController } from '../../controllers/device_storage_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import { ListBody } from '../list_body';
import { showCategoryForm } from './gallery_category_form';
import { PictureTile, TileGrid } from './picture_tile';
import { clampLines, useTitleLines } from '../../components/title_lines';

/**
 * Stands in for the cover of a category that has no source. The tile sets StoredImage's asset flag
 * in just that case, so the flag and the path have to change together: without a source it passes
 * this path with asset true, with a source of 'a.jpg' it passes 'a.jpg' with asset false.
 */
export const DEFAULT_COVER = 'assets/images/category_default.png';

/** The photo album's categories as a grid of covers. */
export const GalleryCategoryListPage = observer(function GalleryCategoryListPage() {
  const { t } = useTexts();
  // Goes into clampLines for the category names on the tiles, so the number of lines a name may
  // take is decided in one place for the whole grid.
  const titleLines = useTitleLines();
  const navigator = useNavigator();
  // The form gets this same controller, so a category is saved through the object whose list the
  // grid draws.
  const controller = useController(GalleryController);
  const snackbar = useController(SnackbarController);
  const deviceStorage = useController(DeviceStorageController);
  // The promise is dropped on purpose: the form closes itself and has the snackbar for its
  // messages, so the page has nothing to wait for.
  const addCategory = () => void showCategoryForm(navigator, { controller, snackbar });
  // In the person's mode the album is looked at, not added to.
  const canEdit = controller.canEdit;

  // Without canEdit the add button is left out, and the empty list gets another description and no
  // onPressed, so neither way to the form remains. Refreshing and opening a category stay possible
  // in both modes.
  return (
    <PageFrame
      title={t('galleries')}
      actions={
        <>
          {canEdit ? (
            <IconButton color="inherit" aria-label={t('add_category')} onClick={addCategory}>
              <AddIcon />
            </IconButton>
          ) : null}
          <IconButton
            color="inherit"
            aria-label={t('refresh')}
            onClick={() => void controller.getCategories()}
          >
            <RefreshIcon />
          </IconButton>
        </>
      }
    >
      <LowSpaceWarning storage={deviceStorage} />
      <ListBody
        status={controller.categories.status}
        empty={
          <WarningPageWidget
            title={t('gallery_category_empty_list')}
            description={canEdit ? t('gallery_category_empty_list_desc') : t('carerPersonEmpty')}
            icon={<CategoryIcon fontSize="inherit" />}
            buttonIcon={<AddIcon />}
            buttonText={t('add_category')}
            onPressed={canEdit ? addCategory : undefined}
          />
        }
      >
        <TileGrid
          items={controller.categories.items}
          itemKey={(category) => category.id}
          renderItem={(category) => (
            <PictureTile
              testId="category-tile"
              label={category.title}
              onOpen={() => void navigator.toNamed(routePath(RouteNames.gallery, { category: category.id }))}
              picture={
                <StoredImage
                  path={category.source || DEFAULT_COVER}
                  asset={category.source === ''}
                  variant="thumbnail"
                  alt=""
                  testId="category-cover"
                />
              }
              bar={
                <>
                  <PhotoAlbumIcon aria-hidden="true" />
                  <Typography
                    sx={{
                      color: '#fff',
                      fontSize: rem(17),
                      fontWeight: 600,
                      pr: 1,
                      ...clampLines(titleLines),
                    }}
                  >
                    {category.title}
                  </Typography>
                </>
              }
            />
          )}
        />
      </ListBody>
    </PageFrame>
  );
});
