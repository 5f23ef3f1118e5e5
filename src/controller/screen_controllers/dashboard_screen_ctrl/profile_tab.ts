/**
 * What the profile tab decides: the completion badge, which editor each row opens, what
 * each eye toggle saves, the ratings sent for the social passions, the menu's pages and
 * the reloads after an editor closes. The tab's view only draws it.
 */
import { config } from '../../../config';
import type { JsonInt } from '../../../model/json';
import type { MyPhotos, MySocialPassions } from '../../../model/get_hard_launch_profile_response';
import type { ProfileData } from '../../../model/profile_api_response';
import { platform } from '../../../platform';
import { Routes } from '../../screen_routes/route_names';
import { ProfileTabRoutes, type PreferenceListKey } from '../../screen_routes/profile_tab_routes';
import { globals } from '../../utility/globals';
import { mediaUrl } from '../../utility/media/media_utils';
import { PrintLog } from '../../utility/print_log';
import { showToast } from '../../utility/widgets/feedback';
import type { ProfileScreenCtrl, SaveOutcome } from './profile_screen_ctrl';

/** A screen to open on the tab's stack: a route and its params. */
export interface ScreenObject {
  route: string;
  params?: Record<string, unknown>;
}

/** The reload tag of the partner-preference option-list editors. */
export const SPECIFICS_TAG = 'specifics';

export const PROFILE_SEGMENT = 0;
export const PREFERENCES_SEGMENT = 1;
export const SETTINGS_SEGMENT = 2;

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';
export const SUPPORT_MAIL_SUBJECT = 'Member Reported Technical Issue';
export const MAIL_UNAVAILABLE_MESSAGE = 'We could not open your mail app. Please write to us at ';
export const PAGE_UNAVAILABLE_MESSAGE = 'We could not open that page. Please try again';

function intOf(value: JsonInt | undefined): number | undefined {
  return value === undefined ? undefined : Number(value);
}

function given(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

// ------------------------------------------------------------------ header

/** The badge under the completion ring. */
export function completionBadge(profileCompletion: number | undefined): { text: string; complete: boolean } {
  const n = Math.trunc((profileCompletion ?? 0) * 100);
  return n > 99 ? { text: 'View Profile', complete: true } : { text: `${n}% Complete`, complete: false };
}

export type PhotoPicture =
  | { kind: 'none' }
  | { kind: 'adultPlaceholder'; uri: string }
  | { kind: 'textPlaceholder'; uri: string }
  | { kind: 'video'; path: string }
  | { kind: 'photo'; uri: string };

/** What a photo item shows; the adult flag wins over the contact-text flag, both over the file itself. */
export function photoPicture(photo: MyPhotos | undefined, options: { videos?: boolean } = {}): PhotoPicture {
  if (!photo || !given(photo.photo)) return { kind: 'none' };
  if (intOf(photo.is_adult_profile) === 1) return { kind: 'adultPlaceholder', uri: globals.adultPlaceholderUrl };
  if (intOf(photo.is_image_email_phone1) === 1) return { kind: 'textPlaceholder', uri: globals.textPlaceholderUrl };
  if (options.videos === true && photo.photo.includes('.mp4')) return { kind: 'video', path: photo.photo };
  return { kind: 'photo', uri: mediaUrl(photo.photo) };
}

/** The signed-in user's read-only profile, for the header's tap. */
export function ownProfileScreen(loginId: string): ScreenObject {
  return { route: ProfileTabRoutes.userProfileScreen, params: { userId: loginId } };
}

// ------------------------------------------------------------------ segment pills

/** Chooses a segment; loads what that segment needs while it is missing. */
export async function selectSegment(ctrl: ProfileScreenCtrl, index: number): Promise<void> {
  ctrl.profileTabIndex = index;
  ctrl.update();
  if (index === PREFERENCES_SEGMENT && ctrl.hardLaunchMasterData === undefined) await ctrl.getHardLaunchMasterData();
  if (index === SETTINGS_SEGMENT && ctrl.myProfile === undefined) await ctrl.getProfileData();
}

/** After an editor closes: only the result true reloads; the tag "specifics" reloads the option lists first. */
export async function reloadAfterEditor(ctrl: ProfileScreenCtrl, result: unknown, tag?: string): Promise<void> {
  if (result !== true) return;
  if (tag === SPECIFICS_TAG) await ctrl.getHardLaunchMasterData();
  await ctrl.getHardLaunchProfileData();
}

// ------------------------------------------------------------------ visibility

/** 1 becomes 0; anything else (0, absent) becomes 1. */
export function flipVisibility(visibility: JsonInt | undefined): number {
  return intOf(visibility) === 1 ? 0 : 1;
}

type Save = (ctrl: ProfileScreenCtrl, visibility: number) => Promise<SaveOutcome>;

/**
 * What tapping an eye does: nothing at all, a redraw only, or a flip saved at once with the
 * new value. A flip is never kept on screen without a save.
 */
export type EyeAction = { kind: 'nothing' } | { kind: 'redraw' } | { kind: 'save'; save: Save };

const answer =
  (key: string, also?: string): Save =>
  (ctrl, v) =>
    ctrl.updateHardLaunchData(also ? { [key]: v, [also]: v } : { [key]: v });

const NOT_SAVED: SaveOutcome = { ok: false, status: undefined, message: '' };

/** The own profile, loaded first when the tab has not got it yet. */
async function savedProfile(ctrl: ProfileScreenCtrl): Promise<ProfileData | undefined> {
  if (ctrl.myProfile === undefined) await ctrl.getProfileData();
  return ctrl.myProfile;
}

/** The saved questionnaire answers, loaded first when the tab has not got them yet. */
async function haveSavedAnswers(ctrl: ProfileScreenCtrl): Promise<boolean> {
  if (ctrl.hardOnBoardingData === undefined) await ctrl.getHardOnBoardingData();
  return ctrl.hardOnBoardingData !== undefined;
}

const ids = (values: (JsonInt | undefined)[]): JsonInt[] => values.filter((v): v is JsonInt => v !== undefined && v !== null);

/*
 * The list answers are saved as a whole: their eye sends the saved choices with the new
 * visibility, since an empty list would erase them. Without the saved choices nothing is sent.
 */
const pronounsEye: Save = async (ctrl, v) => {
  const profile = await savedProfile(ctrl);
  if (!profile) return NOT_SAVED;
  return ctrl.updateUserPronouns(v, ids((profile.user_pronouns ?? []).map((p) => p.pronouns_id)));
};

const ethnicityEye: Save = async (ctrl, v) => {
  const profile = await savedProfile(ctrl);
  if (!profile) return NOT_SAVED;
  const own = (profile.user_ethnicity ?? []).filter((e) => intOf(e.type) === 1).map((e) => e.ethnicities_id);
  return ctrl.updateEthnicity(ids(own), true, v, 1, { customEthnicity: profile.user_detail?.custom_ethnicity ?? null, isDelete: 0 });
};

const religionEye: Save = async (ctrl, v) => {
  if (!(await haveSavedAnswers(ctrl))) return NOT_SAVED;
  const chosen = ids(ctrl.userReligiousBeliefs.map((b) => b.religious_id));
  return ctrl.updateReligious(0, v, chosen, { customReligious: ctrl.hardOnBoardingData?.custom_regious ?? null });
};

const eatingEye: Save = async (ctrl, v) => {
  if (!(await haveSavedAnswers(ctrl))) return NOT_SAVED;
  return ctrl.updateEatingLifeStyle(ids(ctrl.userEatingLifestyle.map((e) => e.eating_id)), v);
};

const essentialsEyes: EyeAction[] = [
  { kind: 'nothing' },
  { kind: 'nothing' },
  { kind: 'save', save: pronounsEye },
  { kind: 'save', save: (ctrl, v) => ctrl.updateProfile({ genderVisibility: v }) },
  { kind: 'save', save: (ctrl, v) => ctrl.updateProfile({ sexualityVisibility: v }) },
  { kind: 'save', save: answer('relationTypeVisibility') },
  { kind: 'save', save: ethnicityEye },
  { kind: 'save', save: answer('childrenPlanVisibility') },
  { kind: 'redraw' },
  { kind: 'save', save: answer('visitingPlaceVisibility') },
  { kind: 'save', save: answer('fromAddressVisibility') },
];

const detailsEyes: EyeAction[] = [
  { kind: 'save', save: answer('workVisibility', 'titleVisibility') },
  { kind: 'save', save: answer('educationLevelVisibility') },
  { kind: 'save', save: answer('schoolAddressVisibility') },
  { kind: 'redraw' },
  { kind: 'save', save: answer('wantToDateVisibility') },
  { kind: 'save', save: answer('exerciseVisibility') },
  { kind: 'save', save: religionEye },
  { kind: 'save', save: eatingEye },
  { kind: 'save', save: answer('astrologyVisibility') },
  { kind: 'save', save: answer('alcoholDrinkVisibility') },
  { kind: 'save', save: answer('tobaccoVisibility') },
  { kind: 'save', save: answer('weedVisibility') },
  { kind: 'save', save: answer('drugsVisibility') },
];

export type RowSection = 'essentials' | 'details';

export function eyeAction(section: RowSection, position: number): EyeAction {
  const table = section === 'essentials' ? essentialsEyes : detailsEyes;
  // Rows past the known positions have nothing to save: their eye changes nothing.
  return table[position] ?? { kind: 'nothing' };
}

/** Rows whose shown visibility is drawn with the locked picture. */
export function isLockedPosition(section: RowSection, position: number): boolean {
  return section === 'essentials' ? position === 0 || position === 1 || position === 8 : position === 3;
}

interface VisibleRow {
  visibility?: JsonInt;
}

/**
 * Runs a row's eye: flips its visibility, saves the new value and redraws. A save that does
 * not succeed puts the old value back, so the icon never claims what the backend refused.
 */
export async function toggleEye(ctrl: ProfileScreenCtrl, section: RowSection, position: number, row: VisibleRow): Promise<void> {
  const action = eyeAction(section, position);
  if (action.kind === 'nothing') return;
  if (action.kind === 'redraw') {
    ctrl.update();
    return;
  }
  const before = row.visibility;
  const next = flipVisibility(before);
  row.visibility = next;
  let ok = false;
  try {
    ok = (await action.save(ctrl, next)).ok;
  } catch (error) {
    PrintLog(`Exception in login ctrl....${String(error)}....`);
  }
  // Only put back what this toggle wrote; a reload in between has the backend's word.
  if (!ok && row.visibility === next) row.visibility = before;
  ctrl.update();
}

// ------------------------------------------------------------------ editors by position

const fromProfile = { isFromProfile: true };

export interface EssentialsRow {
  isDobEditable?: JsonInt;
}

/** The editor an essentials row opens, or undefined. */
export function essentialsScreen(position: number, row: EssentialsRow): ScreenObject | undefined {
  switch (position) {
    case 1: {
      const locked = row.isDobEditable !== undefined && intOf(row.isDobEditable) !== 0;
      return locked ? undefined : { route: Routes.enterBirthdayScreen, params: { isFromProfile: true, isShowAgePreference: false } };
    }
    case 2:
      return { route: Routes.selectPronounsScreen, params: fromProfile };
    case 3:
      return { route: Routes.chooseGenderAndDatePartnerScreen, params: genderFlags(false, false) };
    case 4:
      return { route: Routes.chooseGenderAndDatePartnerScreen, params: genderFlags(false, true) };
    case 5:
      return {
        route: Routes.selectRelationshipTypeScreen,
        params: { isFromProfile: true, isShowWantToDate: false, isShowChildrenPlan: false },
      };
    case 6:
      return { route: Routes.selectEthnicityScreen, params: ethnicityFlags(true) };
    case 7:
      return { route: Routes.planForChildrenScreen, params: fromProfile };
    case 8:
      return { route: Routes.enterAddressScreen, params: { isFromProfile: true, isShowDistance: false } };
    case 9:
      return { route: Routes.whereYouVisitScreen, params: { isFromProfile: true, isShowFromAddress: false, isShowVisitingPlace: true } };
    case 10:
      return { route: Routes.whereYouVisitScreen, params: { isFromProfile: true, isShowFromAddress: true, isShowVisitingPlace: false } };
    default:
      return undefined;
  }
}

/** Whether an essentials row has no chevron or plus at all. */
export function essentialsHasNoMarker(position: number, row: EssentialsRow): boolean {
  return position === 0 || (row.isDobEditable !== undefined && intOf(row.isDobEditable) !== 0);
}

const detailsRoutes: string[] = [
  Routes.whereYouWorkScreen,
  Routes.selectEducationStatusScreen,
  Routes.selectSchoolScreen,
  Routes.measureHeightScreen,
  Routes.whatYouWantFromDateScreen,
  Routes.selectExerciseTimeScreen,
  Routes.selectReligiousBeliefScreen,
  Routes.selectYourEatingLifeStyleScreen,
  Routes.selectAstrologicalSignScreen,
  Routes.selectAlcoholTypeScreen,
  Routes.selectSmokeTypeScreen,
  Routes.selectWeedTypeScreen,
  Routes.selectDrugsTypeScreen,
];

export function detailsScreen(position: number): ScreenObject | undefined {
  const route = detailsRoutes[position];
  return route === undefined ? undefined : { route, params: fromProfile };
}

function genderFlags(isShowDatePartner: boolean, isShowSexuality: boolean) {
  return { isFromProfile: true, isShowDatePartner, isShowAgePreference: false, isShowSexuality };
}

function ethnicityFlags(own: boolean) {
  return { isFromProfile: true, isShowCustomEthnicity: own, isShowEthnicity: own, isShowEthnicityPreference: !own };
}

const ageRangeEditor: ScreenObject = { route: Routes.enterBirthdayScreen, params: { isFromProfile: true, isShowAgePreference: true } };

export function theirSpecificsScreen(position: number): ScreenObject | undefined {
  switch (position) {
    case 0:
      return { route: Routes.chooseGenderAndDatePartnerScreen, params: genderFlags(true, false) };
    case 1:
      return ageRangeEditor;
    case 2:
      return { route: Routes.enterAddressScreen, params: { isFromProfile: true, isShowDistance: true } };
    case 3:
      return { route: Routes.selectEthnicityScreen, params: ethnicityFlags(false) };
    case 4:
      return { route: ProfileTabRoutes.religiousBeliefPreferencesScreen };
    default:
      return undefined;
  }
}

const optionListEditors: [title: string, image: string, listKey: PreferenceListKey][] = [
  ['DO THEY HAVE OR WANT CHILDREN?', 'assets/images/childrenImg.png', 'childrenPlan'],
  ['WHAT IS THEIR EDUCATION LEVEL?', 'assets/images/educationImg.png', 'educationLevel'],
  ['HOW OFTEN DO THEY EXERCISE?', 'assets/images/exerciseImg.png', 'exercise'],
  ['WHAT IS THEIR ASTROLOGICAL SIGN?', 'assets/images/zodiacImg.png', 'astrological'],
  ['DO THEY DRINK ALCOHOL?', 'assets/images/alcoholImg.png', 'alcoholHard'],
  ['DO THEY SMOKE TOBACCO?', 'assets/images/smokeImg.png', 'tobaccoHard'],
  ['DO THEY USE MARIJUANA?', 'assets/images/marijuanaImg.png', 'marijuanaHard'],
  ['DO THEY USE DRUGS?', 'assets/images/drugsImg.png', 'drugsHard'],
];

/** The editor of a "more of their specifics" row and its reload tag. */
export function moreOfTheirSpecificsScreen(position: number): { screen: ScreenObject; tag?: string } | undefined {
  if (position === 0) return { screen: { route: ProfileTabRoutes.chooseHeightScreen } };
  if (position === 9) return { screen: ageRangeEditor };
  const editor = optionListEditors[position - 1];
  if (position < 1 || !editor) return undefined;
  const [title, image, listKey] = editor;
  return { screen: { route: ProfileTabRoutes.chooseMultiChildrenOptionScreen, params: { title, image, listKey } }, tag: SPECIFICS_TAG };
}

export function socialIssuePreferenceScreen(index: number): ScreenObject {
  return { route: ProfileTabRoutes.supportProChoiceScreen, params: { socialIssueIndex: index } };
}

// ------------------------------------------------------------------ social passions

/** The ratings the passions save sends: every item in list order, 3 for an item without one. */
export function passionRatings(items: MySocialPassions[]): { id: JsonInt; rating: number }[] {
  return items.map((item) => ({
    id: item.id ?? 0,
    rating: item.subtitle === undefined || item.subtitle === null || Number.isNaN(item.subtitle) ? 3 : Math.trunc(item.subtitle),
  }));
}

// The rating each item had when it was last opened, until a save takes it.
const ratingsBeforeEdit = new WeakMap<MySocialPassions, number | undefined>();

/** A slider move: the new value is kept in place; nothing is sent while dragging. */
export function moveRating(ctrl: ProfileScreenCtrl, item: MySocialPassions, value: number): void {
  if (!ratingsBeforeEdit.has(item)) ratingsBeforeEdit.set(item, item.subtitle);
  item.subtitle = value;
  ctrl.update();
}

/**
 * Opens or closes a passion's slider. Closing one sends the ratings of all; when that save
 * fails, the closed items' ratings go back to what they were before the edit.
 */
export async function togglePassion(ctrl: ProfileScreenCtrl, item: MySocialPassions, items: MySocialPassions[]): Promise<void> {
  item.isEditing = !item.isEditing;
  if (item.isEditing) {
    if (!ratingsBeforeEdit.has(item)) ratingsBeforeEdit.set(item, item.subtitle);
    ctrl.update();
    return;
  }
  ctrl.update();
  let ok = false;
  try {
    ok = (await ctrl.updateSocialIssues(1, passionRatings(items), { isFromProfile: true })).ok;
  } catch (error) {
    PrintLog(`Exception in login ctrl....${String(error)}....`);
  }
  for (const other of items) {
    if (!ratingsBeforeEdit.has(other)) continue;
    if (ok) {
      // Saved: an item still open keeps its own start for its own close.
      if (!other.isEditing) ratingsBeforeEdit.delete(other);
    } else if (!other.isEditing) {
      other.subtitle = ratingsBeforeEdit.get(other);
      ratingsBeforeEdit.delete(other);
    }
  }
  ctrl.update();
}

// ------------------------------------------------------------------ settings

export function phoneText(profile: ProfileData | undefined): string {
  return `${profile?.country_code ?? ''} ${profile?.phone ?? ''}`;
}

export function pauseText(pauseDaysText: string | undefined, pauseTime: string | undefined): string {
  if (given(pauseDaysText)) return `Account is paused for ${pauseDaysText}`;
  if (given(pauseTime)) return `Account is paused for ${pauseTime.replaceAll('_', ' ')}`;
  return 'Saves all matches and messages';
}

export const DELETE_ACCOUNT_SUBTITLE = 'Delete account and all data';

// ------------------------------------------------------------------ menu

/** Paths of the product's web pages the menu opens. */
export const WebPages = {
  coreBeliefs: '/our-core-beliefs',
  faq: '/faq',
  support: '/support-faq',
  terms: '/terms',
  privacy: '/privacy',
  cookies: '/cookie_policy',
} as const;

/** The cookie policy is on the bare web domain; the other pages on the web-site host. */
export function webPageUrl(path: string): string {
  const host = path === WebPages.cookies ? config.webDomain : config.webSiteHost;
  return `https://${host}${path}`;
}

export async function openWebPage(path: string): Promise<void> {
  try {
    await platform().browser.openPage(webPageUrl(path));
  } catch (error) {
    PrintLog(`Exception in login ctrl....${String(error)}....`);
    showToast(PAGE_UNAVAILABLE_MESSAGE);
  }
}

/** A new message to support; without a mail app the user is told where to write. */
export async function sendEmail(): Promise<void> {
  try {
    await platform().mail.compose({ recipients: [config.supportEmail], subject: SUPPORT_MAIL_SUBJECT });
  } catch (error) {
    PrintLog(`Exception in login ctrl....${String(error)}....`);
    showToast(`${MAIL_UNAVAILABLE_MESSAGE}${config.supportEmail}`);
  }
}
