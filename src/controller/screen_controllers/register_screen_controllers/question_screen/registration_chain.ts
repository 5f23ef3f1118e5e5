import { Routes, type RouteName } from '../../../screen_routes/route_names';
import { resolveRoute, type ScreenFlags } from '../../../screen_routes/route_table';

/** Where a registration Next leads after the last question: the dashboard or the invite screen. */
export const END_OF_REGISTRATION = 'endOfRegistration';

/** The question screens: each is a registration step and the profile editor of its question. */
export const questionRoutes = [
  Routes.rateYourPassionAndSocialIssuesScreen,
  Routes.chooseGenderAndDatePartnerScreen,
  Routes.completeIceBreakerScreen,
  Routes.selectEthnicityScreen,
  Routes.selectReligiousBeliefScreen,
  Routes.whereYouVisitScreen,
  Routes.selectRelationshipTypeScreen,
  Routes.whereYouWorkScreen,
  Routes.selectEducationStatusScreen,
  Routes.selectExerciseTimeScreen,
  Routes.selectAlcoholTypeScreen,
  Routes.selectPronounsScreen,
  Routes.selectSexualityScreen,
  Routes.whatYouWantFromDateScreen,
  Routes.planForChildrenScreen,
  Routes.selectSchoolScreen,
  Routes.selectYourEatingLifeStyleScreen,
  Routes.selectAstrologicalSignScreen,
  Routes.selectSmokeTypeScreen,
  Routes.selectWeedTypeScreen,
  Routes.selectDrugsTypeScreen,
] as const;

export type QuestionRoute = (typeof questionRoutes)[number];

export interface ChainStep {
  route: QuestionRoute;
  /** What the screen puts into `currentScreenName` when it starts; none keeps the route name. */
  label?: string;
  /** How far the registration has come, shown by the progress bar. */
  progress: number;
  /** The step a registration Next records and opens, or the end of registration. */
  next: RouteName | typeof END_OF_REGISTRATION;
  /** The step Back opens in place of this one when the registration was resumed here. */
  back: RouteName;
}

function step(route: QuestionRoute, label: string | undefined, progress: number, next: ChainStep['next'], back: RouteName): ChainStep {
  return label === undefined ? { route, progress, next, back } : { route, label, progress, next, back };
}

/*
 * The registration in the order a new member meets it, then the single-question steps that
 * join it again. The steps of the sign-up screens (name, birthday, address, height, photos)
 * keep their own controllers and connect to these rows.
 */
const steps: ChainStep[] = [
  step(Routes.rateYourPassionAndSocialIssuesScreen, undefined, 0.4, Routes.chooseGenderAndDatePartnerScreen, Routes.enterNameScreen),
  step(Routes.chooseGenderAndDatePartnerScreen, 'Choose Gender Screen', 0.6, Routes.completeIceBreakerScreen, Routes.rateYourPassionAndSocialIssuesScreen),
  step(Routes.completeIceBreakerScreen, 'Fill Ice Breaker Screen', 0.8, Routes.addPhotoVideoScreen, Routes.chooseGenderAndDatePartnerScreen),
  step(Routes.selectEthnicityScreen, 'Select Ethnicity Screen', 0.42, Routes.selectReligiousBeliefScreen, Routes.addPhotoVideoScreen),
  step(Routes.selectReligiousBeliefScreen, 'Select religious belief Screen', 0.49, Routes.whereYouVisitScreen, Routes.selectEthnicityScreen),
  step(Routes.whereYouVisitScreen, 'Visit Screen', 0.56, Routes.selectRelationshipTypeScreen, Routes.selectReligiousBeliefScreen),
  step(Routes.selectRelationshipTypeScreen, 'Select Relationship Type Screen', 0.63, Routes.whereYouWorkScreen, Routes.whereYouVisitScreen),
  step(Routes.whereYouWorkScreen, 'Work Title Screen', 0.7, Routes.selectEducationStatusScreen, Routes.selectRelationshipTypeScreen),
  step(Routes.selectEducationStatusScreen, 'Select Education Status Screen', 0.77, Routes.selectExerciseTimeScreen, Routes.whereYouWorkScreen),
  step(Routes.selectExerciseTimeScreen, 'Select Exercise Screen', 0.84, Routes.selectAlcoholTypeScreen, Routes.selectEducationStatusScreen),
  step(Routes.selectAlcoholTypeScreen, 'Select alcohol type Screen', 0.93, END_OF_REGISTRATION, Routes.selectExerciseTimeScreen),

  step(Routes.selectPronounsScreen, 'Select Pronouns Screen', 0.33, Routes.rateYourPassionAndSocialIssuesScreen, Routes.enterAddressScreen),
  step(Routes.selectSexualityScreen, 'Select Sexuality Screen', 0.67, Routes.measureHeightScreen, Routes.chooseGenderAndDatePartnerScreen),
  step(Routes.whatYouWantFromDateScreen, 'What you want from your date Screen', 0.544, Routes.planForChildrenScreen, Routes.selectRelationshipTypeScreen),
  step(Routes.planForChildrenScreen, 'Plan for Children Screen', 0.578, Routes.whereYouVisitScreen, Routes.whatYouWantFromDateScreen),
  step(Routes.selectSchoolScreen, 'Select School Screen', 0.714, Routes.selectExerciseTimeScreen, Routes.selectEducationStatusScreen),
  step(Routes.selectYourEatingLifeStyleScreen, 'Select eating life style Screen', 0.816, Routes.selectAstrologicalSignScreen, Routes.selectReligiousBeliefScreen),
  step(Routes.selectAstrologicalSignScreen, 'Select astrological sign Screen', 0.85, Routes.selectAlcoholTypeScreen, Routes.selectYourEatingLifeStyleScreen),
  step(Routes.selectSmokeTypeScreen, 'Select smoke type Screen', 0.918, Routes.selectWeedTypeScreen, Routes.selectAlcoholTypeScreen),
  step(Routes.selectWeedTypeScreen, 'Select weed type Screen', 0.952, Routes.selectDrugsTypeScreen, Routes.selectSmokeTypeScreen),
  step(Routes.selectDrugsTypeScreen, 'Select Drugs Type Screen', 1.0, END_OF_REGISTRATION, Routes.selectWeedTypeScreen),
];

const byRoute = new Map<string, ChainStep>(steps.map((s) => [s.route, s]));

/** The chain row of a question screen. */
export function chainStep(route: QuestionRoute): ChainStep {
  const found = byRoute.get(route);
  if (!found) throw new Error(`${route} is not a question step`);
  return found;
}

/** Every row, in the order above. */
export function chainSteps(): readonly ChainStep[] {
  return steps;
}

/**
 * The flags of a step's registration form: what the route builds when opened without an
 * argument (`isFromProfile` false, every section shown).
 */
export function registrationFlags(route: RouteName): ScreenFlags {
  return resolveRoute(route).flags;
}
