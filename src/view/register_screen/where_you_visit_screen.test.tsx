/*
 * Drives the second-location and home-town page through its rendered fields, and checks the
 * toasts, the exact request bodies, the stored "visitState" and the route stack. Hooks on the test
 * backend record the place lookups, can hold one back by its text, and can refuse the saved
 * answers; they share module-level state that is reset before each test. A test seeds the account
 * while opening the page and edits through the small helpers. Those that save then press Next and
 * wait for the controller before reading the calls.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { WhereYouVisitScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/where_you_visit_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import { storage } from '../../controller/utility/local_storage';
import { doubleTap, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';
import { SCREEN_TIMEOUT_MS, until } from '../../test_support/screen_wait';

// A single test may chain several waits of up to SCREEN_TIMEOUT_MS, so each test gets 60 s in
// place of Jest's much shorter default.
jest.setTimeout(60_000);

const ROUTE = 'whereYouVisitScreen';
const PLACES = '/maps/api/place/autocomplete/json';

/** Every text the places stand-in was asked for, and those it has answered, in order. */
const asked: string[] = [];
const answered: string[] = [];
/** Texts whose reply waits until the test lets it go. */
const held = new Map<string, { release?: () => void }>();
/** While set, the saved answers cannot be loaded. */
let answersRefused = false;

const questions = questionScreenBackend({
  extraGroups: [
    ({ app }) => {
      app.addHook('onRequest', async (request, reply) => {
        // This check must stand before the places filter, which returns early for other URLs. Only
        // loading is refused: a path ending in "/post-hard-onboarding" has a hyphen where the
        // pattern wants a slash, so it does not match and saving still works.
        if (answersRefused && request.url.endsWith('/hard-onboarding')) return reply.code(500).send({ status: 500, message: 'Server error' });
        if (!request.url.startsWith(PLACES)) return;
        const input = (request.query as Record<string, string>).input;
        asked.push(input);
        const hold = held.get(input);
        // The request waits on a promise whose resolve function is put into the map entry, so a
        // test lets it go by calling release. The text was pushed to asked before the wait, so a
        // held request counts as asked but not yet as answered.
        if (hold) await new Promise<void>((resolve) => (hold.release = resolve));
      });
      // onResponse runs after the reply has been sent, so a text in answered has left the server,
      // though the page may not have handled it yet.
      app.addHook('onResponse', async (request) => {
        if (request.url.startsWith(PLACES)) answered.push((request.query as Record<string, string>).input);
      });
    },
  ],
});

// The arrays and the map are emptied in place, because the hooks above hold on to these same
// objects for the whole run.
beforeEach(() => {
  answersRefused = false;
  asked.length = 0;
  answered.length = 0;
  held.clear();
});
// Not every test that fakes the timers restores them itself, and a failing one may stop before it
// does.
afterEach(() => jest.useRealTimers());

type Flags = { isFromProfile: boolean; isShowFromAddress: boolean; isShowVisitingPlace: boolean };
const REGISTRATION: Flags = { isFromProfile: false, isShowFromAddress: true, isShowVisitingPlace: true };
type Answers = { answers: Record<string, unknown> };

function open(flags: Flags = REGISTRATION, options: OpenOptions = {}) {
  return questions.open(WhereYouVisitScreenCtrl, ROUTE, flags, options);
}

/** Saved places (null: none); the seeded account lives in Oakland and has both places saved. */
const withPlaces =
  (visit: string | null, from: string | null, more: Record<string, unknown> = {}) =>
  (a: Answers) =>
    Object.assign(a.answers, { visiting_palce: visit, from_address: from, ...more });

type Field = 'visitingPlace' | 'fromAddress';
const field = (name: Field) => page(ROUTE).getByTestId(`${name}.field`);
/**
 * The async act lets the state updates and promises started by the change settle before the test
 * goes on.
 */
const type = (name: Field, text: string) => act(async () => fireEvent.changeText(field(name), text));
/**
 * Labels in the order shown. The query form gives an empty list, not an error, while the box is
 * closed.
 */
const rows = (name: Field) => page(ROUTE).queryAllByTestId(`${name}.field.suggestion`).map((r) => r.props.accessibilityLabel as string);
/**
 * Both sections use the same test id for their switch, so it has to be looked up inside the named
 * section.
 */
const eye = (name: Field) => within(page(ROUTE).getByTestId(name)).getByTestId('visibleOnProfileButton');
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
/**
 * The fill tells how Next looks, not whether it can be pressed: '#0694DE' is the active colour and
 * '#949495' the grey one.
 */
const fillColour = () => (nextButton().props.style as { backgroundColor?: string }).backgroundColor;

/** Types into a field, waits for its suggestions and picks one. */
async function pick(name: Field, typed: string, description: string) {
  await type(name, typed);
  await waitFor(() => expect(rows(name)).toContain(description), { timeout: SCREEN_TIMEOUT_MS });
  // The search is limited to this field's own box, since the same city could also be listed under
  // the other field.
  await tap(within(page(ROUTE).getByTestId(`${name}.field.suggestions`)).getByLabelText(description));
}

/** Lets the debounce run on fake timers without reaching the places service. */
function fakeTimers() {
  // The three functions left out stay real, so promise chains and code relying on them still move
  // on while setTimeout stands still until a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('WhereYouVisitScreen', () => {
  // In the second row userAddress is null, and the page still has a city to put between the
  // brackets, here 'Denver, CO'.
  test.each([
    ['where the member lives', 'Oakland, CA, USA', 'Oakland, CA, USA'],
    ['no saved home city', null, 'Denver, CO'],
  ])('registration with %s: both saved places and switches, the explanation names %p', async (_, userAddress, named) => {
    // The home town's switch is saved as 0 while the second location's is on, so two swapped
    // switches would fail the checks below.
    await open(REGISTRATION, { arrange: withPlaces('Portland, OR, USA', 'Sacramento, CA, USA', { userAddress, from_address_visibility: 0 }) });
    expect(page(ROUTE).getByTestId('registrationProgress').props.accessibilityValue.now).toBe(56);
    expect([page(ROUTE).getByText('WHERE DO YOU VISIT?'), page(ROUTE).getByText('WHERE ARE YOU FROM?')]).toBeTruthy();
    expect(page(ROUTE).getByText(`In addition to Where You Live (${named}), we can include people from a second location in your feed.`)).toBeTruthy();
    expect([field('visitingPlace').props.value, eye('visitingPlace').props.accessibilityLabel]).toEqual(['Portland, OR, USA', 'Visible on profile']);
    expect([field('fromAddress').props.value, eye('fromAddress').props.accessibilityLabel]).toEqual(['Sacramento, CA, USA', 'Hidden on profile']);
    expect(fillColour()).toBe('#0694DE');
  });

  test('typing asks once, after the pause, for the last text; a slow reply to an older text is dropped', async () => {
    await open(REGISTRATION, { arrange: withPlaces(null, 'Sacramento, CA, USA') });
    // The timers are faked only after the page is open, so that opening it runs in real time.
    fakeTimers();
    // Three changes without any time between them restart the pause each time, so a single
    // request, for 'San', becomes due 300 ms after the last one.
    for (const text of ['S', 'Sa', 'San']) await type('visitingPlace', text);
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(asked).toEqual([]);
    // The hold must be in the map before the last millisecond passes, because the hook looks there
    // at the moment the request arrives.
    held.set('San', {});
    // 299 + 1 makes the full 300 ms, and the request for 'San' goes out and is held.
    await act(() => jest.advanceTimersByTimeAsync(1));
    // This text is typed while 'San' is still waiting for its reply, so two lookups overlap and
    // the newer one is answered first.
    await type('visitingPlace', 'San J');
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The waits from here on, among them the 100 ms pause at the end, need real time.
    jest.useRealTimers();
    await waitFor(() => expect(rows('visitingPlace')).toEqual(['San Jose, CA, USA']), { timeout: SCREEN_TIMEOUT_MS });
    expect(asked).toEqual(['San', 'San J']);
    // The older request ("San Francisco" and "San Jose") answers last, and changes nothing.
    held.get('San')?.release?.();
    await until(() => answered.includes('San'), 'the older reply');
    // The reply has left the server by now; the pause gives the page time to receive it, so that a
    // list replaced by mistake would show in the last check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(rows('visitingPlace')).toEqual(['San Jose, CA, USA']);
  });

  test('each field keeps its own suggestions; a text without any says so', async () => {
    const s = await open(REGISTRATION, { arrange: withPlaces(null, null) });
    await type('visitingPlace', 'Port');
    await waitFor(() => expect(rows('visitingPlace')).toEqual(['Portland, OR, USA']), { timeout: SCREEN_TIMEOUT_MS });
    await type('fromAddress', 'Oak');
    await waitFor(() => expect(rows('fromAddress')).toEqual(['Oakland, CA, USA']), { timeout: SCREEN_TIMEOUT_MS });
    // The lookup for the home town has finished, and the first field's list is still the one it
    // had.
    expect(rows('visitingPlace')).toEqual(['Portland, OR, USA']);
    // A lookup without results empties the list of its own field and shows the toast; the other
    // field's list stays open.
    await type('fromAddress', 'Atlantis');
    await waitFor(() => expect(s.toasts).toEqual(['No results found']), { timeout: SCREEN_TIMEOUT_MS });
    expect([rows('fromAddress'), rows('visitingPlace')]).toEqual([[], ['Portland, OR, USA']]);
  });

  // The last column shows that an active Next does not mean valid answers. Three blanks keep it
  // blue, yet pressing it gives 'Enter city'; only a truly empty home town turns it grey. An
  // unpicked text is also found only on the press.
  test.each<[string, (s: { ctrl: WhereYouVisitScreenCtrl }) => Promise<void>, string, string]>([
    ['a home town typed and not picked', () => type('fromAddress', 'Oakland, CA, USA'), 'Please select address from list below', '#0694DE'],
    ['a second location typed and not picked', () => type('visitingPlace', 'Portland'), 'Please select address from list below', '#0694DE'],
    ['the home town cleared', () => type('fromAddress', ''), 'Enter city', '#949495'],
    ['a home town of blanks', () => type('fromAddress', '   '), 'Enter city', '#0694DE'],
  ])('Next with %s shows its toast and sends nothing', async (_, edit, toast, colour) => {
    const s = await open(REGISTRATION, { arrange: withPlaces(null, 'Sacramento, CA, USA', { from_address_visibility: 1 }) });
    // With the timers frozen the lookup for the edited text does not start, so the one toast seen
    // must come from Next.
    fakeTimers();
    await edit(s);
    expect(fillColour()).toBe(colour);
    await tap(nextButton());
    expect(s.toasts).toEqual([toast]);
    expect(s.calls()).toEqual([]);
  });

  test('the switches follow their text: on when typed, off and the box closed when cleared, untouchable while empty', async () => {
    await open(REGISTRATION, { arrange: withPlaces(null, 'Sacramento, CA, USA', { from_address_visibility: 1 }) });
    // The second location is empty here, so the tap is ignored and the switch stays off.
    await tap(eye('visitingPlace'));
    expect(eye('visitingPlace').props.accessibilityLabel).toBe('Hidden on profile');
    await type('fromAddress', 'Sac');
    await waitFor(() => expect(rows('fromAddress')).toEqual(['Sacramento, CA, USA']), { timeout: SCREEN_TIMEOUT_MS });
    await tap(eye('fromAddress'));
    expect(eye('fromAddress').props.accessibilityLabel).toBe('Hidden on profile');
    // Clearing the text has to close the open box at once; no timer or reply is waited for.
    await type('fromAddress', '');
    expect([rows('fromAddress'), eye('fromAddress').props.accessibilityLabel]).toEqual([[], 'Hidden on profile']);
    await tap(eye('fromAddress'));
    expect(eye('fromAddress').props.accessibilityLabel).toBe('Hidden on profile');
    // A single letter is enough to turn the switch on, without a tap and without a picked place.
    await type('visitingPlace', 'D');
    expect(eye('visitingPlace').props.accessibilityLabel).toBe('Visible on profile');
  });

  // The bodies are compared as raw JSON text, so the order and the presence of keys count. In the
  // second row the two coordinates are absent, not null, and the switch goes as 0 beside the empty
  // text.
  test.each<[string, string | null, string, string]>([
    [
      'a picked second location goes with its coordinates',
      'Seattle, WA, USA',
      '{"visit_latitude":47.6062095,"visit_longitude":-122.3320708,"visiting_palce":"Seattle, WA, USA","visiting_palce_visibility":1,"from_address":"Austin, TX, USA","from_address_visibility":1}',
      'Seattle, WA, USA',
    ],
    [
      'an empty second location goes as an empty text, without coordinates',
      null,
      '{"visiting_palce":"","visiting_palce_visibility":0,"from_address":"Austin, TX, USA","from_address_visibility":1}',
      '',
    ],
  ])('registration Next: %s, is kept as "visitState", then the relationship step opens', async (_, visit, body, visitState) => {
    const s = await open(REGISTRATION, { arrange: withPlaces(null, null) });
    if (visit) await pick('visitingPlace', 'Sea', visit);
    // The home town is required in registration, so both rows pick one; picking also leaves its
    // box closed and its switch on, which gives from_address_visibility 1 in the body.
    await pick('fromAddress', 'Aus', 'Austin, TX, USA');
    expect([field('fromAddress').props.value, rows('fromAddress'), eye('fromAddress').props.accessibilityLabel]).toEqual(['Austin, TX, USA', [], 'Visible on profile']);
    // The second press must not save again: exactly one post of the answers is expected below.
    await doubleTap(nextButton());
    await saved(s.ctrl);
    // The relationship step that opens loads its own lists and answers.
    const sent = s.calls().filter((c) => c.endpoint === 'post-hard-onboarding' || c.endpoint === 'save-user-lastscreen');
    // The filter keeps the order of the calls, so this also proves that the answers are sent
    // before the next step is recorded as the last screen.
    expect(sent.map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['post-hard-onboarding', body],
      ['save-user-lastscreen', '{"screen":"selectRelationshipTypeScreen"}'],
    ]);
    // The place is kept twice, in local storage and as an analytics property, and an empty choice
    // is written to both as well.
    expect([storage.getString('visitState'), s.services.appAnalytics.userProperties.visitState]).toEqual([visitState, visitState]);
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('85');
    expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'selectRelationshipTypeScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false, isShowWantToDate: true, isShowChildrenPlan: true });
  });

  test('the second-location editor takes a typed place, but one the geocoder cannot find is not saved', async () => {
    const s = await open({ isFromProfile: true, isShowFromAddress: false, isShowVisitingPlace: true }, { asEditor: true });
    expect(page(ROUTE).queryByTestId('fromAddress')).toBeNull();
    expect(page(ROUTE).queryByTestId('registrationProgress')).toBeNull();
    // Unlike registration, this editor accepts a text that was not picked and has its place looked
    // up on Next. 'Portl' is not found, so there is a toast, no post, the page stays open and the
    // account keeps Portland.
    await type('visitingPlace', 'Portl');
    await tap(nextButton());
    await saved(s.ctrl);
    expect(s.toasts).toEqual(['No results found']);
    expect(s.calls().filter((c) => c.endpoint === 'post-hard-onboarding')).toEqual([]);
    expect(s.ctrl.isOnShow()).toBe(true);
    expect(s.account.answers.visiting_palce).toBe('Portland, OR, USA');

    // The trailing blank is trimmed: 'Denver ' is sent and stored as "Denver", together with the
    // coordinates that were found for it.
    await type('visitingPlace', 'Denver ');
    await tap(nextButton());
    await saved(s.ctrl);
    await expect(s.result).resolves.toBe(true);
    // The home town is sent again as it was loaded.
    expect(s.calls().filter((c) => c.endpoint === 'post-hard-onboarding').map((c) => c.rawBody)).toEqual([
      '{"visit_latitude":39.7392358,"visit_longitude":-104.990251,"visiting_palce":"Denver","visiting_palce_visibility":1,"from_address":"Sacramento, CA, USA","from_address_visibility":1}',
    ]);
    expect(storage.getString('visitState')).toBe('Denver');
    // The completion percentage is reported by the registration step, not by an editor.
    expect(s.services.appAnalytics.userProperties.percentComplete).toBeUndefined();
  });

  test('the home-town editor: the logo in place of the top part, and the saved second location sent again unchanged', async () => {
    const s = await open({ isFromProfile: true, isShowFromAddress: true, isShowVisitingPlace: false }, { asEditor: true });
    expect(page(ROUTE).queryByTestId('visitingPlace')).toBeNull();
    expect(page(ROUTE).getByTestId('appLogo')).toBeTruthy();
    expect(page(ROUTE).queryByTestId('registrationProgress')).toBeNull();
    await pick('fromAddress', 'Chi', 'Chicago, IL, USA');
    await tap(nextButton());
    await saved(s.ctrl);
    await expect(s.result).resolves.toBe(true);
    // The section that is not shown still takes part: its loaded text, switch and coordinates go
    // out along with the edited home town.
    expect(s.calls().filter((c) => c.endpoint === 'post-hard-onboarding').map((c) => c.rawBody)).toEqual([
      '{"visit_latitude":45.515232,"visit_longitude":-122.6783853,"visiting_palce":"Portland, OR, USA","visiting_palce_visibility":1,"from_address":"Chicago, IL, USA","from_address_visibility":1}',
    ]);
    expect(s.account.answers).toMatchObject({ visiting_palce: 'Portland, OR, USA', from_address: 'Chicago, IL, USA' });
  });

  test('an editor whose saved answers could not be loaded sends its own place alone, so the other one is not wiped', async () => {
    // This must be set before the page opens, because that is when the saved answers are
    // requested.
    answersRefused = true;
    const s = await open({ isFromProfile: true, isShowFromAddress: true, isShowVisitingPlace: false }, { asEditor: true, store: { visitState: 'Portland, OR, USA' } });
    // This is what sets the case apart from the one before: without loaded answers the page does
    // not know the other place.
    expect(s.ctrl.profile.hardOnBoardingData).toBeUndefined();
    await pick('fromAddress', 'Chi', 'Chicago, IL, USA');
    await tap(nextButton());
    await saved(s.ctrl);
    await expect(s.result).resolves.toBe(true);
    // The second location's keys are left out altogether instead of being sent empty, and the
    // account keeps the values it had for them.
    expect(s.calls().filter((c) => c.endpoint === 'post-hard-onboarding').map((c) => c.rawBody)).toEqual([
      '{"from_address":"Chicago, IL, USA","from_address_visibility":1}',
    ]);
    expect(s.account.answers).toMatchObject({ visiting_palce: 'Portland, OR, USA', from_address: 'Chicago, IL, USA' });
    // The locally stored place, seeded when the page was opened, must not be overwritten either.
    expect(storage.getString('visitState')).toBe('Portland, OR, USA');
  });
});
