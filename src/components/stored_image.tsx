import { useEffect, useState, type CSSProperties } from 'react';
import { Box } from '@mui/material';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import type { PictureVariant } from '../models/stored_picture';
import { usePictureStore } from './picture_store_context';

export type PictureState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly url: string }
  | { readonly kind: 'missing' };

/**
 * The address of a stored picture while the component is on screen, released when it leaves or the
 * path changes. An asset path ("assets/...") is its own address.
 */
export function useStoredPicture(
  path: string,
  variant: PictureVariant = 'full',
  asset = false,
): PictureState {
  const store = usePictureStore();
  const [state, setState] = useState<{ key: string; value: PictureState }>({
    key: '',
    value: { kind: 'loading' },
  });
  const key = `${variant}:${asset ? 'asset' : 'file'}:${path}`;

  useEffect(() => {
    if (asset || path === '') return;
    let live = true;
    let release = () => {};
    store.open(path, variant).then(
      (address) => {
        if (!live) {
          address.release();
          return;
        }
        release = () => address.release();
        setState({ key, value: { kind: 'shown', url: address.url } });
      },
      () => {
        if (live) setState({ key, value: { kind: 'missing' } });
      },
    );
    return () => {
      live = false;
      release();
    };
  }, [store, path, variant, asset, key]);

  if (asset) return { kind: 'shown', url: path };
  if (path === '') return { kind: 'missing' };
  return state.key === key ? state.value : { kind: 'loading' };
}

interface StoredImageProps {
  /** The stored picture's full path, or an asset path when `asset` is set. */
  readonly path: string;
  /** 'thumbnail' for grids and lists: the small copy made when the picture was stored. */
  readonly variant?: PictureVariant;
  /** A picture packed with the app ("assets/images/..."), as game pictures of type "asset" are. */
  readonly asset?: boolean;
  /** The picture's text for screen readers; empty for a picture that only decorates. */
  readonly alt: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A stored picture, filling its box; a file that is gone shows a broken-picture sign instead. */
export function StoredImage({ path, variant, asset, alt, fit = 'cover', style, testId }: StoredImageProps) {
  const picture = useStoredPicture(path, variant, asset);
  const [failed, setFailed] = useState<string>();
  if (picture.kind === 'missing' || (picture.kind === 'shown' && failed === picture.url)) {
    return (
      <Box
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-testid={testId}
        data-picture="missing"
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'grey.200',
          color: 'grey.500',
          fontSize: '3rem',
        }}
      >
        <BrokenImageOutlinedIcon fontSize="inherit" />
      </Box>
    );
  }
  if (picture.kind === 'loading') {
    return (
      <Box
        data-testid={testId}
        data-picture="loading"
        sx={{ width: '100%', height: '100%', bgcolor: 'grey.200' }}
      />
    );
  }
  return (
    <img
      src={picture.url}
      alt={alt}
      data-testid={testId}
      data-picture="shown"
      decoding="async"
      onError={() => setFailed(picture.url)}
      style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', ...style }}
    />
  );
}
