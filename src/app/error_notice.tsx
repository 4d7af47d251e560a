import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { rem } from '../components/rem';

/**
 * What went wrong when a page or the app itself cannot draw, in the look of an error alert: dark red
 * text on light red with the error sign, and below it what the user can do. Drawn by the app frame,
 * so it is kept to plain parts.
 */
export function ErrorNotice({ children, actions }: { children: ReactNode; actions?: ReactNode }) {
  return (
    <Box sx={{ p: 2 }}>
      <Box
        role="alert"
        sx={{
          display: 'flex',
          gap: 1.5,
          alignItems: 'flex-start',
          px: 2,
          py: 1.5,
          borderRadius: 1,
          // Material's error alert colours: #5F2120 on #FDEDED reads 10.2:1.
          bgcolor: '#fdeded',
          color: '#5f2120',
          fontSize: rem(16),
          overflowWrap: 'anywhere',
        }}
      >
        <ErrorOutlineIcon aria-hidden="true" sx={{ color: '#d32f2f', flexShrink: 0 }} />
        <Box sx={{ pt: '2px' }}>{children}</Box>
      </Box>
      {actions ? <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 2 }}>{actions}</Box> : null}
    </Box>
  );
}
