import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useObservable } from './controller/registry';
import { RootStack, webLinking } from './controller/screen_routes/generate_route';
import { navigationRef, onNavigationReady } from './controller/screen_routes/navigation';
import { DialogHost } from './controller/utility/widgets/dialog_host';
import { GestureHandlerRootView } from './controller/utility/widgets/gesture_root_view';
import { globalLoader } from './controller/utility/widgets/global_loader';
import { onRootLayout } from './controller/utility/widgets/sizing';
import { ToastHost } from './controller/utility/widgets/toast_host';
import { platform } from './platform';

const PRIMARY = '#0694DE';

// One theme for light and dark system modes, so the app looks alike in both.
const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: PRIMARY,
    background: '#FFFFFF',
    card: '#FFFFFF',
  },
};

function LoaderOverlay() {
  const visible = useObservable(globalLoader.visible);
  useEffect(() => {
    if (!visible) return;
    // While the loader shows, the back button does nothing.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="globalLoader" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={PRIMARY} />
    </View>
  );
}

/** Reads the tracking authorisation status (twice when undetermined); nothing uses it. */
async function requestTrackingPermission(): Promise<void> {
  try {
    const status = await platform().tracking.getStatus();
    if (status === 'undetermined') await platform().tracking.getStatus();
  } catch {
    // Only read for the platform's sake.
  }
}

/**
 * Whether a touch began inside a text field. On the phone a field takes its own touches
 * before the root view is asked; in the browser it does not, and the page's target is the
 * DOM node under the pointer.
 */
function startsInTextField(event?: GestureResponderEvent): boolean {
  const target = event?.target as unknown as { closest?: (selector: string) => unknown } | undefined;
  return typeof target?.closest === 'function' && target.closest('input, textarea, [contenteditable="true"]') != null;
}

export interface MyAppProps {
  /** Started with the root view; the network-error upload cycle. */
  onStart?: () => void;
}

export function MyApp({ onStart }: MyAppProps) {
  useEffect(() => {
    onStart?.();
    void requestTrackingPermission();
  }, [onStart]);

  return (
    // Gestures (swipe rows, drags) need the root of their handler tree above everything.
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <View
          style={styles.root}
          onLayout={onRootLayout}
          // A tap no control takes closes the keyboard; a tap into a field leaves it to the field,
          // or its release would blur the field it just focused.
          onStartShouldSetResponder={(e) => !startsInTextField(e)}
          onResponderRelease={() => Keyboard.dismiss()}
        >
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            onReady={onNavigationReady}
            // Only the web build follows addresses; app links on the phone are not routes.
            linking={Platform.OS === 'web' ? webLinking : undefined}
            documentTitle={{ formatter: () => 'Vrelix' }}
          >
            <RootStack />
          </NavigationContainer>
          <DialogHost />
          <LoaderOverlay />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
