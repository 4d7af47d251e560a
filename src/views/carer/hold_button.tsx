/*
 * Reports the start and end of a hold to its parent and draws the time held. It does not judge
 * whether the hold was long enough: RESET_HOLD_MS just caps and scales the bar. Pointer, key and
 * blur events all go through press and release, and the down flag keeps the calls paired.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { rem } from '../../components/rem';
import { RESET_HOLD_MS } from '../../controllers/carer_controller';

/**
 * Sets how often the bar is redrawn; the time comes from the clock, so late ticks add no error.
 */
const TICK_MS = 100;

interface Props {
  readonly text: string;
  readonly progressLabel: (seconds: number) => string;
  readonly onDown: () => void;
  readonly onUp: () => void;
}

/** A button to be held down (finger, mouse, or Space or Enter), with the time held shown as it grows. */
export function HoldButton({ text, progressLabel, onDown, onUp }: Props) {
  const [since, setSince] = useState<number | undefined>();
  const [held, setHeld] = useState(0);
  // A ref changes at once, so a second event arriving before the next render already sees it.
  const down = useRef(false);

  useEffect(() => {
    if (since === undefined) return;
    const timer = setInterval(() => setHeld(Math.min(Date.now() - since, RESET_HOLD_MS)), TICK_MS);
    return () => clearInterval(timer);
  }, [since]);

  const press = () => {
    // A held key repeats its keydown event; without this check each repeat would restart the time
    // and call onDown again.
    if (down.current) return;
    down.current = true;
    setSince(Date.now());
    setHeld(0);
    onDown();
  };
  const release = () => {
    // One hold can end in several events, such as pointer up and then leave, and a mouse may leave
    // without having pressed.
    if (!down.current) return;
    down.current = false;
    setSince(undefined);
    setHeld(0);
    onUp();
  };
  const isHoldKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';

  // Rounded down to full seconds: 2900 ms held reads as 2.
  const seconds = Math.floor(held / 1000);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Button
        variant="outlined"
        color="error"
        startIcon={<RestartAltIcon />}
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        onKeyDown={(event) => {
          if (!isHoldKey(event)) return;
          // Stops the browser's own action for the key, such as Space scrolling the page.
          event.preventDefault();
          press();
        }}
        onKeyUp={(event) => {
          if (!isHoldKey(event)) return;
          event.preventDefault();
          release();
        }}
        onBlur={release}
        // The long press menu of a touch screen would take the press away.
        onContextMenu={(event) => event.preventDefault()}
        data-testid="carer-pin.hold"
        sx={{
          minHeight: 72,
          fontSize: rem(18),
          textTransform: 'none',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {text}
      </Button>
      <LinearProgress
        variant="determinate"
        value={(held / RESET_HOLD_MS) * 100}
        aria-label={progressLabel(seconds)}
        sx={{ height: 12, borderRadius: 6 }}
      />
      <Typography aria-live="polite" sx={{ fontSize: rem(16), textAlign: 'center' }}>
        {progressLabel(seconds)}
      </Typography>
    </Box>
  );
}
