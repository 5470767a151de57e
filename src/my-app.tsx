import { useFonts } from 'expo-font';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { snackbarKey } from './helpers/util.helper';
import { NativeQrHost } from './platform/native-qr';
import { installPhotoPickerHook } from './platform/photo-picker';
import { AppNavigator } from './routes/app-navigator';
import { navigationThemeFor, themeFor } from './themes/app-theme';
import { CrashBoundary } from './widgets/misc/crash-boundary';
import { DialogHost } from './widgets/misc/dialog-host';
import { GestureRoot } from './widgets/misc/gesture-root';
import { SnackbarHost } from './widgets/misc/snackbar-host';
import { SEPARATOR_FONT_FAMILY } from './widgets/misc/separator';
import { SYMBOL_FONT_FAMILY } from './widgets/misc/symbols';

export const APP_TITLE = 'Tidecrest';

// There from the start, so a photo can be handed to the web build's picker before its first pick.
installPhotoPickerHook();

// Material Symbols cut down to the code points in symbols.ts, and the separator font (`npm run fonts`).
const FONTS = {
  [SYMBOL_FONT_FAMILY]: require('../assets/fonts/material-symbols.ttf'),
  // The separator dot alone, which system fonts may lack.
  [SEPARATOR_FONT_FAMILY]: require('../assets/fonts/separator.ttf'),
};

/** The root component: theme by the device's light or dark setting, the navigator and the message hosts. */
export function MyApp(): ReactElement | null {
  const colorScheme = useColorScheme();
  const theme = themeFor(colorScheme);
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  const [fontsLoaded, fontError] = useFonts(FONTS);

  if (!fontsLoaded && fontError === null) return null;

  return (
    <CrashBoundary>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <PaperProvider theme={theme}>
            <AppNavigator theme={navigationTheme} title={APP_TITLE} />
            <DialogHost />
            <NativeQrHost />
          </PaperProvider>
          {/* Outside the provider's portal layer, so messages stand above its sheets and dialogs. */}
          <ThemeProvider theme={theme}>
            <SnackbarHost ref={snackbarKey} />
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </CrashBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
