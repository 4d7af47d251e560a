import { createTheme, type Theme } from '@mui/material/styles';
import { primaryColor } from '../library/primary_color';

/** One light theme from the primary swatch, also when the system is in dark mode. */
export function buildTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { ...primaryColor, main: primaryColor[500], contrastText: '#ffffff' },
    },
    typography: { fontSize: 16, button: { textTransform: 'none', fontWeight: 600 } },
    shape: { borderRadius: 10 },
    components: {
      MuiButton: { defaultProps: { disableElevation: true }, styleOverrides: { root: { minHeight: 48 } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    },
  });
}
