import type { Browser, Page } from 'playwright-core';

import { preferenceEditorRouteNames } from '../src/controller/screen_routes/preference_editor_routes';
import { ProfileTabRoutes } from '../src/controller/screen_routes/profile_tab_routes';
import { recordRouteText } from '../src/controller/screen_routes/route_params';
import { routeNames } from '../src/controller/screen_routes/route_names';
import { accountsOf } from '../devserver/accounts';
import { matchesOf } from '../devserver/match_state';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { browserAndBackendPerFile, newPhone } from './support/browser';
import { issueToken, signedInPhone } from './support/signed_in';

const session = browserAndBackendPerFile();

/**
 * Who opens the page: nobody signed in, a member still registering, a member let in, or a
 * seeded member with a match to chat with.
 */
type Phone = 'signedOut' | 'registering' | 'member' | 'matched';

interface Visit {
  /** The route (or tab) the visit stands for. */
  name: string;
  /** The address under the web build's origin (worked out when the devserver is up, for the chat). */
  address: string | (() => string);
  /** The test id of the screen on show. */
  ready: string;
  phone: Phone;
}

const signedOutRoutes = new Set(['splashScreen', 'authOptionScreen', 'loginScreen', 'termsandcondition', 'registerMobileNoScreen', 'otpScreen']);

// Routes whose screen needs values in its address to be built at all.
const routeQueries: Record<string, string> = {
  registerMobileNoScreen: '?isFromProfile=false',
  otpScreen: '?isUser=true&updateMode=false',
  addCaptionScreen: '?isFromProfile=false&mediaIndex=0',
  supportProChoiceScreen: '?socialIssueIndex=0',
  userProfileScreen: '?userId=1042',
  chooseMultiChildrenOptionScreen: '?title=Children&image=assets%2Fimages%2FchildrenImg.png&listKey=childrenPlan',
  termsAndConditionUrlScreen: `?url=${encodeURIComponent('https://www.vrelix.example/terms')}`,
};

const tableVisits: Visit[] = routeNames.map((name) => ({
  name,
  address: name === 'splashScreen' ? '/' : `/${name}${routeQueries[name] ?? ''}`,
  ready: name,
  phone: name === 'dashboardScreen' ? 'member' : signedOutRoutes.has(name) ? 'signedOut' : 'registering',
}));

// The shell's tabs: the feed is the shell's own address.
const tabVisits: Visit[] = [
  ['feedScreen', ''],
  ['likeScreen', '/likes'],
  ['matchesScreen', '/matches'],
  ['vrelBoostScreen', '/boost'],
  ['profileScreen', '/profile'],
].map(([name, path]) => ({ name, address: `/dashboardScreen${path}`, ready: name, phone: 'member' }));

const editors = new Set<string>(preferenceEditorRouteNames);

// The profile tab's own screens; the preference editors also have addresses of their own.
const profileTabVisits: Visit[] = Object.values(ProfileTabRoutes)
  .filter((name) => name !== ProfileTabRoutes.profileScreen)
  .map((name) => ({
    name,
    address: `${editors.has(name) ? '' : '/dashboardScreen/profile'}/${name}${routeQueries[name] ?? ''}`,
    ready: name,
    phone: 'member',
  }));

/** The seeded match of Riley and Avery, as the matches tab writes it into the chat's address. */
function chatAddress(): string {
  const accounts = accountsOf(session.backend.state);
  const riley = accounts.find('+1', '2025550101')!;
  const avery = accounts.find('+1', '2025550106')!;
  const match = matchesOf(session.backend.state).between(riley, avery.id)!;
  const fields = {
    id: match.id,
    user_id: riley.id,
    user_name: riley.name,
    match_with_user_id: avery.id,
    match_with_name: avery.name,
    isUserBlock: 0,
    archivestatus: 0,
  };
  return `/dashboardScreen/matches/chat?match=${encodeURIComponent(JSON.stringify(fields))}`;
}

const MEMBER_TOKEN = 'a11y-sweep-member';

/** The newest like the sweep's member received, as the likes tab writes it into the liker's address. */
function likerAddress(): string {
  const member = accountsOf(session.backend.state).forToken(MEMBER_TOKEN)!;
  const like = matchesOf(session.backend.state).likesOf(member)[0];
  return `/dashboardScreen/likes/like?likeData=${encodeURIComponent(recordRouteText(like))}`;
}

// Pages of the root stack outside the route table, the chat of a match, and the kit on one page.
const otherVisits: Visit[] = [
  { name: 'messageScreen', address: chatAddress, ready: 'messageScreen', phone: 'matched' },
  { name: 'likePersonProfileScreen', address: likerAddress, ready: 'likePersonProfileScreen', phone: 'member' },
  { name: 'termsAndConditionUrlScreen', address: `/termsAndConditionUrlScreen${routeQueries.termsAndConditionUrlScreen}`, ready: 'termsAndConditionUrlScreen', phone: 'registering' },
  { name: 'appealScreen', address: '/appealScreen', ready: 'appealScreen', phone: 'registering' },
  { name: 'errorScreen', address: '/errorScreen', ready: 'errorScreen', phone: 'registering' },
  { name: 'kitGalleryScreen', address: '/kit-gallery', ready: 'kitGalleryScreen', phone: 'signedOut' },
];

const visits = [...tableVisits, ...tabVisits, ...profileTabVisits, ...otherVisits];

async function openPhone(browser: Browser, phone: Phone): Promise<Page> {
  if (phone === 'signedOut') return (await newPhone(browser)).page;
  if (phone === 'matched') {
    const accounts = accountsOf(session.backend.state);
    const riley = accounts.find('+1', '2025550101')!;
    return (await signedInPhone(session, accounts.signIn(riley), { id: riley.id, name: riley.name }, { IS_LOGIN: true })).page;
  }
  // Without the sign-in flag the splash ends at the sign-in options, but screens that load
  // the own profile stay where they are; with it the shell admits the member.
  if (phone === 'registering') return (await signedInPhone(session, 'a11y-sweep-registering', { id: 1042, name: 'Maya' })).page;
  // The stored login names the devserver's own account, as a sign-in leaves it: the lists
  // tell the member's side of a match from the partner's by it.
  const member = accountsOf(session.backend.state).forToken(issueToken(session.backend, MEMBER_TOKEN))!;
  return (await signedInPhone(session, MEMBER_TOKEN, { id: member.id, name: member.name }, { IS_LOGIN: true })).page;
}

test('every route of the web build has no serious accessibility finding', async () => {
  const names = visits.map((v) => v.name);
  // A route added to the app's tables needs a visit here.
  // The tabs' own stacks are named here: their tables live beside controllers this runner cannot load.
  const tabStacks = ['feedScreen', 'likeScreen', 'likePersonProfileScreen', 'matchesScreen', 'messageScreen', 'userProfileScreen', 'vrelBoostScreen'];
  const tables = [...routeNames, ...tabStacks, ...Object.values(ProfileTabRoutes), ...preferenceEditorRouteNames];
  for (const name of tables) expect(names).toContain(name);

  const pages = new Map<Phone, Page>();
  const failures: string[] = [];
  for (const visit of visits) {
    let page = pages.get(visit.phone);
    if (!page) {
      page = await openPhone(session.browser, visit.phone);
      pages.set(visit.phone, page);
    }
    await page.goto(`${session.backend.url}${typeof visit.address === 'string' ? visit.address : visit.address()}`);
    await page.getByTestId(visit.ready).first().waitFor({ timeout: 20000 });
    // The screen's first load and its entry animations.
    await page.waitForTimeout(600);
    // Every page is scanned before the test fails, so one run lists all the findings.
    try {
      await expectNoSeriousA11yFindings(page, `sweep-${visit.name}`);
    } catch (error) {
      failures.push((error as Error).message);
    }
  }
  for (const page of pages.values()) await page.context().close();

  expect(failures).toEqual([]);
});
