import type { SxProps, Theme } from '@mui/material';

/** A tappable white card in a list, 4 px apart on every side. */
export const cardButtonSx = {
  m: '4px',
  width: 'calc(100% - 8px)',
  bgcolor: '#fff',
  borderRadius: 1,
  boxShadow: 1,
  justifyContent: 'flex-start',
  textAlign: 'start',
} as const satisfies SxProps<Theme>;
