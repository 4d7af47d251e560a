import { Box, Typography } from '@mui/material';
import { useTexts } from './use_texts';
import { LottieAnimation } from './lottie_animation';

/** The body of the dialog that asks a guest to sign in. */
export function LoginRequiredContent() {
  const { t } = useTexts();
  return (
    <Box sx={{ maxHeight: '55dvh', overflowY: 'auto', textAlign: 'center' }}>
      <LottieAnimation src="assets/images/lottie/lottie_signup.json" height={120} />
      <Box sx={{ height: 16 }} />
      <Typography variant="h5" component="p">
        {t('login_required_for_page')}
      </Typography>
    </Box>
  );
}
