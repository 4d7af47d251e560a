import { IconButton } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTexts } from '../../components/use_texts';

/** The app bar's reload, for those who cannot pull a list down (keyboard, switch access). */
export function RefreshButton({ onClick }: { onClick: () => Promise<void> }) {
  const { t } = useTexts();
  return (
    <IconButton color="inherit" edge="end" aria-label={t('refresh')} onClick={() => void onClick()}>
      <RefreshIcon />
    </IconButton>
  );
}
