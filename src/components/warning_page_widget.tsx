import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { Palette } from './palette';
import { rem } from './rem';

interface Props {
  readonly title: string;
  readonly description: string;
  /** Drawn a quarter of the screen wide; pass an icon that takes `fontSize: 'inherit'`. */
  readonly icon: ReactNode;
  readonly buttonIcon?: ReactNode;
  readonly buttonText?: string;
  /** No button without it (a list the user may not add to). */
  readonly onPressed?: () => void;
}

/** Fills the area with a calm message for an empty or failed list, and one button to act on it. */
export function WarningPageWidget({ title, description, icon, buttonIcon, buttonText, onPressed }: Props) {
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 3,
        pb: 3,
      }}
    >
      <Box sx={{ height: 80, flexShrink: 0 }} />
      <Box
        aria-hidden="true"
        sx={{
          // The circle's radius is a quarter of the screen width, so its diameter is half of it.
          width: 'min(50vw, 240px)',
          height: 'min(50vw, 240px)',
          borderRadius: '50%',
          bgcolor: Palette.grey300,
          color: Palette.grey400,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 'min(25vw, 120px)',
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {title ? (
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(18), color: Palette.grey700 }}>
          {title}
        </Typography>
      ) : null}
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {description ? (
        <Typography sx={{ fontSize: rem(14), color: Palette.grey700 }}>{description}</Typography>
      ) : null}
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {onPressed ? (
        <Button
          variant="contained"
          startIcon={buttonIcon}
          onClick={onPressed}
          sx={{ fontSize: rem(17), px: 3 }}
        >
          {buttonText}
        </Button>
      ) : null}
    </Box>
  );
}
