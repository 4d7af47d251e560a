import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Divider, LinearProgress, Typography, useMediaQuery } from '@mui/material';
import { Palette } from '../components/palette';
import { LottieAnimation } from '../components/lottie_animation';
import { ApiController } from '../controllers/api_controller';
import { SplashController } from '../controllers/splash_controller';
import { useController, useEntry, useNavigator } from '../core/react/app_context';
import { rem } from '../components/rem';
import { usePageTitle } from '../components/page_title';

// Black at 60%: the dark grey of the loading text, at 54% it read only 4.43:1 on the splash grey.
const LOADING_GREY = 'rgba(0, 0, 0, 0.6)';

/** The first screen of every run: settles the language and the user, then replaces the whole stack. */
export const SplashPage = observer(function SplashPage() {
  const navigator = useNavigator();
  const entry = useEntry();
  const splash = useController(SplashController);
  const api = useController(ApiController);
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  usePageTitle();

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
            width={600}
            height={194}
            sx={{ width: '25%', height: 'auto', aspectRatio: '600 / 194', display: 'block' }}
          />
          {/* Fine print at size 8: the address is not needed to use the app. */}
          <Typography data-fine-print sx={{ fontSize: rem(8), color: Palette.grey700 }}>
            {splash.productUrl}
          </Typography>
        </Box>
        <Divider />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3 }}>
        {/* A quick start never needs the animation; a slow one shows it, and the first screen comes first. */}
        <LottieAnimation src="assets/images/lottie/lottie_splash.json" width="50%" delayMs={1500} />
        <Box sx={{ height: 8 }} />
        <Typography component="h1" sx={{ fontSize: rem(18), fontWeight: 700, color: LOADING_GREY }}>
          Yükleniyor...
        </Typography>
        <Box sx={{ height: 8 }} />
        {/* Held still when reduced motion is asked for: then it shows the loading figure instead. */}
        <LinearProgress
          aria-label="Yükleniyor..."
          variant={still ? 'determinate' : 'indeterminate'}
          value={still ? api.progress : undefined}
          sx={{
            width: '100%',
            height: 6,
            bgcolor: 'rgba(100, 181, 246, 0.25)',
            '& .MuiLinearProgress-bar': { bgcolor: Palette.blue300, ...(still && { transition: 'none' }) },
          }}
        />
        <Box sx={{ height: 6 }} />
        <Typography
          data-testid="splash-progress"
          aria-live="polite"
          sx={{ fontSize: rem(24), fontWeight: 700, color: Palette.blue800 }}
        >
          {`%${api.progress}`}
        </Typography>
      </Box>
      <Box sx={{ flex: '0 0 10dvh' }} />
      <Box sx={{ flex: '0 0 10dvh' }} />
    </Box>
  );
});
