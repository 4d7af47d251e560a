import { useEffect, useRef, useSyncExternalStore } from 'react';
import { whenIdle } from './when_idle';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether reduced motion is asked for, followed while the animation is on screen. */
function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (changed) => {
      const query = matchMedia(REDUCED_MOTION);
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    },
    () => matchMedia(REDUCED_MOTION).matches,
  );
}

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
  const still = useReducedMotion();

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void new Promise((resolve) => setTimeout(resolve, delayMs))
      // At a quiet moment: the player's download and start never hold up the screen that shows it.
      .then(() => whenIdle(2000))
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
    // Plain styles, no styled component: the splash draws one before the component library is in.
    // The player's SVG must not stretch the box once it arrives (that would move the screen), so the
    // box keeps its size and clips; the SVG is a block so no line gap adds to it.
    <div
      ref={container}
      aria-hidden="true"
      data-lottie={src}
      className="lottie-box"
      style={{
        height,
        width,
        aspectRatio: height === undefined ? '1 / 1' : undefined,
        flexShrink: 0,
        overflow: 'hidden',
      }}
    />
  );
}
