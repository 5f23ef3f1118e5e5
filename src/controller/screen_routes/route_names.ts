/** Every route name the app knows. */
export const Routes = {
  termsandcondition: 'termsandcondition',
  splashScreen: 'splashScreen',
  registerMobileNoScreen: 'registerMobileNoScreen',
  otpScreen: 'otpScreen',
  enterNameScreen: 'enterNameScreen',
  enterBirthdayScreen: 'enterBirthdayScreen',
  selectPronounsScreen: 'selectPronounsScreen',
  rateYourPassionAndSocialIssuesScreen: 'rateYourPassionAndSocialIssuesScreen',
  chooseGenderAndDatePartnerScreen: 'chooseGenderAndDatePartnerScreen',
  selectSexualityScreen: 'selectSexualityScreen',
  measureHeightScreen: 'measureHeightScreen',
  selectEthnicityScreen: 'selectEthnicityScreen',
  enterAddressScreen: 'enterAddressScreen',
  enterEmailScreen: 'enterEmailScreen',
  addPhotoVideoScreen: 'addPhotoVideoScreen',
  addCaptionScreen: 'addCaptionScreen',
  registrationSuccessfulScreen: 'registrationSuccessfulScreen',
  inviteFriendScreen: 'inviteFriendScreen',
  completeIceBreakerScreen: 'completeIceBreakerScreen',
  selectRelationshipTypeScreen: 'selectRelationshipTypeScreen',
  whatYouWantFromDateScreen: 'whatYouWantFromDateScreen',
  planForChildrenScreen: 'planForChildrenScreen',
  whereYouVisitScreen: 'whereYouVisitScreen',
  whereYouWorkScreen: 'whereYouWorkScreen',
  selectEducationStatusScreen: 'selectEducationStatusScreen',
  selectSchoolScreen: 'selectSchoolScreen',
  selectExerciseTimeScreen: 'selectExerciseTimeScreen',
  selectReligiousBeliefScreen: 'selectReligiousBeliefScreen',
  selectYourEatingLifeStyleScreen: 'selectYourEatingLifeStyleScreen',
  selectAstrologicalSignScreen: 'selectAstrologicalSignScreen',
  selectAlcoholTypeScreen: 'selectAlcoholTypeScreen',
  selectSmokeTypeScreen: 'selectSmokeTypeScreen',
  selectWeedTypeScreen: 'selectWeedTypeScreen',
  selectDrugsTypeScreen: 'selectDrugsTypeScreen',
  registrationCompleteScreen: 'registrationCompleteScreen',
  welcomeBackScreen: 'welcomeBackScreen',
  dashboardScreen: 'dashboardScreen',
  loginScreen: 'loginScreen',
  authOptionScreen: 'authOptionScreen',
  // Pushed by its screen object after the photo step; it has no entry of its own elsewhere.
  appealScreen: 'appealScreen',
} as const;

/** Development only, outside the app's own table: the shared UI kit on one page. */
export const DevRoutes = {
  kitGalleryScreen: 'kitGalleryScreen',
} as const;

/**
 * The union of the literal values, which "as const" keeps from widening to string. A new entry in
 * Routes joins it with no edit here. DevRoutes stays out, so 'kitGalleryScreen' is not a
 * RouteName.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * Holds the values in the order they are declared above, starting with 'termsandcondition'. The
 * readonly type stops changes at compile time only.
 */
export const routeNames: readonly RouteName[] = Object.values(Routes);

/**
 * Filled once when the module loads. It is typed as a set of strings because has must accept a
 * string not yet known to be a route; a set of RouteName would refuse it at compile time.
 */
const known = new Set<string>(routeNames);

/** Exact, case-sensitive match against the table. */
export function isRouteName(name: unknown): name is RouteName {
  // The typeof test comes first, so undefined gives false and has receives a string. 'otpScreen'
  // passes and 'OtpScreen' does not; resolveRoute and stackRouteFor send a name that fails here to
  // the splash.
  return typeof name === 'string' && known.has(name);
}
