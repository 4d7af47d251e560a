import { IconButton, Typography } from '@mui/material';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { useTexts } from '../../components/use_texts';

/** A round white button that says the name of the picture shown. */
export function SpeakerButton({
  size,
  iconSize,
  onClick,
}: {
  size: number | string;
  iconSize?: number | string;
  onClick: () => void;
}) {
  const { t } = useTexts();
  return (
    <IconButton
      aria-label={t('game_speak_name')}
      data-testid="game-speak"
      onClick={onClick}
      sx={{
        width: size,
        height: size,
        bgcolor: '#fff',
        color: 'primary.main',
        boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
        '&:hover': { bgcolor: '#fff' },
      }}
    >
      <VolumeUpIcon sx={{ fontSize: iconSize ?? '1.75rem' }} />
    </IconButton>
  );
}

/** The name that could not be said, in large text where it would have been heard, with why. */
export function ShownName({ name }: { name: string }) {
  const { t } = useTexts();
  return (
    <>
      <Typography
        data-testid="shown-name"
        sx={{ fontSize: '2rem', fontWeight: 500, textAlign: 'center', lineHeight: 1.2 }}
      >
        {name}
      </Typography>
      <Typography sx={{ fontSize: '1rem', color: 'text.secondary', textAlign: 'center' }}>
        {t('game_sound_off')}
      </Typography>
    </>
  );
}
