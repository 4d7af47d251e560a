import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Box, CssBaseline } from '@mui/material';
// The plain theme provider: the app's theme uses no CSS variables, and the provider that supports
// them would add its code to every start.
import { ThemeProvider } from '@mui/system';
import { PHONE_WIDTH } from '../components/phone_width';
import { SnackbarHost } from '../components/snackbar_host';
import { PictureStoreProvider } from '../components/picture_store_context';
import { DeviceStorageController } from '../controllers/device_storage_controller';
import { SnackbarController } from '../controllers/snackbar_controller';
import { CoreProvider } from '../core/react/app_context';
import { TextsProvider } from '../components/use_texts';
import type { Navigator } from '../core/navigation/navigator';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import type { PictureStore } from '../platform/pictures/picture_store';
import type { Translator } from '../library/texts';
import { RouteNames } from '../core/navigation/route_names';
import { StackView } from './stack_view';
import type { StartedApp } from './start_app';
import type { StorageState } from './storage_state';
import { buildTheme } from './theme';
import { ErrorNotice } from './error_notice';

// Shown only when the device's data cannot be opened: its code is fetched then.
const StorageProblemView = lazy(() =>
  import('../components/storage_problem_view').then((m) => ({ default: m.StorageProblemView })),
);

// Shown at most once, when the browser will not promise to keep the data.
const StorageKeepNotice = lazy(() =>
  import('../components/storage_keep_notice').then((m) => ({ default: m.StorageKeepNotice })),
);

interface Props {
  readonly navigator: Navigator;
  readonly registry: ControllerRegistry;
  readonly storage: StorageState;
  /** Where the pictures that screens show are stored. */
  readonly pictures: PictureStore;
  readonly translator: Translator;
}

/** The root view: theme, the phone-width column and the navigation stack, opened on the splash. */
export const NuvelApp = observer(function NuvelApp({
  navigator,
  registry,
  storage,
  pictures,
  translator,
}: Props) {
  // `vars: null` as Material's own provider sets it for a theme without CSS variables.
  const theme = useMemo(() => ({ ...buildTheme(), vars: null }), []);
  const [startError, setStartError] = useState<string>();
  const deviceStorage = registry.find(DeviceStorageController);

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
    [translator],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <TextsProvider translator={translator}>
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
              {storage.messageKey ? (
                <Suspense fallback={null}>
                  <StorageProblemView messageKey={storage.messageKey} />
                </Suspense>
              ) : startError ? (
                <ErrorNotice>{startError}</ErrorNotice>
              ) : (
                <StackView navigator={navigator} />
              )}
            </Box>
            <SnackbarHost snackbar={registry.find(SnackbarController)} />
            {deviceStorage.evictionNotice && (
              <Suspense fallback={null}>
                <StorageKeepNotice storage={deviceStorage} />
              </Suspense>
            )}
          </PictureStoreProvider>
        </CoreProvider>
      </TextsProvider>
    </ThemeProvider>
  );
});

/** The root view drawn for a started app, the same in main and in screen tests. */
export function StartedNuvelApp({ app }: { readonly app: StartedApp }) {
  return (
    <NuvelApp
      navigator={app.navigator}
      registry={app.registry}
      storage={app.storage}
      pictures={app.platform.pictures}
      translator={app.translator}
    />
  );
}
