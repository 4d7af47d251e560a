import { useEffect, useMemo, useState } from 'react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Alert, Box, CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { PHONE_WIDTH } from '../components/phone_width';
import { SnackbarHost } from '../components/snackbar_host';
import { PictureStoreProvider } from '../components/stored_image';
import { SnackbarController } from '../controllers/snackbar_controller';
import { CoreProvider } from '../core/react/app_context';
import type { Navigator } from '../core/navigation/navigator';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import type { PictureStore } from '../platform/pictures/picture_store';
import { translator } from '../library/translate';
import { RouteNames } from './route_names';
import { StackView } from './stack_view';
import type { StorageState } from './storage_state';
import { StorageProblemView } from '../components/storage_problem_view';
import { buildTheme } from './theme';

interface Props {
  readonly navigator: Navigator;
  readonly registry: ControllerRegistry;
  readonly storage: StorageState;
  /** Where the pictures that screens show are stored. */
  readonly pictures: PictureStore;
}

/** The root view: theme, the phone-width column and the navigation stack, opened on the splash. */
export const NuvelApp = observer(function NuvelApp({ navigator, registry, storage, pictures }: Props) {
  const theme = useMemo(() => buildTheme(), []);
  const [startError, setStartError] = useState<string>();

  useEffect(() => {
    document.title = 'Nuvel';
    if (navigator.stack.length > 0) return;
    try {
      void navigator.offAllNamed(RouteNames.splash);
    } catch (e) {
      setStartError(String(e));
    }
  }, [navigator]);

  // Screen readers pick their voice from the page's language.
  useEffect(
    () =>
      autorun(() => {
        document.documentElement.lang = translator.languageShown ?? 'en';
      }),
    [],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <CoreProvider navigator={navigator} registry={registry}>
        <PictureStoreProvider store={pictures}>
          <Box
            component="main"
            sx={{
              maxWidth: PHONE_WIDTH,
              mx: 'auto',
              minHeight: '100dvh',
              bgcolor: 'background.default',
              boxShadow: { sm: '0 0 24px rgba(0,0,0,0.12)' },
              position: 'relative',
            }}
          >
            {storage.problem ? (
              <StorageProblemView problem={storage.problem} />
            ) : startError ? (
              <Alert severity="error">{startError}</Alert>
            ) : (
              <StackView navigator={navigator} />
            )}
          </Box>
          <SnackbarHost snackbar={registry.find(SnackbarController)} />
        </PictureStoreProvider>
      </CoreProvider>
    </ThemeProvider>
  );
});
