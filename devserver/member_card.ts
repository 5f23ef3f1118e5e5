/*
 * Builds the JSON by which one member appears to another around a like: a reduced media row, a
 * photo row or a whole profile card. The card path starts from a member id, finds the account's
 * profile state and turns its saved option ids into display names through the fixture lists,
 * blanking answers that are not marked visible. The photo builders and the card read the same
 * first media row, so they agree on the pictures. No card is cached here, so an edit to the
 * profile state appears in the next one built.
 */
import { accountsOf } from './accounts';
import { ownProfiles, type OwnProfile } from './own_profile_state';
import { list, nameIn, namesIn, text, withSubOptions } from './profile_sections';
import type { DevState } from './state';

type Json = Record<string, unknown>;

/**
 * The first slot has no number, so the keys run profile_file, profile_file_2 up to profile_file_6.
 * The two flag families below number their slots differently (is_adult_profile2 without an
 * underscore, is_image_email_phone1 from 1), hence three separate lists.
 */
const SUFFIXES = ['', '_2', '_3', '_4', '_5', '_6'];
const ADULT_KEYS = ['', '2', '3', '4', '5', '6'].map((n) => `is_adult_profile${n}`);
const CONTACT_KEYS = ['1', '2', '3', '4', '5', '6'].map((n) => `is_image_email_phone${n}`);

/**
 * Accepts the number 1 or the string '1' and nothing else, so an answer with no saved visibility
 * counts as hidden.
 */
const shown = (visibility: unknown) => visibility === 1 || visibility === '1';

/** The member's first media row ("user_files"), or an empty one. */
export function mediaRowOf(own: OwnProfile): Json {
  const files = list(own.profile.user_files);
  // An account still signing up has an empty user_files; the empty row lets callers fall through
  // to their own defaults.
  return files[0] ?? {};
}

/** A media row reduced to the keys a like's "like_to_user_image" carries. */
export function likedMediaOf(own: OwnProfile): Json {
  const row = mediaRowOf(own);
  const out: Json = {};
  for (const s of SUFFIXES) out[`profile_file${s}`] = row[`profile_file${s}`] ?? null;
  // Photos default to null but flags to 0, so every key is present even for a member without
  // media.
  for (const key of [...ADULT_KEYS, ...CONTACT_KEYS]) out[key] = row[key] ?? 0;
  return out;
}

/** The liker's photo row of a like ("like_by_user_image"). */
export function likerImageOf(own: OwnProfile, memberId: number): Json {
  const row = mediaRowOf(own);
  // user_id comes from the argument because a row seeded from the fixtures keeps whatever id it
  // had there. Without a row id, member 1042 gets 10420.
  return {
    id: row.id ?? memberId * 10,
    user_id: memberId,
    file_type: row.file_type ?? 'image',
    profile_file: row.profile_file ?? null,
    is_adult_profile: row.is_adult_profile ?? 0,
    is_image_email_phone1: row.is_image_email_phone1 ?? 0,
    visibility: 1,
  };
}

/**
 * A member's profile card as another member sees it ("otherProfileLikeFeed"). Answers the
 * card has no visibility key for (basics, details, age, pronouns, where the member lives)
 * are left out here when hidden; the rest carry their visibility keys and the app hides them.
 */
export function memberCard(state: DevState, own: OwnProfile): Json {
  const master = (state.fixture<Json>('master_api.json', {}).data ?? {}) as Json;
  const second = (state.fixture<Json>('softlaunch_master_api.json', {}).data ?? {}) as Json;
  const p = own.profile;
  // user_detail is deleted for an account still signing up; the empty object then makes age null
  // and gender, height and sexuality empty strings.
  const d = (p.user_detail ?? {}) as Json;
  const a = own.answers;
  // Hidden text becomes an empty string, so its key stays on the card. For answers made of several
  // rows, the first row's visibility decides for the whole list.
  const ifShown = (value: string, visibility: unknown) => (shown(visibility) ? value : '');
  const pronouns = list(p.user_pronouns);
  const ownEthnicity = list(p.user_ethnicity).filter((r) => r.type === 1);
  const media = mediaRowOf(own);

  // Ice-break rows are copied so that changing the card cannot alter the stored profile. The
  // second and third schools follow the first one's visibility.
  const card: Json = {
    id: p.id ?? null,
    name: p.name ?? '',
    age: shown(d.age_visibility) ? (d.age ?? null) : null,
    name_visibility: p.name_visibility ?? 1,
    pronounce: ifShown(namesIn(list(master.pronounsData), pronouns.map((r) => r.pronouns_id)), pronouns[0]?.visibility),
    ethnicity: ifShown(
      [namesIn(list(master.ethnicityData), ownEthnicity.map((r) => r.ethnicities_id)), text(d.custom_ethnicity)].filter((s) => s !== '').join(', '),
      ownEthnicity[0]?.visibility,
    ),
    iceBracker: own.iceBreaks.map((r) => ({ ...r })),
    social: [],
    gender: ifShown(nameIn(withSubOptions(list(master.gendersData)), d.gender), d.gender_visibility),
    childrenPlan: ifShown(nameIn(list(second.childrenPlan), a.children_plan), a.children_plan_visibility),
    relation: ifShown(nameIn(list(second.relationship), a.relationType), a.relationType_visibility),
    height: ifShown(text(d.height), d.height_visibility),
    sexuality: ifShown(nameIn(list(master.sexualityData), d.sexuality), d.sexuality_visibility),
    isOnboarding: {
      id: a.id ?? null,
      user_id: p.id ?? null,
      visiting_palce: a.visiting_palce ?? null,
      visiting_palce_visibility: a.visiting_palce_visibility ?? 0,
      from_address: a.from_address ?? null,
      from_address_visibility: a.from_address_visibility ?? 0,
      address: ifShown(text(d.address), d.address_visibility),
    },
    mydetail: {
      workname: ifShown(text(a.title), a.title_visibility),
      workaddress: ifShown(text(a.work_address), a.work_visibility),
      education: ifShown(nameIn(list(second.educationLevel), a.education_level), a.edu_level_visibility),
      school: ifShown(text(a.school_address), a.school_address_visibility),
      school2: ifShown(text(a.school_address_2), a.school_address_visibility),
      school3: ifShown(text(a.school_address_3), a.school_address_visibility),
      height: ifShown(text(d.height), d.height_visibility),
      datingIntention: ifShown(nameIn(list(second.datingData), a.want_to_date), a.want_to_date_visibility),
      exercise: ifShown(nameIn(list(second.exercise), a.exercise), a.exercise_visibility),
      religious: ifShown(namesIn(list(second.religious), own.religiousBeliefs.map((r) => r.religious_id)), own.religiousBeliefs[0]?.visibility),
      eating: ifShown(namesIn(list(second.eatingLifeStyle), own.eatingLifestyle.map((r) => r.eating_id)), own.eatingLifestyle[0]?.visibility),
      astro: ifShown(nameIn(list(second.astrological), a.astrology), a.astrology_visibility),
      drink: ifShown(text(a.alchol_drink), a.alchol_drink_visibility),
      smoke: ifShown(typeof a.tobacco === 'string' ? a.tobacco : '', a.tobacco_visibility),
      marijuana: ifShown(text(a.weed), a.weed_visibility),
      drug: ifShown(text(a.drugs), a.drugs_visibility),
    },
  };
  for (const s of SUFFIXES) {
    card[`profile_file${s}`] = media[`profile_file${s}`] ?? null;
    card[`profile_file${s}_caption`] = media[`profile_file${s}_caption`] ?? null;
  }
  for (const key of [...ADULT_KEYS, ...CONTACT_KEYS]) card[key] = media[key] ?? 0;
  return card;
}

/**
 * The card of the member behind a like: a member of this run from their own profile, anyone
 * else (the seeded likers) from the fixture card under the like's name.
 */
export function likerCard(state: DevState, memberId: number, like: Json): Json {
  // Zero and negative ids skip the account lookup and go straight to the fixture card.
  const account = memberId > 0 ? accountsOf(state).findById(memberId) : undefined;
  if (account) return memberCard(state, ownProfiles(state).ofAccount(account));
  const fixture = (state.fixture<Json>('self_profile.json', {}).data ?? {}) as Json;
  // The deep copy keeps nested fixture objects from being shared between cards. The id and name
  // must follow the spread to override the fixture's own.
  return { ...JSON.parse(JSON.stringify(fixture)), id: memberId, name: like.like_by_user_name ?? fixture.name ?? '' };
}
