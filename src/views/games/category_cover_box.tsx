import { useEffect, useRef } from 'react';
import { Box, ButtonBase } from '@mui/material';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import EditIcon from '@mui/icons-material/Edit';
import { useTexts } from '../../components/use_texts';
import { GamePicture } from './game_picture';

interface Props {
  /** The cover picked in this visit, not stored yet. */
  readonly previewUrl?: string;
  readonly source: string;
  readonly sourceType: string;
  readonly onLibrary: () => void;
  readonly onCamera: () => void;
}

// Long enough to tell a double tap, short enough that the photo library opens within the tap's grace.
const DOUBLE_TAP_MS = 250;

/** The cover box: a tap picks the cover from the photo library, a double tap takes it with the camera. */
export function CategoryCoverBox({ previewUrl, source, sourceType, onLibrary, onCamera }: Props) {
  const { t } = useTexts();
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = previewUrl !== undefined || source !== '';
  // A tap just before leaving must not open the photo library over the next screen.
  useEffect(() => () => clearTimeout(pending.current), []);
  return (
    <ButtonBase
      aria-label={t('game_category_cover')}
      data-testid="category-cover"
      onClick={() => {
        clearTimeout(pending.current);
        pending.current = setTimeout(onLibrary, DOUBLE_TAP_MS);
      }}
      onDoubleClick={() => {
        clearTimeout(pending.current);
        onCamera();
      }}
      sx={{
        width: 100,
        height: 100,
        flex: '0 0 auto',
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: 'grey.200',
        position: 'relative',
      }}
    >
      {previewUrl !== undefined ? (
        <Box
          component="img"
          src={previewUrl}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : source !== '' ? (
        <GamePicture source={source} sourceType={sourceType} alt="" small />
      ) : (
        <AddPhotoAlternateIcon sx={{ fontSize: 64, color: 'grey.500', opacity: 0.6 }} />
      )}
      {shown ? (
        <EditIcon
          aria-hidden="true"
          sx={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            color: '#fff',
            filter: 'drop-shadow(0 1px 2px #000)',
          }}
        />
      ) : null}
    </ButtonBase>
  );
}
