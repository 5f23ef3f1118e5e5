import type { LinkingOptions, ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createElement,
  Suspense,
  use,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SplashScreen } from '../../view/splash_screen/splash_screen';
import { globals } from '../utility/globals';
import { DevRoutes, isRouteName, routeNames, Routes, type RouteName } from './route_names';
import { dashboardAddress } from './dashboard_routes';
import { setTableRoutePage } from './profile_tab_routes';
import { flagKinds, resolveRoute, type ResolvedRoute, type RouteArgument } from './route_table';
import {
  preferenceEditorLinking,
  preferenceEditorRouteNames,
  type PreferenceEditorRouteName,
} from './preference_editor_routes';
import { APPEAL_SCREEN_ROUTE, ERROR_SCREEN_ROUTE } from './appeal_routes';
import { HERO_ANIMATION_ROUTE } from './media_routes';
import { ScreenErrorBoundary } from './screen_error_boundary';
import {
  loadRouteScreens,
  loadRouteScreensAfterFrame,
  routeScreensLoaded,
  type RouteScreens,
} from './route_screens_loader';
import { WEB_PAGE_ROUTE } from './web_page_route';

/** A screen of the chunk past the splash: drawn at once when the chunk is in, suspended until then. */
function fromChunk<P extends object>(
  name: string,
  pick: (screens: RouteScreens) => ComponentType<P>,
): ComponentType<P> {
  function ChunkScreen(props: P) {
    // The chunk's screens are made once, as the chunk arrives; none is made here.
    return createElement(pick(routeScreensLoaded() ?? use(loadRouteScreens())), props);
  }
  ChunkScreen.displayName = name;
  return ChunkScreen;
}

/** White, as the splash and the screens are, while a screen's code arrives. */
function Arriving({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.arriving} />}>{children}</Suspense>;
}

const tableScreens = new Map<RouteName, ComponentType<any>>();

/** The screen of a route-table name. */
function screenOf(name: RouteName): ComponentType<any> {
  if (name === Routes.splashScreen) return SplashScreen;
  let screen = tableScreens.get(name);
  if (screen === undefined) {
    screen = fromChunk(name, (chunk) => chunk.routeScreens[name]());
    tableScreens.set(name, screen);
  }
  return screen;
}

const TermsAndConditionUrlScreen = fromChunk(
  WEB_PAGE_ROUTE,
  (chunk) => chunk.TermsAndConditionUrlScreen,
);
const AppealScreen = fromChunk(APPEAL_SCREEN_ROUTE, (chunk) => chunk.AppealScreen);
const ErrorScreen = fromChunk(ERROR_SCREEN_ROUTE, (chunk) => chunk.ErrorScreen);
const HeroAnimation = fromChunk(HERO_ANIMATION_ROUTE, (chunk) => chunk.HeroAnimation);

/** A page of its own for a screen of the chunk, white until the chunk is in. */
function chunkPage<P extends object>(
  name: string,
  pick: (screens: RouteScreens) => ComponentType<P>,
): (props: P) => ReactNode {
  const Screen = fromChunk(name, pick);
  function Page(props: P) {
    return (
      <Arriving>
        <Screen {...props} />
      </Arriving>
    );
  }
  Page.displayName = `${name}Page`;
  return Page;
}

const preferenceEditorPages = Object.fromEntries(
  preferenceEditorRouteNames.map((name) => [
    name,
    chunkPage(name, (chunk) => chunk.preferenceEditorPages[name]),
  ]),
) as Record<PreferenceEditorRouteName, (props: { route: RouteProp<ParamListBase> }) => ReactNode>;

export interface RouteSettings {
  name?: string;
  arguments?: RouteArgument;
}

export interface GeneratedRoute extends ResolvedRoute {
  Screen: ComponentType<any>;
}

/** The screen a named route builds, with its flags; the splash for anything it cannot build. */
export function generateRoute(settings: RouteSettings): GeneratedRoute {
  const resolved = resolveRoute(settings.name, settings.arguments);
  return { ...resolved, Screen: screenOf(resolved.screen) };
}

/**
 * The page a stack route builds. The splash route also stands in for names outside the
 * table, and carries the name that was asked for.
 */
export function pageForStackRoute(name: string, params: RouteArgument): GeneratedRoute {
  const requested = params?.requestedName;
  const asked =
    name === Routes.splashScreen && typeof requested === 'string' && !isRouteName(requested)
      ? requested
      : name;
  return generateRoute({ name: asked, arguments: params });
}

function RoutePage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as RouteArgument;
  const page = useMemo(() => pageForStackRoute(route.name, params), [route.name, params]);
  // Set while the page is first built, before the screen's own start can give a label of its own.
  useState(() => {
    globals.currentScreenName = page.screenName;
  });
  const { Screen, flags } = page;
  return (
    <ScreenErrorBoundary screenName={page.screenName}>
      <Arriving>
        <Screen {...flags} />
      </Arriving>
    </ScreenErrorBoundary>
  );
}

function WebPage({ route }: { route: RouteProp<ParamListBase> }) {
  const url = (route.params as { url?: unknown } | undefined)?.url;
  return (
    <ScreenErrorBoundary screenName={WEB_PAGE_ROUTE}>
      <Arriving>
        <TermsAndConditionUrlScreen url={typeof url === 'string' ? url : ''} />
      </Arriving>
    </ScreenErrorBoundary>
  );
}

function AppealPage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { isFromAppVersionCheck?: unknown } | undefined;
  useState(() => {
    globals.currentScreenName = APPEAL_SCREEN_ROUTE;
  });
  return (
    <ScreenErrorBoundary screenName={APPEAL_SCREEN_ROUTE}>
      <Arriving>
        <AppealScreen isFromAppVersionCheck={params?.isFromAppVersionCheck === true} />
      </Arriving>
    </ScreenErrorBoundary>
  );
}

function ErrorPage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as
    { textMessage?: unknown; isFromAppVersionCheck?: unknown } | undefined;
  useState(() => {
    globals.currentScreenName = ERROR_SCREEN_ROUTE;
  });
  return (
    <ScreenErrorBoundary screenName={ERROR_SCREEN_ROUTE}>
      <Arriving>
        <ErrorScreen
          textMessage={typeof params?.textMessage === 'string' ? params.textMessage : ''}
          isFromAppVersionCheck={params?.isFromAppVersionCheck === true}
        />
      </Arriving>
    </ScreenErrorBoundary>
  );
}

function HeroAnimationPage({ route }: { route: RouteProp<ParamListBase> }) {
  const image = (route.params as { image?: unknown } | undefined)?.image;
  return (
    <ScreenErrorBoundary screenName={HERO_ANIMATION_ROUTE}>
      <Arriving>
        <HeroAnimation image={typeof image === 'string' ? image : ''} />
      </Arriving>
    </ScreenErrorBoundary>
  );
}

// The shell's tab stacks build route-table screens with the same page.
setTableRoutePage(RoutePage);

const Stack = createNativeStackNavigator();

// The kit gallery is for developers: in debug builds and in the browser, never in a phone release.
export const kitGalleryEnabled = __DEV__ || Platform.OS === 'web';
const KIT_GALLERY_PATH = 'kit-gallery';
const KitGalleryPage = chunkPage(DevRoutes.kitGalleryScreen, (chunk) => chunk.KitGalleryScreen);

export function RootStack() {
  // The other screens' code comes once the first one is on show.
  useEffect(() => loadRouteScreensAfterFrame(), []);
  return (
    <Stack.Navigator initialRouteName={Routes.splashScreen} screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePage} />
      ))}
      <Stack.Screen name={WEB_PAGE_ROUTE} component={WebPage} />
      {preferenceEditorRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} component={preferenceEditorPages[name]} />
      ))}
      <Stack.Screen
        name={APPEAL_SCREEN_ROUTE}
        component={AppealPage}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={ERROR_SCREEN_ROUTE}
        component={ErrorPage}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={HERO_ANIMATION_ROUTE}
        component={HeroAnimationPage}
        options={{ animation: 'fade' }}
      />
      {kitGalleryEnabled ? (
        <Stack.Screen name={DevRoutes.kitGalleryScreen} component={KitGalleryPage} />
      ) : null}
    </Stack.Navigator>
  );
}

const readFlag = {
  boolean: (text: string) => (text === 'true' ? true : text === 'false' ? false : undefined),
  index: (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined),
};

function addressOf(name: RouteName) {
  const parse: Record<string, (text: string) => unknown> = {};
  for (const [key, kind] of Object.entries(flagKinds(name))) parse[key] = readFlag[kind];
  return { path: name === Routes.splashScreen ? '' : name, parse };
}

/** The web build keeps the route and its flags in the address, so a reload shows the same screen. */
export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries(routeNames.map((name) => [name, addressOf(name)])),
      [WEB_PAGE_ROUTE]: WEB_PAGE_ROUTE,
      dashboardScreen: dashboardAddress(addressOf),
      ...preferenceEditorLinking,
      [APPEAL_SCREEN_ROUTE]: {
        path: APPEAL_SCREEN_ROUTE,
        parse: { isFromAppVersionCheck: readFlag.boolean },
      },
      [ERROR_SCREEN_ROUTE]: {
        path: ERROR_SCREEN_ROUTE,
        parse: { isFromAppVersionCheck: readFlag.boolean },
      },
      [HERO_ANIMATION_ROUTE]: HERO_ANIMATION_ROUTE,
      ...(kitGalleryEnabled ? { [DevRoutes.kitGalleryScreen]: KIT_GALLERY_PATH } : {}),
    },
  },
};

const styles = StyleSheet.create({
  arriving: { flex: 1, backgroundColor: '#FFFFFF' },
});
