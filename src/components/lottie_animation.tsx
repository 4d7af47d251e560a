import { useEffect, useRef } from 'react';
import { Box, useMediaQuery } from '@mui/material';

interface Props {
  /** Asset path such as "assets/images/lottie/lottie_splash.json". */
  readonly src: string;
  /** Left out, the animation is square. */
  readonly height?: number | string;
  readonly width?: number | string;
  readonly loop?: boolean;
  /** Waits this long before fetching the player: a screen that is gone by then never fetches it. */
  readonly delayMs?: number;
}

/**
 * Plays a Lottie file from the app's assets. The player is loaded on first use, so screens without an
 * animation never pay for it; with reduced motion asked for, the first frame stands still.
 */
export function LottieAnimation({ src, height, width, loop = true, delayMs = 0 }: Props) {
  const container = useRef<HTMLDivElement>(null);
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const waited = new Promise((resolve) => setTimeout(resolve, delayMs));
    void waited
      .then(() => (cancelled ? undefined : import('lottie-web/build/player/lottie_light')))
      .then((player) => {
        if (cancelled || !player) return;
        const lottie = player.default;
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: !still,
          path: src,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // An animation is decoration only: without it the screen still works.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop, still, delayMs]);

  return (
    <Box
      ref={container}
      aria-hidden="true"
      data-lottie={src}
      sx={{
        height,
        width,
        aspectRatio: height === undefined ? '1 / 1' : undefined,
        flexShrink: 0,
        // The player's SVG must not stretch the box once it arrives: that would move the screen.
        overflow: 'hidden',
        '& > svg': { display: 'block' },
      }}
    />
  );
}
