/** Every route name the app knows. */
export const Routes = {
  splashScreen: 'splashScreen',
  authOptionScreen: 'authOptionScreen',
  dashboardScreen: 'dashboardScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
