import { isRouteName, Routes, type RouteName } from './route_names';

/*
 * The flags each route's screen takes, in the screen's own order. Params must stay plain
 * values (the web build writes them into the address and reads them back).
 */

type FlagKind = 'boolean' | 'index';
type FlagValue = boolean | number;
export type ScreenFlags = Record<string, FlagValue>;

interface RouteRow {
  kinds: Record<string, FlagKind>;
  /** Used when the route is opened without an argument (or with a flag missing). */
  defaults?: ScreenFlags;
  /** Always built with these values, whatever the caller passed. */
  fixed?: ScreenFlags;
}

const noFlags: RouteRow = { kinds: {} };

function registrationDefaults(defaults: Record<string, boolean>): RouteRow {
  const kinds: Record<string, FlagKind> = {};
  for (const key of Object.keys(defaults)) kinds[key] = 'boolean';
  return { kinds, defaults };
}

function fixedFlags(fixed: Record<string, boolean>): RouteRow {
  return { ...registrationDefaults(fixed), fixed };
}

/** Flags with no defaults: the caller always passes them. */
function requiredFlags(kinds: Record<string, FlagKind>): RouteRow {
  return { kinds };
}

const fromProfile = registrationDefaults({ isFromProfile: false });

const rows: Record<RouteName, RouteRow> = {
  termsandcondition: noFlags,
  splashScreen: noFlags,
  registerMobileNoScreen: requiredFlags({ isFromProfile: 'boolean' }),
  otpScreen: requiredFlags({ isUser: 'boolean', updateMode: 'boolean' }),
  enterNameScreen: fixedFlags({ isFromProfile: false }),
  enterBirthdayScreen: registrationDefaults({ isFromProfile: false, isShowAgePreference: true }),
  selectPronounsScreen: fromProfile,
  rateYourPassionAndSocialIssuesScreen: noFlags,
  chooseGenderAndDatePartnerScreen: registrationDefaults({
    isFromProfile: false,
    isShowDatePartner: true,
    isShowAgePreference: true,
    isShowSexuality: true,
  }),
  selectSexualityScreen: fixedFlags({ isFromProfile: false }),
  measureHeightScreen: fromProfile,
  selectEthnicityScreen: registrationDefaults({
    isFromProfile: false,
    isShowCustomEthnicity: true,
    isShowEthnicity: true,
    isShowEthnicityPreference: true,
  }),
  enterAddressScreen: registrationDefaults({ isFromProfile: false, isShowDistance: true }),
  enterEmailScreen: fixedFlags({ isFromProfile: true }),
  addPhotoVideoScreen: registrationDefaults({ isFromRegistration: true, isFromProfile: false }),
  addCaptionScreen: requiredFlags({ isFromProfile: 'boolean', mediaIndex: 'index' }),
  registrationSuccessfulScreen: noFlags,
  inviteFriendScreen: noFlags,
  completeIceBreakerScreen: fromProfile,
  selectRelationshipTypeScreen: registrationDefaults({
    isFromProfile: false,
    isShowWantToDate: true,
    isShowChildrenPlan: true,
  }),
  whatYouWantFromDateScreen: fromProfile,
  planForChildrenScreen: fromProfile,
  whereYouVisitScreen: registrationDefaults({
    isFromProfile: false,
    isShowFromAddress: true,
    isShowVisitingPlace: true,
  }),
  whereYouWorkScreen: fromProfile,
  selectEducationStatusScreen: fromProfile,
  selectSchoolScreen: fromProfile,
  selectExerciseTimeScreen: fromProfile,
  selectReligiousBeliefScreen: fromProfile,
  selectYourEatingLifeStyleScreen: fromProfile,
  selectAstrologicalSignScreen: fromProfile,
  selectAlcoholTypeScreen: fromProfile,
  selectSmokeTypeScreen: fromProfile,
  selectWeedTypeScreen: fromProfile,
  selectDrugsTypeScreen: fromProfile,
  registrationCompleteScreen: noFlags,
  welcomeBackScreen: noFlags,
  // Callers pass a new shell; it has no flags.
  dashboardScreen: noFlags,
  loginScreen: noFlags,
  authOptionScreen: noFlags,
};

/** Flag types of the screens, for callers and the screens' props. */
export interface IsFromProfile {
  isFromProfile: boolean;
}
export type RegisterMobileNoFlags = IsFromProfile;
export interface OtpFlags {
  isUser: boolean;
  updateMode: boolean;
}
export interface EnterBirthdayFlags extends IsFromProfile {
  isShowAgePreference: boolean;
}
export interface ChooseGenderAndDatePartnerFlags extends IsFromProfile {
  isShowDatePartner: boolean;
  isShowAgePreference: boolean;
  isShowSexuality: boolean;
}
export interface SelectEthnicityFlags extends IsFromProfile {
  isShowCustomEthnicity: boolean;
  isShowEthnicity: boolean;
  isShowEthnicityPreference: boolean;
}
export interface EnterAddressFlags extends IsFromProfile {
  isShowDistance: boolean;
}
export interface AddPhotoVideoFlags extends IsFromProfile {
  isFromRegistration: boolean;
}
export interface AddCaptionFlags extends IsFromProfile {
  /** Index of the item in the photo screen's list. */
  mediaIndex: number;
}
export interface AppealFlags {
  isFromAppVersionCheck: boolean;
}
export interface SelectRelationshipTypeFlags extends IsFromProfile {
  isShowWantToDate: boolean;
  isShowChildrenPlan: boolean;
}
export interface WhereYouVisitFlags extends IsFromProfile {
  isShowFromAddress: boolean;
  isShowVisitingPlace: boolean;
}

/** Params of the fallback splash: the name that was asked for, kept for `currentScreenName`. */
export interface SplashRouteParams {
  requestedName?: string;
}

export type RouteArgument = Record<string, unknown> | undefined;

export interface ResolvedRoute {
  /** What `currentScreenName` becomes: the name asked for, or empty text when none. */
  screenName: string;
  /** The route whose screen is built; the splash for any name it cannot build. */
  screen: RouteName;
  flags: ScreenFlags;
}

function readFlag(kind: FlagKind, value: unknown): FlagValue | undefined {
  if (kind === 'boolean') return typeof value === 'boolean' ? value : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

const splash = (screenName: string): ResolvedRoute => ({ screenName, screen: Routes.splashScreen, flags: {} });

/**
 * Maps a route name and its argument to the screen to build and its flags. Names outside
 * the table, and routes opened without the flags they cannot do without, build the splash.
 */
export function resolveRoute(name: string | undefined, argument?: RouteArgument): ResolvedRoute {
  const screenName = name ?? '';
  if (!isRouteName(name)) return splash(screenName);
  const row = rows[name];
  const flags: ScreenFlags = {};
  for (const [key, kind] of Object.entries(row.kinds)) {
    const value = row.fixed?.[key] ?? readFlag(kind, argument?.[key]) ?? row.defaults?.[key];
    if (value === undefined) return splash(screenName);
    flags[key] = value;
  }
  return { screenName, screen: name, flags };
}

/** Which flags a route's params carry and of what kind, for reading them back from an address. */
export function flagKinds(name: RouteName): Readonly<Record<string, FlagKind>> {
  return rows[name].kinds;
}

/**
 * The stack route that shows a name: its own route when the table knows it, otherwise the
 * splash, carrying the name asked for.
 */
export function stackRouteFor(
  name: string | undefined,
  params?: RouteArgument,
): { name: RouteName; params: RouteArgument } {
  if (!isRouteName(name)) return { name: Routes.splashScreen, params: { requestedName: name ?? '' } };
  // Only the screen's own flags travel, so the params stay plain and fit in an address.
  const kept: ScreenFlags = {};
  for (const [key, kind] of Object.entries(rows[name].kinds)) {
    const value = readFlag(kind, params?.[key]);
    if (value !== undefined) kept[key] = value;
  }
  return { name, params: Object.keys(kept).length > 0 ? kept : undefined };
}
