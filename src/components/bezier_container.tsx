import { useId } from 'react';
import { Box } from '@mui/material';
import { ClipPainter } from './clip_painter';
import { Palette } from './palette';

// −π/3.5 radians.
const TURN = -0.8975979010256552;

/**
 * The purple curved shape behind the sign-in screens: as wide as the screen and half as high, turned
 * about its centre and pushed off the top right corner. Place it in a positioned parent.
 */
export function BezierContainer() {
  const gradientId = useId();
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: 'absolute',
        top: '-15dvh',
        right: '-40%',
        width: '100%',
        height: '50dvh',
        transform: `rotate(${TURN}rad)`,
        transformOrigin: 'center',
        pointerEvents: 'none',
      }}
    >
      <svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={Palette.purpleAccent200} />
            <stop offset="1" stopColor={Palette.purple} />
          </linearGradient>
        </defs>
        <path d={ClipPainter(100, 100)} fill={`url(#${gradientId})`} />
      </svg>
    </Box>
  );
}
