import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Divider, LinearProgress, Typography } from '@mui/material';
import { Palette } from '../components/palette';
import { LottieAnimation } from '../components/lottie_animation';
import { ApiController } from '../controllers/api_controller';
import { SplashController } from '../controllers/splash_controller';
import { useController, useEntry, useNavigator } from '../core/react/app_context';

/** The first screen of every run: settles the language and the user, then replaces the whole stack. */
export const SplashPage = observer(function SplashPage() {
  const navigator = useNavigator();
  const entry = useEntry();
  const splash = useController(SplashController);
  const api = useController(ApiController);

  useEffect(() => {
    // After the first frame; cleared again when the page goes before it ran.
    const timer = setTimeout(() => {
      void splash.startupRoute().then((route) => {
        if (navigator.stack.includes(entry)) void navigator.offAllNamed(route);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [splash, navigator, entry]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100dvh',
        bgcolor: Palette.splashGrey,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ px: 1, pt: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', pb: 1 }}>
          <Box
            component="img"
            src="assets/images/logo.png"
            alt="Nuvel"
            sx={{ width: '25%', height: 'auto' }}
          />
          <Typography sx={{ fontSize: 8, color: Palette.grey600 }}>{splash.productUrl}</Typography>
        </Box>
        <Divider />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3 }}>
        <LottieAnimation src="assets/images/lottie/lottie_splash.json" width="50%" />
        <Box sx={{ height: 8 }} />
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, color: Palette.darkGreyText }}>
          Yükleniyor...
        </Typography>
        <Box sx={{ height: 8 }} />
        <LinearProgress
          aria-label="Yükleniyor..."
          sx={{
            width: '100%',
            height: 6,
            bgcolor: 'rgba(100, 181, 246, 0.25)',
            '& .MuiLinearProgress-bar': { bgcolor: Palette.blue300 },
          }}
        />
        <Box sx={{ height: 6 }} />
        <Typography
          data-testid="splash-progress"
          aria-live="polite"
          sx={{ fontSize: 24, fontWeight: 700, color: Palette.blue300 }}
        >
          {`%${api.progress}`}
        </Typography>
      </Box>
      <Box sx={{ flex: '0 0 10dvh' }} />
      <Box sx={{ flex: '0 0 10dvh' }} />
    </Box>
  );
});
