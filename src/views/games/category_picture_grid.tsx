/*
 * Draws a category's pictures as square tiles, each with its own small rename form, and stores
 * nothing itself. Typed text lives in the tile until the form is submitted; the tile then hands it
 * to the grid, which adds the image it belongs to and calls the caller's handler. A changed title
 * comes back through the images passed in. A separate notice can stand in for the grid while the
 * category has no record yet.
 */
import { useState } from 'react';
import { Box, ButtonBase, IconButton, InputBase, Typography } from '@mui/material';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import CheckIcon from '@mui/icons-material/Check';
import ImageSearchIcon from '@mui/icons-material/ImageSearch';
import { gameLabel } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import type { GameImage } from '../../models/game';
import { GamePicture } from './game_picture';

/**
 * minmax(0, 1fr) lets a column shrink below the width of its content, so a wide name field cannot
 * make the two columns unequal.
 */
const gridSx = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: 1,
  p: 2,
} as const;

/** The category's pictures in two columns, each renamed in place; an empty saved category offers an add tile. */
export function CategoryPictureGrid(props: {
  images: readonly GameImage[];
  onRename?: (image: GameImage, title: string) => void;
  /**
   * Its presence alone decides whether the add tile is drawn; the form page passes it only for a
   * saved category without pictures.
   */
  onAdd?: () => void;
}) {
  const { images, onRename, onAdd } = props;
  const { t } = useTexts();
  return (
    <Box sx={gridSx} data-testid="category-pictures">
      {images.map((image) => (
        <PictureTile
          key={`${image.id}:${image.title}`}
          image={image}
          onRename={(text) => onRename?.(image, text)}
        />
      ))}
      {onAdd ? (
        <ButtonBase
          aria-label={t('add_gallery')}
          onClick={onAdd}
          sx={{ aspectRatio: '1 / 1', borderRadius: 2, bgcolor: 'grey.200', color: 'grey.500' }}
        >
          <AddPhotoAlternateIcon sx={{ fontSize: '33vw', maxWidth: 120, maxHeight: 120 }} />
        </ButtonBase>
      ) : null}
    </Box>
  );
}

function PictureTile({ image, onRename }: { image: GameImage; onRename: (title: string) => void }) {
  const { t, tr } = useTexts();
  const label = gameLabel(image.title, tr);
  // Only the first render reads label, so a later title would not show by itself. The grid's key
  // includes the title for this reason: when image 7 goes from Cat to Dog, its key changes from
  // 7:Cat to 7:Dog and a fresh tile starts with the new name.
  const [text, setText] = useState(label);
  // These pictures fill the square and may be cropped; the others are shown whole.
  const asset = image.source_type === 'asset';
  return (
    <Box
      data-picture-tile={image.id}
      sx={{
        aspectRatio: '1 / 1',
        position: 'relative',
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: 'grey.200',
      }}
    >
      <GamePicture
        source={image.source}
        sourceType={image.source_type}
        alt={label}
        fit={asset ? 'cover' : 'contain'}
        small
      />
      <Box
        component="form"
        onSubmit={(e) => {
          // Enter and the check button both arrive here as a submit; the browser's own handling
          // would reload the page.
          e.preventDefault();
          onRename(text);
        }}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'rgba(0,0,0,0.6)',
          pl: 1,
        }}
      >
        <InputBase
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t('game_image_title')}
          inputProps={{ 'aria-label': t('game_image_title'), enterKeyHint: 'done' }}
          sx={{ flex: 1, minWidth: 0, color: '#fff', fontSize: '1rem', minHeight: 48 }}
        />
        <IconButton type="submit" aria-label={t('game_image_rename')} sx={{ color: '#fff' }}>
          <CheckIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/** A new category has no pictures until its name and cover are saved. */
export function NotSavedYet() {
  // Offers no add button, since the add dialog refuses a category id that is not above 0.
  const { t } = useTexts();
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: '25vw',
          height: '25vw',
          maxWidth: 120,
          maxHeight: 120,
          borderRadius: '50%',
          bgcolor: 'grey.200',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageSearchIcon sx={{ fontSize: 'min(14vw, 64px)', color: 'grey.600' }} />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: '1.125rem' }}>
        {t('game_category_notsave_list')}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{t('game_category_notsave_list_desc')}</Typography>
    </Box>
  );
}
