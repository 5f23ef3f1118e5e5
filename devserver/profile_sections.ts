/*
 * Turns the ids and answers stored for one account into rows the app can show. Option lists come
 * from three fixtures, and the small helpers at the top look saved ids up in them and join the
 * names found. Own answers read their options from the master and softlaunch fixtures, while most
 * of the further preferences read theirs from the hardlaunch one. Missing fixtures, lists or
 * answers end as empty text or a default instead of an exception. The builder assigns nothing to
 * the account, so calling it again after a save is enough to get current rows.
 */
import type { OwnProfile } from './own_profile_state';
import type { DevState } from './state';

type Json = Record<string, unknown>;

/*
 * The display sections of the profile tab ("home-profile-new"), made from the account's own
 * profile and saved answers. Rows sit at fixed positions (the app opens an editor by
 * position), and each row's visibility is the one last saved, so an eye toggle survives a
 * reload.
 */

export function list(value: unknown): Json[] {
  // Anything that is not an array counts as empty, which lets callers pass unset fields straight
  // in. The elements themselves are not checked.
  return Array.isArray(value) ? (value as Json[]) : [];
}

export function text(value: unknown): string {
  // Only null and undefined become empty; 0 turns into "0" and false into "false".
  return value === undefined || value === null ? '' : String(value);
}

export function nameIn(options: Json[], id: unknown): string {
  // Ids may be stored as numbers on one side and text on the other, so 3 also matches "3". The
  // first match wins.
  const found = options.find((o) => o.id === id || String(o.id) === String(id));
  // Some option lists label entries with name and others with title; an unknown id gives an empty
  // string.
  return text(found?.name ?? found?.title);
}

/** A tree of options (genders, who to date) as one list: each main option, then its sub-options. */
export function withSubOptions(options: Json[]): Json[] {
  // Goes one level deep. nameIn takes the first match, so a main option wins over a later
  // sub-option with the same id.
  return options.flatMap((o) => [o, ...list(o.get_child)]);
}

export function namesIn(options: Json[], ids: unknown[]): string {
  // Names follow the order of the ids, not of the options, and unknown ids drop out: [2, 9, 1]
  // with no option 9 gives the names of 2 and 1.
  return ids.map((id) => nameIn(options, id)).filter((n) => n !== '').join(', ');
}

/**
 * `mediaOrigin` is where the rows' icons are served: the app loads them from the address as
 * given, so they travel as full addresses.
 */
export function profileSections(state: DevState, account: OwnProfile, mediaOrigin: string): Json {
  // A visibility that was not saved becomes 0, and a null subtitle becomes empty text. The extra
  // fields are spread last, so they would replace a standard field of the same name.
  const row = (image: string, title: string, subtitle: unknown, visibility: unknown, extra: Json = {}): Json => ({
    image: `${mediaOrigin}/production/icons/profile/${image}.svg`,
    title,
    visibility: visibility ?? 0,
    subtitle: subtitle ?? '',
    ...extra,
  });
  // Both fallbacks matter: the fixture may lack data, and the lookups below index into the result
  // directly.
  const master = (state.fixture<Json>('master_api.json', {}).data ?? {}) as Json;
  const second = (state.fixture<Json>('softlaunch_master_api.json', {}).data ?? {}) as Json;
  const hard = (state.fixture<Json>('hardlaunch_master_api.json', {}).data ?? {}) as Json;
  const p = account.profile;
  const d = (p.user_detail ?? {}) as Json;
  const a = account.answers;
  const pronouns = list(p.user_pronouns);
  // One list holds both the account's own ethnicities (type 1) and the preferred ones (type 2).
  // Without this split, preferences would show up under the member's own details.
  const ownEthnicity = list(p.user_ethnicity).filter((r) => r.type === 1);
  const preferredEthnicity = list(p.user_ethnicity).filter((r) => r.type === 2);
  const schools = [a.school_address, a.school_address_2, a.school_address_3].filter((s) => typeof s === 'string' && s !== '');
  // A title "Nurse" and a work address "City Hospital" give "Nurse at City Hospital"; with just
  // one of them filled, the " at " is left out.
  const work = [text(a.title), text(a.work_address)].filter((s) => s !== '').join(' at ');

  // A row inserted here shifts those after it: one added before Ethnicity would move it from
  // position 6 to 7. Answers saved as several records, such as pronouns, take their visibility
  // from the first record.
  const essentials = [
    row('name', 'Name', p.name, p.name_visibility),
    row('age', 'Age', d.age, d.age_visibility, { isDobEditable: 0 }),
    row('pronouns', 'Pronouns', namesIn(list(master.pronounsData), pronouns.map((r) => r.pronouns_id)), pronouns[0]?.visibility),
    row('gender', 'Gender', nameIn(withSubOptions(list(master.gendersData)), d.gender), d.gender_visibility),
    row('sexuality', 'Sexuality', nameIn(list(master.sexualityData), d.sexuality), d.sexuality_visibility),
    row('relationship', 'Relationship type', nameIn(list(second.relationship), a.relationType), a.relationType_visibility),
    row(
      'ethnicity',
      'Ethnicity',
      [namesIn(list(master.ethnicityData), ownEthnicity.map((r) => r.ethnicities_id)), text(d.custom_ethnicity)].filter((s) => s !== '').join(', '),
      ownEthnicity[0]?.visibility,
    ),
    row('children', 'Children', nameIn(list(second.childrenPlan), a.children_plan), a.children_plan_visibility),
    row('location', 'Lives in', d.address, d.address_visibility),
    row('plane', 'Often visits', a.visiting_palce, a.visiting_palce_visibility),
    row('hometown', 'From', a.from_address, a.from_address_visibility),
  ];

  const details = [
    row('work', 'Work', work, a.work_visibility),
    row('education', 'Education', nameIn(list(second.educationLevel), a.education_level), a.edu_level_visibility),
    row('school', 'School', schools.join(', '), a.school_address_visibility),
    row('height', 'Height', d.height, d.height_visibility),
    row('dating', 'Looking for', nameIn(list(second.datingData), a.want_to_date), a.want_to_date_visibility),
    row('exercise', 'Exercise', nameIn(list(second.exercise), a.exercise), a.exercise_visibility),
    row(
      'religion',
      'Religion',
      namesIn(list(second.religious), account.religiousBeliefs.map((r) => r.religious_id)),
      account.religiousBeliefs[0]?.visibility,
    ),
    row(
      'eating',
      'Eating',
      namesIn(list(second.eatingLifeStyle), account.eatingLifestyle.map((r) => r.eating_id)),
      account.eatingLifestyle[0]?.visibility,
    ),
    row('astrology', 'Sign', nameIn(list(second.astrological), a.astrology), a.astrology_visibility),
    row('alcohol', 'Drinks', a.alchol_drink, a.alchol_drink_visibility),
    row('smoke', 'Smokes', typeof a.tobacco === 'string' ? a.tobacco : '', a.tobacco_visibility),
    row('marijuana', 'Marijuana', a.weed, a.weed_visibility),
    row('drugs', 'Drugs', a.drugs, a.drugs_visibility),
  ];

  const issues = list(master.socialIssues);
  // Unlike namesIn, this keeps an entry whose issue is unknown, with an empty title and an image
  // path built from its id. Visibility defaults to 1 here rather than 0, and a missing rating
  // stays null.
  const passions = list(p.user_social_issues).map((r) => {
    const issue = issues.find((i) => String(i.id) === String(r.issue_id)) ?? {};
    return {
      id: r.issue_id,
      image: issue.image ?? issue.images ?? `master/social/${text(r.issue_id)}.png`,
      title: issue.title ?? issue.name ?? '',
      message: issue.message ?? '',
      min_range: 1,
      max_range: 5,
      visibility: r.visibility ?? 1,
      subtitle: r.rating ?? null,
    };
  });

  // Flattened because a saved dating id may name a sub-option as well as a main one.
  const partners = withSubOptions(list(master.wantToDate));
  // The "Open to all" fallbacks use || because namesIn returns an empty string, not null, when
  // nothing matches. An age preference of 25 to 35 reads "25 - 35".
  const theirSpecifics = [
    row('gender', 'Interested in', namesIn(partners, list(p.user_dates).map((r) => r.dating_id)), list(p.user_dates)[0]?.visibility ?? 1),
    row('age', 'Age range', d.prefer_age_from === undefined ? '' : `${text(d.prefer_age_from)} - ${text(d.prefer_age_to)}`, 1),
    row('distance', 'Distance', d.prefre_distance === undefined ? '' : `${text(d.prefre_distance)} ${text(d.prefre_distanceType)}`, 1),
    row(
      'ethnicity',
      'Ethnicity',
      namesIn(list(master.ethnicityData), preferredEthnicity.map((r) => r.ethnicities_id)) || 'Open to all',
      preferredEthnicity[0]?.visibility ?? 0,
    ),
    row('religion', 'Religion', namesIn(list(second.religious), [...account.religiousPref]) || 'Open to all', 0),
  ];

  // Names the saved choices for one preference key. A preference that is missing, has no id array
  // or matches no option reads "Open to all".
  const chosen = (type: string, options: unknown): string => {
    const saved = account.preferences[type];
    const ids = Array.isArray(saved?.id) ? (saved.id as unknown[]) : [];
    return namesIn(list(options), ids) || 'Open to all';
  };
  const height = account.preferences.height;
  // Visibility is a constant 0 in these rows, as no saved flag is read for them.
  const more = [
    row('height', 'Height', height ? `${text(height.from)} - ${text(height.to)}` : 'Open to all', 0),
    row('children', 'Children', chosen('childrenPlan', hard.childrenPlan), 0),
    row('education', 'Education', chosen('educationLevel', hard.educationLevel), 0),
    row('exercise', 'Exercise', chosen('exercise', hard.exercise), 0),
    row('astrology', 'Sign', chosen('astrological', hard.astrological), 0),
    row('alcohol', 'Drinks', chosen('alcoholHard', hard.alcoholHard), 0),
    row('smoke', 'Smokes', chosen('tobaccoHard', hard.tobaccoHard), 0),
    row('marijuana', 'Marijuana', chosen('marijuanaHard', hard.marijuanaHard), 0),
    row('drugs', 'Drugs', chosen('drugsHard', hard.drugsHard), 0),
    row('age', 'Age range', d.prefer_age_from === undefined ? '' : `${text(d.prefer_age_from)} - ${text(d.prefer_age_to)}`, 0),
  ];

  // An entry without its question data still appears, with an empty question.
  const iceBreakers = account.iceBreaks.map((r) => ({
    question: text((r.ice_break_data as Json | undefined)?.title),
    visibility: r.visibility ?? 1,
    answer: text(r.user_answer),
  }));

  return {
    my_ice_breakers: iceBreakers,
    my_essentials: essentials,
    my_social_passions: passions,
    my_details: details,
    their_specifics: theirSpecifics,
    more_of_their_specifics: more,
  };
}
