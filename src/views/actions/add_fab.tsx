import { Fab } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { PHONE_WIDTH } from '../../components/phone_width';

/** The round "+" that floats at the bottom right of the phone column, also on a wide screen. */
export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Fab
      color="primary"
      aria-label={label}
      onClick={onClick}
      sx={{
        position: 'fixed',
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        right: `max(16px, calc((100vw - ${PHONE_WIDTH}px) / 2 + 16px))`,
      }}
    >
      <AddIcon />
    </Fab>
  );
}
