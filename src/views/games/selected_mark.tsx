import { Box } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';

/** The outline around a chosen box, beside the check mark: seen also where the picture is dark. */
export function selectedOutline(selected: boolean) {
  // The keyboard's focus ring, also an outline, takes its place while the box has the focus.
  return selected ? { outline: '4px solid', outlineColor: 'secondary.main', outlineOffset: '2px' } : {};
}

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
