/*
 * Checks that a page opened in the browser survives a reload. Each case goes from a route name and
 * its argument to a stack route, then to an address, and back from that address to a page, which
 * must match the page built directly from the same name and argument. Hand-written addresses then
 * cover how flags are read from text.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { generateRoute, pageForStackRoute, webLinking } from './generate_route';
import { routeNames } from './route_names';
import { stackRouteFor, type RouteArgument } from './route_table';

type Case = [name: string | undefined, argument: RouteArgument];

const config = webLinking.config!;

/**
 * Every named route runs without an argument; the added rows cover flags, an unknown name and no
 * name at all.
 */
const cases: Case[] = [
  ...routeNames.map((name): Case => [name, undefined]),
  ['otpScreen', { isUser: true, updateMode: false }],
  ['registerMobileNoScreen', { isFromProfile: true }],
  ['addCaptionScreen', { isFromProfile: false, mediaIndex: 3 }],
  ['enterBirthdayScreen', { isFromProfile: true, isShowAgePreference: false }],
  ['selectEthnicityScreen', { isFromProfile: true, isShowCustomEthnicity: false, isShowEthnicity: false, isShowEthnicityPreference: true }],
  ['noSuchScreen', undefined],
  [undefined, undefined],
];

/**
 * Only the address text links the two halves, so whatever it cannot carry is lost, as in a real
 * reload.
 */
function reload(name: string | undefined, argument: RouteArgument) {
  const target = stackRouteFor(name, argument);
  const path = getPathFromState({ routes: [{ name: target.name, params: target.params }] } as never, config);
  const route = getStateFromPath(path, config)?.routes[0];
  return { path, route };
}

describe('web addresses', () => {
  test.each(cases)('%p with %p builds the same page after a reload', (name, argument) => {
    const { route } = reload(name, argument);
    expect(route).toBeDefined();
    const restored = pageForStackRoute(route!.name, route!.params as RouteArgument);
    const direct = generateRoute({ name, arguments: argument });
    // toEqual counts an undefined flag and a missing one as equal.
    expect({ screen: restored.screen, flags: restored.flags, screenName: restored.screenName }).toEqual({
      screen: direct.screen,
      flags: direct.flags,
      screenName: direct.screenName,
    });
  });

  test('flags read back as their own kinds, and a malformed one is dropped', () => {
    expect(reload('addCaptionScreen', { isFromProfile: true, mediaIndex: 0 }).path).toBe(
      '/addCaptionScreen?isFromProfile=true&mediaIndex=0',
    );
    // A query holds only text: "false" must come back as the boolean, since a non-empty string
    // would count as true.
    const typed = getStateFromPath('/addCaptionScreen?isFromProfile=false&mediaIndex=2', config)?.routes[0];
    expect(pageForStackRoute(typed!.name, typed!.params as RouteArgument).flags).toEqual({
      isFromProfile: false,
      mediaIndex: 2,
    });
    // One unreadable flag sends the whole page to the splash screen, although updateMode is well
    // formed.
    const bad = getStateFromPath('/otpScreen?isUser=yes&updateMode=false', config)?.routes[0];
    expect(pageForStackRoute(bad!.name, bad!.params as RouteArgument).screen).toBe('splashScreen');
  });
});
