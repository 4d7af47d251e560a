import { createTheme, type Theme } from '@mui/material/styles';
import { primaryColor } from '../library/primary_color';

/**
 * The keyboard focus ring of every control: a dark ring outside a white one, so that one of the two
 * stands out at least 3:1 on any ground (white pages, the blue header, pictures). MUI's ripple alone
 * is too faint to see.
 */
export const FOCUS_RING = {
  outline: `3px solid ${primaryColor[800]}`,
  outlineOffset: '2px',
  boxShadow: '0 0 0 2px #ffffff',
} as const;

/** One light theme from the primary swatch, also when the system is in dark mode. */
export function buildTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { ...primaryColor, main: primaryColor[500], contrastText: '#ffffff' },
    },
    // Sizes in rem over a 16 px root: the phone's or the browser's font setting grows all text.
    typography: { fontSize: 16, button: { textTransform: 'none', fontWeight: 600 } },
    shape: { borderRadius: 10 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ':focus-visible': FOCUS_RING,
          // Text fields show focus with their own thick outline; a heading is focused only by script.
          '.MuiInputBase-input:focus-visible, [tabindex="-1"]:focus-visible': {
            outline: 'none',
            boxShadow: 'none',
          },
        },
      },
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        // Tighter lines than MUI's 1.75, for labels that wrap at large text.
        styleOverrides: { root: { minHeight: 48, lineHeight: 1.3 } },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      // A field's name stays above it, also while it is empty: it is never hidden by what is typed,
      // and it has the room of the top edge, so that large text does not cut it inside the field.
      MuiInputLabel: { defaultProps: { shrink: true } },
      MuiOutlinedInput: { defaultProps: { notched: true } },
    },
  });
}
