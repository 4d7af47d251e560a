import { useId, type ReactNode } from 'react';
import {
  Box,
  ButtonBase,
  FormControl,
  FormHelperText,
  InputAdornment,
  InputLabel,
  OutlinedInput,
  Typography,
} from '@mui/material';
import { APP_LOGO } from '../../components/app_logo';
import { BezierContainer } from '../../components/bezier_container';
import { Palette } from '../../components/palette';
import { rem } from '../../components/rem';

/** The sign-in screens' frame: the curved shape at the top right, one scrolling column over it. */
export function AuthScaffold({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: '100dvh', overflow: 'hidden', bgcolor: '#fff' }}>
      <BezierContainer />
      <Box
        sx={{
          position: 'relative',
          height: '100dvh',
          overflowY: 'auto',
          px: '20px',
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          // The column scrolls instead of squeezing its parts when large text makes them taller.
          '& > *': { flexShrink: 0 },
        }}
      >
        {children}
      </Box>
      {overlay}
    </Box>
  );
}

/** The logo below a free space of `spaceAbove` of the screen height. */
export function AuthLogo({ spaceAbove }: { spaceAbove: string }) {
  return (
    <>
      <Box sx={{ flex: `0 0 ${spaceAbove}` }} />
      {/* The logo is the screen's heading: its text is the app's name. */}
      <Box component="h1" sx={{ m: 0, mb: 3, alignSelf: 'center', lineHeight: 0 }}>
        <Box
          component="img"
          src={APP_LOGO}
          alt="Nuvel"
          width={600}
          height={194}
          sx={{ height: '8dvh', width: 'auto', objectFit: 'contain' }}
        />
      </Box>
    </>
  );
}

interface FieldProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error: string | undefined;
  readonly type?: 'text' | 'email' | 'password';
  readonly autoComplete?: string;
  readonly name: string;
  /** Shown and checked, but not editable. */
  readonly readOnly?: boolean;
}

/**
 * A labelled text field with its icon in front and its error text under it. Built from the outlined
 * field's own parts rather than TextField, which also carries the select menu's code: the sign-in
 * screen is the first screen of most starts, and its code is fetched before it can draw.
 */
export function IconTextField({
  label,
  icon,
  value,
  onChange,
  error,
  type = 'text',
  autoComplete,
  name,
  readOnly = false,
}: FieldProps) {
  const id = useId();
  const helperId = `${id}-helper-text`;
  return (
    <FormControl
      fullWidth
      margin="dense"
      variant="outlined"
      error={error !== undefined}
      sx={{ bgcolor: 'rgba(255,255,255,0.9)' }}
    >
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        name={name}
        label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        // An e-mail field stays a text field with the e-mail keyboard: the browser's own e-mail type
        // would drop blanks around the address before the form's own rules could see them.
        type={type === 'email' ? 'text' : type}
        autoComplete={autoComplete}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
        aria-describedby={error !== undefined ? helperId : undefined}
        slotProps={{
          input: {
            readOnly,
            ...(type === 'email' ? { inputMode: 'email', autoCapitalize: 'none', spellCheck: false } : {}),
          },
        }}
        // Large text grows the floating label but not the field's own padding: room for it above the icon.
        sx={{ fontSize: rem(18), pt: 'max(0px, 1.25rem - 20px)' }}
      />
      {error !== undefined ? (
        <FormHelperText id={helperId} sx={{ fontSize: rem(15) }}>
          {error}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}

/** A plain text followed by an orange action, the whole row one large tap target. */
export function TextLink({ text, action, onClick }: { text: string; action: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ alignSelf: 'center', minHeight: 48, px: 1, borderRadius: 2, gap: 1, flexWrap: 'wrap' }}
    >
      <Typography sx={{ fontSize: rem(16) }}>{text}</Typography>
      <Typography sx={{ fontSize: rem(16), fontWeight: 700, color: Palette.orangeText }}>{action}</Typography>
    </ButtonBase>
  );
}
