import { createElement, useEffect } from 'react';
import { Dialog, useMediaQuery } from '@mui/material';
import { useEntry, useNavigator } from '../../core/react/app_context';
import type { Navigator } from '../../core/navigation/navigator';
import { useTexts } from '../../components/use_texts';
import { LottieAnimation } from '../../components/lottie_animation';

export type FeedbackKind = 'success' | 'error';

/** How long the animation stays before the dialog closes itself. */
export const FEEDBACK_MS = 1100;

function FeedbackDialog({ kind }: { kind: FeedbackKind }) {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  useEffect(() => {
    // A tap outside may have closed it first; unmounting then clears this timer.
    const timer = setTimeout(() => navigator.closeOverlay(entry.id), FEEDBACK_MS);
    return () => clearTimeout(timer);
  }, [navigator, entry.id]);

  return (
    <Dialog
      open
      onClose={() => navigator.closeOverlay(entry.id)}
      transitionDuration={still ? 0 : undefined}
      aria-label={t(kind === 'success' ? 'game_answer_right' : 'game_answer_wrong')}
      data-testid="game-feedback"
      data-kind={kind}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'hidden' } } }}
    >
      <LottieAnimation src={`assets/images/lottie/lottie_${kind}.json`} width={200} loop={false} />
    </Dialog>
  );
}

/** Plays the right or wrong animation once; settles when the dialog has closed, by itself or by a tap. */
export async function showFeedback(navigator: Navigator, kind: FeedbackKind): Promise<void> {
  await navigator.openOverlay(() => createElement(FeedbackDialog, { kind }));
}
