/*
 * Serves the signed-in account's own endpoints on a dev server: reading the profile, editing it
 * with uploaded media, saving questionnaire answers, pausing and logging out. A shared wrapper
 * finds the account by its bearer token, and the handlers change that account object in place and
 * build their replies from it and from fixtures. Request checks throw one private error class,
 * which the wrapper turns into a refusal, so a handler has to finish its checks before it saves
 * anything. Photos and videos live as six numbered slots in one flat record, which is read into a
 * list, changed there and written back whole.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EndpointGroup } from '../context';
import { mediaStore, type MediaStore } from '../media_store';
import { notificationLabel, ownProfiles, PAUSE_MINUTES, type OwnProfile, type ReceivedPart } from '../own_profile_state';
import { profileSections } from '../profile_sections';
import { bad, bearer, ok } from '../reply';
import type { DevState } from '../state';

/**
 * Values stay unknown on purpose: a body field has to pass a check, or be cast after one, before
 * it is used.
 */
type Json = Record<string, unknown>;

/** Referral codes the stand-in backend accepts on the name step. */
export const VALID_PROMOTION_CODES = ['VRELIX10', 'FRIENDS'];

/**
 * Compared exactly, case included, and joined into the refusal text.
 */
const HABIT_ANSWERS = ['Yes', 'Sometimes', 'No', 'Prefer not to say'];
/**
 * A posted answer's type must be one of these and must also equal the type of the prompt it
 * answers.
 */
const ICE_BREAKER_TYPES = ['Loving', 'Quirky', 'Serious'];
const ICE_BREAKER_MAX_LENGTH = 100;
/** The pronoun that is never saved together with another. */
const EXCLUSIVE_PRONOUN_ID = 9;
/** The work answers' longest texts. */
const WORK_TEXT_MAX_LENGTH = 50;
/**
 * The order carries meaning: applyEdit takes the position plus one as the slot number, so entry n
 * must equal the file key that slotKeys gives for n.
 */
const MEDIA_SLOTS = ['profile_file', 'profile_file_2', 'profile_file_3', 'profile_file_4', 'profile_file_5', 'profile_file_6'];

/**
 * Marks a refusal meant for the client. signedIn catches this class alone and rethrows other
 * errors, so a programming error is not reported as bad input.
 */
class Invalid extends Error {}

/**
 * The return type never tells TypeScript that code after a call is not reached, which is what
 * narrows the values checked just before it.
 */
function fail(message: string): never {
  throw new Invalid(message);
}

/**
 * Refuses NaN, infinities and fractions such as 1.5, and also numeric strings such as "5", because
 * nothing is converted.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * The comparison is strict, so true and "1" do not pass.
 */
const isVisibility = (v: unknown) => v === 0 || v === 1;
/**
 * An empty array passes, which the eye toggles depend on. Endpoints that need at least one entry
 * test the length themselves.
 */
const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt);

/**
 * A key sent as null counts as present and goes to the test, so null is accepted only where the
 * test allows it.
 */
function need(body: Json, key: string, test: (v: unknown) => boolean, what: string): void {
  if (!(key in body)) fail(`${key} is required`);
  if (!test(body[key])) fail(`${key} must be ${what}`);
}

/**
 * Only an absent key is skipped. A null that was sent is still tested, unlike a default that
 * treats null as missing.
 */
function optional(body: Json, key: string, test: (v: unknown) => boolean, what: string): void {
  if (key in body && !test(body[key])) fail(`${key} must be ${what}`);
}

/**
 * Refuses a misspelled or foreign field by name, so that it is not silently dropped or copied into
 * the account.
 */
function onlyKeys(body: Json, allowed: readonly string[]): void {
  for (const key of Object.keys(body)) if (!allowed.includes(key)) fail(`Unknown field ${key}`);
}

/**
 * A missing body reads as an empty object, so endpoints without fields can be called with no body
 * at all. Arrays need their own test because typeof reports them as objects too.
 */
function bodyOf(request: FastifyRequest): Json {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) fail('The body must be a JSON object');
  return body as Json;
}

function unauthenticated(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
}

/**
 * UTC time from the system clock as "YYYY-MM-DD HH:MM:SS": the first 19 characters of the ISO
 * text, which cuts off the milliseconds and the trailing Z.
 */
function stamp(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** Wraps a handler: the signed-in account or 401, and a refusal for an invalid request. */
function signedIn(
  state: Parameters<EndpointGroup>[0]['state'],
  handler: (account: OwnProfile, request: FastifyRequest, reply: FastifyReply, token: string) => Promise<unknown> | unknown,
) {
  // The token is looked up again on each request, and the handler gets the account object itself,
  // so what it writes is what later requests read.
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearer(request.headers);
    const account = token === undefined ? undefined : ownProfiles(state).forToken(token);
    if (token === undefined || !account) return unauthenticated(reply);
    try {
      // The await is needed: returning the bare promise would let an async handler's rejection
      // leave this try block, and its Invalid error would never become a refusal.
      return await handler(account, request, reply, token);
    } catch (error) {
      // The error's message is sent to the client as it stands, so texts given to fail must be fit
      // to show.
      if (error instanceof Invalid) return bad(reply, error.message);
      throw error;
    }
  };
}

/**
 * Falls back to 0 when the profile has no whole-number id, so saved rows and upload paths still
 * get a number.
 */
function userId(account: OwnProfile): number {
  return isInt(account.profile.id) ? account.profile.id : 0;
}

/**
 * Creates the record when it is null or missing and returns the live object, so a caller's
 * assignments land in the profile without being stored again.
 */
function detail(account: OwnProfile): Json {
  account.profile.user_detail ??= {};
  return account.profile.user_detail as Json;
}

/**
 * Only the first record of the list is used. An empty list gets a starting one, so callers can
 * read and write slots without checking, and a mere read may therefore add that record.
 */
function files(account: OwnProfile): Json {
  const list = (account.profile.user_files ??= []) as Json[];
  if (list.length === 0) list.push({ id: 1, user_id: userId(account), file_type: 'image', visibility: 1 });
  return list[0];
}

/** Slot n (1 to 6) of the files record: its path, caption and flags. */
function slotKeys(n: number) {
  // The key names are irregular. Slot 1 has no number except in its text flag: profile_file,
  // profile_file_caption, is_adult_profile, is_image_email_phone1. Slot 3 gives profile_file_3,
  // profile_file_3_caption, is_adult_profile3, is_image_email_phone3.
  return {
    file: n === 1 ? 'profile_file' : `profile_file_${n}`,
    caption: n === 1 ? 'profile_file_caption' : `profile_file_${n}_caption`,
    adult: n === 1 ? 'is_adult_profile' : `is_adult_profile${n}`,
    text: `is_image_email_phone${n}`,
  };
}

/**
 * One slot's values travel as a unit, so a caption and its flags stay with their file when slots
 * are reordered or removed.
 */
interface Slot {
  file: unknown;
  caption: unknown;
  adult: unknown;
  text: unknown;
}

/**
 * Returns six new objects in slot order, with null or 0 for missing values. Changing them does not
 * touch the record until writeSlots is called.
 */
function readSlots(record: Json): Slot[] {
  return [1, 2, 3, 4, 5, 6].map((n) => {
    const k = slotKeys(n);
    return { file: record[k.file] ?? null, caption: record[k.caption] ?? null, adult: record[k.adult] ?? 0, text: record[k.text] ?? 0 };
  });
}

/**
 * Position i goes to slot i + 1. Callers must pass all six: with a shorter list the later slots
 * would keep their old values, and a moved file would appear twice.
 */
function writeSlots(record: Json, slots: Slot[]): void {
  slots.forEach((slot, i) => {
    const k = slotKeys(i + 1);
    record[k.file] = slot.file;
    record[k.caption] = slot.caption;
    record[k.adult] = slot.adult;
    record[k.text] = slot.text;
  });
}

/**
 * A function rather than a shared constant, so that two empty slots are never the same object.
 */
const emptySlot = (): Slot => ({ file: null, caption: null, adult: 0, text: 0 });

/** The own-profile reply around the account's profile. */
function profileReply(state: Parameters<EndpointGroup>[0]['state'], account: OwnProfile, message: string): Json {
  // The fixture supplies the outer fields and is spread first, so the status, message,
  // notification labels and live profile below replace whatever it holds under those names.
  const base = state.fixture<Json>('user_profile.json', {});
  const notificationStatus = {
    emailNotificationStatus: notificationLabel(account.notifications.email),
    pushNotificationStatus: notificationLabel(account.notifications.push),
  };
  return { ...base, status: 200, message, notificationStatus, data: account.profile };
}

/**
 * The three row lists sit beside the answers and not inside them, so a handler that saves beliefs,
 * eating habits or ice breakers can reply with this same shape.
 */
function answersReply(account: OwnProfile, message: string): Json {
  return {
    status: 200,
    message,
    profilePercent: account.profile.profile_complete_percent ?? 0,
    data: account.answers,
    userIceBreaks: account.iceBreaks,
    religiousBeliefs: account.religiousBeliefs,
    Eatinglifestyle: account.eatingLifestyle,
  };
}

/**
 * Null means there is nothing to count down: the account is not paused, or its pause has no length
 * in minutes. Only full minutes are taken off, so 90 seconds into a 60-minute pause gives 60 - 1 =
 * 59. The result stops at 0, and reaching 0 does not end the pause.
 */
function remainingMinutes(account: OwnProfile, now: number): number | null {
  if (account.pauseTime === null || account.pausedAt === null) return null;
  const total = PAUSE_MINUTES[account.pauseTime];
  if (total === null || total === undefined) return null;
  return Math.max(0, total - Math.floor((now - account.pausedAt) / 60000));
}

// ------------------------------------------------------------------ edit-profile

const VISIBILITY_FIELDS = [
  'name_visibility', 'email_visibility', 'dob_visibility', 'age_visibility', 'address_visibility',
  'distance_visibility', 'gender_visibility', 'sexuality_visibility', 'height_visibility',
];
/**
 * Form fields arrive as text. These must look like whole numbers, and applyEdit converts the ones
 * it saves.
 */
const INT_FIELDS = ['prefer_age_from', 'prefer_age_to', 'prefre_distance', 'gender', 'sexuality', 'start_time'];
/**
 * These may be left out of an edit but must not be blank when sent, so an edit cannot clear them.
 */
const TEXT_FIELDS = ['name', 'promotion', 'email', 'Dob', 'address', 'height', 'vaccine_type', 'height_for_logic_cen'];
/**
 * Captions are kept apart from the text fields because an empty caption is allowed: it replaces
 * the old one.
 */
const CAPTION_FIELDS = [1, 2, 3, 4, 5, 6].map((n) => slotKeys(n).caption);
/**
 * The full list of accepted text parts. It is applied while the upload is still arriving and again
 * on the finished form, so a new field has to be added here first.
 */
const EDIT_FIELDS = [
  ...VISIBILITY_FIELDS, ...INT_FIELDS, ...TEXT_FIELDS, ...CAPTION_FIELDS,
  'isLogin', 'latitude', 'longitude', 'prefre_distanceType', 'height_type',
];

/** The preferred age range's ends; the top one stands for that age and older. */
const MIN_AGE = 18;
/**
 * Both ends are included: 18 and 75 pass, 17 and 76 are refused.
 */
const MAX_AGE = 75;

/**
 * Reads one file part of an upload, refused as soon as its slot, its name or its size is
 * wrong: no more of a file is held than its limit allows.
 */
async function readMediaPart(part: MultipartFile, read: Map<string, Buffer>, media: MediaStore): Promise<Buffer> {
  // The three name checks come before the first byte is read, so a part in the wrong slot, sent
  // twice or of the wrong type costs no memory.
  if (!MEDIA_SLOTS.includes(part.fieldname)) fail(`Unknown file ${part.fieldname}`);
  if (read.has(part.fieldname)) fail(`${part.fieldname} is sent twice`);
  // Only the end of the file name is looked at, in either case; the content is not inspected.
  if (!/\.(jpe?g|png|mp4)$/i.test(part.filename)) fail(`${part.fieldname} must be a .jpg, .png or .mp4 file`);
  const chunks: Buffer[] = [];
  let bytes = 0;
  for await (const chunk of part.file) {
    // The running total is tested before the chunk is kept, so an oversized file is stopped by the
    // chunk that crosses the limit and not after the whole file has been collected.
    bytes += (chunk as Buffer).length;
    const refusal = media.sizeRefusal(part.fieldname, part.filename, bytes);
    if (refusal) fail(refusal);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * Checks the whole form at once, because several rules compare fields that may arrive in any
 * order. Absent fields are skipped, so an edit may carry just the fields that change. applyEdit
 * relies on these checks and repeats none of them.
 */
function checkEditFields(fields: Map<string, string>, parts: ReceivedPart[]): void {
  for (const key of fields.keys()) if (!EDIT_FIELDS.includes(key)) fail(`Unknown field ${key}`);
  for (const key of VISIBILITY_FIELDS) if (fields.has(key) && !/^[01]$/.test(fields.get(key) ?? '')) fail(`${key} must be 0 or 1`);
  for (const key of INT_FIELDS) if (fields.has(key) && !/^-?\d+$/.test(fields.get(key) ?? '')) fail(`${key} must be a whole number`);
  for (const key of TEXT_FIELDS) if (fields.has(key) && (fields.get(key) ?? '').trim() === '') fail(`${key} must not be empty`);
  if (fields.has('isLogin') && !/^(0|1|true|false)$/.test(fields.get('isLogin') ?? '')) fail('isLogin must be 0 or 1');
  if (fields.has('email') && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.get('email') ?? '')) fail('The email address is not valid');
  // A new email needs start_time in the same request; the other fields can be changed without it.
  if (fields.has('email') && !fields.has('start_time')) fail('start_time is required with email');
  // Passes only when all three are sent or none is. An address without coordinates is refused, and
  // so are coordinates without an address, so the saved text and position change together.
  if (fields.has('address') !== fields.has('latitude') || fields.has('address') !== fields.has('longitude')) {
    fail('address, latitude and longitude go together');
  }
  for (const key of ['latitude', 'longitude']) {
    if (fields.has(key) && !Number.isFinite(Number(fields.get(key)))) fail(`${key} must be a number`);
  }
  if (fields.has('prefre_distanceType') && !['Kilometers', 'Miles'].includes(fields.get('prefre_distanceType') ?? '')) {
    fail('prefre_distanceType must be Kilometers or Miles');
  }
  if (fields.has('height_type') && !['inch', 'cm'].includes(fields.get('height_type') ?? '')) fail('height_type must be inch or cm');
  const from = fields.get('prefer_age_from');
  const to = fields.get('prefer_age_to');
  // The order is compared only when both ends come in the same request. Equal ends are allowed, so
  // 30 to 30 passes.
  if (from !== undefined && to !== undefined && Number(from) > Number(to)) fail('prefer_age_from must not be above prefer_age_to');
  for (const key of ['prefer_age_from', 'prefer_age_to']) {
    if (fields.has(key) && (Number(fields.get(key)) < MIN_AGE || Number(fields.get(key)) > MAX_AGE)) fail(`${key} must be from ${MIN_AGE} to ${MAX_AGE}`);
  }
  // Slot and extension are tested on the collected list as well; emptiness can only be known here,
  // once a file has been read to its end.
  for (const part of parts) {
    if (!MEDIA_SLOTS.includes(part.field)) fail(`Unknown file ${part.field}`);
    if (!/\.(jpe?g|png|mp4)$/i.test(part.filename)) fail(`${part.field} must be a .jpg, .png or .mp4 file`);
    if (part.bytes === 0) fail(`${part.field} is empty`);
  }
}

/**
 * Copies the sent fields into the account and leaves the rest as they were. It must run after
 * checkEditFields, since it converts numbers and looks up slots without testing the results.
 */
function applyEdit(account: OwnProfile, fields: Map<string, string>, parts: ReceivedPart[], now: number): void {
  const d = detail(account);
  const text = (key: string) => fields.get(key);
  // Undefined stands for a field that was not sent, which keeps it apart from a real 0.
  const int = (key: string) => (fields.has(key) ? Number(fields.get(key)) : undefined);
  if (fields.has('name')) account.profile.name = text('name');
  if (fields.has('name_visibility')) account.profile.name_visibility = int('name_visibility');
  if (fields.has('email')) account.profile.email = text('email');
  if (fields.has('email_visibility')) account.profile.email_visibility = int('email_visibility');
  // The code is stored as it was typed, inside an object, while the check compares a trimmed,
  // upper-case copy: "friends" is accepted and saved as "friends".
  if (fields.has('promotion')) account.profile.promotion = { promotion_code: text('promotion') };
  if (fields.has('Dob')) d.Dob = text('Dob');
  // Fields whose form name and saved name are the same. The second entry decides whether the text
  // is saved as it is or as a number.
  const copies: [string, 'int' | 'text'][] = [
    ['dob_visibility', 'int'], ['prefer_age_from', 'int'], ['prefer_age_to', 'int'], ['age_visibility', 'int'],
    ['address', 'text'], ['address_visibility', 'int'], ['prefre_distance', 'int'], ['prefre_distanceType', 'text'],
    ['distance_visibility', 'int'], ['gender', 'int'], ['gender_visibility', 'int'], ['sexuality', 'int'],
    ['sexuality_visibility', 'int'], ['height_type', 'text'], ['height', 'text'], ['height_visibility', 'int'],
  ];
  for (const [key, kind] of copies) if (fields.has(key)) d[key] = kind === 'int' ? int(key) : text(key);
  if (fields.has('latitude')) d.latitude = Number(text('latitude'));
  if (fields.has('longitude')) d.longitude = Number(text('longitude'));
  if (fields.has('height_for_logic_cen')) d.height_for_logic_cen = text('height_for_logic_cen');
  if (fields.has('vaccine_type')) d.vaccine_type = text('vaccine_type');
  const record = files(account);
  // Captions and files are both applied to this copy, and the record changes once, in writeSlots.
  const slots = readSlots(record);
  for (let n = 1; n <= 6; n += 1) {
    const caption = text(slotKeys(n).caption);
    // Tested against undefined rather than for truth, so an empty caption clears the old one
    // instead of being ignored.
    if (caption !== undefined) slots[n - 1].caption = caption;
  }
  // A new file starts with both flags at 0, because the old flags described the file it replaces.
  // The caption stays unless the same request sent a new one.
  for (const part of parts) {
    // indexOf would give -1 for an unknown slot and so address slot 0, which does not exist. The
    // earlier checks on the field name rule that out.
    const n = MEDIA_SLOTS.indexOf(part.field) + 1;
    const ext = part.filename.split('.').pop()?.toLowerCase() ?? 'jpg';
    // User 7 sending "Cat.PNG" for profile_file_2 at time 1000 gets
    // uploads/users/7/profile_file_2_1000.png. The time in the name gives a later replacement a
    // different path.
    slots[n - 1].file = `uploads/users/${userId(account)}/${part.field}_${now}.${ext}`;
    slots[n - 1].adult = 0;
    slots[n - 1].text = 0;
  }
  writeSlots(record, slots);
  d.updated_at = stamp();
}

// ------------------------------------------------------------------ questionnaire answers

const OPTION_KEYS = ['relationType', 'want_to_date', 'children_plan', 'education_level', 'exercise', 'astrology'];
/**
 * These must be strings but may be empty. An empty visiting_palce also lifts the need for
 * coordinates.
 */
const ANSWER_TEXT_KEYS = ['visiting_palce', 'from_address', 'work_address', 'title'];
/**
 * Null is allowed here, unlike in the other text answers, because a save names all three schools
 * even when fewer are filled in.
 */
const SCHOOL_KEYS = ['school_address', 'school_address_2', 'school_address_3'];
const HABIT_KEYS = ['alchol_drink', 'tobacco', 'weed', 'drugs'];
/**
 * Each is saved as an answer of its own, so a visibility can change without its answer being sent
 * again.
 */
const ANSWER_VISIBILITY_KEYS = [
  'relationType_visibility', 'want_to_date_visibility', 'children_plan_visibility', 'visiting_palce_visibility',
  'from_address_visibility', 'work_visibility', 'title_visibility', 'edu_level_visibility',
  'school_address_visibility', 'exercise_visibility', 'astrology_visibility', 'alchol_drink_visibility',
  'tobacco_visibility', 'weed_visibility', 'drugs_visibility',
];
/**
 * Everything the questionnaire endpoint accepts. Since saved keys come straight from the body,
 * this list is also what limits the names that can enter the account's answers.
 */
const ANSWER_KEYS = [
  ...OPTION_KEYS, ...ANSWER_TEXT_KEYS, ...SCHOOL_KEYS, ...HABIT_KEYS, ...ANSWER_VISIBILITY_KEYS,
  'visit_latitude', 'visit_longitude', 'end_time',
];

/** The option records of one list of the master data or of the soft-launch lists; empty when the fixture has none. */
type OptionList = 'relationship' | 'datingData' | 'childrenPlan' | 'educationLevel' | 'exercise' | 'astrological' | 'religious' | 'eatingLifeStyle' | 'iceBreakers' | 'pronounsData' | 'ethnicityData' | 'ethnicityPronounce' | 'socialIssues' | 'gendersData' | 'wantToDate' | 'sexualityData';

/**
 * These lists are read from master_api.json; any other list comes from softlaunch_master_api.json.
 * A list placed on the wrong side would be found empty, and its ids would then go unchecked.
 */
const MASTER_LISTS: readonly OptionList[] = ['pronounsData', 'ethnicityData', 'ethnicityPronounce', 'socialIssues', 'gendersData', 'wantToDate', 'sexualityData'];

/** The eating-lifestyle option that stands alone. */
const EXCLUSIVE_EATING_ID = 65;

/**
 * An absent fixture, an absent list and a value that is not an array all give an empty list, so
 * callers can search it without a test.
 */
function optionsOf(state: DevState, list: OptionList): Json[] {
  const file = MASTER_LISTS.includes(list) ? 'master_api.json' : 'softlaunch_master_api.json';
  const data = (state.fixture<Json>(file, {}).data ?? {}) as Json;
  return Array.isArray(data[list]) ? (data[list] as Json[]) : [];
}

/** Refuses ids that are not options of the list (a list the fixtures lack checks nothing). */
function checkOptionIds(state: DevState, key: string, ids: unknown[], list: OptionList): void {
  // Ids of the options and of their direct children are accepted; deeper levels are not searched.
  const options = optionsOf(state, list);
  if (options.length === 0) return;
  // Sub-options (the gender and who-to-date trees) are options too.
  const known = new Set(options.flatMap((o) => [o, ...(Array.isArray(o.get_child) ? (o.get_child as Json[]) : [])]).map((o) => o.id));
  // Set lookup converts nothing, so ids must already be numbers to match numeric ones. All the
  // unknown ids are collected to name them in a single refusal.
  const unknown = ids.filter((id) => !known.has(id));
  if (unknown.length > 0) fail(`${key} holds ids that are not options: ${unknown.join(', ')}`);
}

/** The soft-launch list of each single-option answer, and the record the saved answers carry beside it. */
const OPTION_ANSWERS: Record<string, { list: OptionList; record: string }> = {
  relationType: { list: 'relationship', record: 'relations' },
  want_to_date: { list: 'datingData', record: 'dates' },
  children_plan: { list: 'childrenPlan', record: 'children_plans' },
  education_level: { list: 'educationLevel', record: 'education_level_dta' },
  exercise: { list: 'exercise', record: 'exercise_dta' },
  astrology: { list: 'astrological', record: 'astorology' },
};

/**
 * Checks the whole body before the handler copies any of it, so a refused request leaves the saved
 * answers as they were.
 */
function checkAnswers(state: DevState, body: Json): void {
  onlyKeys(body, ANSWER_KEYS);
  // An empty body is refused here, since it would otherwise only renew the update time.
  if (Object.keys(body).length === 0) fail('Nothing to save');
  for (const key of OPTION_KEYS) optional(body, key, isInt, 'an option id');
  // Runs after the whole-number test above, so an answer of the wrong type gets the clearer
  // message first.
  for (const [key, { list }] of Object.entries(OPTION_ANSWERS)) if (key in body) checkOptionIds(state, key, [body[key]], list);
  for (const key of ANSWER_TEXT_KEYS) optional(body, key, (v) => typeof v === 'string', 'a text');
  for (const key of ['work_address', 'title']) {
    // Reading the length without a type test is sound here because the loop above has already
    // refused anything that is not a string. Fifty characters pass and 51 do not.
    optional(body, key, (v) => (v as string).length <= WORK_TEXT_MAX_LENGTH, `at most ${WORK_TEXT_MAX_LENGTH} characters`);
  }
  for (const key of SCHOOL_KEYS) optional(body, key, (v) => v === null || typeof v === 'string', 'a text or null');
  // The three schools are one answer: a save sends all of them, a missing one as null.
  if (SCHOOL_KEYS.some((key) => key in body)) for (const key of SCHOOL_KEYS) if (!(key in body)) fail(`${key} is required with the other schools`);
  // Null is not in the list and is refused, so a habit answer can be changed but not cleared.
  for (const key of HABIT_KEYS) optional(body, key, (v) => HABIT_ANSWERS.includes(v as string), HABIT_ANSWERS.join(', '));
  for (const key of ANSWER_VISIBILITY_KEYS) optional(body, key, isVisibility, '0 or 1');
  optional(body, 'end_time', isInt, 'a time in milliseconds');
  // end_time may come with other answers, but a drugs answer cannot be saved without it.
  if ('drugs' in body) need(body, 'end_time', isInt, 'a time in milliseconds');
  // A named place must come with both coordinates, within -90 to 90 and -180 to 180, ends
  // included. An empty place needs none.
  if (typeof body.visiting_palce === 'string' && body.visiting_palce !== '') {
    need(body, 'visit_latitude', (v) => typeof v === 'number' && Math.abs(v) <= 90, 'a latitude');
    need(body, 'visit_longitude', (v) => typeof v === 'number' && Math.abs(v) <= 180, 'a longitude');
    // 0,0 is open sea: what a place sent without being found would get.
    if (body.visit_latitude === 0 && body.visit_longitude === 0) fail('visit_latitude and visit_longitude do not name a place');
  }
}

/** The own-answer options that stand alone: no other option and no free text beside them. */
const ETHNICITY_EXCLUSIVE_ID = 10;
/**
 * Passed to the same check as the ethnicity option, together with the beliefs' own free text.
 */
const BELIEF_EXCLUSIVE_ID = 41;
/** The free text beside the own ethnicity and beliefs. */
const FREE_ANSWER_MAX = 22;

/**
 * Null and the empty string both pass. The limit is included: 22 characters pass, 23 do not.
 */
function isFreeAnswer(v: unknown): boolean {
  return v === null || (typeof v === 'string' && v.length <= FREE_ANSWER_MAX);
}

/**
 * With exclusive id 10, [10] and no text passes, while [10, 3] fails and so does [10] with a text.
 * Text made only of spaces counts as none. Lists without the exclusive id are not restricted here.
 */
function checkExclusive(key: string, ids: number[], exclusiveId: number, freeText: unknown): void {
  if (!ids.includes(exclusiveId)) return;
  if (ids.length > 1 || (typeof freeText === 'string' && freeText.trim() !== '')) {
    fail(`${key}: option ${exclusiveId} excludes the other options and the free text`);
  }
}

/**
 * The profile tab's eye toggles send an empty id list with the new visibility: the answer
 * stays and only its visibility changes. False when there is no answer to change.
 */
function setVisibility(rows: Json[] | undefined, visibility: unknown): boolean {
  // The false result matters: the caller then goes on to its normal save, which stores the empty
  // list.
  if (!rows || rows.length === 0) return false;
  // Changes the saved row objects themselves, so a caller may pass a filtered copy of the list and
  // the change still reaches the account.
  for (const r of rows) r.visibility = visibility;
  return true;
}

// ------------------------------------------------------------------ the endpoints

export const ownProfileEndpoints: EndpointGroup = ({ app, state, api }) => {
  // Binds the state once, so the routes below pass just their handler and cannot be registered
  // through it without the token check.
  const guarded = (handler: Parameters<typeof signedIn>[1]) => signedIn(state, handler);

  app.get(api('user-profile'), guarded((account, _req, reply) => reply.code(200).send(profileReply(state, account, 'Profile fetched successfully'))));

  app.get(
    api('home-profile-new'),
    guarded((account, request, reply) => {
      const query = request.query as Record<string, string | undefined>;
      // The parameter is optional. A 1 sets the flag for this and later replies; a 0 is accepted
      // but does not take the flag back.
      if (query.is_full_reg !== undefined) {
        if (!/^[01]$/.test(query.is_full_reg)) fail('is_full_reg must be 0 or 1');
        if (query.is_full_reg === '1') account.fullRegistration = true;
      }
      const base = state.fixture<Json>('home_profile_new.json', {});
      // Spreading into a new object keeps the assignments below out of the fixture. The live
      // sections come second and win over fixture fields of the same name; they are given the
      // address the client used for this request.
      const data = { ...((base.data as Json | undefined) ?? {}), ...profileSections(state, account, `${request.protocol}://${request.headers.host ?? ''}`) };
      // Empty slots are left out, so a position in this list is not a slot number: files in slots
      // 1 and 3 give two entries. The last key ends in 1 for every photo, whichever slot it came
      // from.
      const photos = readSlots(files(account))
        .filter((slot) => typeof slot.file === 'string' && slot.file !== '')
        .map((slot) => ({ photo: slot.file, caption: slot.caption, is_adult_profile: slot.adult, is_image_email_phone1: slot.text }));
      data.my_photos = photos;
      data.is_full_reg = account.fullRegistration ? 1 : 0;
      // Uses the same clock as push-account, which the difference in minutes depends on.
      const remaining = remainingMinutes(account, state.now());
      return reply.code(200).send({
        ...base,
        userData: {
          ...((base.userData as Json | undefined) ?? {}),
          push_time: account.pauseTime,
          pause_remain_time: remaining,
          profile_complete_percent: account.profile.profile_complete_percent ?? 0,
          is_pause: account.pauseTime === null ? 0 : 1,
        },
        user: { ...((base.user as Json | undefined) ?? {}), id: userId(account) },
        data,
      });
    }),
  );

  app.get(api('hard-onboarding'), guarded((account, _req, reply) => reply.code(200).send(answersReply(account, 'Hard onboarding data'))));

  app.get(
    api('religious-belief-pref'),
    guarded((account, _req, reply) => {
      const base = state.fixture<Json>('religious_belief_pref.json', {});
      // Each item is copied before isSelected is added, so one account's selection does not end up
      // in the shared fixture data.
      const items = ((base.data as Json[] | undefined) ?? []).map((item) => ({
        ...item,
        isSelected: isInt(item.id) && account.religiousPref.has(item.id),
      }));
      return reply.code(200).send({ ...base, status: 200, data: items });
    }),
  );

  app.post(
    api('edit-profile'),
    guarded(async (account, request, reply) => {
      // Must come before the parts are read, as only a multipart request can be iterated that way.
      if (!request.isMultipart()) fail('The profile must be sent as multipart form data');
      const fields = new Map<string, string>();
      // Holds names and sizes only. The bytes stay in the map below until the whole form is
      // accepted, and that map also shows which slots have already been sent.
      const parts: ReceivedPart[] = [];
      const buffers = new Map<string, Buffer>();
      const media = mediaStore(state);
      try {
        // Each part is checked as it arrives, so a bad one is refused before the rest is read.
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            // Each file is read to its end before the loop goes on, because the multipart parser
            // does not move to the next part while a file is left unread.
            const buffer = await readMediaPart(part, buffers, media);
            buffers.set(part.fieldname, buffer);
            parts.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, bytes: buffer.length });
          } else {
            // Text parts get the same early checks as files. Without the second one, a repeated
            // field would silently overwrite the first value in the map.
            if (!EDIT_FIELDS.includes(part.fieldname)) fail(`Unknown field ${part.fieldname}`);
            if (fields.has(part.fieldname)) fail(`${part.fieldname} is sent twice`);
            fields.set(part.fieldname, String(part.value));
          }
        }
      } catch (error) {
        // The refusal goes out now; the rest of the upload is let through unread and unkept.
        request.raw.unpipe();
        // Detaching the parser has to come first; the raw request then flows with no reader, so
        // the client can finish sending.
        request.raw.resume();
        throw error;
      } finally {
        // In the finally block so that refused uploads are recorded too, with the fields and files
        // that were accepted before the refusal.
        account.uploads.push({ fields: [...fields.entries()], files: parts });
      }
      checkEditFields(fields, parts);
      // Converted to numbers because the option ids are compared without conversion. This waits
      // for checkEditFields, which has made sure that the text is a whole number.
      if (fields.has('gender')) checkOptionIds(state, 'gender', [Number(fields.get('gender'))], 'gendersData');
      if (fields.has('sexuality')) checkOptionIds(state, 'sexuality', [Number(fields.get('sexuality'))], 'sexualityData');
      const promotion = fields.get('promotion');
      // Spaces around the code and its case do not matter: " friends " matches FRIENDS. A wrong
      // code answers with 500 instead of the usual refusal, and returns before applyEdit, so none
      // of the other fields are saved.
      if (promotion !== undefined && !VALID_PROMOTION_CODES.includes(promotion.trim().toUpperCase())) {
        return reply.code(500).send({ status: 500, message: 'This referral code is not valid.' });
      }
      applyEdit(account, fields, parts, state.now());
      // Keep the bytes under the path the profile now names, so the media path serves them.
      const saved = files(account);
      // Must follow applyEdit, which writes the new path into the record; before it, this would
      // store the bytes under the previous file's path.
      for (const part of parts) media.put(String(saved[part.field]), buffers.get(part.field) ?? Buffer.alloc(0));
      return reply.code(200).send(profileReply(state, account, 'Profile updated successfully'));
    }),
  );

  app.post(
    api('reArrangeProfile'),
    guarded((account, request, reply) => {
      // The body comes in two forms, slot numbers or file names. Only six whole numbers select the
      // first; a mixture falls through to the text check and is refused there.
      const body = bodyOf(request);
      const keys = [1, 2, 3, 4, 5, 6].map((n) => `profileOrder${n}`);
      onlyKeys(body, keys);
      const record = files(account);
      const slots = readSlots(record);
      // The photo grid sends slot numbers: profileOrderN is the old slot that now stands at N.
      if (keys.every((key) => isInt(body[key]))) {
        const order = keys.map((key) => body[key] as number);
        // Six whole numbers between 1 and 6 with no repeats can only be a rearrangement, so no
        // slot is lost or doubled.
        if (!order.every((n) => n >= 1 && n <= 6) || new Set(order).size !== 6) {
          fail('profileOrder1 … profileOrder6 must be the slot numbers 1 to 6, each once');
        }
        // The order 3, 1, 2, 4, 5, 6 puts old slot 3 first and moves slots 1 and 2 down. Reading
        // from the slots copy matters, since the record is being overwritten.
        writeSlots(record, order.map((n) => slots[n - 1]));
        return ok(reply, {}, 'Profile order updated');
      }
      for (const key of keys) need(body, key, (v) => v === null || typeof v === 'string', 'a saved file or empty');
      const next: Slot[] = [];
      const used = new Set<number>();
      for (const key of keys) {
        const value = body[key] as string | null;
        // Empty places are skipped rather than kept, so the files close up: a single file sent at
        // place 4 ends in slot 1.
        if (value === null || value === '') continue;
        // Compares endings because the client may send a full address while the slot holds a
        // relative path. A slot that is already used is passed over, so two equal paths match two
        // different slots.
        const index = slots.findIndex((s, i) => !used.has(i) && typeof s.file === 'string' && s.file !== '' && value.endsWith(s.file));
        if (index < 0) fail(`${key} is not one of your files`);
        used.add(index);
        next.push(slots[index]);
      }
      // Leaving out a file is refused here, so reordering cannot delete one; removal has its own
      // endpoint.
      slots.forEach((slot, i) => {
        if (!used.has(i) && typeof slot.file === 'string' && slot.file !== '') fail('Every saved file must keep a place');
      });
      // Fills up to six so that writeSlots also clears the places the files have moved away from.
      while (next.length < 6) next.push(emptySlot());
      writeSlots(record, next);
      return ok(reply, {}, 'Profile order updated');
    }),
  );

  app.post(
    api('removeProfile'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['removeType']);
      need(body, 'removeType', (v) => typeof v === 'string' && v !== '', 'the address of a saved file');
      const record = files(account);
      const slots = readSlots(record);
      // Matches by ending, as the reorder does, and takes the first slot that fits.
      const index = slots.findIndex((s) => typeof s.file === 'string' && s.file !== '' && (body.removeType as string).endsWith(s.file));
      if (index < 0) fail('removeType is not one of your files');
      // Later slots move up with their captions and flags, and the empty one added at the end
      // keeps the count at six. Removing the second of three files leaves the old third in slot 2.
      slots.splice(index, 1);
      slots.push(emptySlot());
      writeSlots(record, slots);
      return ok(reply, {}, 'File removed');
    }),
  );

  app.post(
    api('post-hard-onboarding'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      checkAnswers(state, body);
      for (const [key, value] of Object.entries(body)) {
        // The coordinates are stored after the loop. end_time is only checked and does not become
        // part of the answers.
        if (key === 'end_time' || key === 'visit_latitude' || key === 'visit_longitude') continue;
        account.answers[key] = value;
        // The chosen option's record travels beside its id.
        const option = OPTION_ANSWERS[key];
        // Saving exercise also stores the matching option under exercise_dta, so the id and its
        // record change together. Null is stored when the top level of the list has no such id.
        if (option) account.answers[option.record] = optionsOf(state, option.list).find((o) => o.id === value) ?? null;
      }
      if ('visit_latitude' in body) account.answers.visit_latitude = body.visit_latitude;
      if ('visit_longitude' in body) account.answers.visit_longitude = body.visit_longitude;
      account.answers.updated_at = stamp();
      return reply.code(200).send(answersReply(account, 'Answers saved'));
    }),
  );

  app.post(
    api('update-user-ethnicity'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['type', 'ethnicity_ids', 'custom_ethnicity', 'is_visibility', 'isDelete']);
      // The type picks both the option list to check against and the rows to replace: 1 for
      // ethnicityData, 2 for ethnicityPronounce.
      need(body, 'type', (v) => v === 1 || v === 2, '1 or 2');
      need(body, 'ethnicity_ids', isIdList, 'a list of option ids');
      need(body, 'is_visibility', isVisibility, '0 or 1');
      checkOptionIds(state, 'ethnicity_ids', body.ethnicity_ids as number[], body.type === 1 ? 'ethnicityData' : 'ethnicityPronounce');
      if (body.type === 1) {
        need(body, 'custom_ethnicity', isFreeAnswer, `a text of at most ${FREE_ANSWER_MAX} characters, or null`);
        need(body, 'isDelete', (v) => v === null || isVisibility(v), '0, 1 or null');
        checkExclusive('ethnicity_ids', body.ethnicity_ids as number[], ETHNICITY_EXCLUSIVE_ID, body.custom_ethnicity);
        // Null leaves the saved text alone, while an empty string replaces it. This runs before
        // the visibility shortcut below, so a text sent with an empty list is saved as well.
        if (typeof body.custom_ethnicity === 'string') detail(account).custom_ethnicity = body.custom_ethnicity;
      } else if ('custom_ethnicity' in body || 'isDelete' in body) {
        fail('custom_ethnicity and isDelete belong to type 1');
      }
      // An empty list without "isDelete" 1 is the profile tab's eye: only the visibility changes.
      const ownRows = (account.profile.user_ethnicity as Json[] | undefined)?.filter((r) => r.type === body.type);
      if ((body.ethnicity_ids as number[]).length === 0 && body.isDelete !== 1 && setVisibility(ownRows, body.is_visibility)) {
        return reply.code(200).send(profileReply(state, account, 'Ethnicity updated'));
      }
      // Rows of the other type are carried over, because both kinds share one list and a save
      // replaces only its own.
      const rows = ((account.profile.user_ethnicity as Json[] | undefined) ?? []).filter((r) => r.type !== body.type);
      // Row ids count up from 3000 by position and start again on each save, so they identify a
      // place in the list and not a lasting row.
      (body.ethnicity_ids as number[]).forEach((id, i) =>
        rows.push({ id: 3000 + i, user_id: userId(account), type: body.type, ethnicities_id: id, visibility: body.is_visibility }),
      );
      account.profile.user_ethnicity = rows;
      return reply.code(200).send(profileReply(state, account, 'Ethnicity updated'));
    }),
  );

  app.post(
    api('religious-belief-store'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['religious_id', 'is_visibility', 'isDelete', 'custom_regious']);
      need(body, 'religious_id', isIdList, 'a list of option ids');
      need(body, 'is_visibility', isVisibility, '0 or 1');
      // Required here as 0 or 1, with no null, unlike the same field of the ethnicity endpoint.
      need(body, 'isDelete', isVisibility, '0 or 1');
      need(body, 'custom_regious', isFreeAnswer, `a text of at most ${FREE_ANSWER_MAX} characters, or null`);
      checkOptionIds(state, 'religious_id', body.religious_id as number[], 'religious');
      checkExclusive('religious_id', body.religious_id as number[], BELIEF_EXCLUSIVE_ID, body.custom_regious);
      // An empty list without "isDelete" 1 is the profile tab's eye: only the visibility changes.
      if ((body.religious_id as number[]).length === 0 && body.isDelete !== 1 && setVisibility(account.religiousBeliefs, body.is_visibility)) {
        return reply.code(200).send(answersReply(account, 'Religious belief saved'));
      }
      // The new list replaces the old one whole. An empty list gets here with isDelete 1, which
      // clears the beliefs, or when there were none to change.
      account.religiousBeliefs = (body.religious_id as number[]).map((id, i) => ({
        id: 4000 + i, user_id: userId(account), religious_id: id, visibility: body.is_visibility,
      }));
      // Stored with the answers, null included, so sending null clears the text. The visibility
      // shortcut above returns before this line and keeps it.
      account.answers.custom_regious = body.custom_regious;
      return reply.code(200).send(answersReply(account, 'Religious belief saved'));
    }),
  );

  app.post(
    api('eating-lifestyle-store'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['eating_id', 'is_visibility']);
      need(body, 'eating_id', isIdList, 'a list of option ids');
      need(body, 'is_visibility', isVisibility, '0 or 1');
      checkOptionIds(state, 'eating_id', body.eating_id as number[], 'eatingLifeStyle');
      // The length test lets the exclusive option through by itself and refuses it beside another
      // id.
      if ((body.eating_id as number[]).includes(EXCLUSIVE_EATING_ID) && (body.eating_id as number[]).length > 1) {
        fail(`eating_id ${EXCLUSIVE_EATING_ID} goes alone`);
      }
      // There is no isDelete here, so an empty list cannot clear saved rows: it only changes their
      // visibility. With no rows saved, it goes on and stores an empty list.
      if ((body.eating_id as number[]).length === 0 && setVisibility(account.eatingLifestyle, body.is_visibility)) {
        return reply.code(200).send(answersReply(account, 'Eating lifestyle saved'));
      }
      account.eatingLifestyle = (body.eating_id as number[]).map((id, i) => ({
        id: 5000 + i, user_id: userId(account), eating_id: id, visibility: body.is_visibility,
      }));
      return reply.code(200).send(answersReply(account, 'Eating lifestyle saved'));
    }),
  );

  app.post(
    api('update-user-pronouns'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['prnounceIds', 'is_visibility']);
      need(body, 'prnounceIds', isIdList, 'a list of option ids');
      need(body, 'is_visibility', isVisibility, '0 or 1');
      checkOptionIds(state, 'prnounceIds', body.prnounceIds as number[], 'pronounsData');
      if ((body.prnounceIds as number[]).includes(EXCLUSIVE_PRONOUN_ID) && (body.prnounceIds as number[]).length > 1) {
        fail(`prnounceIds may hold ${EXCLUSIVE_PRONOUN_ID} only alone`);
      }
      // Works as in the eating lifestyle: an empty list changes the visibility of saved pronouns
      // and does not remove them.
      if ((body.prnounceIds as number[]).length === 0 && setVisibility(account.profile.user_pronouns as Json[] | undefined, body.is_visibility)) {
        return reply.code(200).send(profileReply(state, account, 'Pronouns updated'));
      }
      account.profile.user_pronouns = (body.prnounceIds as number[]).map((id, i) => ({
        id: 6000 + i, user_id: userId(account), pronouns_id: id, visibility: body.is_visibility,
      }));
      return reply.code(200).send(profileReply(state, account, 'Pronouns updated'));
    }),
  );

  app.post(
    api('update-social-issues'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['issuesIds', 'is_visibility']);
      // The list must not be empty, so this endpoint has no shortcut for changing visibility
      // alone. Id and rating are checked here so that the code below can use them with plain
      // casts.
      need(
        body,
        'issuesIds',
        (v) => Array.isArray(v) && v.length > 0 && v.every((r) => typeof r === 'object' && r !== null && isInt((r as Json).id) && isInt((r as Json).rating) && ((r as Json).rating as number) >= 0 && ((r as Json).rating as number) <= 10),
        'a list of {"id", "rating"} with whole-number ratings from 0 to 10',
      );
      need(body, 'is_visibility', isVisibility, '0 or 1');
      checkOptionIds(state, 'issuesIds', (body.issuesIds as Json[]).map((r) => r.id), 'socialIssues');
      for (const r of body.issuesIds as Json[]) {
        const issue = optionsOf(state, 'socialIssues').find((o) => o.id === r.id);
        // An issue without whole-number limits of its own keeps just the general range of 0 to 10.
        if (!issue || !isInt(issue.min_range) || !isInt(issue.max_range)) continue;
        const rating = r.rating as number;
        // Both limits are included: for an issue with limits 1 and 5, ratings 1 and 5 pass while 0
        // and 6 are refused.
        if (rating < issue.min_range || rating > issue.max_range) {
          fail(`The rating of issue ${String(r.id)} must be from ${issue.min_range} to ${issue.max_range}`);
        }
      }
      // Built only after the loop has accepted every rating, so one bad entry leaves the earlier
      // list in place.
      account.profile.user_social_issues = (body.issuesIds as Json[]).map((r, i) => ({
        id: 7000 + i, user_id: userId(account), issue_id: r.id, rating: r.rating, visibility: body.is_visibility,
      }));
      return reply.code(200).send(profileReply(state, account, 'Social issues updated'));
    }),
  );

  app.post(
    api('post-iceBreakers'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['iceBreakerData', 'is_visibility']);
      // Guarantees a non-empty list of objects with a whole-number id, an answer that is not blank
      // and a known type. The loop below relies on this when it casts and measures the answers.
      need(
        body,
        'iceBreakerData',
        (v) =>
          Array.isArray(v) &&
          v.length > 0 &&
          v.every((a) => typeof a === 'object' && a !== null && isInt((a as Json).id) && typeof (a as Json).user_answer === 'string' && ((a as Json).user_answer as string).trim() !== '' && ICE_BREAKER_TYPES.includes((a as Json).type as string)),
        'a list of {"id", "user_answer", "type"} with an answer and a type of Loving, Quirky or Serious',
      );
      need(body, 'is_visibility', isVisibility, '0 or 1');
      const prompts = optionsOf(state, 'iceBreakers');
      const answered = new Set<unknown>();
      for (const a of body.iceBreakerData as Json[]) {
        // Counts the text as sent, spaces at the ends included: 100 characters pass, 101 do not.
        if ((a.user_answer as string).length > ICE_BREAKER_MAX_LENGTH) fail(`An answer takes at most ${ICE_BREAKER_MAX_LENGTH} characters`);
        if (answered.has(a.id)) fail(`Prompt ${String(a.id)} is answered twice`);
        answered.add(a.id);
        const prompt = prompts.find((p) => p.id === a.id);
        // With no prompts in the fixture, neither this check nor the type check below applies, and
        // any id is accepted.
        if (prompts.length > 0 && !prompt) fail(`iceBreakerData holds an id that is not a prompt: ${String(a.id)}`);
        if (prompt && prompt.type !== a.type) fail(`Prompt ${String(a.id)} is of the type ${String(prompt.type)}`);
      }
      // Each row carries a short copy of its prompt, with id, type and title only, so the reply
      // needs no lookup. A prompt the fixture lacks gets the posted id and type with a null title.
      account.iceBreaks = (body.iceBreakerData as Json[]).map((a, i) => ({
        id: 8000 + i, user_id: userId(account), type: a.type, ice_id: a.id, user_answer: a.user_answer,
        visibility: body.is_visibility, created_at: stamp(), updated_at: stamp(),
        ice_break_data: (({ id, type, title }) => ({ id, type, title }))(prompts.find((p) => p.id === a.id) ?? { id: a.id, type: a.type, title: null }),
      }));
      return reply.code(200).send(answersReply(account, 'Ice breakers saved'));
    }),
  );

  app.post(
    api('update-user-dating'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['dating_ids', 'is_visibility']);
      // An empty list is refused, so the choice can be replaced but not cleared, and changing its
      // visibility means sending the ids again.
      need(body, 'dating_ids', (v) => isIdList(v) && v.length > 0, 'a non-empty list of option ids');
      need(body, 'is_visibility', isVisibility, '0 or 1');
      checkOptionIds(state, 'dating_ids', body.dating_ids as number[], 'wantToDate');
      account.profile.user_dates = (body.dating_ids as number[]).map((id, i) => ({
        id: 9000 + i, user_id: userId(account), dating_id: id, visibility: body.is_visibility,
      }));
      return reply.code(200).send(profileReply(state, account, 'Dating preference updated'));
    }),
  );

  app.post(
    api('save-hard-launch-data'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['id', 'type', 'height_hard_type', 'from', 'to', 'height_to_hard_for_logic_cen', 'height_from_hard_for_logic_cen']);
      need(body, 'type', (v) => typeof v === 'string' && v !== '', 'the preference row type');
      optional(body, 'id', isIdList, 'a list of option ids');
      optional(body, 'height_hard_type', (v) => v === 'inch' || v === 'cm', 'inch or cm');
      // Limits may be numbers or text, so 0 is accepted while an empty string is not.
      const bound = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');
      optional(body, 'from', bound, 'a number or a text');
      optional(body, 'to', bound, 'a number or a text');
      // Preferences are kept by type, and a new save replaces the earlier one whole: a field left
      // out this time is gone, not merged.
      account.preferences[body.type as string] = { ...body };
      return ok(reply, {}, 'Preference saved');
    }),
  );

  app.post(
    api('update_religious_belief_pref'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['religionId']);
      need(body, 'religionId', isIdList, 'a list of option ids');
      // The options come from the same fixture that religious-belief-pref lists, so what that
      // endpoint offers is what can be chosen here.
      const offered = ((state.fixture<Json>('religious_belief_pref.json', {}).data as Json[] | undefined) ?? []).map((o) => o.id);
      const unknown = (body.religionId as number[]).filter((id) => !offered.includes(id));
      if (unknown.length > 0) fail(`religionId holds ids that are not options: ${unknown.join(', ')}`);
      // Replaces the whole selection. Repeated ids collapse into one, and an empty list clears it.
      account.religiousPref = new Set(body.religionId as number[]);
      return ok(reply, {}, 'Religious belief preference saved');
    }),
  );

  app.post(
    api('save-user-lastscreen'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['screen']);
      // Letters only, with at least one: "Home" passes, while "Home2" and "my-page" are refused.
      need(body, 'screen', (v) => typeof v === 'string' && /^[A-Za-z]+$/.test(v), 'a route name');
      account.lastScreen = body.screen as string;
      return ok(reply, {}, 'Last screen saved');
    }),
  );

  app.get(api('get-user-lastscreen'), guarded((account, _req, reply) => ok(reply, { scree_name: account.lastScreen }, 'Last screen')));

  app.post(
    api('hitlasso'),
    guarded((account, request, reply) => {
      // With no allowed names, any field is refused, while a missing or empty body passes.
      onlyKeys(bodyOf(request), []);
      account.lassoDone = true;
      return ok(reply, {}, 'Registration complete');
    }),
  );

  app.get(
    api('logout'),
    guarded((_account, _req, reply, token) => {
      // Ends the session of the token that made this request, which is why signedIn hands the
      // token on to its handlers.
      ownProfiles(state).signOut(token);
      return ok(reply, {}, 'Logged out successfully');
    }),
  );

  app.post(
    api('push-account'),
    guarded((account, request, reply) => {
      const body = bodyOf(request);
      onlyKeys(body, ['push_time']);
      // The names in PAUSE_MINUTES are the accepted values and also the text of the refusal, so a
      // new pause length is added there alone.
      need(body, 'push_time', (v) => typeof v === 'string' && v in PAUSE_MINUTES, Object.keys(PAUSE_MINUTES).join(', '));
      account.pauseTime = body.push_time as string;
      // Set together with pauseTime, as remainingMinutes needs both. Pausing again while paused
      // starts the count anew.
      account.pausedAt = state.now();
      return ok(reply, {}, 'Your account is paused');
    }),
  );

  app.post(
    api('Unpause-account'),
    guarded((account, request, reply) => {
      onlyKeys(bodyOf(request), []);
      // Both fields are cleared as a pair: pauseTime alone decides is_pause in the home reply, and
      // a leftover start time would describe a pause that no longer exists.
      account.pauseTime = null;
      account.pausedAt = null;
      return ok(reply, {}, 'Your account is active again');
    }),
  );
};
