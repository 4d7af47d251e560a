import { useId, type ReactNode } from 'react';
import { Drawer, useMediaQuery } from '@mui/material';
import { useEntry, useNavigator } from '../core/react/app_context';
import { PHONE_WIDTH } from './phone_width';

interface Props {
  /** Draws the heading; give it the id so the sheet is named by it. */
  readonly heading: (id: string) => ReactNode;
  /** The content; a function is handed the heading's id, for a group that the heading names too. */
  readonly children: ReactNode | ((headingId: string) => ReactNode);
  /** A fixed height, for a sheet whose list should not make it jump as it fills. */
  readonly height?: string;
}

/**
 * A white sheet with rounded top corners that slides up over the screen, as a dialog named by its
 * heading. A tap outside or the back button closes it without a result. It never grows past the
 * visible height, so with the on-screen keyboard up its fields scroll instead of hiding behind it.
 */
export function BottomSheet({ heading, children, height }: Props) {
  const navigator = useNavigator();
  const entry = useEntry();
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const headingId = useId();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => navigator.closeOverlay(entry.id)}
      transitionDuration={still ? 0 : undefined}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': headingId,
          sx: {
            height,
            maxHeight: '92dvh',
            maxWidth: PHONE_WIDTH,
            mx: 'auto',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: '#fff',
            overflowY: 'auto',
          },
        },
      }}
    >
      {heading(headingId)}
      {typeof children === 'function' ? children(headingId) : children}
    </Drawer>
  );
}
