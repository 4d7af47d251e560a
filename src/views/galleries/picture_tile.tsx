import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';

/** A square grid tile: a picture that opens something, with a 45% black bar across its bottom. */
export function PictureTile(props: {
  picture: ReactNode;
  /** What the picture opens, for screen readers. */
  label: string;
  onOpen: () => void;
  bar: ReactNode;
  testId?: string;
}) {
  return (
    <Box
      component="li"
      data-testid={props.testId}
      sx={{ position: 'relative', aspectRatio: '1 / 1', overflow: 'hidden', bgcolor: 'grey.200' }}
    >
      <ButtonBase
        onClick={props.onOpen}
        aria-label={props.label}
        sx={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        {props.picture}
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: 48,
          bgcolor: 'rgba(0, 0, 0, 0.45)',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pl: 1,
          // A tap on the bar opens the picture too; only the bar's own buttons take taps.
          pointerEvents: 'none',
          '& button': { pointerEvents: 'auto' },
        }}
      >
        {props.bar}
      </Box>
    </Box>
  );
}

/** Two columns of square tiles, 4 px apart with a 4 px margin. */
export function TileGrid({ children }: { children: ReactNode }) {
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: '4px',
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: '4px',
      }}
    >
      {children}
    </Box>
  );
}
