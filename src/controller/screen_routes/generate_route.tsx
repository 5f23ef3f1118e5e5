import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthOptionScreen } from '../../view/auth_option_screen/auth_option_screen';
import { DashboardScreen } from '../../view/dashboard_screen/dashboard_screen';
import { SplashScreen } from '../../view/splash_screen/splash_screen';
import { Routes } from './route_names';

// The route table is the one place above the views that knows them.
const Stack = createNativeStackNavigator();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.splashScreen} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.splashScreen} component={SplashScreen} />
      <Stack.Screen name={Routes.authOptionScreen} component={AuthOptionScreen} />
      <Stack.Screen name={Routes.dashboardScreen} component={DashboardScreen} />
    </Stack.Navigator>
  );
}
