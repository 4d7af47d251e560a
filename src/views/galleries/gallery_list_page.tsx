/*
 * Shows the photos of the category named in the route and leads on to the slideshow, the photo
 * form and the carer's sharing screen. Opening the page asks the controller to load the category;
 * the photos then arrive through the controller's observable list, not through a return value. The
 * slideshow reads its pages from that same list, so it depends on the load started here. Two
 * separate conditions shape the page: canEdit for adding, editing and deleting, and isCarer for
 * sharing.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PhotoAlbumIcon from '@mui/icons-material/PhotoAlbum';
import RefreshIcon from '@mui/icons-material/Refresh';
import ShareIcon from '@mui/icons-material/Share';
import { RouteNames } from '../../core/navigation/route_names';
import { routeId, routePath } from '../../core/navigation/route_path';
import { LowSpaceWarning } from '../../components/low_space_warning';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { StoredImage } from '../../components/stored_image';
import { useTexts } from '../../components/use_texts';
import { WarningPageWidget } from '../../components/warning_page_widget';
import { CarerController } from '../../controllers/carer_controller';
import { GalleryController } from '../../controllers/gallery_controller';
import { DeviceStorageController } from '../../controllers/device_storage_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator, useRouteParams } from '../../core/react/app_context';
import type { Gallery } from '../../models/gallery';
import { deleteAfterAsking, ListBody } from '../list_body';
import { PictureTile, TileGrid } from './picture_tile';
import { clampLines, useTitleLines } from '../../components/title_lines';

/** The photos of one category as a grid, each with edit and delete. */
export const GalleryListPage = observer(function GalleryListPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(GalleryController);
  const snackbar = useController(SnackbarController);
  const deviceStorage = useController(DeviceStorageController);
  const carer = useController(CarerController);
  // Decides what is loaded, where a new photo goes and which album is shared. Editing and deleting
  // use the category stored in the photo itself.
  const categoryId = routeId(useRouteParams(), 'category');

  // Runs when the page opens and again if the route changes to another category; without
  // categoryId among the dependencies the grid would keep the photos of the former one.
  useEffect(() => {
    void controller.getGalleries(categoryId);
  }, [controller, categoryId]);

  // The deletion is passed as a function, so tapping the menu entry deletes nothing by itself;
  // deleteAfterAsking decides whether it runs.
  const askDelete = (photo: Gallery) =>
    deleteAfterAsking(navigator, snackbar, { t }, () => controller.deleteGallery(photo.id, photo.category));
  // In the person's mode photos are looked at: no add, no edit or delete menu.
  const canEdit = controller.canEdit;
  // Id 0 marks a photo that is not stored yet. The edit entry opens the same form with the photo's
  // own numbers: photo 12 of category 3 goes there as category 3, id 12.
  const addPhoto = () =>
    void navigator.toNamed(routePath(RouteNames.galleryForm, { category: categoryId, id: 0 }));

  // The share button follows isCarer and not canEdit, so it can appear without the add button or
  // the other way round. In the empty list a missing onPressed goes with the description for the
  // person's mode. Tapping a tile passes the photo's id, by which the slideshow finds its first
  // page.
  return (
    <PageFrame
      title={t('gallery')}
      actions={
        <>
          {canEdit ? (
            <IconButton color="inherit" aria-label={t('add_gallery')} onClick={addPhoto}>
              <AddIcon />
            </IconButton>
          ) : null}
          {carer.isCarer ? (
            <IconButton
              color="inherit"
              aria-label={t('carerShareAction')}
              onClick={() =>
                void navigator.toNamed(routePath(RouteNames.carerShareAlbum, { id: categoryId }))
              }
            >
              <ShareIcon />
            </IconButton>
          ) : null}
          <IconButton
            color="inherit"
            aria-label={t('refresh')}
            onClick={() => void controller.getGalleries(categoryId)}
          >
            <RefreshIcon />
          </IconButton>
        </>
      }
    >
      <LowSpaceWarning storage={deviceStorage} />
      <ListBody
        status={controller.galleries.status}
        empty={
          <WarningPageWidget
            title={t('gallery_empty_list')}
            description={canEdit ? t('gallery_empty_list_desc') : t('carerPersonEmpty')}
            icon={<PhotoAlbumIcon fontSize="inherit" />}
            buttonIcon={<AddIcon />}
            buttonText={t('add_gallery')}
            onPressed={canEdit ? addPhoto : undefined}
          />
        }
      >
        <TileGrid
          items={controller.galleries.items}
          itemKey={(photo) => photo.id}
          renderItem={(photo) => (
            <PictureTile
              testId="photo-tile"
              label={photo.title}
              onOpen={() =>
                void navigator.toNamed(
                  routePath(RouteNames.gallerySlider, { category: categoryId, id: photo.id }),
                )
              }
              picture={
                <StoredImage path={photo.source} variant="thumbnail" alt="" testId="photo-thumbnail" />
              }
              bar={
                <PhotoMenu
                  title={photo.title}
                  canEdit={canEdit}
                  onEdit={() =>
                    void navigator.toNamed(
                      routePath(RouteNames.galleryForm, { category: photo.category, id: photo.id }),
                    )
                  }
                  onDelete={() => askDelete(photo)}
                />
              }
            />
          )}
        />
      </ListBody>
    </PageFrame>
  );
});

/** The photo's title, and its edit and delete menu where changes are allowed. */
function PhotoMenu(props: { title: string; canEdit: boolean; onEdit: () => void; onDelete: () => void }) {
  // Follows the same line limit as the names on the category tiles, so a long title is cut instead
  // of filling the tile.
  const titleLines = useTitleLines();
  // The title takes all free width, which pushes the menu button to the end of the bar. The
  // actions are mounted only with canEdit, so an open menu disappears together with the right to
  // edit.
  return (
    <>
      <Typography
        sx={{ flex: 1, color: '#fff', fontSize: rem(17), fontWeight: 600, ...clampLines(titleLines) }}
      >
        {props.title}
      </Typography>
      {props.canEdit ? <PhotoActions {...props} /> : null}
    </>
  );
}

/**
 * Every tile has its own copy with its own open state, so opening one photo's menu leaves the
 * others closed. The photo's title is part of the button's label, because a screen reader would
 * otherwise read the same words for each tile.
 */
function PhotoActions(props: { title: string; onEdit: () => void; onDelete: () => void }) {
  const { t } = useTexts();
  // Serves two purposes: the element the menu is placed at, and the sign that it is open. Null
  // means closed, so there is no second flag that could disagree with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (action: () => void) => {
    // The menu is closed before the action runs, since the action moves on to the form or to the
    // question about deleting, and an open menu would lie over it.
    setAnchor(null);
    action();
  };
  return (
    <>
      <IconButton
        aria-label={`${t('photo_options')}: ${props.title}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: '#fff' }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose(props.onEdit)} sx={{ minHeight: 48 }}>
          <ListItemIcon>
            <EditIcon />
          </ListItemIcon>
          {t('edit')}
        </MenuItem>
        <MenuItem onClick={() => choose(props.onDelete)} sx={{ minHeight: 48 }}>
          <ListItemIcon>
            <DeleteIcon />
          </ListItemIcon>
          {t('delete')}
        </MenuItem>
      </Menu>
    </>
  );
}
