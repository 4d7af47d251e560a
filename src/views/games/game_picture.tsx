import { StoredImage } from '../../components/stored_image';

export const DEFAULT_PICTURE = 'assets/images/category_default.png';

interface Props {
  readonly source: string;
  /** "asset": packed with the app; "file": a picture copied into the app's picture folder. */
  readonly sourceType: string;
  /** Empty for a picture that only decorates (its name is shown beside it). */
  readonly alt: string;
  readonly fit?: 'cover' | 'contain';
  /** The small copy, for covers and grid cells. */
  readonly small?: boolean;
}

/** A game picture from the app's assets or from the picture folder, filling its box. */
export function GamePicture({ source, sourceType, alt, fit = 'cover', small }: Props) {
  const empty = source === '';
  return (
    <StoredImage
      path={empty ? DEFAULT_PICTURE : source}
      asset={empty || sourceType === 'asset'}
      variant={small ? 'thumbnail' : 'full'}
      alt={alt}
      fit={fit}
    />
  );
}
