/** Every route name the app knows. */
export const Routes = {
  splashScreen: 'splashScreen',
  authOptionScreen: 'authOptionScreen',
  dashboardScreen: 'dashboardScreen',
  /** Development only: the shared UI kit on one page. */
  kitGalleryScreen: 'kitGalleryScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
