import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { APP_LOGO } from '../components/app_logo';
import { LottieAnimation } from '../components/lottie_animation';
import { ApiController } from '../controllers/api_controller';
import { SplashController } from '../controllers/splash_controller';
import { useController, useEntry, useNavigator } from '../core/react/app_context';
import { usePageTitle } from '../components/page_title';

/**
 * The first screen of every run: settles the language and the user, then replaces the whole stack.
 * It is drawn with the page's own splash markup and classes (index.html), not with styled components:
 * taking over from that markup then changes nothing on the screen and costs the phone almost nothing
 * at the busiest moment of the start.
 */
export const SplashPage = observer(function SplashPage() {
  const navigator = useNavigator();
  const entry = useEntry();
  const splash = useController(SplashController);
  const api = useController(ApiController);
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

  // Under reduced motion the bar stands still and shows the loading figure (the page's CSS reads it).
  const bar = { '--boot-value': `${api.progress}%` } as CSSProperties;
  return (
    <div className="boot-page">
      <div className="boot-head">
        <div className="boot-row">
          <img className="boot-logo" src={APP_LOGO} alt="Nuvel" width={600} height={194} />
          {/* Fine print: the address is not needed to use the app. */}
          <p className="boot-url" data-fine-print>
            {splash.productUrl}
          </p>
        </div>
        <hr className="boot-rule" />
      </div>
      <div className="boot-centre">
        {/* A quick start never needs the animation; a slow one shows it, and the first screen comes first. */}
        <LottieAnimation src="assets/images/lottie/lottie_splash.json" width="50%" delayMs={1500} />
        <h1 className="boot-text">Yükleniyor...</h1>
        <div
          className="boot-bar"
          role="progressbar"
          aria-label="Yükleniyor..."
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={api.progress}
          style={bar}
        />
        <p className="boot-progress" data-testid="splash-progress" aria-live="polite">
          {`%${api.progress}`}
        </p>
      </div>
      <div className="boot-space" />
      <div className="boot-space" />
    </div>
  );
});
