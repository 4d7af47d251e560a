import { Box } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';

/** The dark layer with a white check mark over a chosen box. */
export function SelectedMark({ size }: { size: number }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: 'absolute',
        inset: 0,
        // The rounded corners of the box it covers.
        borderRadius: 'inherit',
        bgcolor: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CheckIcon sx={{ color: '#fff', fontSize: size }} />
    </Box>
  );
}
