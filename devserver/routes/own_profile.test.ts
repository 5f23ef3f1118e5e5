/*
 * Exercises the profile endpoints of one shared dev server: what they refuse, what they store and
 * how saved values read back through other endpoints. Before each test a new token is issued and
 * put into `auth`, which the `post` and `editProfile` helpers send by default, so saves from one
 * test don't show up in the next. Tests about sign-in skip that token and get theirs from the
 * accounts object. Some checks look straight into the server state, where uploads are recorded.
 */
import { createDevServer, type DevServer } from '../server';
import { accountsOf } from '../accounts';
import { ownProfiles } from '../own_profile_state';

let server: DevServer;
/**
 * Numbers the tokens. It goes up for every row of a table test as well, so each row runs under a
 * token of its own.
 */
let n = 0;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());
// Must run before any request of the test, because a token that was never issued gets a 401 in
// place of the reply under test.
beforeEach(() => {
  n += 1;
  ownProfiles(server.state).issue(`own-${n}`);
  auth = { Authorization: `Bearer own-${n}` };
});

const api = (endpoint: string) => `${server.url}/production/api/v16/${endpoint}`;

/**
 * The default for `headers` is evaluated at each call, so it picks up the token of the current
 * test. Tests that act as another account pass their own headers.
 */
async function post(endpoint: string, body: unknown, headers = auth) {
  const res = await fetch(api(endpoint), {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as { status: number; message: string; data?: unknown } };
}

/**
 * Files are given as field, file name and size, and filled with zero bytes. A size of 0 makes the
 * empty file that one of the refusals needs.
 */
function form(fields: Record<string, string>, files: [string, string, number][] = []): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [field, name, size] of files) f.append(field, new Blob([new Uint8Array(size)]), name);
  return f;
}

async function editProfile(data: FormData) {
  // Content-Type is left out on purpose: `fetch` adds the multipart type with the boundary that
  // matches this form.
  const res = await fetch(api('edit-profile'), { method: 'POST', headers: auth, body: data });
  return { http: res.status, body: (await res.json()) as { status: number; message: string } };
}

describe('validation: a malformed request gets "status" 400 and the reason', () => {
  // Many rows sit one step past a limit: 51 characters where 50 are allowed, 23 for 22, 101 for
  // 100. Others leave out a partner field, such as `drugs` without `end_time`. For social issues
  // two checks follow each other: a rating of 2.5 fails the general rule of whole numbers from 0
  // to 10, while a 0 passes that and fails the narrower range of issue 1. Ethnicity option 10 is
  // tried with another option and with free text, since it excludes both.
  test.each<[string, unknown, string]>([
    ['post-hard-onboarding', {}, 'Nothing to save'],
    ['post-hard-onboarding', { alchol_drink: 'Maybe' }, 'alchol_drink must be Yes, Sometimes, No, Prefer not to say'],
    ['post-hard-onboarding', { visiting_palce: 'Portland, OR, USA' }, 'visit_latitude is required'],
    ['post-hard-onboarding', { visit_latitude: 0, visit_longitude: 0, visiting_palce: 'Atlantis' }, 'visit_latitude and visit_longitude do not name a place'],
    ['post-hard-onboarding', { visit_latitude: 145.5, visit_longitude: 0, visiting_palce: 'Atlantis' }, 'visit_latitude must be a latitude'],
    ['post-hard-onboarding', { school_address: 'NYU', school_address_2: null }, 'school_address_3 is required with the other schools'],
    ['post-hard-onboarding', { relationType: '1' }, 'relationType must be an option id'],
    ['post-hard-onboarding', { colour: 'blue' }, 'Unknown field colour'],
    ['post-hard-onboarding', { exercise: 99, exercise_visibility: 1 }, 'exercise holds ids that are not options: 99'],
    ['post-hard-onboarding', { drugs: 'No', drugs_visibility: 1 }, 'end_time is required'],
    ['religious-belief-store', { religious_id: [2, 77], is_visibility: 1, isDelete: 0, custom_regious: null }, 'religious_id holds ids that are not options: 77'],
    ['eating-lifestyle-store', { eating_id: [66], is_visibility: 1 }, 'eating_id holds ids that are not options: 66'],
    ['eating-lifestyle-store', { eating_id: [2, 65], is_visibility: 1 }, 'eating_id 65 goes alone'],
    ['update-user-dating', { dating_ids: [1, 99], is_visibility: 0 }, 'dating_ids holds ids that are not options: 99'],
    ['post-iceBreakers', { iceBreakerData: [{ id: 1, user_answer: 'Words', type: 'Serious' }], is_visibility: 1 }, 'Prompt 1 is of the type Loving'],
    ['update-user-ethnicity', { type: 3, ethnicity_ids: [1], is_visibility: 1 }, 'type must be 1 or 2'],
    ['update-user-ethnicity', { type: 1, ethnicity_ids: [1], is_visibility: 1 }, 'custom_ethnicity is required'],
    ['update-user-ethnicity', { type: 2, ethnicity_ids: [1], is_visibility: 1, isDelete: 0 }, 'custom_ethnicity and isDelete belong to type 1'],
    ['update-user-ethnicity', { type: 1, ethnicity_ids: [10, 3], custom_ethnicity: null, is_visibility: 1, isDelete: 0 }, 'ethnicity_ids: option 10 excludes the other options and the free text'],
    ['update-user-ethnicity', { type: 1, ethnicity_ids: [10], custom_ethnicity: 'Cajun', is_visibility: 1, isDelete: 0 }, 'ethnicity_ids: option 10 excludes the other options and the free text'],
    ['update-user-ethnicity', { type: 1, ethnicity_ids: [], custom_ethnicity: 'x'.repeat(23), is_visibility: 1, isDelete: 1 }, 'custom_ethnicity must be a text of at most 22 characters, or null'],
    ['religious-belief-store', { religious_id: [41], is_visibility: 1, isDelete: 0, custom_regious: 'Stoic' }, 'religious_id: option 41 excludes the other options and the free text'],
    ['update_religious_belief_pref', { religionId: [2, 77] }, 'religionId holds ids that are not options: 77'],
    ['update-social-issues', { issuesIds: [{ id: 1, rating: 2.5 }], is_visibility: 1 }, 'issuesIds must be a list of {"id", "rating"} with whole-number ratings from 0 to 10'],
    ['post-iceBreakers', { iceBreakerData: [{ id: 1, user_answer: ' ', type: 'Loving' }], is_visibility: 1 }, 'iceBreakerData must be a list of {"id", "user_answer", "type"} with an answer and a type of Loving, Quirky or Serious'],
    ['update-user-pronouns', { prnounceIds: [1], is_visibility: 2 }, 'is_visibility must be 0 or 1'],
    ['update-user-pronouns', { prnounceIds: [2, 9], is_visibility: 1 }, 'prnounceIds may hold 9 only alone'],
    ['update-social-issues', { issuesIds: [{ id: 2, rating: 3 }, { id: 1, rating: 0 }], is_visibility: 1 }, 'The rating of issue 1 must be from 1 to 5'],
    ['post-hard-onboarding', { work_address: 'W'.repeat(51), work_visibility: 1 }, 'work_address must be at most 50 characters'],
    ['post-hard-onboarding', { title: 'T'.repeat(51), title_visibility: 1 }, 'title must be at most 50 characters'],
    ['post-iceBreakers', { iceBreakerData: [{ id: 1, user_answer: 'A'.repeat(101), type: 'Loving' }], is_visibility: 1 }, 'An answer takes at most 100 characters'],
    ['post-iceBreakers', { iceBreakerData: [{ id: 4, user_answer: 'Moths', type: 'Quirky' }, { id: 4, user_answer: 'Geese', type: 'Quirky' }], is_visibility: 1 }, 'Prompt 4 is answered twice'],
    ['save-hard-launch-data', { id: [1] }, 'type is required'],
    ['save-user-lastscreen', { screen: '' }, 'screen must be a route name'],
    ['reArrangeProfile', { profileOrder1: 'x' }, 'profileOrder2 is required'],
    ['removeProfile', { removeType: 'uploads/users/9/other.jpg' }, 'removeType is not one of your files'],
    ['push-account', { push_time: '2_years' }, 'push_time must be 24_hours, 48_hours, 1_week, 1_month, Indefinitely'],
  ])('%s %j', async (endpoint, body, message) => {
    // Compares the whole body, so the exact wording matters and a refusal may not carry `data` or
    // other extra keys.
    expect(await post(endpoint, body)).toEqual({ http: 400, body: { status: 400, message } });
  });

  // Form values arrive as text, so ids and ages are sent as strings here and the server has to
  // convert them before it checks the range. An upper age of 80 fails because the range ends at
  // 75. The file cases use small sizes, so no size limit can be the cause of the refusal.
  test.each<[string, FormData, string]>([
    ['a bad visibility', form({ name_visibility: 'yes' }), 'name_visibility must be 0 or 1'],
    ['an address without coordinates', form({ address: 'Oakland, CA, USA' }), 'address, latitude and longitude go together'],
    ['an e-mail without its time', form({ email: 'a@example.com' }), 'start_time is required with email'],
    ['an unknown field', form({ nickname: 'M' }), 'Unknown field nickname'],
    ['a file of another kind', form({}, [['profile_file', 'notes.txt', 10]]), 'profile_file must be a .jpg, .png or .mp4 file'],
    ['an empty file', form({}, [['profile_file_3', 'image.jpg', 0]]), 'profile_file_3 is empty'],
    ['a seventh slot', form({}, [['profile_file_7', 'image.jpg', 5]]), 'Unknown file profile_file_7'],
    ['a gender that is not an option', form({ gender: '99', gender_visibility: '1' }), 'gender holds ids that are not options: 99'],
    ['a sexuality that is not an option', form({ sexuality: '99' }), 'sexuality holds ids that are not options: 99'],
    ['an age past the range', form({ prefer_age_from: '18', prefer_age_to: '80' }), 'prefer_age_to must be from 18 to 75'],
  ])('edit-profile with %s', async (_, data, message) => {
    expect(await editProfile(data)).toEqual({ http: 400, body: { status: 400, message } });
  });

  test('a JSON body where the form belongs is refused', async () => {
    expect((await post('edit-profile', { name: 'Maya' })).body.message).toBe('The profile must be sent as multipart form data');
  });
});

test('the server keeps what each upload carried and files the parts into their slots', async () => {
  // Fills slots 2 and 5 in one request, with a caption for only the first of them, to show that
  // each part goes to the slot in its field name.
  const res = await editProfile(form({ profile_file_2_caption: 'Beach' }, [['profile_file_2', 'image.jpg', 33], ['profile_file_5', 'video.mp4', 44]]));
  expect(res.body.status).toBe(200);
  const account = ownProfiles(server.state).forToken(`own-${n}`);
  // The last recorded upload is the one just sent. The content type is the generic one because the
  // blobs were made without a type, and `bytes` is the size received: 33 and 44.
  expect(account?.uploads.at(-1)).toEqual({
    fields: [['profile_file_2_caption', 'Beach']],
    files: [
      { field: 'profile_file_2', filename: 'image.jpg', contentType: 'application/octet-stream', bytes: 33 },
      { field: 'profile_file_5', filename: 'video.mp4', contentType: 'application/octet-stream', bytes: 44 },
    ],
  });
  const files = (account?.profile.user_files as Record<string, unknown>[])[0];
  // The stored name is built from the slot and a number, not from the uploaded `image.jpg`; only
  // the extension carries over.
  expect(files.profile_file_2).toMatch(/^uploads\/users\/1042\/profile_file_2_\d+\.jpg$/);
  expect(files.profile_file_2_caption).toBe('Beach');
  expect(files.profile_file_5).toMatch(/\.mp4$/);
});

test('accounts are kept apart; a signed-out token, and one never issued, are refused', async () => {
  await post('save-user-lastscreen', { screen: 'selectPronounsScreen' });
  ownProfiles(server.state).issue('someone-else');
  const other = { Authorization: 'Bearer someone-else' };
  // Both reads must come before the logout below, which ends the first token. The reply key is
  // spelled `scree_name`, and it is null for an account that has saved no screen.
  const mine = await (await fetch(api('get-user-lastscreen'), { headers: auth })).json();
  const theirs = await (await fetch(api('get-user-lastscreen'), { headers: other })).json();
  expect([mine.data, theirs.data]).toEqual([{ scree_name: 'selectPronounsScreen' }, { scree_name: null }]);

  expect((await fetch(api('logout'), { headers: auth })).status).toBe(200);
  // The same token that worked a moment ago is refused after the logout, just like a request with
  // no token at all.
  expect((await fetch(api('user-profile'), { headers: auth })).status).toBe(401);
  expect((await fetch(api('user-profile'))).status).toBe(401);
  // A token the backend never gave out gets no account of its own.
  const invented = { Authorization: 'Bearer made-up-token' };
  expect((await fetch(api('user-profile'), { headers: invented })).status).toBe(401);
  // A write with an invented token is tried as well as a read, so that a save can't quietly open
  // an account.
  expect(await post('save-user-lastscreen', { screen: 'selectPronounsScreen' }, invented)).toEqual({
    http: 401,
    body: { status: 401, message: 'Unauthenticated.' },
  });
  // Looks into the state itself, since a 401 alone wouldn't show whether an account had been made
  // on the way.
  expect(accountsOf(server.state).forToken('made-up-token')).toBeUndefined();
});

test.each([
  ['a new sign-up starts with no details, files or answers', '2025550170', false],
  ['a registered number keeps its seeded details and answers', '2025550101', true],
])('%s', async (_name, phone, registered) => {
  const accounts = accountsOf(server.state);
  // The seeded number is found, while the new one is not and gets created. Both then sign in the
  // same way, so any difference in the replies comes from the account's stored data.
  const account = accounts.find('+1', phone) ?? accounts.create('+1', phone);
  const headers = { Authorization: `Bearer ${accounts.signIn(account)}` };
  const data = ((await (await fetch(api('user-profile'), { headers })).json()) as { data: Record<string, unknown> }).data;
  expect(data.phone).toBe(phone);
  // One flag drives all the checks: for the registered number each of them must be true, for the
  // new one false. An empty list counts as no data, but `user_detail` must be absent altogether.
  expect(data.user_detail !== undefined).toBe(registered);
  expect((data.user_files as unknown[]).length > 0).toBe(registered);
  expect((data.user_pronouns as unknown[]).length > 0).toBe(registered);
  const answers = (await (await fetch(api('hard-onboarding'), { headers })).json()) as Record<string, unknown>;
  expect((answers.data as Record<string, unknown>).alchol_drink !== undefined).toBe(registered);
  expect((answers.userIceBreaks as unknown[]).length > 0).toBe(registered);
});

test('what one sign-in saves, the next reads back through "hard-onboarding"', async () => {
  const accounts = accountsOf(server.state);
  const account = accounts.create('+1', '2025550171');
  const first = { Authorization: `Bearer ${accounts.signIn(account)}` };
  // The six saves go through four endpoints, three of them to `post-hard-onboarding` with
  // different fields. A later save must therefore leave the fields of the earlier ones in place.
  // The `work_address` of 50 characters is the longest that is accepted.
  const saves: [string, unknown][] = [
    ['post-hard-onboarding', { exercise: 3, exercise_visibility: 1, astrology: 5, astrology_visibility: 0, tobacco: 'No', tobacco_visibility: 0 }],
    ['post-hard-onboarding', { work_address: 'W'.repeat(50), work_visibility: 1, title: 'Nurse', title_visibility: 0 }],
    ['post-hard-onboarding', { drugs: 'Prefer not to say', end_time: 1766361600000, drugs_visibility: 1 }],
    ['eating-lifestyle-store', { eating_id: [1, 4], is_visibility: 1 }],
    ['religious-belief-store', { religious_id: [2], is_visibility: 0, isDelete: 0, custom_regious: 'Stoic' }],
    ['post-iceBreakers', { iceBreakerData: [{ id: 3, user_answer: 'Tacos by the river', type: 'Loving' }], is_visibility: 1 }],
  ];
  for (const [endpoint, body] of saves) expect((await post(endpoint, body, first)).body.status).toBe(200);

  // Signing in again gives the same account another token, so the values read below must belong to
  // the account and not to the first token.
  const second = { Authorization: `Bearer ${accounts.signIn(account)}` };
  const reply = (await (await fetch(api('hard-onboarding'), { headers: second })).json()) as Record<string, Record<string, unknown>[] & Record<string, unknown>>;
  // Ids come back both as saved and resolved to their option, for example `exercise` 3 next to
  // `exercise_dta` with the name. The resolved keys have irregular spellings, such as
  // `astorology`, and must be matched as they stand.
  expect(reply.data).toMatchObject({
    exercise: 3, exercise_visibility: 1, exercise_dta: { id: 3, name: 'Sometimes' },
    astrology: 5, astrology_visibility: 0, astorology: { id: 5, name: 'Leo' },
    tobacco: 'No', tobacco_visibility: 0, drugs: 'Prefer not to say', drugs_visibility: 1, custom_regious: 'Stoic',
    work_address: 'W'.repeat(50), work_visibility: 1, title: 'Nurse', title_visibility: 0,
  });
  // `end_time` has to be sent along with `drugs`, but the reply leaves it out.
  expect(reply.data.end_time).toBeUndefined();
  // The single `is_visibility` of the request is stored on every row, so both eating options carry
  // 1.
  expect(reply.Eatinglifestyle.map((r) => [r.eating_id, r.visibility])).toEqual([[1, 1], [4, 1]]);
  expect(reply.religiousBeliefs.map((r) => [r.religious_id, r.visibility])).toEqual([[2, 0]]);
  // The saved answer holds just the prompt id; the title is looked up and added when the answers
  // are read.
  expect(reply.userIceBreaks.map((r) => [r.ice_id, r.user_answer, (r.ice_break_data as Record<string, unknown>).title])).toEqual([
    [3, 'Tacos by the river', 'My ideal first date is...'],
  ]);
});

// Each row gives the endpoint, the free text with whatever must go with it, the name of the id
// list and the endpoint that reads the result back. The two endpoints follow the same rule but
// store the text and the rows in different places.
test.each([
  ['update-user-ethnicity', { type: 1, custom_ethnicity: 'Cajun' }, 'ethnicity_ids', 'user-profile'],
  ['religious-belief-store', { custom_regious: 'Stoic' }, 'religious_id', 'hard-onboarding'],
])('%s: "isDelete" 1 drops the saved options and keeps the free text; an empty list without it changes only the visibility', async (endpoint, free, ids, readBack) => {
  const saved = async () => {
    const reply = (await (await fetch(api(readBack), { headers: auth })).json()) as { data: Record<string, unknown>; religiousBeliefs?: Record<string, unknown>[] };
    // Ethnicity rows of both types share one list, so only those of type 1, the type being saved
    // here, are compared. The religious rows need no such filter.
    const own = endpoint === 'update-user-ethnicity'
      ? (reply.data.user_ethnicity as Record<string, unknown>[]).filter((r) => r.type === 1).map((r) => [r.ethnicities_id, r.visibility])
      : (reply.religiousBeliefs ?? []).map((r) => [r.religious_id, r.visibility]);
    const text = endpoint === 'update-user-ethnicity' ? (reply.data.user_detail as Record<string, unknown>).custom_ethnicity : reply.data.custom_regious;
    return [own, text];
  };
  // Picks the text by its type, because the ethnicity row also holds the number `type`.
  const text = Object.values(free).find((v) => typeof v === 'string');
  // Options 2 and 3 are saved as visible. The next request sends an empty list with visibility 0,
  // which keeps both rows and turns them to 0. The last one sends the same empty list with
  // `isDelete` 1, and only then do the rows go. The free text is sent each time and must survive
  // all three.
  expect((await post(endpoint, { ...free, [ids]: [2, 3], is_visibility: 1, isDelete: 0 })).body.status).toBe(200);
  expect((await post(endpoint, { ...free, [ids]: [], is_visibility: 0, isDelete: 0 })).body.status).toBe(200);
  expect(await saved()).toEqual([[[2, 0], [3, 0]], text]);
  expect((await post(endpoint, { ...free, [ids]: [], is_visibility: 1, isDelete: 1 })).body.status).toBe(200);
  expect(await saved()).toEqual([[], text]);
});

test('the gender, sexuality, age range and partner saves come back in the profile and its sections', async () => {
  // A gender sub-option and partner sub-options are options of their trees.
  const saved = await editProfile(form({ gender: '12', gender_visibility: '1', sexuality: '4', sexuality_visibility: '0', prefer_age_from: '24', prefer_age_to: '75', age_visibility: '0' }));
  expect(saved.body.status).toBe(200);
  expect((await post('update-user-dating', { dating_ids: [2, 5, 9], is_visibility: 0 })).body.status).toBe(200);
  const profile = (await (await fetch(api('user-profile'), { headers: auth })).json()) as { data: Record<string, Record<string, unknown>[] & Record<string, unknown>> };
  expect(profile.data.user_detail).toMatchObject({ gender: 12, gender_visibility: 1, sexuality: 4, sexuality_visibility: 0, prefer_age_from: 24, prefer_age_to: 75 });
  expect(profile.data.user_dates.map((r) => r.dating_id)).toEqual([2, 5, 9]);
  const sections = (await (await fetch(api('home-profile-new'), { headers: auth })).json()) as { data: Record<string, { title: string; subtitle: string }[]> };
  // The sections are a mix of row lists and other values, so anything that isn't an array is
  // skipped before the rows are searched by title.
  const subtitle = (title: string) => Object.values(sections.data).flatMap((rows) => (Array.isArray(rows) ? rows : [])).find((r) => r.title === title)?.subtitle;
  // The sectioned profile shows names where the saves sent ids: gender 12 becomes one name, and
  // the partner ids 2, 5 and 9 become three names joined by commas.
  expect([subtitle('Gender'), subtitle('Interested in')]).toEqual(['Trans woman', 'Men, Gender-diverse people, Bigender']);
});

test('a pause shows in the sectioned profile until it is lifted', async () => {
  expect((await post('push-account', { push_time: '1_week' })).body.status).toBe(200);
  const paused = await (await fetch(api('home-profile-new'), { headers: auth })).json();
  // The remaining time is in minutes: 7 * 1440 = 10080 for a week. The match is exact, so the full
  // week must still be shown right after the pause is set.
  expect(paused.userData).toMatchObject({ push_time: '1_week', pause_remain_time: 7 * 1440, is_pause: 1 });
  expect((await post('Unpause-account', {})).body.status).toBe(200);
  const lifted = await (await fetch(api('home-profile-new'), { headers: auth })).json();
  // Lifting the pause must clear the chosen period and the remaining time to null, not just reset
  // the flag.
  expect(lifted.userData).toMatchObject({ push_time: null, pause_remain_time: null, is_pause: 0 });
});

describe('maps stand-ins', () => {
  // Sends no token, and returns only the body, because the maps replies report their outcome in a
  // `status` text there.
  const maps = async (path: string) => (await fetch(`${server.url}${path}`)).json();

  // The second query has no commas or capitals and must still find the same place. A query without
  // a match is a normal reply with an empty list, not an error.
  test.each([
    ['Portland, OR, USA', 'OK', ['Portland, OR, USA']],
    ['portland or usa', 'OK', ['Portland, OR, USA']],
    ['Atlantis', 'ZERO_RESULTS', []],
  ])('geocoding "%s"', async (address, status, found) => {
    const body = await maps(`/maps/api/geocode/json?key=k&address=${encodeURIComponent(address)}`);
    expect(body.status).toBe(status);
    expect(body.results.map((r: { formatted_address: string }) => r.formatted_address)).toEqual(found);
  });

  test('city suggestions by prefix; no key, no answer', async () => {
    const body = await maps('/maps/api/place/autocomplete/json?key=k&types=(cities)&input=San');
    // The order of the suggestions is part of the check, as `toEqual` compares lists position by
    // position.
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual(['San Francisco, CA, USA', 'San Jose, CA, USA']);
    // The address is a plausible one and only `key` is missing, so the denial can't be mistaken
    // for a search without results.
    expect((await maps('/maps/api/geocode/json?address=Oakland')).status).toBe('REQUEST_DENIED');
  });
});
