import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { AuthOptionScreen } from '../../view/auth_option_screen/auth_option_screen';
import { DashboardScreen } from '../../view/dashboard_screen/dashboard_screen';
import { KitGalleryScreen } from '../../view/dev/kit_gallery_screen';
import { SplashScreen } from '../../view/splash_screen/splash_screen';
import { Routes } from './route_names';

// The route table is the one place above the views that knows them.
const Stack = createNativeStackNavigator();

// The kit gallery is for developers: in debug builds and in the browser, never in a phone release.
export const kitGalleryEnabled = __DEV__ || Platform.OS === 'web';
export const KIT_GALLERY_PATH = '/kit-gallery';

function initialRouteName(): string {
  const path = Platform.OS === 'web' ? (globalThis as { location?: { pathname?: string } }).location?.pathname : undefined;
  return kitGalleryEnabled && path === KIT_GALLERY_PATH ? Routes.kitGalleryScreen : Routes.splashScreen;
}

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={initialRouteName()} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.splashScreen} component={SplashScreen} />
      <Stack.Screen name={Routes.authOptionScreen} component={AuthOptionScreen} />
      <Stack.Screen name={Routes.dashboardScreen} component={DashboardScreen} />
      {kitGalleryEnabled ? <Stack.Screen name={Routes.kitGalleryScreen} component={KitGalleryScreen} /> : null}
    </Stack.Navigator>
  );
}
