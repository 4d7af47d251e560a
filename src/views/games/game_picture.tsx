import { Box } from '@mui/material';

export const DEFAULT_PICTURE = 'assets/images/category_default.png';

interface Props {
  readonly source: string;
  /** "asset": packed with the app; "file": a picture copied into the app's folder. */
  readonly sourceType: string;
  /** Empty for a picture that only decorates (its name is shown beside it). */
  readonly alt: string;
  readonly fit?: 'cover' | 'contain';
}

/** A game picture from the app's assets or from the app's picture folder, filling its box. */
export function GamePicture({ source, sourceType, alt, fit = 'cover' }: Props) {
  const src = source === '' || sourceType !== 'asset' ? DEFAULT_PICTURE : source;
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      draggable={false}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}
